/*
 * Shows one lesson's note in a text field and saves it once typing pauses. Each keystroke goes to
 * the notes service at once, and the field reads its text back from the loaded note state, while
 * the save waits on a timer. The waiting text sits in a single pending entry shared by the timer
 * and the flush on leaving, and whichever takes it first clears it, so it is sent once. A failed
 * load locks the field and offers a retry.
 */
import { useCallback, useEffect, useRef } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useLoad } from '#/hooks';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { type LessonNoteState, NotesService } from '#/Services/notes';
import { useAppTheme } from '#/theme';

export interface NotesEditorProps {
  lessonId: number | string;
}

/** Quiet time after the last keystroke before the note is saved. */
export const NOTES_SAVE_DELAY_MS = 300;

type LessonId = NotesEditorProps['lessonId'];

function save(lessonId: LessonId, text: string): void {
  // The subscription is not tied to the component, so a save started while the panel closes still
  // runs and reports its result.
  NotesService.saveNotesInOrder(lessonId, text).subscribe({
    next: () => {
      announce('Sucesso na operação');
      showToast({ type: 'success', text1: 'Nota salva com sucesso!' });
    },
    error: () => {
      announce('Erro na operação');
      showToast({ type: 'error', text1: 'Ops...', text2: 'Ocorreu um erro ao salvar sua nota' });
    },
  });
}

/** The lesson's note, saved shortly after the learner stops typing. */
export function NotesEditor({ lessonId }: NotesEditorProps) {
  const { colors } = useAppTheme();
  const { data: note, reload } = useLoad<LessonNoteState>(() => NotesService.getNotes(lessonId), [lessonId]);
  // Carries its own lessonId because the flush may run after the prop has moved to another lesson.
  // A ref, so that replacing it on each keystroke causes no render of its own.
  const pending = useRef<{ lessonId: LessonId; text: string; timer: ReturnType<typeof setTimeout> } | null>(
    null,
  );
  const input = useRef<TextInput>(null);
  const status = note?.status ?? 'loading';

  // The empty dependency list keeps this function stable; otherwise the cleanup effect below would
  // run, and save, on renders where the lesson had not changed.
  const flush = useCallback(() => {
    const entry = pending.current;
    if (!entry) return;
    clearTimeout(entry.timer);
    pending.current = null;
    save(entry.lessonId, entry.text);
  }, []);
  // Closing the panel or moving to another lesson sends what was typed, under its own lesson.
  useEffect(() => () => flush(), [lessonId, flush]);

  // Waits for the loaded state because the field is not editable before it; a retry that succeeds
  // also moves the focus here.
  useEffect(() => {
    if (status === 'loaded') input.current?.focus();
  }, [status]);

  const onChangeText = (text: string) => {
    if (status !== 'loaded') return;
    NotesService.changeTextNotes(lessonId, text);
    // Each keystroke restarts the wait: typing at 0, 200 and 400 ms gives one save at 700 ms, with
    // the last text.
    if (pending.current) clearTimeout(pending.current.timer);
    const entry = {
      lessonId,
      text,
      timer: setTimeout(() => {
        // A timer acts only for the entry it was made with; one that was replaced or already
        // flushed does nothing.
        if (pending.current !== entry) return;
        pending.current = null;
        save(entry.lessonId, entry.text);
      }, NOTES_SAVE_DELAY_MS),
    };
    pending.current = entry;
  };

  return (
    <View style={styles.panel} testID="notes-editor">
      <TextInput
        ref={input}
        value={status === 'loaded' ? (note?.text ?? '') : ''}
        onChangeText={onChangeText}
        // Until its own note has arrived nothing may be typed: a save would replace that note.
        editable={status === 'loaded'}
        multiline
        textAlign="left"
        textAlignVertical="top"
        placeholder="Escreva suas anotações aqui..."
        placeholderTextColor={colors.subtitle}
        accessibilityLabel="Anotações da aula"
        style={[
          styles.field,
          {
            height: 130 * PixelRatio.get(),
            backgroundColor: colors.card,
            borderColor: colors.border,
            color: colors.text,
          },
        ]}
      />
      {status === 'failed' ? (
        <View style={styles.failed}>
          <Text style={[styles.failedText, { color: colors.text }]}>
            Não foi possível carregar sua anotação.
          </Text>
          <Pressable accessibilityRole="button" onPress={reload} style={styles.retry}>
            <Text style={[styles.retryText, { color: colors.primary }]}>Tentar novamente</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12, gap: 8 },
  field: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, padding: 10, fontSize: 15 },
  failed: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  failedText: { fontSize: 14 },
  retry: { paddingVertical: 6, paddingHorizontal: 4 },
  retryText: { fontSize: 14, fontWeight: 'bold' },
});
