import { BehaviorSubject, type Observable } from 'rxjs';
import { distinctUntilChanged, map } from 'rxjs/operators';

import { type FileDownloadState, fileDownloadStates, FileService } from '#/Services/file';
import type { LessonFile } from '#/Services/lesson';
import { downloadAllLessonFiles, lessonFileAddress } from '#/Services/lesson-files';
import { readList, requiredTextOf, textOf } from '#/Services/list-entries';

/**
 * Download states of the lesson files by address, for the whole run: the panel unmounts when its
 * sheet closes, and a file still on its way must show (and refuse a second start) when it reopens.
 */
const states$ = new BehaviorSubject<ReadonlyMap<string, FileDownloadState>>(new Map());
/** Addresses with a transfer running now: a second transfer to the same path would race the first. */
const running = new Set<string>();
let bulkRunning = false;

function setState(address: string, state: FileDownloadState): void {
  const next = new Map(states$.value);
  next.set(address, state);
  states$.next(next);
}

export function fileStateOf(address: string): Observable<FileDownloadState> {
  return states$.pipe(
    map((all) => all.get(address) ?? fileDownloadStates.none),
    distinctUntilChanged(),
  );
}

/** Downloads one file; a tap while it is on its way does nothing. */
export function downloadLessonFile(file: LessonFile): void {
  const address = lessonFileAddress(file.file_name);
  if (running.has(address)) return;
  running.add(address);
  setState(address, fileDownloadStates.downloading);
  FileService.downloadFile({
    title: String(file.title ?? ''),
    file_name: address,
    mimeType: String(file.mimeType ?? ''),
    extension: `.${String(file.extension ?? '')}`,
  }).subscribe({
    next: () => setState(address, fileDownloadStates.success),
    error: () => {
      running.delete(address);
      setState(address, fileDownloadStates.error);
    },
    // A declined question leaves the spinner; a new tap asks again.
    complete: () => running.delete(address),
  });
}

/** Runs "Baixar todos" unless a run is still on its way (it would empty the folder under it). */
export async function downloadAllFiles(files: LessonFile[], lessonTitle: string): Promise<void> {
  if (bulkRunning) return;
  bulkRunning = true;
  try {
    await downloadAllLessonFiles(files, lessonTitle);
  } finally {
    bulkRunning = false;
  }
}

/** Lesson files that can be drawn and downloaded; malformed entries of an answer are left out. */
export function usableFiles(files: unknown): LessonFile[] | null {
  if (files === undefined || files === null) return null;
  return readList(files, 'lesson files', (entry) => {
    const fileName = requiredTextOf(entry.file_name);
    if (fileName === undefined) return null;
    return {
      title: textOf(entry.title) ?? '',
      file_name: fileName,
      mimeType: textOf(entry.mimeType) ?? '',
      extension: textOf(entry.extension) ?? '',
    };
  });
}

export function resetFileDownloadsForTests(): void {
  running.clear();
  bulkRunning = false;
  states$.next(new Map());
}
