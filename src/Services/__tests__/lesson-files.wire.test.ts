// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { unzipSync } from 'fflate';
import { firstValueFrom } from 'rxjs';
import { expect, it } from 'vitest';

import { createNodeFileSystem } from '#/platform/fileSystem/node';
import { setLayer } from '#/platform/registry';
import { withWireApp } from '#/test-support/wire-app';

import { sampleCatalogue } from '../../../peers/data/catalogue';
import { hostedFiles } from '../../../peers/routes/files';
import type { PeerServer } from '../../../peers/server';
import { AuthService } from '../auth';
import { LessonService } from '../lesson';
import { downloadAllLessonFiles } from '../lesson-files';
import { signedInApp } from './learner-fixture';

let peers: PeerServer;
let root: string;

withWireApp({
  start: signedInApp,
  // The app object is new to each test, so the peers handle is taken from it here. The archive is
  // written through a node file system on a real temporary folder, which lets the test open the
  // saved zip with ordinary file calls.
  setUp: async (app) => {
    peers = app.peers;
    app.fakes.device.systemName = 'unknown';
    root = await mkdtemp(path.join(tmpdir(), 'varuno-bulk-'));
    setLayer('fileSystem', createNodeFileSystem(root));
  },
  // Force keeps the removal from failing when the folder is already gone.
  tearDown: () => rm(root, { recursive: true, force: true }),
});

it('"Baixar todos" saves one archive holding every file of the lesson, the token going to the platform only', async () => {
  const lesson = await firstValueFrom(LessonService.getLesson(sampleCatalogue.lessons.learnerWithFiles));
  // The three files cover two kinds of address: the first is a full URL on the peer server's own
  // origin, and the other two do not start with that origin.
  expect(lesson.lesson_files?.map((f) => f.file_name.startsWith(peers.origin))).toEqual([true, false, false]);
  await downloadAllLessonFiles(lesson.lesson_files ?? [], lesson.title);

  const downloads = path.join(root, 'Download');
  // The whole folder listing is compared, so a loose PDF beside the zip, or a second archive,
  // would fail here.
  expect(await readdir(downloads)).toEqual(['Conhecendo a câmera do celular.zip']);
  const archive = unzipSync(await readFile(path.join(downloads, 'Conhecendo a câmera do celular.zip')));
  const folder = 'Arquivos_aula-Conhecendo a câmera do celular';
  // Both sides are sorted because the order of entries inside the zip is not part of the rule.
  expect(Object.keys(archive).sort()).toEqual(
    [
      `${folder}/Apostila do módulo 1.pdf`,
      `${folder}/Checklist de configurações.pdf`,
      `${folder}/Mapa de luz (site do produtor).pdf`,
    ].sort(),
  );
  expect(Buffer.from(archive[`${folder}/Apostila do módulo 1.pdf`])).toEqual(
    hostedFiles['apostila-modulo-1.pdf'].bytes,
  );
  // A PDF starts with the five bytes %PDF-, so an error answer saved under a file's name would be
  // caught.
  for (const bytes of Object.values(archive))
    expect(Buffer.from(bytes).subarray(0, 5).toString()).toBe('%PDF-');

  const token = `Bearer ${AuthService.getStaticAuthTokens()?.token}`;
  // The three downloads are checked one by one: the file host and the upload route each get the
  // learner's bearer token, while the outside host must see no authorization header at all.
  expect(peers.extras.fileHostHits.map((h) => h.authorization)).toEqual([token]);
  expect(peers.requestsTo('GET', '/v4/uploads/files/checklist.pdf')[0].headers.authorization).toBe(token);
  expect(peers.extras.outsideFileHits).toEqual([{ path: '/files/mapa-de-luz.pdf', authorization: null }]);
  // Nothing of the work folder or the archive stays among the app's own files.
  expect(await readdir(path.join(root, 'Cache'))).toEqual([]);
});
