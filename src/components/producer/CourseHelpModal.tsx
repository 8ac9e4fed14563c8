/*
 * Shows a form that sends a help request about one course, looked up by its hash. Title and
 * message live in local state, and the send button stays disabled until both hold text and no
 * request is running. Sending joins the text with the device's model and versions into one message
 * and passes it on with the hash. Success closes the form, while a failure leaves it open with the
 * text in place.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CloseGlyph } from '#/components/glyphs';
import { useObservable } from '#/hooks';
import { announce } from '#/platform/accessibility';
import { layer } from '#/platform/registry';
import { showToast } from '#/platform/toast';
import { CourseService } from '#/Services/course';
import { helpMessage, HelpService } from '#/Services/help';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import { CourseSelect } from './CourseSelect';

export interface CourseHelpModalProps {
  /**
   * Used twice: to look up the course that is shown, and as the course reference sent with the
   * request.
   */
  hash: string;
  /**
   * Called for the close button, a tap on the backdrop, the system's close request and a
   * successful send. The host must then stop rendering the modal, which has no visible flag of its
   * own.
   */
  onClose: () => void;
}

/**
 * Text of spaces or line breaks alone counts as empty: "  " gives false, " a " gives true.
 */
const filled = (text: string) => text.trim().length > 0;

/** "Ajuda sobre o curso": a title and a message to the platform's support, with the device's facts. */
export function CourseHelpModal({ hash, onClose }: CourseHelpModalProps) {
  const { colors } = useAppTheme();
  const [course] = useObservable(() => CourseService.getCourse(hash), [hash], { clearOnRefresh: true });
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  // Without a course nothing is drawn. This return has to stay below the hooks, because React
  // needs the same hooks to run on every render.
  if (!course) return null;

  // The sending flag keeps a second tap from posting the same request while the first is under
  // way.
  const canSend = filled(title) && filled(description) && !sending;
  const send = () => {
    if (!canSend) return;
    // Looked up at the moment of sending, so drawing the form does not need the device layer.
    const device = layer('device');
    // Title and description go in as typed; trimming is used only to decide whether they are
    // filled.
    const message = helpMessage(title, description, {
      model: device.getModel(),
      systemVersion: device.getSystemVersion(),
      appVersion: device.getVersion(),
    });
    // Set before subscribing: an observable may answer synchronously, and setting the flag
    // afterwards would then leave the button disabled for good.
    setSending(true);
    // The subscription is not tied to the component, so closing the form midway does not cancel
    // the request and its outcome is still announced.
    HelpService.sendHelp('Solicitação', message, hash).subscribe({
      next: () => {
        setSending(false);
        announce('Sucesso no envio!');
        showToast({ type: 'success', text1: 'Sucesso', text2: 'Sua mensagem foi enviada com sucesso!' });
        onClose();
      },
      error: (err: unknown) => {
        // Enables the button again so the user can retry with the text already typed; onClose is
        // left out here for that reason.
        setSending(false);
        announce('Erro no envio! ');
        showToast({ type: 'error', text1: errorMessageFormatter(err) });
      },
    });
  };

  // The inner Pressable with the empty handler takes taps on the card, which would otherwise reach
  // the backdrop and close the form. The course field is a disabled select with a single option,
  // so it shows the course without letting it change.
  return (
    <Modal transparent visible onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="course-help-backdrop">
        <Pressable
          onPress={() => undefined}
          style={[styles.card, { backgroundColor: colors.background }]}
          testID="course-help-modal"
        >
          <View style={styles.header}>
            <Text style={[styles.heading, { color: colors.text }]}>Ajuda sobre o curso</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={onClose} hitSlop={8}>
              <CloseGlyph size={20} color={colors.text} />
            </Pressable>
          </View>
          <Text style={[styles.label, { color: colors.text }]}>Título</Text>
          <TextInput
            value={title}
            onChangeText={setTitle}
            placeholder="Escreva o título de sua solicitação"
            placeholderTextColor={colors.subtitle}
            style={[styles.input, { color: colors.text, borderColor: colors.border }]}
          />
          <Text style={[styles.label, { color: colors.text }]}>Curso</Text>
          <CourseSelect data={[{ label: course.title, value: course.hash }]} value={course.hash} disabled />
          <Text style={[styles.label, { color: colors.text }]}>Mensagem</Text>
          <TextInput
            value={description}
            onChangeText={setDescription}
            placeholder="Digite sua mensagem"
            placeholderTextColor={colors.subtitle}
            multiline
            numberOfLines={6}
            textAlignVertical="top"
            style={[styles.input, styles.message, { color: colors.text, borderColor: colors.border }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSend }}
            disabled={!canSend}
            onPress={send}
            style={[styles.send, { backgroundColor: colors.primary }, canSend ? null : styles.dimmed]}
          >
            <Text style={[styles.sendText, { color: colors.background }]}>Enviar</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card has a fixed height, and the message field's flex takes whatever the other rows leave of
 * it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.85)', justifyContent: 'center', padding: 16 },
  card: {
    height: 448,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    padding: 16,
    gap: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  heading: { fontSize: 18, fontWeight: 'bold' },
  label: { fontSize: 14, marginTop: 4 },
  input: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14 },
  message: { flex: 1 },
  send: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  sendText: { fontSize: 16, fontWeight: 'bold' },
  dimmed: { opacity: 0.5 },
});
