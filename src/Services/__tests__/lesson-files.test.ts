// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Environment } from '#/config/environment';
import { type Fakes, installFakes } from '#/platform/fakes';
import { FakeFileSystem } from '#/platform/fileSystem/fake';
import type { DownloadRequest, FinishedDownload } from '#/platform/fileSystem/types';
import { setLayer } from '#/platform/registry';
import { resetServices } from '#/test-support/reset-services';

import { remoteConfigValues } from '../../../peers/routes/remote-config';
import {
  BULK_PREVIEW_DELAY_MS,
  bulkFileNames,
  downloadAllLessonFiles,
  lessonFileAddress,
  lessonFilesFolderName,
} from '../lesson-files';
import type { LessonFile } from '../types/lesson';

const ORIGIN = 'http://127.0.0.1:4999';
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
  // The values must be in place before startRemoteConfig below, since relative file addresses are
  // built on the origin they carry.
  fakes.remoteConfig.active = remoteConfigValues(ORIGIN);
  resetServices();
  Environment.startRemoteConfig();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The extension has no dot here; bulkFileNames is expected to add it, so "Apostila" and "pdf" give
 * "Apostila.pdf".
 */
const pdf = (title: string, file_name = `${ORIGIN}/cdn/files/${title}.pdf`): LessonFile => ({
  title,
  file_name,
  mimeType: 'application/pdf',
  extension: 'pdf',
});

describe('lesson file address', () => {
  // A full web address stays as it is. A relative one goes under /v4/, with or without a leading
  // slash, and a missing name gives the bare base address instead of an error.
  it.each([
    ['https://arquivos.exemplo.com/a.pdf', 'https://arquivos.exemplo.com/a.pdf'],
    ['http://127.0.0.1:9/b.pdf', 'http://127.0.0.1:9/b.pdf'],
    ['uploads/files/checklist.pdf', `${ORIGIN}/v4/uploads/files/checklist.pdf`],
    ['/uploads/files/checklist.pdf', `${ORIGIN}/v4/uploads/files/checklist.pdf`],
    [undefined, `${ORIGIN}/v4/`],
  ])('%j is fetched from %j', (fileName, expected) => {
    expect(lessonFileAddress(fileName)).toBe(expected);
  });
});

describe('names of "Baixar todos"', () => {
  // Repeats are found without regard to case: "Resumo", "Resumo" and "resumo" become "Resumo",
  // "Resumo (2)" and "resumo (3)", the last keeping its own spelling. In "../../x" two pairs of
  // dots and two slashes make four dashes.
  it.each<[string, LessonFile[], boolean, string[]]>([
    [
      'each keeps its own name and extension',
      [pdf('Apostila'), { ...pdf('Fotos'), extension: 'zip' }],
      false,
      ['Apostila.pdf', 'Fotos.zip'],
    ],
    [
      'signs and "home" are replaced, "Home" stays',
      [pdf('Guia #1 & home Home')],
      false,
      ['Guia -1 - h0me Home.pdf'],
    ],
    ['Android 10 drops the dots of the title only', [pdf('Módulo 1.2')], true, ['Módulo 12.pdf']],
    [
      'the same title twice does not overwrite',
      [pdf('Resumo'), pdf('Resumo'), pdf('resumo')],
      false,
      ['Resumo.pdf', 'Resumo (2).pdf', 'resumo (3).pdf'],
    ],
    ['a hostile title stays in the folder', [pdf('../../x')], false, ['----x.pdf']],
  ])('%s', (_name, files, androidTen, expected) => {
    expect(bulkFileNames(files, androidTen)).toEqual(expected);
  });

  // The title is cleaned like a file name and put after a fixed prefix: "../../etc" adds four
  // dashes to the one that ends the prefix.
  it.each([
    ['Exposição', 'Arquivos_aula-Exposição'],
    ['../../etc', 'Arquivos_aula-----etc'],
    ['Luz/sombra', 'Arquivos_aula-Luz-sombra'],
  ])('the folder of lesson %j is %j', (title, expected) => {
    expect(lessonFilesFolderName(title)).toBe(expected);
  });
});

/** A file system whose downloads finish when the test says, and whose removal of a missing folder fails. */
class HeldFileSystem extends FakeFileSystem {
  /**
   * Entries stay in the order of the requests, so an index here matches the position in the list
   * of files.
   */
  readonly held: Array<{ request: DownloadRequest; finish: (ok: boolean) => void }> = [];
  override download(request: DownloadRequest): Promise<FinishedDownload> {
    // The base method is not called, so the request has to be recorded here for the tests that
    // read downloads.
    this.downloads.push(request);
    return new Promise((resolve, reject) =>
      this.held.push({
        request,
        finish: (ok) => {
          // A failed download returns before the file is stored, so it can never turn up in an
          // archive or a copy.
          if (!ok) return reject(new Error('falhou'));
          // Stored before the promise resolves, so that code waiting for the download finds the
          // file in place.
          this.files.set(request.path, 'conteúdo');
          resolve({ path: request.path, status: 200, size: 8 });
        },
      }),
    );
  }
  override unlink(path: string) {
    // Makes clean-up of a missing path fail, which the code under test has to put up with on a
    // first run.
    if (!this.folders.has(path) && !this.files.has(path)) return Promise.reject(new Error(`no ${path}`));
    return super.unlink(path);
  }
}

const toasts = () => fakes.toast.shown.map((t) => [t.type, t.text1, t.text2]);

describe('"Baixar todos"', () => {
  it('on a phone: every file downloads at once, with the token only to the platform, and is copied under its own name', async () => {
    const fs = new HeldFileSystem();
    setLayer('fileSystem', fs);
    const files = [pdf('Apostila'), pdf('Mapa', 'https://outro.exemplo.com/mapa.pdf'), pdf('Checklist')];
    // Left pending on purpose: the run cannot settle until the downloads below have been finished
    // by hand.
    const run = downloadAllLessonFiles(files, 'Exposição');
    // All three are waiting before any has finished, which proves that they start together; one
    // after another, the count would stay at one.
    await vi.waitFor(() => expect(fs.held).toHaveLength(3));
    expect(fs.downloads.map((d) => d.path)).toEqual([
      '/storage/Download/lesson-files/Apostila.pdf',
      '/storage/Download/lesson-files/Mapa.pdf',
      '/storage/Download/lesson-files/Checklist.pdf',
    ]);
    // "Mapa" lies on another host, so it alone is marked as outside, and its headers are empty.
    expect(fs.downloads.map((d) => d.fromOutside)).toEqual([false, true, false]);
    expect(fs.downloads[1].headers).toEqual({});
    expect(fs.downloads.map((d) => d.notification)).toEqual(
      ['Apostila.pdf', 'Mapa.pdf', 'Checklist.pdf'].map((title) => ({ title, description: '' })),
    );
    // They finish in their own order; the toasts follow it.
    for (const [at, ok] of [
      [2, true],
      [0, false],
      [1, true],
    ] as const) {
      // Waiting for one more toast before the next download ends fixes the order: Checklist,
      // Apostila, Mapa.
      const before = toasts().length;
      fs.held[at].finish(ok);
      await vi.waitFor(() => expect(toasts()).toHaveLength(before + 1));
    }
    await run;
    expect(toasts()).toEqual([
      ['success', 'Sobre o arquivo Checklist.', 'Foi baixado com sucesso!'],
      ['error', 'Sobre o arquivo Apostila.', 'Não foi possível realizar o download.'],
      ['success', 'Sobre o arquivo Mapa.', 'Foi baixado com sucesso!'],
    ]);
    // The failed "Apostila" is not copied. The lesson title goes into the parent folder, while
    // each file keeps its own name.
    expect(fs.mediaStoreCopies.map((c) => c.entry)).toEqual([
      { name: 'Checklist.pdf', parentFolder: 'Arquivos_aula-Exposição', mimeType: 'application/pdf' },
      { name: 'Mapa.pdf', parentFolder: 'Arquivos_aula-Exposição', mimeType: 'application/pdf' },
    ]);
    expect(fakes.accessibility.announcements).toEqual([
      'Arquivo baixado com sucesso',
      'Erro na operação',
      'Arquivo baixado com sucesso',
    ]);
  });

  it('a missing folder is no error; a folder left from before is emptied first', async () => {
    const fs = new HeldFileSystem();
    setLayer('fileSystem', fs);
    // The file system is new, so the removal of the folder fails here; the success toast below
    // shows that the run carried on.
    const first = downloadAllLessonFiles([pdf('A')], 'Aula');
    await vi.waitFor(() => expect(fs.held).toHaveLength(1));
    fs.held[0].finish(true);
    await first;
    expect(toasts()).toEqual([['success', 'Sobre o arquivo A.', 'Foi baixado com sucesso!']]);

    const second = downloadAllLessonFiles([pdf('B')], 'Aula');
    // The held list keeps the finished download of the first run, so two entries mean that one new
    // download has started, at index 1.
    await vi.waitFor(() => expect(fs.held).toHaveLength(2));
    // B is still open at this point, so an empty file list shows that A was removed before the new
    // download could finish.
    expect([...fs.files.keys()]).toEqual([]);
    fs.held[1].finish(true);
    await second;
    expect(toasts().map(([type]) => type)).toEqual(['success', 'success']);
  });

  it('in a browser: packs the folder once every download has settled and hands one archive over', async () => {
    const fs = new HeldFileSystem();
    // This value selects the path that packs the files into one archive instead of copying each of
    // them.
    fs.sharedDownloads = 'archive';
    setLayer('fileSystem', fs);
    const run = downloadAllLessonFiles([pdf('Apostila'), pdf('Checklist'), pdf('Mapa')], 'Exposição');
    await vi.waitFor(() => expect(fs.held).toHaveLength(3));
    expect(fs.downloads.every((d) => d.path.startsWith('/app/Cache/lesson-files/'))).toBe(true);
    fs.held[0].finish(true);
    fs.held[2].finish(true);
    // Gives pending promise callbacks a chance to run, so that an archive packed too early would
    // show up in the next check.
    await new Promise((r) => setImmediate(r));
    expect(fs.packed).toEqual([]);
    // A failure counts as settled: it lets the packing start, and the archive holds just the two
    // files that arrived.
    fs.held[1].finish(false);
    await run;
    expect(fs.packed).toEqual([
      {
        folder: '/app/Cache/lesson-files',
        archivePath: '/app/Cache/Exposição.zip',
        entries: ['Arquivos_aula-Exposição/Apostila.pdf', 'Arquivos_aula-Exposição/Mapa.pdf'],
      },
    ]);
    expect(fs.handedOver).toEqual([{ path: '/app/Cache/Exposição.zip', name: 'Exposição.zip' }]);
    expect(fs.mediaStoreCopies).toEqual([]);
    // The archive lies beside the working folder and not in it, so the folder can be removed
    // without losing the archive.
    expect(await fs.exists('/app/Cache/lesson-files')).toBe(false);
  });

  it('on iOS: packs after every download settled, previews 5000 ms later, and removes the folder', async () => {
    // Only the timeout functions are faked, to control the preview delay; promises keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fakes.device.systemName = 'iOS';
    const fs = new HeldFileSystem();
    setLayer('fileSystem', fs);
    const run = downloadAllLessonFiles([pdf('A'), pdf('B')], 'Aula 1');
    await vi.waitFor(() => expect(fs.held).toHaveLength(2));
    fs.held[1].finish(true);
    await Promise.resolve();
    expect(fs.packed).toEqual([]);
    fs.held[0].finish(true);
    await run;
    // The entries come out as A, B although B finished first.
    expect(fs.packed.map((p) => p.entries)).toEqual([
      ['Arquivos_aula-Aula 1/A.pdf', 'Arquivos_aula-Aula 1/B.pdf'],
    ]);
    // The folder is gone as soon as the run ends, before the preview, which needs only the archive
    // beside it.
    expect(await fs.exists('/app/Documents/lesson-files-bulk')).toBe(false);
    // One millisecond short of the delay, at 4999 of 5000, there must be no preview; the next step
    // brings it.
    vi.advanceTimersByTime(BULK_PREVIEW_DELAY_MS - 1);
    expect(fs.previews).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fs.previews).toEqual(['/app/Documents/Aula 1.zip']);
  });
});
