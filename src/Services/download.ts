import { BehaviorSubject, defer, firstValueFrom, from, type Observable } from 'rxjs';
import { filter } from 'rxjs/operators';

import { pathInFolder } from '#/lib/download-name';
import { listOf } from '#/lib/learner-api';
import { logger } from '#/lib/log';
import { authHeadersFor } from '#/lib/trusted-origins';
import { joinPath } from '#/platform/fileSystem/paths';
import { layer } from '#/platform/registry';
import { SerialQueue } from '#/platform/serial-queue';
import { parseJwt } from '#/utils/utils';
import { newUuid } from '#/utils/uuid';

import { ApiService } from './api';
import { AuthService } from './auth';
import { mediaAddress, parseMediaPlaylist, rewritePlaylist } from './hls';
import type { CourseRecord } from './types/course';
import type {
  DownloadProgress,
  LessonAccessEntry,
  LocalAudio,
  LocalCourse,
  LocalLesson,
  LocalVideo,
  SubtitleTrack,
} from './types/download';
import type { LessonRecord } from './types/lesson';

const log = logger('downloads');

export type * from './types/download';

const LOCAL_COURSES = 'localCourses';
const LAST_CHECK = 'lastLocalLessonsCheck';
const MEDIA_FOLDER = 'media';
const AUDIO_PROGRESS_ID = 1;
/** Ids become file names: only plain positive numbers may. */
const MEDIA_ID = /^[1-9][0-9]{0,15}$/;

type CourseArg = Pick<CourseRecord, 'hash' | 'title' | 'total_lessons' | 'customizations'>;
type LessonArg = Pick<LessonRecord, 'id' | 'title' | 'image'> & { hash_course?: string };

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

function mediaId(id: unknown): number {
  const text = String(id ?? '');
  if (!MEDIA_ID.test(text)) throw new DownloadError('identificador de mídia inválido');
  return Number(text);
}

/** The extension an audio file is kept under: 1-5 letters or digits, else "mp3". */
export function audioExtension(extension: unknown): string {
  const text = typeof extension === 'string' ? extension.replace(/^\./, '') : '';
  return /^[A-Za-z0-9]{1,5}$/.test(text) ? text.toLowerCase() : 'mp3';
}

const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * A stored lesson whose texts are texts and whose media lists hold records only. Members of another
 * type read as empty; a record is never dropped, so no file it names is taken for an orphan.
 */
function toLocalLesson(lesson: LocalLesson): LocalLesson {
  const out: LocalLesson = { ...lesson, title: text(lesson.title), cover: text(lesson.cover) };
  for (const kind of ['videos', 'audios'] as const) {
    const list: unknown = lesson[kind];
    if (list === undefined) continue;
    const kept = isList(list)
      ? list.filter(isRecord).map((m) => ({ ...m, title: text(m.title), cover: text(m.cover) }))
      : [];
    (out as unknown as Record<string, unknown>)[kind] = kept;
  }
  return out;
}

/** A stored course as the screens can use it, or null when it has nothing to identify it. */
function toLocalCourse(entry: unknown): LocalCourse | null {
  if (entry === null || typeof entry !== 'object') return null;
  const c = entry as Record<string, unknown>;
  if (typeof c.hash !== 'string' || c.hash === '') return null;
  const lessons = (isList(c.lessons) ? c.lessons : [])
    .filter(
      (l): l is LocalLesson => l !== null && typeof l === 'object' && Number.isFinite((l as LocalLesson).id),
    )
    .map(toLocalLesson);
  return {
    ...(c as unknown as LocalCourse),
    title: text(c.title),
    cover: text(c.cover),
    total_lessons: num(c.total_lessons),
    checked: c.checked === true,
    lessons,
  };
}

/** Every file the app wrote for the media of one lesson, by name in the media folder. */
function filesOfLesson(lesson: LocalLesson): string[] {
  const names: string[] = [];
  for (const v of lesson.videos ?? []) {
    if (typeof v.media === 'string') names.push(v.media);
    for (const f of v.files ?? []) if (typeof f === 'string') names.push(f);
  }
  for (const a of lesson.audios ?? []) {
    if (typeof a.media === 'string') names.push(a.media.slice(a.media.lastIndexOf('/') + 1));
  }
  return names;
}

const withoutLesson = (list: LocalCourse[], lessonId: number) =>
  list
    .map((c) => ({ ...c, lessons: c.lessons.filter((l) => l.id !== lessonId) }))
    .filter((c) => c.lessons.length > 0);

interface RunningDownload {
  abort: AbortController;
  /** Names written so far: kept from the orphan sweep, deleted if the download does not finish. */
  files: Set<string>;
}

class DownloadServiceClass {
  readonly localCourses$ = new BehaviorSubject<LocalCourse[] | null>(null);
  readonly downloadProgresses$ = new BehaviorSubject<DownloadProgress[]>([]);
  readonly DOWNLOAD_BATCHES = 20;
  readonly LOCAL_COURSES_CHECK_INTERVAL = 1814400000;
  private readonly running = new Map<number, RunningDownload>();
  private audioRunning = new Set<number>();
  private readonly queue = new SerialQueue();
  private channel: BroadcastChannel | null = null;
  private started = false;
  private persistAsked = false;

  /** Started by the app once configuration and the token record are loaded. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (typeof BroadcastChannel !== 'undefined') {
      // Another tab changed the list: show what it stored.
      this.channel = new BroadcastChannel(LOCAL_COURSES);
      this.channel.onmessage = () =>
        void this.readStored().then((list) => this.localCourses$.next(list.list));
    }
    AuthService.isAuthenticated()
      .pipe(filter(Boolean))
      .subscribe(() => {
        void this.loadLocalCourses()
          .then(() => this.sweepOrphans())
          .then(() => this.checkWhenDue())
          .catch((err: unknown) => log.warn('start failed:', (err as Error)?.message));
      });
  }

  private mediaFolder(): string {
    return joinPath(layer('fileSystem').dirs.document, MEDIA_FOLDER);
  }

  private mediaPath(name: string): string {
    return pathInFolder(this.mediaFolder(), name);
  }

  /** The stored list, and whether the key held one at all. */
  private async readStored(): Promise<{ list: LocalCourse[]; present: boolean; valid: boolean }> {
    const raw = await layer('kv').getItem(LOCAL_COURSES);
    if (raw === null || raw === '') return { list: [], present: false, valid: true };
    try {
      const parsed: unknown = JSON.parse(raw);
      if (!isList(parsed)) return { list: [], present: true, valid: false };
      return {
        list: parsed.map(toLocalCourse).filter((c): c is LocalCourse => c !== null),
        present: true,
        valid: true,
      };
    } catch {
      return { list: [], present: true, valid: false };
    }
  }

  /**
   * Every change of the list: one at a time in this tab and, where the browser can, across tabs;
   * the list is read again inside, so two changes never write over each other. `written` runs once
   * the new list is stored, still inside the change.
   */
  private change<T>(
    mutate: (
      list: LocalCourse[],
    ) => Promise<{ list: LocalCourse[]; result: T; written?: () => Promise<void> }>,
  ): Promise<T> {
    return this.queue.run(() =>
      withLock(async () => {
        const { list: stored } = await this.readStored();
        const { list, result, written } = await mutate(stored);
        await layer('kv').setItem(LOCAL_COURSES, JSON.stringify(list));
        this.localCourses$.next(list);
        this.channel?.postMessage('changed');
        await written?.();
        return result;
      }),
    );
  }

  /** Publishes the stored list; writes [] only where nothing was stored (an unreadable value stays). */
  async loadLocalCourses(): Promise<void> {
    const stored = await this.queue.run(() => this.readStored());
    if (!stored.present) await layer('kv').setItem(LOCAL_COURSES, '[]');
    if (!stored.valid) log.warn('the stored list is unreadable and was left as it is');
    this.localCourses$.next(stored.list);
  }

  clearLocalCourses(): Observable<LocalCourse[]> {
    return defer(() => from(this.change(async () => ({ list: [], result: [] as LocalCourse[] }))));
  }

  getLocalCourses(): Observable<LocalCourse[] | null> {
    return this.localCourses$.asObservable();
  }

  isVideoDownloaded(videoId: number | string, lesson: { hash_course?: string } | null | undefined): boolean {
    const list = this.localCourses$.value;
    if (!list || !lesson) return false;
    const id = Number(videoId);
    return list.some(
      (c) =>
        c.hash === lesson.hash_course && c.lessons.some((l) => (l.videos ?? []).some((v) => v.id === id)),
    );
  }

  isDownloading(videoId: number | string): boolean {
    return this.running.has(Number(videoId));
  }

  getDownloadProgress(): Observable<DownloadProgress[]> {
    return this.downloadProgresses$.asObservable();
  }

  clearDownloadProgress(id: number): void {
    this.downloadProgresses$.next(this.downloadProgresses$.value.filter((p) => p.id !== id));
  }

  private setProgress(id: number, progress: number): void {
    const others = this.downloadProgresses$.value.filter((p) => p.id !== id);
    this.downloadProgresses$.next([...others, { id, progress }]);
  }

  /** Cancels the running download of that video; false when none runs (it ended, or another one runs). */
  cancelDownload(videoId: number | string): boolean {
    const running = this.running.get(Number(videoId));
    if (!running) return false;
    running.abort.abort(new DownloadError('cancelled'));
    return true;
  }

  private askPersistence(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    // Downloads the browser may evict are no offline copy; ask once to keep them.
    const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
    void storage?.persist?.().catch(() => undefined);
  }

  private learnerId(): number | undefined {
    const id = parseJwt(AuthService.getStaticAuthTokens()?.token)?.id;
    return typeof id === 'number' ? id : undefined;
  }

  private async fetchText(url: string, signal: AbortSignal): Promise<string> {
    const answer = await fetch(url, { credentials: 'omit', signal });
    if (!answer.ok) throw new DownloadError(`a lista de reprodução respondeu ${answer.status}`);
    return answer.text();
  }

  /** Writes one file under a temporary name and renames it once complete. */
  private async fetchFile(
    url: string,
    name: string,
    signal: AbortSignal,
    headers?: Record<string, string>,
    onProgress?: (received: number, total: number) => void,
  ) {
    const fs = layer('fileSystem');
    const target = this.mediaPath(name);
    // Beside the checked target, in the same folder: no second check per file.
    const temp = `${target}.part`;
    try {
      await fs.download(
        { url, path: temp, signal, headers, credentials: 'omit' },
        onProgress ? (p) => onProgress(p.received, p.total) : undefined,
      );
      signal.throwIfAborted();
      await fs.move(temp, target);
    } catch (err) {
      await fs.unlink(temp).catch(() => undefined);
      throw signal.aborted ? signal.reason : err;
    }
  }

  /**
   * Copies a video's variant playlist and every file it names to the device, rewrites the playlist to
   * the local copies and records the video. Fails with "cancelled" when cancelled; a failed or
   * cancelled download leaves no file and no record.
   */
  async downloadLesson(
    videoIdArg: number | string,
    title: string = '',
    cover: string = '',
    subtitles: SubtitleTrack[] = [],
    playlistUrl: string,
    lesson: LessonArg,
    course: CourseArg,
  ): Promise<true> {
    const videoId = mediaId(videoIdArg);
    if (this.running.has(videoId)) throw new DownloadError('este vídeo já está sendo baixado');
    // Taken before any wait, so a second tap cannot start the same download.
    const running: RunningDownload = { abort: new AbortController(), files: new Set() };
    this.running.set(videoId, running);
    const stored = (await this.readStored().catch(() => ({ list: [] as LocalCourse[] }))).list;
    if (stored.some((c) => c.lessons.some((l) => (l.videos ?? []).some((v) => v.id === videoId)))) {
      this.running.delete(videoId);
      throw new DownloadError('este vídeo já foi baixado');
    }
    this.askPersistence();
    const { signal } = running.abort;
    const fs = layer('fileSystem');
    const playlistName = `${videoId}.m3u8`;
    try {
      await fs.mkdir(this.mediaFolder());
      const source = mediaAddress(playlistUrl, playlistUrl);
      const playlist = parseMediaPlaylist(await this.fetchText(source, signal), source);
      const total = playlist.entries.length;
      const names = new Map<number, string>();
      let done = 0;
      this.setProgress(videoId, 0);
      for (let at = 0; at < total; at += this.DOWNLOAD_BATCHES) {
        signal.throwIfAborted();
        this.setProgress(videoId, done / total);
        const batch = playlist.entries.slice(at, at + this.DOWNLOAD_BATCHES);
        const outcomes = await Promise.allSettled(
          batch.map(async (entry) => {
            const ext = entry.kind === 'segment' ? 'ts' : entry.kind === 'key' ? 'key' : 'mp4';
            const name = `${newUuid()}.${ext}`;
            running.files.add(name);
            try {
              await this.fetchFile(entry.url, name, signal);
            } catch (err) {
              // The first failure ends the download: stop the rest of the batch too.
              running.abort.abort(signal.aborted ? signal.reason : err);
              throw err;
            }
            names.set(entry.line, name);
            done += 1;
          }),
        );
        // Every fetch of the batch has settled (the others aborted), so no file is still being
        // written when the clean-up below deletes them.
        const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
        if (failed) throw signal.reason ?? failed.reason;
      }
      signal.throwIfAborted();
      running.files.add(playlistName);
      const tempPlaylist = this.mediaPath(`${playlistName}.part`);
      await fs.writeFile(tempPlaylist, rewritePlaylist(playlist, names));
      await fs.move(tempPlaylist, this.mediaPath(playlistName));
      const video: LocalVideo = {
        id: videoId,
        title,
        cover,
        media: playlistName,
        subtitles,
        downloaded_at: Date.now(),
        files: [...names.values()],
      };
      await this.change(async (list) => ({
        list: mergeMedia(list, course, lesson, this.learnerId(), { video }),
        result: undefined,
      }));
      this.running.delete(videoId);
      this.clearDownloadProgress(videoId);
      return true;
    } catch (err) {
      this.running.delete(videoId);
      await Promise.all(
        [...running.files, playlistName]
          .flatMap((n) => [n, `${n}.part`])
          .map((n) => fs.unlink(this.mediaPath(n)).catch(() => undefined)),
      );
      this.clearDownloadProgress(videoId);
      if (signal.aborted && signal.reason instanceof DownloadError && signal.reason.message === 'cancelled') {
        throw signal.reason;
      }
      throw isQuota(err) ? new DownloadError('sem espaço para baixar esta aula') : err;
    }
  }

  /** Copies an audio file (with the bearer, on the platform's own origins only) and records it. */
  async downloadAudio(
    audioIdArg: number | string,
    title: string = '',
    extension: string = 'mp3',
    cover: string = '',
    audioUrl: string,
    lesson: LessonArg,
    course: CourseArg,
  ): Promise<true> {
    const audioId = mediaId(audioIdArg);
    if (this.audioRunning.has(audioId)) throw new DownloadError('este áudio já está sendo baixado');
    this.askPersistence();
    this.audioRunning.add(audioId);
    const fs = layer('fileSystem');
    const name = `${audioId}.${audioExtension(extension)}`;
    const abort = new AbortController();
    try {
      await fs.mkdir(this.mediaFolder());
      const url = mediaAddress(audioUrl, audioUrl);
      const headers = { ...authHeadersFor(url), 'Cache-Control': 'no-store' };
      this.setProgress(AUDIO_PROGRESS_ID, 0);
      await this.fetchFile(url, name, abort.signal, headers, (received, total) => {
        if (total > 0) this.setProgress(AUDIO_PROGRESS_ID, received / total);
      });
      this.setProgress(AUDIO_PROGRESS_ID, 1);
      const audio: LocalAudio = { id: audioId, title, cover, media: this.mediaPath(name) };
      await this.change(async (list) => ({
        list: mergeMedia(list, course, lesson, this.learnerId(), { audio }),
        result: undefined,
      }));
      return true;
    } catch (err) {
      await fs.unlink(this.mediaPath(name)).catch(() => undefined);
      throw isQuota(err) ? new DownloadError('sem espaço para baixar este áudio') : err;
    } finally {
      this.audioRunning.delete(audioId);
      this.clearDownloadProgress(AUDIO_PROGRESS_ID);
    }
  }

  /**
   * Drops a lesson from the list and deletes the files of every medium it held, decided from the
   * records as they were before the change; files the records do not name are never touched. The
   * files go only once the list without the lesson is stored: a list that cannot be written keeps
   * both, and a file that cannot be deleted is left to the start-up clean-up.
   */
  private removeLesson(lessonId: number): Promise<LocalCourse[]> {
    return this.change(async (list) => {
      const dropped = list.flatMap((c) => c.lessons.filter((l) => l.id === lessonId));
      const names = dropped.flatMap(filesOfLesson);
      const fs = layer('fileSystem');
      const next = withoutLesson(list, lessonId);
      const written = async () => {
        await Promise.all(
          names.map(async (n) => {
            try {
              await fs.unlink(this.mediaPath(n));
            } catch (err) {
              log.warn('a file could not be deleted:', (err as Error)?.message);
            }
          }),
        );
      };
      return { list: next, result: next, written };
    });
  }

  removeDownloadedVideo(
    _videoId: number | string,
    _lesson: unknown,
    lessonId: number | string,
    _course: unknown,
  ): Observable<LocalCourse[]> {
    return defer(() => from(this.removeLesson(Number(lessonId))));
  }

  removeDownloadedAudio(
    _audioId: number | string,
    _lesson: unknown,
    lessonId: number | string,
    _course: unknown,
  ): Observable<LocalCourse[]> {
    return defer(() => from(this.removeLesson(Number(lessonId))));
  }

  /** Drops a course from the list; its media files are the caller's to delete first. */
  removeSelected(hash: string): Promise<void> {
    return this.change(async (list) => ({ list: list.filter((c) => c.hash !== hash), result: undefined }));
  }

  /** Whether the re-check is due: never done, unreadable, or done more than 21 days ago. */
  async isCheckDue(now = Date.now()): Promise<boolean> {
    const last = Number.parseInt((await layer('kv').getItem(LAST_CHECK)) ?? '', 10);
    return !last || last + this.LOCAL_COURSES_CHECK_INTERVAL < now;
  }

  /** Re-checks when due, and at once when a lesson was downloaded by someone else (or by nobody known). */
  private async checkWhenDue(): Promise<void> {
    const me = this.learnerId();
    const list = this.localCourses$.value ?? [];
    const foreign = list.some((c) => c.lessons.some((l) => l.owner === undefined || l.owner !== me));
    if (foreign || (await this.isCheckDue())) await this.checkDownloadedLessons();
  }

  /** Asks which stored lessons the learner may still watch and removes the others, media and all. */
  async checkDownloadedLessons(): Promise<void> {
    const { list } = await this.readStored();
    if (list.length === 0) return;
    const lessonsIds = list.flatMap((c) => c.lessons.map((l) => l.id));
    let entries: LessonAccessEntry[];
    try {
      entries = listOf<LessonAccessEntry>(
        await firstValueFrom(ApiService.post('/learner/checkLessonsAccess', { lessonsIds })),
      );
    } catch (err) {
      log.warn('access check failed:', (err as Error)?.message);
      return;
    }
    for (const entry of entries) {
      if (entry && typeof entry === 'object' && entry.value === false && Number.isFinite(entry.id)) {
        await this.removeLesson(entry.id);
      }
    }
    const me = this.learnerId();
    // What is left passed the check for this learner. A list that already says so is not written
    // again: every new list clears the downloads screen's selection.
    const { list: now } = await this.readStored();
    if (now.some((c) => c.lessons.some((l) => l.owner !== me))) {
      await this.change(async (latest) => ({
        list: latest.map((c) => ({ ...c, lessons: c.lessons.map((l) => ({ ...l, owner: me })) })),
        result: undefined,
      }));
    }
    await layer('kv').setItem(LAST_CHECK, String(Date.now()));
  }

  /** Deletes media files that no record names and no running download is writing (a killed download's). */
  async sweepOrphans(): Promise<string[]> {
    const fs = layer('fileSystem');
    const folder = this.mediaFolder();
    if (!(await fs.exists(folder))) return [];
    return this.queue.run(async () => {
      const { list, valid } = await this.readStored();
      // An unreadable list names nothing: deleting would lose what it may still hold.
      if (!valid) return [];
      const kept = new Set(list.flatMap((c) => c.lessons.flatMap(filesOfLesson)));
      for (const r of this.running.values()) for (const n of r.files) kept.add(n);
      const running = [...this.running.keys()].map((id) => `${id}.m3u8`);
      const audios = [...this.audioRunning].map(String);
      const orphans = (await fs.readDir(folder)).filter((name) => {
        const base = name.replace(/\.part$/, '');
        if (kept.has(base) || running.includes(base)) return false;
        return !audios.some((id) => base.startsWith(`${id}.`));
      });
      await Promise.all(orphans.map((n) => fs.unlink(this.mediaPath(n)).catch(() => undefined)));
      return orphans;
    });
  }

  /** Back to the state at load; for tests only. */
  resetForTests(): void {
    for (const r of this.running.values()) r.abort.abort();
    this.running.clear();
    this.audioRunning.clear();
    this.localCourses$.next(null);
    this.downloadProgresses$.next([]);
    this.channel?.close();
    this.channel = null;
    this.started = false;
    this.persistAsked = false;
  }
}

function isQuota(err: unknown): boolean {
  return (err as { name?: string })?.name === 'QuotaExceededError';
}

/** Holds the browser's lock of the list across tabs where there is one. */
function withLock<T>(fn: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  return locks ? (locks.request(LOCAL_COURSES, fn) as Promise<T>) : fn();
}

function mergeMedia(
  list: LocalCourse[],
  course: CourseArg,
  lesson: LessonArg,
  owner: number | undefined,
  media: { video?: LocalVideo; audio?: LocalAudio },
): LocalCourse[] {
  const now = Date.now();
  const add = (l: LocalLesson): LocalLesson => ({
    ...l,
    owner,
    ...(media.video ? { videos: [...(l.videos ?? []), media.video] } : {}),
    ...(media.audio ? { audios: [...(l.audios ?? []), media.audio] } : {}),
  });
  const fresh = (): LocalLesson =>
    add({
      id: lesson.id,
      title: lesson.title,
      cover: text(lesson.image),
      ...(media.video ? { downloaded_at: now } : {}),
    });
  const at = list.findIndex((c) => c.hash === course.hash);
  if (at < 0) {
    const custom = course.customizations ?? {};
    const cover = media.video ? text(custom.avatar) : text(custom.image_card_showcase) || text(custom.avatar);
    return [
      ...list,
      {
        hash: course.hash,
        title: course.title,
        total_lessons: num(course.total_lessons),
        cover,
        lessons: [fresh()],
        checked: false,
      },
    ];
  }
  return list.map((c, i) => {
    if (i !== at) return c;
    const has = c.lessons.some((l) => l.id === lesson.id);
    return {
      ...c,
      lessons: has ? c.lessons.map((l) => (l.id === lesson.id ? add(l) : l)) : [...c.lessons, fresh()],
    };
  });
}

export const DownloadService = new DownloadServiceClass();
