import { networkError } from '#/lib/api-errors';
import { newUuid } from '#/utils/uuid';

import { openDownload } from './open-download';
import { baseName, browserDirs as dirs, isInsideFolder, joinPath, normalizePath } from './paths';
import type { FileSystemLayer, FinishedDownload } from './types';
import { writeStoredZip } from './zip';

/** Files on their way to the browser's downloads wait here until it has read them. */
const HANDOVER = joinPath(dirs.cache, 'handover');
const HANDOVER_KEEP_MS = 120000;

/** The origin-private file system holds the app's own files; the Download folder is the browser's. */
async function opfsRoot(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('this browser keeps no files for the app');
  }
  return navigator.storage.getDirectory();
}

const segments = (p: string) => normalizePath(p).split('/').filter(Boolean);

async function folderAt(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await opfsRoot();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function fileAt(p: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(p);
  const name = parts.pop();
  if (!name) throw new Error(`not a file path: ${p}`);
  const dir = await folderAt(parts, create);
  return dir.getFileHandle(name, { create });
}

async function write(p: string, data: Blob | string): Promise<void> {
  const handle = await fileAt(p, true);
  const writable = await handle.createWritable();
  await writable.write(data);
  await writable.close();
}

async function remove(p: string): Promise<void> {
  const parts = segments(p);
  const name = parts.pop();
  if (!name) return;
  try {
    const dir = await folderAt(parts, false);
    await dir.removeEntry(name, { recursive: true });
  } catch {
    // Already gone.
  }
}

function clickLink(href: string, name: string | null): void {
  const a = document.createElement('a');
  a.href = href;
  if (name !== null) a.download = name;
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  // Another origin ignores `download` and may show the file instead: a tab of its own keeps the app.
  if (name === null) a.target = '_blank';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** Hands the file to the browser, which saves it in the learner's downloads. */
function saveThroughLink(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  clickLink(url, name);
  // The browser has read the address once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}

/** Hands an app file (a disk-backed `File`) to the downloads, then forgets it once it has been read. */
async function handOver(path: string, name: string): Promise<void> {
  const file = await (await fileAt(path, false)).getFile();
  saveThroughLink(file, name);
  setTimeout(() => void remove(path), HANDOVER_KEEP_MS);
}

async function* filesUnder(dir: FileSystemDirectoryHandle, prefix: string): AsyncGenerator<[string, File]> {
  const entries = dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> };
  const all: Array<[string, FileSystemHandle]> = [];
  for await (const entry of entries.entries()) all.push(entry);
  all.sort(([a], [b]) => a.localeCompare(b));
  for (const [name, handle] of all) {
    if (handle.kind === 'file') yield [`${prefix}${name}`, await (handle as FileSystemFileHandle).getFile()];
    else yield* filesUnder(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
  }
}

export const browserFileSystem: FileSystemLayer = {
  dirs,
  sharedDownloads: 'archive',
  async exists(p) {
    const parts = segments(p);
    if (!parts.length) return true;
    const name = parts.pop() as string;
    try {
      const dir = await folderAt(parts, false);
      try {
        await dir.getFileHandle(name);
        return true;
      } catch {
        await dir.getDirectoryHandle(name);
        return true;
      }
    } catch {
      return false;
    }
  },
  async mkdir(p) {
    await folderAt(segments(p), true);
  },
  unlink: remove,
  async readFile(p) {
    const handle = await fileAt(p, false);
    return (await handle.getFile()).text();
  },
  async readBytes(p) {
    const handle = await fileAt(p, false);
    return (await handle.getFile()).arrayBuffer();
  },
  async readBlob(p, type) {
    const file = await (await fileAt(p, false)).getFile();
    return type && !file.type ? new Blob([file], { type }) : file;
  },
  writeFile: (p, text) => write(p, text),
  async readDir(p) {
    const dir = await folderAt(segments(p), false);
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  },

  async move(from, to) {
    const source = await fileAt(from, false);
    const parts = segments(to);
    const name = parts.pop();
    if (!name) throw new Error(`not a file path: ${to}`);
    const folder = await folderAt(parts, true);
    const movable = source as FileSystemFileHandle & {
      move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (movable.move) {
      await movable.move(folder, name);
      return;
    }
    // Without a rename, copy and delete: the target appears only once complete.
    await write(to, await source.getFile());
    await this.unlink(from);
  },

  async download(request, onProgress) {
    const name = baseName(request.path);
    const toLearner = request.handToLearner || isInsideFolder(dirs.download, request.path);
    if (request.fromOutside && toLearner) {
      // Without CORS that lets the page read it, another origin's file cannot be fetched from
      // here; a plain link (never carrying the token) still reaches it.
      clickLink(request.url, null);
      return { path: request.path, status: 0, size: 0, mimeType: request.mimeType };
    }
    const { res, body, total, config } = await openDownload(request);
    // Large files go to disk chunk by chunk instead of sitting whole in memory.
    const target = toLearner ? joinPath(HANDOVER, newUuid(), name) : request.path;
    const writable = await (await fileAt(target, true)).createWritable();
    const reader = body.getReader();
    let received = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writable.write(value as Uint8Array<ArrayBuffer>);
        received += value.length;
        onProgress?.({ received, total });
      }
      await writable.close();
    } catch (err) {
      await writable.abort().catch(() => undefined);
      await remove(target);
      // A full storage is said as such (the download service tells the learner); the rest is the link.
      throw (err as { name?: string } | null)?.name === 'QuotaExceededError' ? err : networkError(config);
    }
    const type = request.mimeType ?? res.headers.get('content-type') ?? 'application/octet-stream';
    if (toLearner) await handOver(target, name);
    const finished: FinishedDownload = {
      path: request.path,
      status: res.status,
      size: received,
      mimeType: type,
    };
    return finished;
  },

  // The browser's downloads are the shared collection already, and it shows them itself.
  copyToMediaStore: (_entry, _collection, p) => Promise.resolve(p),
  previewDocument: () => Promise.resolve(),

  async packFolder(folder, archivePath, rootName) {
    const dir = await folderAt(segments(folder), false);
    const files: Array<[string, File]> = [];
    for await (const entry of filesUnder(dir, `${rootName}/`)) files.push(entry);
    const writable = await (await fileAt(archivePath, true)).createWritable();
    try {
      await writeStoredZip(
        files.map(([name, file]) => ({ name, open: () => file.stream() })),
        (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      );
      await writable.close();
    } catch (err) {
      await writable.abort().catch(() => undefined);
      await remove(archivePath);
      throw err;
    }
  },
  handToLearner: handOver,
};
