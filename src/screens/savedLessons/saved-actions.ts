import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { LessonService, type SavedLessonEntry } from '#/Services/lesson';
import { blockedStatus, errorMessageFormatter } from '#/utils/utils';

import { lessonStatusWord } from './saved-lessons';

/** A scheduled, expired or blocked lesson answers with a toast and does not open. */
export function refuseBlockedLesson(entry: SavedLessonEntry): boolean {
  if (!blockedStatus(entry.status)) return false;
  showToast({ type: 'info', text1: 'Atenção', text2: `Aula ${lessonStatusWord(entry.status)}!` });
  return true;
}

export const lessonParams = (entry: SavedLessonEntry) => ({
  courseHash: entry.course_hash,
  lessonId: entry.id,
});

/**
 * Takes the lesson off the saved list. The server flips the saved state, so the caller keeps the
 * action disabled while this runs: a second press would save the lesson again.
 */
export function removeSavedLesson(entry: SavedLessonEntry, onDone: () => void, onSettled: () => void): void {
  LessonService.setSaveLesson(entry.id).subscribe({
    next: () => undefined,
    complete: () => {
      onSettled();
      onDone();
      announce('Sucesso na operação');
      showToast({ type: 'success', text1: 'Aula salva removida com sucesso!' });
    },
    error: (err: unknown) => {
      onSettled();
      announce('Erro na operação');
      showToast({ type: 'error', text1: errorMessageFormatter(err) });
    },
  });
}
