/*
 * Drives the downloads screens inside the mounted app, with a peer server for the media and a real
 * temporary folder for the files. Each test seeds downloads through the service if it needs them,
 * opens the tab, and then checks what is shown along with the stored list or the files on disk.
 * The peers, fakes and root variables are filled by setUp, so helpers that use them work only
 * inside a running test.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { navigationRef } from '#/lib/navigation-ref';
import { DownloadsSearchText } from '#/lib/search-text';
import type { Fakes } from '#/platform/fakes';
import { createNodeFileSystem } from '#/platform/fileSystem/node';
import { setLayer } from '#/platform/registry';
import { signedInApp } from '#/Services/__tests__/learner-fixture';
import { DownloadService } from '#/Services/download';
import { openInApp } from '#/test-support/mount-app';
import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../../peers/server';

let peers: PeerServer;
let fakes: Fakes;
let root: string;

withWireApp({
  start: signedInApp,
  // Loads the stack's module ahead of time, so that its import does not add to the waiting inside
  // a test.
  preload: () => import('../DownloadsStack'),
  setUp: async (app) => {
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as an assignment.
    ({ peers, fakes } = app);
    // A fresh folder for each set-up keeps file counts free of leftovers; the file system layer is
    // then pointed at it before anything is downloaded.
    root = await mkdtemp(path.join(tmpdir(), 'varuno-downloads-'));
    setLayer('fileSystem', createNodeFileSystem(root));
  },
  tearDown: () => rm(root, { recursive: true, force: true }),
});

/**
 * A folder that does not exist yet reads as empty rather than failing, and sorting removes any
 * dependence on the order the disk returns.
 */
const mediaFiles = async () =>
  (await readdir(path.join(root, 'Documents', 'media')).catch(() => [] as string[])).sort();
/**
 * The slug path is encoded as one URL segment, its slashes becoming %2F, so the server sees a
 * single name between hls and 360.
 */
const variant = (slug: string) =>
  `${peers.origin}/cinarbo/hls/${encodeURIComponent(`cinarbo/v/${slug}`)}/360/index.m3u8`;
/**
 * The total is fixed at 3 whatever is seeded, so a row reading "2 aulas salvas" shows that the
 * saved lessons are counted, not this total.
 */
const courseOf = (hash: string, title: string) => ({ hash, title, total_lessons: 3, customizations: {} });

const downloadVideo = (
  id: number,
  title: string,
  slug: string,
  lesson: { id: number; title: string },
  course: ReturnType<typeof courseOf>,
) => DownloadService.downloadLesson(id, title, '', [], variant(slug), lesson, course);

/**
 * Leaves three courses: a with a video lesson (71) and an audio lesson (72), b with video 73 and c
 * with video 74. The downloads are awaited one by one, so the order of courses and lessons is
 * fixed and all files exist on return.
 */
async function seed() {
  await downloadVideo(
    71,
    'V1',
    'regra-dos-tercos-3101',
    { id: 1, title: 'Luz natural' },
    courseOf('a', 'Fotografia'),
  );
  await DownloadService.downloadAudio(
    72,
    'A1',
    'mp3',
    '',
    `${peers.origin}/v4/uploads/files/a.pdf`,
    { id: 2, title: 'Sombras' },
    courseOf('a', 'Fotografia'),
  );
  await downloadVideo(73, 'V2', 'levain-4201', { id: 3, title: 'Levain' }, courseOf('b', 'Pães'));
  await downloadVideo(74, 'V3', 'redes-sociais-4502', { id: 4, title: 'Redes' }, courseOf('c', 'Marketing'));
}

/**
 * Queries are bound to the home screen, so equal texts elsewhere in the app cannot match.
 */
async function openDownloads() {
  await openInApp('Downloads', 'DownloadsHome');
  return within(await screen.findByTestId('downloads-home'));
}

describe('downloads home', () => {
  it('shows the four hints without downloads, and the search text when nothing matches', async () => {
    const home = await openDownloads();
    expect(await home.findByText('Suas aulas baixadas aparecerão aqui.')).toBeTruthy();
    expect(home.getByText(/"Baixar" no player do vídeo\./)).toBeTruthy();
    // The text is set from outside React, so act is needed to let the resulting render finish.
    act(() => DownloadsSearchText.setSearchText('química'));
    expect(await home.findByText('Não encontramos química por aqui.')).toBeTruthy();
  });

  it('select all, unselect one, and the texts follow; removing two courses leaves the third and its files only', async () => {
    await seed();
    const home = await openDownloads();
    await home.findByTestId('downloaded-course-c');
    expect(within(home.getByTestId('downloaded-course-a')).getByText('2 aulas salvas')).toBeTruthy();
    fireEvent.click(home.getByText('Selecionar Todos'));
    expect(await home.findByText('Desmarcar Todos')).toBeTruthy();
    // Two of three remain selected, so the selection is no longer complete and the control's text
    // goes back.
    fireEvent.click(home.getByTestId('downloaded-course-c'));
    expect(await home.findByText('Selecionar Todos')).toBeTruthy();
    // Taken before the removal, as the base for the count below.
    const kept = (await mediaFiles()).length;

    fireEvent.click(home.getByLabelText('Deletar seleção.'));
    expect(fakes.nativeAlert.last?.message).toBe('Deseja realmente remover os itens selecionados?');
    fakes.nativeAlert.press('Sim');
    await waitFor(() =>
      expect(fakes.accessibility.announcements).toContain('Operação realizada com sucesso.'),
    );
    // Announced only once every removal ended: by then the list and the files are final.
    expect(
      JSON.parse((await fakes.kv.getItem('localCourses')) ?? '[]').map((c: { hash: string }) => c.hash),
    ).toEqual(['c']);
    // Course a loses a video and an audio, course b a video: seven files for each video and one
    // for the audio, 15 in all.
    expect((await mediaFiles()).length).toBe(kept - 7 - 7 - 1);
    expect(await mediaFiles()).toContain('74.m3u8');
    // The list on screen may follow the stored one a moment later, hence the wait. The delete
    // button is gone as well because a finished removal leaves selection mode.
    await waitFor(() => expect(home.queryByTestId('downloaded-course-a')).toBeNull());
    expect(home.queryByLabelText('Deletar seleção.')).toBeNull();
  });

  it('"delete" with nothing selected asks to select an item; all selected, the control clears and stays in selection', async () => {
    await seed();
    const home = await openDownloads();
    await home.findByTestId('downloaded-course-a');
    fireEvent.click(home.getByText('Selecionar Todos'));
    // This second press finds everything selected and clears it without leaving the mode, so the
    // delete button is still there to be pressed with an empty selection.
    fireEvent.click(await home.findByText('Desmarcar Todos'));
    expect(await home.findByText('Selecionar Todos')).toBeTruthy();
    expect(home.getByLabelText('Deletar seleção.')).toBeTruthy();
    fireEvent.click(home.getByLabelText('Deletar seleção.'));
    expect(fakes.nativeAlert.last).toMatchObject({
      title: 'Opa!',
      message: 'Você esqueceu de selecionar um item.',
    });
  });

  it('a search matching a lesson title lists the media of its course', async () => {
    await seed();
    const home = await openDownloads();
    await home.findByTestId('downloaded-course-a');
    // Only lesson 2 of course a matches, yet medium 71 of lesson 1 is listed too: the search keeps
    // or drops whole courses, never single lessons.
    act(() => DownloadsSearchText.setSearchText('sombras'));
    expect(await home.findByTestId('downloaded-media-71')).toBeTruthy();
    expect(home.getByTestId('downloaded-media-72')).toBeTruthy();
    expect(home.queryByTestId('downloaded-course-a')).toBeNull();
  });
});

describe('downloaded lessons of a course', () => {
  it('trash, then "Confirmar": the lesson and its files go, a toast shows and the screen goes back', async () => {
    await seed();
    const home = await openDownloads();
    fireEvent.click(await home.findByTestId('downloaded-course-a'));
    const lessons = within(await screen.findByTestId('downloaded-lessons'));
    expect(lessons.getAllByText(/^(Luz natural|Sombras)$/).map((n) => n.textContent)).toEqual([
      'Luz natural',
      'Sombras',
    ]);
    // Upper case on purpose: this screen's own search must ignore case.
    fireEvent.change(lessons.getByPlaceholderText('Buscar'), { target: { value: 'SOMB' } });
    // Waiting until one lesson is left matters, because getByLabelText fails if several trash
    // buttons match.
    await waitFor(() => expect(lessons.queryByText('Luz natural')).toBeNull());
    fireEvent.click(lessons.getByLabelText('Remover aula baixada'));
    // Looked up on the whole screen, since the dialog is not part of the lessons view.
    fireEvent.click(await screen.findByText('Confirmar'));
    await waitFor(() =>
      expect(fakes.toast.last).toMatchObject({ type: 'success', text1: 'Espaço liberado com sucesso!' }),
    );
    expect(await mediaFiles()).not.toContain('72.mp3');
    // The screen goes back even though the course still holds "Luz natural".
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('DownloadsHome'));
  });
});
