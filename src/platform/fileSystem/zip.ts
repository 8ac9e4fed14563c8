import { Zip, ZipPassThrough } from 'fflate';

export interface ZipSource {
  /** Path inside the archive ("folder/name.pdf"). */
  name: string;
  open(): ReadableStream<Uint8Array> | Promise<ReadableStream<Uint8Array>>;
}

/**
 * Writes a zip archive whose entries are stored as they are (no compression: lesson files are
 * mostly compressed already), one chunk at a time, so that no file sits whole in memory.
 */
export async function writeStoredZip(
  sources: ZipSource[],
  write: (chunk: Uint8Array) => Promise<void>,
): Promise<void> {
  let written: Promise<void> = Promise.resolve();
  let failure: unknown = null;
  const zip = new Zip((err, chunk) => {
    if (err) {
      failure = err;
      return;
    }
    written = written.then(() => write(chunk));
  });
  for (const source of sources) {
    const entry = new ZipPassThrough(source.name);
    zip.add(entry);
    const reader = (await source.open()).getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      entry.push(value, false);
      // Waiting for each write keeps at most one chunk in memory.
      await written;
      if (failure) throw failure;
    }
    entry.push(new Uint8Array(0), true);
  }
  zip.end();
  await written;
  if (failure) throw failure;
}
