/*
 * Puts a course's terms in a modal and sends the learner's yes or no to the server. Both buttons
 * go through `answer`, which closes the modal only when the server replies. Acceptance then calls
 * the parent's `refreshChild`, while a refusal goes back in the navigation. A failure is announced
 * and shown as a toast, and the buttons can be used again.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { Subscription } from 'rxjs';

import { CurrentPressable } from '#/components/CurrentPressable';
import { HtmlContent } from '#/components/HtmlContent';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { CourseService } from '#/Services/course';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

export interface CourseTermsModalProps {
  /** HTML of the course's terms; may be empty or missing. */
  terms?: string | null;
  hash: string;
  /** Called once the terms were accepted. */
  refreshChild: () => void;
}

/**
 * Stands in for null, undefined and an empty string alike, because the fallback is chosen with
 * `||`.
 */
const NO_TERMS = '<p>Este curso não possui termos</p>';

/** The course's terms of use; the only ways out are its two answers. */
export function CourseTermsModal({ terms, hash, refreshChild }: CourseTermsModalProps) {
  const navigation = useNavigation();
  const { colors, darkMode } = useAppTheme();
  const { width } = useWindowDimensions();
  // Starts open, since `CourseScreen` mounts this component only while the course's status is
  // `TermosAceite`.
  const [visible, setVisible] = useState(true);
  const [sending, setSending] = useState(false);
  const request = useRef<Subscription | null>(null);

  // Stops a pending answer from setting state or navigating after the modal is unmounted. The ref
  // is read at cleanup time, so it holds the latest attempt and not the null of the first render.
  useEffect(() => () => request.current?.unsubscribe(), []);

  // The modal stays up until the server has taken the answer: a failed answer leaves it open to retry
  // (the buttons read `sending` as drawn, so a retry right after the failure is not lost).
  const answer = (accepted: boolean) => {
    // The same flag disables both buttons, so an acceptance and a refusal are not in flight
    // together once it has been drawn.
    if (sending) return;
    setSending(true);
    request.current = CourseService.acceptTerms(hash, accepted).subscribe({
      next: () => {
        setSending(false);
        setVisible(false);
        // `canGoBack` avoids a back action that no earlier screen could take.
        if (accepted) refreshChild();
        else if (navigation.canGoBack()) navigation.goBack();
      },
      error: (err: unknown) => {
        // Without this reset both buttons would stay disabled, and the modal has no other way out.
        setSending(false);
        announce('Erro na operação');
        showToast({ type: 'error', text1: 'Ops...', text2: errorMessageFormatter(err) });
      },
    });
  };

  // Android's back button calls `onRequestClose`; the empty handler keeps the modal open.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { backgroundColor: colors.background }]} testID="course-terms-modal">
          <Text style={[styles.title, { color: colors.text }]}>Termos e condições de Uso</Text>
          <ScrollView style={styles.terms}>
            <HtmlContent html={terms || NO_TERMS} width={width} color={colors.text} />
          </ScrollView>
          <View style={styles.buttons}>
            <CurrentPressable
              accessibilityRole="button"
              disabled={sending}
              onPress={() => answer(false)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, { color: colors.primary }]}>Discordo</Text>
            </CurrentPressable>
            <CurrentPressable
              accessibilityRole="button"
              disabled={sending}
              onPress={() => answer(true)}
              style={[styles.button, { backgroundColor: colors.primary, opacity: sending ? 0.6 : 1 }]}
            >
              <Text style={[styles.buttonText, { color: darkMode ? '#000' : '#fff' }]}>Aceito</Text>
            </CurrentPressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes a fixed 90% by 70% of the backdrop and `terms` fills what the title and buttons
 * leave, so long terms scroll while the buttons stay in view.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: '90%', height: '70%', borderRadius: 8, padding: 16 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 12 },
  terms: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
