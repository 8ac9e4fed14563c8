import { BehaviorSubject, type Observable } from 'rxjs';

/** The hosted video being played in the lesson room. */
export interface MiniPlayerVideo {
  playlist: string;
  seekTime: number;
  sessionToken: string;
}

/** The audio being played in the lesson room. */
export interface MiniPlayerAudio {
  id: number | string;
  playlist: string;
  rate: number;
  currentTime: number;
}

/** What the lesson room is showing. */
export interface MiniPlayerContent<TContent = unknown> {
  lessonId?: number | string;
  lessonTitle?: string;
  moduleTitle?: string;
  courseHash?: string;
  cover?: string | null;
  /** The lesson's contents, in order. */
  allContent?: TContent[];
  /** Position of the content in view. */
  contentIndex?: number;
  video?: MiniPlayerVideo | null;
  audio?: MiniPlayerAudio | null;
}

/** Whether the lesson room is open and what it shows; held in memory only. */
class ClassModalServiceClass {
  readonly isModalLessonOpen$ = new BehaviorSubject<boolean>(false);
  readonly contentToRender$ = new BehaviorSubject<MiniPlayerContent>({});

  openModal(): void {
    this.isModalLessonOpen$.next(true);
  }

  closeModal(): void {
    this.isModalLessonOpen$.next(false);
  }

  isTheClassModalOpen(): Observable<boolean> {
    return this.isModalLessonOpen$.asObservable();
  }

  /**
   * Overlays the given members. A content position other than 0 is kept: opening another lesson
   * keeps where the previous one was unless that was its first content.
   */
  setContentToRender(content: MiniPlayerContent): void {
    const old = this.contentToRender$.value;
    const next: MiniPlayerContent = { ...old, ...content };
    const index = old.contentIndex ? old.contentIndex : content.contentIndex;
    if (index === undefined) delete next.contentIndex;
    else next.contentIndex = index;
    this.contentToRender$.next(next);
  }

  updateContentIndex(index: number): void {
    this.contentToRender$.next({ ...this.contentToRender$.value, contentIndex: index });
  }

  updateContentWithVideo(video: MiniPlayerVideo | null): void {
    this.contentToRender$.next({ ...this.contentToRender$.value, video });
  }

  updateContentWithAudio(audio: MiniPlayerAudio | null): void {
    this.contentToRender$.next({ ...this.contentToRender$.value, audio });
  }

  getMiniPlayerContent(): Observable<MiniPlayerContent> {
    return this.contentToRender$.asObservable();
  }

  contentHasNotAudioAndVideo(): void {
    this.contentToRender$.next({ ...this.contentToRender$.value, video: null, audio: null });
  }

  clearMiniPlayer(): void {
    this.contentToRender$.next({});
  }

  /** Back to the state at load; for tests only. */
  resetForTests(): void {
    this.isModalLessonOpen$.next(false);
    this.contentToRender$.next({});
  }
}

export const ClassModalService = new ClassModalServiceClass();
