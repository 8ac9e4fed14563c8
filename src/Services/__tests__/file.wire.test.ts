// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { lastValueFrom, type Observable, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { createNodeFileSystem } from '#/platform/fileSystem/node';
import { setLayer } from '#/platform/registry';
import { withWireApp } from '#/test-support/wire-app';

import { type OutsideHost, startOutsideHost } from '../../../peers/outside-host';
import { FILE_HOST_PATH, hostedFiles } from '../../../peers/routes/files';
import type { PeerServer } from '../../../peers/server';
import { AuthService } from '../auth';
import { type DownloadableFile, FileService } from '../file';
import { issuedRecord, storeRecord } from './wire-fixture';

let peers: PeerServer;
/**
 * Started once and shared by the tests of the file, while the other three variables are filled in
 * by setUp.
 */
let outside: OutsideHost;
let fakes: Fakes;
let root: string;

withWireApp({
  setUp: async (app) => {
    ({ peers, fakes } = app);
    root = await mkdtemp(path.join(tmpdir(), 'varuno-files-'));
    // Puts a real file system, rooted in a temporary folder, in place of the fake one, so the
    // tests below can compare actual bytes and folder listings on disk.
    setLayer('fileSystem', createNodeFileSystem(root));
    // Setting the length empties the very array the running host writes to. Without it, requests
    // of an earlier test would count in the exact comparisons below.
    hits().length = 0;
    outside.requests.length = 0;
  },
  tearDown: () => rm(root, { recursive: true, force: true }),
});
beforeAll(async () => {
  outside = await startOutsideHost();
});
afterAll(() => outside.close());

/**
 * A function, because peers has no value until setUp has run; the same goes for root and the
 * helpers built on it.
 */
const hits = () => peers.extras.fileHostHits;
const downloads = () => path.join(root, 'Download');
const fileUrl = (name: string) => `${peers.origin}${FILE_HOST_PATH}/${name}`;
const pdf = (title: string, file_name: string): DownloadableFile => ({
  title,
  file_name,
  mimeType: 'application/pdf',
  extension: '.pdf',
});

/** Every value of a single-result stream, or its error. */
function outcome<T>(obs: Observable<T>): Promise<{ values: T[]; error?: any }> {
  // An error is turned into a result, so a test can check values and error side by side. Values
  // emitted before a failure are lost, because toArray only emits on completion.
  return lastValueFrom(obs.pipe(toArray())).then(
    (values) => ({ values }),
    (error: unknown) => ({ values: [], error }),
  );
}

async function savedFiles(): Promise<string[]> {
  // The Download folder may not exist when nothing was saved, so a failed listing counts as no
  // files.
  return readdir(downloads()).catch(() => []);
}

describe('downloadFile over the wire', () => {
  it('saves the file in the Download folder with the token for the platform host, reporting progress up to 1', async () => {
    // The record must be stored before the download starts, since the request is expected to carry
    // its token.
    const record = await storeRecord(issuedRecord(peers));
    const progress: number[] = [];
    const { values, error } = await outcome(
      FileService.downloadFile(pdf('Apostila #1 & home', fileUrl('apostila-modulo-1.pdf')), (f) =>
        progress.push(f),
      ),
    );

    expect(error).toBeUndefined();
    // The sign "#" and the sign "&" each become a dash and "home" becomes "h0me", so "Apostila #1
    // & home" ends up as "Apostila -1 - h0me" plus the extension.
    const saved = path.join(downloads(), 'Apostila -1 - h0me.pdf');
    expect(values).toEqual([expect.objectContaining({ path: saved, status: 200 })]);
    expect(await readFile(saved)).toEqual(hostedFiles['apostila-modulo-1.pdf'].bytes);
    expect(hits()).toEqual([{ name: 'apostila-modulo-1.pdf', authorization: `Bearer ${record.token}` }]);
    expect(progress.length).toBeGreaterThanOrEqual(1);
    // Compares with a sorted copy, so progress may repeat a value but never fall back. The copy
    // matters because sort works in place, and the numeric comparison because the default one
    // compares texts.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
  });

  it('reports no progress when the host gives no size, and still saves the whole file', async () => {
    await storeRecord(issuedRecord(peers));
    const onProgress = vi.fn();
    const { values } = await outcome(
      FileService.downloadFile(pdf('Resumo', fileUrl('resumo-sem-tamanho.pdf')), onProgress),
    );
    expect(values).toHaveLength(1);
    // Without a size there is no fraction to report, so the callback must stay silent instead of
    // receiving a made-up or non-numeric value.
    expect(onProgress).not.toHaveBeenCalled();
    expect(await readFile(path.join(downloads(), 'Resumo.pdf'))).toEqual(
      hostedFiles['resumo-sem-tamanho.pdf'].bytes,
    );
  });

  it('sends no credential to a host outside the platform', async () => {
    await storeRecord(issuedRecord(peers));
    const { values } = await outcome(
      FileService.downloadFile(pdf('Material extra', `${outside.origin}/m/extra.pdf`)),
    );
    expect(values).toHaveLength(1);
    expect(outside.requests).toHaveLength(1);
    // The learner is signed in here, so a missing header comes from the choice of host and not
    // from a missing token.
    expect(outside.requests[0].headers.authorization).toBeUndefined();
    expect(await savedFiles()).toEqual(['Material extra.pdf']);
  });

  it('downloads without an Authorization header when nobody is signed in', async () => {
    // Pins the precondition: with a record left in place, the null authorization expected below
    // would not describe a signed-out download.
    expect(AuthService.getStaticAuthTokens()).toBeNull();
    const { values, error } = await outcome(
      FileService.downloadFile(pdf('Certificado', fileUrl('certificado.pdf'))),
    );
    expect(error).toBeUndefined();
    expect(values).toHaveLength(1);
    expect(hits()).toEqual([{ name: 'certificado.pdf', authorization: null }]);
  });

  // Each pair of dots and each slash or backslash becomes one dash: "../../../etc/passwd" has
  // three pairs and three slashes before "etc", hence six dashes. A title of control characters
  // alone leaves nothing, and the name falls back to "arquivo".
  it.each([
    ['../../../etc/passwd', '------etc-passwd.pdf'],
    ['Aula 1/Parte 2\\final', 'Aula 1-Parte 2-final.pdf'],
    ['..', '-.pdf'],
    ['\u0000\n', 'arquivo.pdf'],
  ])('keeps a file titled %j inside the Download folder, as %j', async (title, expected) => {
    const { values } = await outcome(FileService.downloadFile(pdf(title, fileUrl('certificado.pdf'))));
    expect(values).toEqual([expect.objectContaining({ path: path.join(downloads(), expected) })]);
    expect(await savedFiles()).toEqual([expected]);
    // Lists the parent folder as well, since a name that climbed one level up would appear beside
    // Download and not inside it.
    expect((await readdir(root)).sort()).toEqual(['Download']);
  });

  it('on mobile data asks first; "Não" sends nothing, "Sim" downloads', async () => {
    fakes.connectivity.state = { isConnected: true, type: 'cellular' };
    // Not awaited, because the stream stays open until the alert is answered; awaiting it here
    // would block the press below.
    const declined = outcome(FileService.downloadFile(pdf('Apostila', fileUrl('apostila-modulo-1.pdf'))));
    await vi.waitFor(() => expect(fakes.nativeAlert.last).toBeDefined());
    expect(fakes.nativeAlert.last).toMatchObject({
      title: 'Atenção!',
      message: 'Você está usando os seus dados móveis. Desejar continuar?',
    });
    fakes.nativeAlert.press('Não');
    // Declining is not a failure: the stream completes with neither a value nor an error.
    expect(await declined).toEqual({ values: [] });
    expect(hits()).toEqual([]);
    expect(await savedFiles()).toEqual([]);

    const accepted = outcome(FileService.downloadFile(pdf('Apostila', fileUrl('apostila-modulo-1.pdf'))));
    // Waits for the count to reach two, so that the press cannot be aimed at the first alert.
    await vi.waitFor(() => expect(fakes.nativeAlert.shown).toHaveLength(2));
    fakes.nativeAlert.press('Sim');
    expect((await accepted).values).toHaveLength(1);
    expect(await savedFiles()).toEqual(['Apostila.pdf']);
  });

  it('on Wi-Fi asks nothing', async () => {
    // Sets no connectivity state and so relies on the one a new set of fakes starts with.
    await outcome(FileService.downloadFile(pdf('Apostila', fileUrl('apostila-modulo-1.pdf'))));
    expect(fakes.nativeAlert.shown).toEqual([]);
    expect(hits()).toHaveLength(1);
  });

  // Only "denied" leads to a prompt; "blocked" on version 12 ends the download without one. On
  // version 9 "unavailable" does not stand in the way, and on version 14 the stored status plays
  // no part, so even "blocked" downloads.
  it.each([
    // version, stored status, answer at the prompt, prompted, downloaded
    ['12', 'blocked', undefined, false, false],
    ['12', 'denied', 'granted', true, true],
    ['12', 'denied', 'blocked', true, false],
    ['12', 'granted', undefined, false, true],
    ['9', 'unavailable', undefined, false, true],
    ['14', 'blocked', undefined, false, true],
  ] as const)(
    'Android %s with the storage permission %s (answer %s): prompted %s, downloaded %s',
    async (version, status, answer, prompted, downloaded) => {
      fakes.device.systemVersion = version;
      fakes.permissions.status.WRITE_EXTERNAL_STORAGE = status;
      // Rows without an answer expect no prompt, so the fake's own answer is left alone.
      if (answer) fakes.permissions.answers.WRITE_EXTERNAL_STORAGE = answer;
      const { values, error } = await outcome(
        FileService.downloadFile(pdf('Apostila', fileUrl('certificado.pdf'))),
      );
      // A refused permission ends the stream empty, just like a declined alert, and does not raise
      // an error.
      expect(error).toBeUndefined();
      expect(fakes.permissions.requests).toEqual(prompted ? ['WRITE_EXTERNAL_STORAGE'] : []);
      // The permission is looked up below version 13 only: "9" and "12" give one check, "14" gives
      // none. The conversion to a number matters, since as texts "9" would sort after "13".
      expect(fakes.permissions.checks).toEqual(Number(version) < 13 ? ['WRITE_EXTERNAL_STORAGE'] : []);
      expect(values).toHaveLength(downloaded ? 1 : 0);
      expect(hits()).toHaveLength(downloaded ? 1 : 0);
    },
  );

  it('fails with the answer status on a refused download and leaves no file behind', async () => {
    const { values, error } = await outcome(
      FileService.downloadFile(pdf('Sumiu', fileUrl('nao-existe.pdf'))),
    );
    expect(values).toEqual([]);
    expect(error?.response?.status).toBe(404);
    // The error answer of the host must not be kept on disk under the title of the file.
    expect(await savedFiles()).toEqual([]);
  });

  it('fails with a clear error on an address that is not a web address, sending nothing', async () => {
    const { error } = await outcome(FileService.downloadFile(pdf('Apostila', 'file:///etc/passwd')));
    expect(error?.message).toBe('Endereço de arquivo inválido');
    // Looks at the requests of the peers as a whole, not just the file hits, because the address
    // has to be turned down before anything is sent.
    expect(peers.requests).toEqual([]);
  });
});
