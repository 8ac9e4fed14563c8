/*
 * Holds the filter and draft state of a lesson's comments and lays out toggles, list and composer.
 * The two toggles are plain booleans that comment-rules turns into labels and request values, and
 * a change of either makes CommentList ask again. On the full screen the draft goes through send
 * to the service, while in the modal form the composer is a button that navigates to that screen.
 * The list is drawn in both forms.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TabsNavigation } from '#/navigation/types';
import { showToast } from '#/platform/toast';
import { CommentService } from '#/Services/comment';
import type { LessonRecord } from '#/Services/types/lesson';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import { avatarSource } from './avatar';
import { orderLabel, orderOf, ownCommentsLabel, ownCommentsOf } from './comment-rules';
import { CommentList } from './CommentList';
import { Composer } from './Composer';
import { useLearner } from './useLearner';

export interface CommentsPanelProps {
  lesson: LessonRecord;
  /** In the lesson's panels sheet the composer only opens the full screen. */
  isModal: boolean;
}

/**
 * Holds no state: the parent passes the flag and the label, so the two cannot drift apart here.
 * The flag sets the colours and the selected state read by assistive technology.
 */
function ToggleButton({ on, title, onPress }: { on: boolean; title: string; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={[
        styles.toggle,
        on
          ? { backgroundColor: colors.filterButton, borderColor: colors.filterButton }
          : { backgroundColor: colors.card, borderColor: colors.subtitle },
      ]}
    >
      <Text style={{ color: on ? colors.filterButtonTitle : colors.subtitle }}>{title}</Text>
    </Pressable>
  );
}

/** A lesson's comments with their two filters and a composer. */
export function CommentsPanel({ lesson, isModal }: CommentsPanelProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<TabsNavigation>();
  const learner = useLearner();
  // Off asks for DESC, newest first, and the button reads "Mais Antigos": its label names the
  // order a press would bring.
  const [orderOn, setOrderOn] = useState(false);
  const [ownOn, setOwnOn] = useState(false);
  const [text, setText] = useState('');
  // True from the send until the server completes or fails; it disables the button and makes send
  // return early.
  const [sending, setSending] = useState(false);

  // Posts the draft without touching the list: a sent comment shows up with the next load.
  const send = () => {
    // Repeats the condition that disables the send button, so send itself also refuses an empty
    // draft or a second request during the first.
    if (text === '' || sending) return;
    setSending(true);
    CommentService.sendComment(text, lesson.id).subscribe({
      // The answer's value is not used; completion alone counts as success.
      next: () => undefined,
      // The text stays in the field until the server has it, so a failure loses nothing.
      complete: () => {
        setSending(false);
        setText('');
      },
      // Releasing the flag lets the learner send the same text again straight away. Without it the
      // button would stay disabled after one failure.
      error: (err: unknown) => {
        setSending(false);
        showToast({ type: 'error', text1: '', text2: errorMessageFormatter(err) });
      },
    });
  };

  // Used by the modal shortcut only; Composer draws its own picture from the same learner.
  const avatar = <Image source={avatarSource(learner?.avatar)} style={styles.avatar} />;
  // In the modal form the field is not editable and ignores pointer events, so a tap on it reaches
  // the surrounding Pressable and navigates. In the full form the Composer sits outside the
  // ScrollView and stays in place while the comments scroll.
  return (
    <View style={styles.panel} testID="comments-panel">
      <View style={styles.toggles}>
        <ToggleButton on={orderOn} title={orderLabel(orderOn)} onPress={() => setOrderOn((v) => !v)} />
        <ToggleButton on={ownOn} title={ownCommentsLabel(ownOn)} onPress={() => setOwnOn((v) => !v)} />
      </View>
      {isModal ? (
        <>
          <Pressable
            style={styles.composer}
            onPress={() => navigation.navigate('ShowCase', { screen: 'Comments', params: { lesson } })}
            accessibilityRole="button"
            accessibilityLabel="Escrever comentário"
            testID="comments-shortcut"
          >
            {avatar}
            <TextInput
              editable={false}
              multiline
              pointerEvents="none"
              placeholder="Escreva seu comentário aqui..."
              placeholderTextColor={colors.subtitle}
              style={[styles.field, { color: colors.text }]}
            />
          </Pressable>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
        </>
      ) : null}
      <ScrollView style={styles.list}>
        <CommentList lesson={lesson} order={orderOf(orderOn)} ownComments={ownCommentsOf(ownOn)} />
      </ScrollView>
      {!isModal ? (
        <Composer
          avatar={learner?.avatar}
          value={text}
          onChangeText={setText}
          placeholder="Escreva seu comentário aqui..."
          placeholderTextColor={colors.subtitle}
          label="Seu comentário"
          sendLabel="Enviar comentário"
          sendDisabled={text === '' || sending}
          onSend={send}
          fieldProps={{ autoFocus: true }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  toggles: { flexDirection: 'row', padding: 12, gap: 8 },
  toggle: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  composer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  avatar: { width: 32, height: 32, borderRadius: 16, marginRight: 10 },
  field: { flex: 1, minHeight: 36, fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth },
  list: { flex: 1 },
});
