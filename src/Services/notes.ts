import { BehaviorSubject, defer, from, Observable } from 'rxjs';
import { filter, map, switchMap } from 'rxjs/operators';

import { dataOf, learnerUrl, sameId } from '#/lib/learner-api';
import { newUuid } from '#/utils/uuid';

import { apiPath, ApiService } from './api';
import { entryOf, idOf, readList, textOf } from './list-entries';

type LessonId = number | string;

/** A lesson's note as the learner API reads and writes it. */
export interface LessonNote {
  text: string;
}

/** One note of the learner's notes list, with an id of the app's own (new at every load). */
export interface LearnerNote {
  notation: string;
  image: string;
  lesson: { id: number; title: string };
  course: { hash: string; title: string };
  id: string;
}

/**
 * The note being edited, named by its lesson: a text is never shown or saved under another lesson.
 * `status` says whether the lesson's own note has arrived; until then nothing may be typed, since a
 * whole-text save over a note that never loaded would erase it.
 */
export interface LessonNoteState {
  lessonId: LessonId | null;
  text: string;
  status: 'idle' | 'loading' | 'loaded' | 'failed';
}

const initialNote: LessonNoteState = { lessonId: null, text: '', status: 'idle' };

const notationPath = (lessonId: LessonId) => apiPath('learner', 'lessons', lessonId, 'notation');

function noteText(data: unknown): string {
  const text = (data as { text?: unknown } | null)?.text;
  return typeof text === 'string' ? text : '';
}

/** Elements of a notes answer, each with a fresh id; entries without their lesson and course are left out. */
function learnerNotes(data: unknown): LearnerNote[] {
  return readList(data, 'notes', (entry) => {
    const lesson = entryOf(entry.lesson);
    const course = entryOf(entry.course);
    const lessonId = idOf(lesson?.id);
    if (!lesson || !course || lessonId === undefined) return null;
    return {
      notation: textOf(entry.notation) ?? '',
      image: textOf(entry.image) ?? '',
      lesson: { id: lessonId as number, title: textOf(lesson.title) ?? '' },
      course: { hash: textOf(course.hash) ?? '', title: textOf(course.title) ?? '' },
      id: newUuid(),
    };
  });
}

/** The saves of one lesson: one in flight at most, and the newest text waiting behind it. */
interface SaveQueue {
  running: boolean;
  waiting?: {
    text: string;
    done: (outcome: { value?: unknown; error?: unknown; superseded?: true }) => void;
  };
  idle: Array<() => void>;
}

class NotesServiceClass {
  readonly notes$ = new BehaviorSubject<LessonNoteState>(initialNote);
  readonly AllNotesByCourse$ = new BehaviorSubject<LearnerNote[]>([]);
  readonly totalPages$ = new BehaviorSubject<number>(1);
  /** Set when the learner types; a load that started before it no longer replaces the text. */
  private typedSeq = 0;
  private queues = new Map<string, SaveQueue>();

  /**
   * Loads the lesson's note into `notes$`, resolving once settled. Another lesson's text is dropped at once (the field waits
   * for this one); saves of this lesson still on their way are waited for, so the answer is never
   * older than what was typed; an answer arriving after the learner typed is dropped.
   */
  loadNotes(lessonId: LessonId): Promise<void> {
    const current = this.notes$.value;
    if (!sameId(current.lessonId, lessonId) || current.status !== 'loaded') {
      this.notes$.next({ lessonId, text: '', status: 'loading' });
    }
    const typedAtStart = this.typedSeq;
    const stillWanted = () => sameId(this.notes$.value.lessonId, lessonId) && this.typedSeq === typedAtStart;
    return new Promise((settled) => {
      defer(() => from(this.whenSaved(lessonId)))
        .pipe(switchMap(() => ApiService.get(learnerUrl(notationPath(lessonId)))))
        .subscribe({
          next: (envelope) => {
            if (stillWanted())
              this.notes$.next({ lessonId, text: noteText(envelope.data), status: 'loaded' });
            settled();
          },
          error: () => {
            // Not reported; a note already loaded for this lesson stays editable.
            const now = this.notes$.value;
            if (sameId(now.lessonId, lessonId) && now.status === 'loading') {
              this.notes$.next({ ...now, status: 'failed' });
            }
            settled();
          },
        });
    });
  }

  /** Starts the load and gives the lesson's note as it changes (only this lesson's). */
  getNotes(lessonId: LessonId): Observable<LessonNoteState> {
    void this.loadNotes(lessonId);
    return this.notes$.pipe(filter((note) => sameId(note.lessonId, lessonId)));
  }

  /** What the learner typed, for the lesson it was typed in; ignored until that lesson's note loaded. */
  changeTextNotes(lessonId: LessonId, text: string): void {
    const current = this.notes$.value;
    if (!sameId(current.lessonId, lessonId) || current.status !== 'loaded') return;
    this.typedSeq += 1;
    this.notes$.next({ ...current, text });
  }

  /** POST of the whole text; yields the answer's `data`. */
  saveNotes(lessonId: LessonId, text: string): Observable<unknown> {
    return defer(() => ApiService.post(learnerUrl(notationPath(lessonId)), { text })).pipe(map(dataOf));
  }

  /**
   * Saves the whole text so that saves of one lesson land in the order typed: while one is in
   * flight the newest text waits and goes next; a text replaced before it was sent completes
   * without a value. Unsubscribing does not call the save back: what was typed still goes.
   */
  saveNotesInOrder(lessonId: LessonId, text: string): Observable<unknown> {
    return new Observable<unknown>((sub) => {
      const key = String(lessonId);
      let queue = this.queues.get(key);
      if (!queue) {
        queue = { running: false, idle: [] };
        this.queues.set(key, queue);
      }
      queue.waiting?.done({ superseded: true });
      queue.waiting = {
        text,
        done: ({ value, error, superseded }) => {
          if (error !== undefined) return sub.error(error);
          if (!superseded) sub.next(value);
          sub.complete();
        },
      };
      this.pump(lessonId);
    });
  }

  /** Resolves once no save of the lesson is in flight or waiting. */
  whenSaved(lessonId: LessonId): Promise<void> {
    const queue = this.queues.get(String(lessonId));
    if (!queue) return Promise.resolve();
    return new Promise((resolve) => queue.idle.push(resolve));
  }

  private pump(lessonId: LessonId): void {
    const key = String(lessonId);
    const queue = this.queues.get(key);
    if (!queue || queue.running) return;
    const next = queue.waiting;
    if (!next) {
      this.queues.delete(key);
      for (const resolve of queue.idle.splice(0)) resolve();
      return;
    }
    queue.waiting = undefined;
    queue.running = true;
    const settle = (outcome: { value?: unknown; error?: unknown }) => {
      queue.running = false;
      next.done(outcome);
      this.pump(lessonId);
    };
    let answered = false;
    this.saveNotes(lessonId, next.text).subscribe({
      next: (value) => {
        answered = true;
        settle({ value });
      },
      error: (error: unknown) => settle({ error: error ?? new Error('save failed') }),
      complete: () => {
        if (!answered) settle({ value: undefined });
      },
    });
  }

  /** Loads one page of the learner's notes into `AllNotesByCourse$`; a failure keeps the last page. */
  loadAllNotesByCourse(page: number = 1): void {
    defer(() =>
      ApiService.get(learnerUrl(`learner/notations?page=${encodeURIComponent(String(page))}`)),
    ).subscribe({
      next: (envelope) => {
        const total = (envelope as { total_pages?: unknown }).total_pages;
        if (typeof total === 'number' && Number.isFinite(total)) this.totalPages$.next(total);
        this.AllNotesByCourse$.next(learnerNotes(envelope.data));
      },
      error: () => undefined,
    });
  }

  getAllNotesByCourse(page: number = 1): Observable<LearnerNote[]> {
    this.loadAllNotesByCourse(page);
    return this.AllNotesByCourse$.asObservable();
  }

  /** One page of the learner's notes with the page count, as a single result (or an error). */
  getNotesPage(page: number): Observable<{ notes: LearnerNote[]; totalPages: number }> {
    return defer(() =>
      ApiService.get(learnerUrl(`learner/notations?page=${encodeURIComponent(String(page))}`)),
    ).pipe(
      map((envelope) => {
        const total = (envelope as { total_pages?: unknown }).total_pages;
        const totalPages = typeof total === 'number' && Number.isFinite(total) ? total : 1;
        return { notes: learnerNotes(envelope.data), totalPages };
      }),
    );
  }

  getTotalPages(): Observable<number> {
    return this.totalPages$.asObservable();
  }

  /** The learner's notes holding the text; nothing is stored. */
  searchNote(text: string): Observable<LearnerNote[]> {
    return defer(() =>
      ApiService.get(learnerUrl(`learner/notations?search=${encodeURIComponent(text)}`)),
    ).pipe(map((envelope) => learnerNotes(envelope.data)));
  }

  resetForTests(): void {
    this.notes$.next(initialNote);
    this.AllNotesByCourse$.next([]);
    this.totalPages$.next(1);
    this.queues.clear();
    this.typedSeq = 0;
  }
}

export const NotesService = new NotesServiceClass();
