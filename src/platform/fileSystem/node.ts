import { closeSync, createReadStream, createWriteStream, openSync, renameSync, writeSync } from 'node:fs';
import { access, copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { finished } from 'node:stream/promises';

import { networkError } from '#/lib/api-errors';

import { openNodeDownload } from './node-http';
import type { FileSystemLayer, FinishedDownload } from './types';
import { writeStoredZip } from './zip';

function writeWhole(fd: number, chunk: Buffer): void {
  for (let at = 0; at < chunk.length;) at += writeSync(fd, chunk, at);
}

function closeQuietly(fd: number): void {
  try {
    closeSync(fd);
  } catch {
    // The download failed already; the file is deleted next.
  }
}

const firstValue = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

async function filesUnder(dir: string, prefix: string): Promise<Array<[string, string]>> {
  const out: Array<[string, string]> = [];
  const entries = await readdir(dir, { withFileTypes: true });
  entries.sort((a, b) => a.name.localeCompare(b.name));
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await filesUnder(full, `${prefix}${entry.name}/`)));
    else out.push([`${prefix}${entry.name}`, full]);
  }
  return out;
}

/**
 * Real files under one root folder, for tests that download over real HTTP. Paths outside the root
 * are refused, so a test can never write elsewhere on the machine.
 */
export function createNodeFileSystem(
  root: string,
  options: { sharedDownloads?: FileSystemLayer['sharedDownloads'] } = {},
): FileSystemLayer {
  const base = path.resolve(root);
  const made = new Set<string>();
  const inside = (p: string): string => {
    const resolved = path.resolve(p);
    if (resolved !== base && !resolved.startsWith(base + path.sep)) {
      throw new Error(`path outside the file system root: ${p}`);
    }
    return resolved;
  };

  return {
    dirs: {
      download: path.join(base, 'Download'),
      document: path.join(base, 'Documents'),
      cache: path.join(base, 'Cache'),
    },
    sharedDownloads: options.sharedDownloads ?? 'archive',
    exists: (p) =>
      access(inside(p)).then(
        () => true,
        () => false,
      ),
    mkdir: async (p) => {
      await mkdir(inside(p), { recursive: true });
    },
    unlink: (p) => {
      made.clear();
      return rm(inside(p), { recursive: true, force: true });
    },
    readFile: (p) => readFile(inside(p), 'utf8'),
    readBytes: async (p) => {
      const b = await readFile(inside(p));
      return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
    },
    readBlob: async (p, type) => new Blob([await readFile(inside(p))], type ? { type } : {}),
    writeFile: (p, text) => writeFile(inside(p), text, 'utf8'),
    readDir: (p) => readdir(inside(p)),
    // One system call, as the download's own writes (see there).
    move: async (from, to) => renameSync(inside(from), inside(to)),

    async download(request, onProgress) {
      const target = inside(request.path);
      const { status, headers, body, total, config } = await openNodeDownload(request);
      const folder = path.dirname(target);
      // One folder holds every segment of a lesson: made once, not once per file.
      if (!made.has(folder)) {
        // A body nobody reads would hold its connection.
        await mkdir(folder, { recursive: true }).catch((err: unknown) => {
          body.destroy();
          throw err;
        });
        made.add(folder);
      }
      // Chunk by chunk straight into the file, with plain system calls: on a local file each takes
      // microseconds, less than a hand-off to the thread pool and back; nothing larger than one
      // chunk is ever held.
      let received = 0;
      let fd: number | undefined;
      try {
        fd = openSync(target, 'w');
        const file = fd;
        body.on('data', (chunk: Buffer) => {
          try {
            writeWhole(file, chunk);
          } catch (err) {
            body.destroy(err as Error);
            return;
          }
          received += chunk.length;
          onProgress?.({ received, total });
        });
        await finished(body);
        closeSync(fd);
        fd = undefined;
      } catch {
        // A half-written file must not pass for the document.
        body.destroy();
        if (fd !== undefined) closeQuietly(fd);
        made.delete(folder);
        await rm(target, { force: true });
        throw networkError(config);
      }
      const done: FinishedDownload = {
        path: request.path,
        status,
        size: received,
        mimeType: firstValue(headers['content-type']) ?? request.mimeType,
      };
      return done;
    },

    // No media store or document preview off a phone; the file itself is already in place.
    copyToMediaStore: (_entry, _collection, p) => Promise.resolve(inside(p)),
    previewDocument: () => Promise.resolve(),

    async packFolder(folder, archivePath, rootName) {
      const files = await filesUnder(inside(folder), `${rootName}/`);
      const target = inside(archivePath);
      await mkdir(path.dirname(target), { recursive: true });
      const out = createWriteStream(target);
      const write = (chunk: Uint8Array) =>
        new Promise<void>((resolve, reject) => out.write(chunk, (err) => (err ? reject(err) : resolve())));
      try {
        await writeStoredZip(
          files.map(([name, full]) => ({
            name,
            open: () => Readable.toWeb(createReadStream(full)) as ReadableStream<Uint8Array>,
          })),
          write,
        );
      } finally {
        await new Promise<void>((resolve) => out.end(() => resolve()));
      }
    },
    async handToLearner(p, name) {
      const downloads = path.join(base, 'Download');
      await mkdir(downloads, { recursive: true });
      await copyFile(inside(p), inside(path.join(downloads, name)));
      await rm(inside(p), { force: true });
    },
  };
}
