import { networkError } from '#/Services/api-errors';
import { openDownload } from './open-download';
import { baseName, browserDirs as dirs, isInsideFolder, normalizePath } from './paths';
import type { FileSystemLayer, FinishedDownload } from './types';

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

/** Hands the file to the browser, which saves it in the learner's downloads. */
function saveThroughLink(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The browser has read the address once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 10000);
}

export const browserFileSystem: FileSystemLayer = {
  dirs,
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
  async unlink(p) {
    const parts = segments(p);
    const name = parts.pop();
    if (!name) return;
    try {
      const dir = await folderAt(parts, false);
      await dir.removeEntry(name, { recursive: true });
    } catch {
      // Already gone.
    }
  },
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
    const { res, body, total, config } = await openDownload(request);
    const reader = body.getReader();
    const toLearner = request.handToLearner || isInsideFolder(dirs.download, request.path);
    const type = request.mimeType ?? res.headers.get('content-type') ?? 'application/octet-stream';
    // The app's own files go to the file chunk by chunk, so a long video never sits in memory.
    const chunks: Uint8Array[] = [];
    const writable = toLearner ? null : await (await fileAt(request.path, true)).createWritable();
    let received = 0;
    try {
      for (;;) {
        let part: ReadableStreamReadResult<Uint8Array>;
        try {
          part = await reader.read();
        } catch {
          throw networkError(config);
        }
        if (part.done) break;
        if (writable) await writable.write(part.value as BufferSource);
        else chunks.push(part.value);
        received += part.value.length;
        onProgress?.({ received, total });
      }
      await writable?.close();
    } catch (err) {
      await writable?.abort().catch(() => undefined);
      throw err;
    }
    if (toLearner) saveThroughLink(new Blob(chunks as BlobPart[], { type }), baseName(request.path));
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
};
