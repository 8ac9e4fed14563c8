/*
 * Keeps a file system in a map of texts and a set of folders, both keyed by normalized path, so a
 * test can seed or inspect them directly. Downloads touch no network: they play back whatever
 * `next` holds and store its body as the file. Calls that would leave the app, such as previews
 * and hand-overs, are recorded in arrays for the test to check.
 */
import { dirName, normalizePath } from './paths';
import type {
  DownloadRequest,
  FileSystemLayer,
  FinishedDownload,
  MediaStoreEntry,
  TransferProgress,
} from './types';

/**
 * Omitted fields fall back to status 200, no progress, an empty body and no error.
 */
export interface ScriptedDownload {
  status?: number;
  /** Progress reports to give, in order. */
  progress?: TransferProgress[];
  body?: string;
  error?: Error;
}

/** Files in memory; downloads answer what the test scripts (wire behaviour lives in the Node layer). */
export class FakeFileSystem implements FileSystemLayer {
  readonly dirs = { download: '/storage/Download', document: '/app/Documents', cache: '/app/Cache' };
  readonly files = new Map<string, string>();
  /**
   * The root is present from the start, which is also where the upward walk in `mkdir` stops.
   */
  readonly folders = new Set<string>(['/']);
  readonly downloads: DownloadRequest[] = [];
  readonly mediaStoreCopies: Array<{ entry: MediaStoreEntry; path: string }> = [];
  readonly previews: string[] = [];
  /** Archives packed: the folder, the archive and the names inside it. */
  readonly packed: Array<{ folder: string; archivePath: string; entries: string[] }> = [];
  readonly handedOver: Array<{ path: string; name: string }> = [];
  sharedDownloads: FileSystemLayer['sharedDownloads'] = 'mediaStore';
  /**
   * Not consumed by a download: it answers each later one too until the test replaces it.
   */
  next: ScriptedDownload = {};

  exists(path: string) {
    const p = normalizePath(path);
    return Promise.resolve(this.files.has(p) || this.folders.has(p));
  }
  mkdir(path: string) {
    let p = normalizePath(path);
    // Adds missing parents upward until a known folder: `/app/Cache/a` on a new instance adds
    // itself, `/app/Cache` and `/app`.
    while (p !== '/' && !this.folders.has(p)) {
      this.folders.add(p);
      p = dirName(p);
    }
    return Promise.resolve();
  }
  unlink(path: string) {
    const p = normalizePath(path);
    // The added slash limits the match to real descendants, so removing `/a/b` leaves `/a/bc`
    // alone. A path that is not there still resolves.
    for (const key of [...this.files.keys()])
      if (key === p || key.startsWith(p + '/')) this.files.delete(key);
    for (const key of [...this.folders]) if (key === p || key.startsWith(p + '/')) this.folders.delete(key);
    return Promise.resolve();
  }
  readFile(path: string) {
    const text = this.files.get(normalizePath(path));
    return text === undefined ? Promise.reject(new Error(`no file at ${path}`)) : Promise.resolve(text);
  }
  async readBytes(path: string) {
    const bytes = new TextEncoder().encode(await this.readFile(path));
    // The encoder's view may cover only part of its buffer, so exactly its own range is copied
    // out.
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  }
  async readBlob(path: string, type?: string) {
    return new Blob([await this.readFile(path)], type ? { type } : {});
  }
  writeFile(path: string, text: string) {
    this.files.set(normalizePath(path), text);
    return Promise.resolve();
  }
  readDir(path: string) {
    const p = normalizePath(path).replace(/\/$/, '');
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.folders]) {
      // Keeps the first segment below the folder; the set folds `/m/a/1.ts` and `/m/a/2.ts` into
      // one `a` when listing `/m`.
      if (key.startsWith(p + '/')) names.add(key.slice(p.length + 1).split('/')[0]);
    }
    return Promise.resolve([...names]);
  }
  move(from: string, to: string) {
    const text = this.files.get(normalizePath(from));
    if (text === undefined) return Promise.reject(new Error(`no file at ${from}`));
    this.files.delete(normalizePath(from));
    this.files.set(normalizePath(to), text);
    return Promise.resolve();
  }
  async download(request: DownloadRequest, onProgress?: (progress: TransferProgress) => void) {
    this.downloads.push(request);
    const { status = 200, progress = [], body = '', error } = this.next;
    // Progress is reported before the error is thrown, so a test can script a transfer that fails
    // partway; no file is stored then, though the request stays recorded.
    for (const p of progress) onProgress?.(p);
    if (error) throw error;
    this.files.set(normalizePath(request.path), body);
    const done: FinishedDownload = {
      path: request.path,
      status,
      size: body.length,
      mimeType: request.mimeType,
    };
    return done;
  }
  copyToMediaStore(entry: MediaStoreEntry, _collection: 'Download', path: string) {
    this.mediaStoreCopies.push({ entry, path });
    return Promise.resolve(`content://media/external/downloads/${this.mediaStoreCopies.length}`);
  }
  previewDocument(path: string) {
    this.previews.push(path);
    return Promise.resolve();
  }
  packFolder(folder: string, archivePath: string, rootName: string) {
    const base = normalizePath(folder);
    // With folder `/d/x` and root name `r`, the file `/d/x/a/1.ts` becomes `r/a/1.ts`. Empty
    // folders give no entry, and sorting makes the result independent of write order.
    const entries = [...this.files.keys()]
      .filter((key) => key.startsWith(base + '/'))
      .map((key) => `${rootName}/${key.slice(base.length + 1)}`)
      .sort();
    this.packed.push({ folder, archivePath, entries });
    // The stored archive is just the list of names, one per line, not a zip.
    this.files.set(normalizePath(archivePath), entries.join('\n'));
    return Promise.resolve();
  }
  handToLearner(path: string, name: string) {
    // Only recorded: the file stays in `files`, whereas the Node layer deletes it after copying.
    this.handedOver.push({ path, name });
    return Promise.resolve();
  }
}
