/*
 * Exercises the audio lesson component with a signed-in app, a peer server that answers over HTTP,
 * fake device layers and a file system in a temporary folder. The setup fills the shared variables
 * before a test renders anything, and the helpers read them only when called. Control goes in
 * through clicks, sheet rows and the fakes' own events such as a load or a lock-screen press.
 * Results are read back from the screen, the fakes, the requests the server recorded, the files on
 * disk and the DownloadService list.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { createNodeFileSystem } from '#/platform/fileSystem/node';
import type { FileSystemLayer } from '#/platform/fileSystem/types';
import { setLayer } from '#/platform/registry';
import { signedInApp } from '#/Services/__tests__/learner-fixture';
import { AuthService } from '#/Services/auth';
import { ClassModalService } from '#/Services/class-modal';
import { DownloadService } from '#/Services/download';
import { LessonService } from '#/Services/lesson';
import { tapRowTitled } from '#/test-support/tap';
import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../../../peers/server';
import { AudioLessonContent, lastPlayedAudio$ } from '../AudioLessonContent';

let peers: PeerServer;
let fakes: Fakes;
let root: string;
/**
 * Kept apart from the registered layer so that a test can register a wrapper around it and still
 * reach the real download.
 */
let nodeFs: FileSystemLayer;
/**
 * A promise, not bytes: the read starts once when the module loads, and the tests await the same
 * result.
 */
const fixture = readFile(path.join(__dirname, '../../../../../peers/media/audio/aula.mp3'));

withWireApp({
  start: signedInApp,
  setUp: async (app) => {
    ({ peers, fakes } = app);
    root = await mkdtemp(path.join(tmpdir(), 'varuno-audio-'));
    nodeFs = createNodeFileSystem(root);
    // Downloads then write real files under root, which mediaFile reads back to compare byte for
    // byte.
    setLayer('fileSystem', nodeFs);
    await DownloadService.loadLocalCourses();
    // The subject lives at module level, so the 501 left by a played audio would carry over into
    // the next test. 0 matches neither of the content ids used here, 501 and 502.
    lastPlayedAudio$.next(0);
  },
  // The folder may hold downloaded media, hence recursive; force keeps a path that is already gone
  // from failing the teardown.
  tearDown: () => rm(root, { recursive: true, force: true }),
});

/**
 * The cast to never lets a partial object stand for the full course type, so a field missing here
 * shows up only when a test runs, not in the type check.
 */
const course = {
  hash: 'fotografia-essencial',
  title: 'Fotografia Essencial',
  total_lessons: 10,
  customizations: {
    avatar: 'https://cdn.exemplo.com/a.png',
    image_card_showcase: 'https://cdn.exemplo.com/c.png',
  },
} as never;
const lesson = {
  id: 3103,
  title: 'Exposição',
  image: 'https://cdn.exemplo.com/l.png',
  hash_course: 'fotografia-essencial',
  author: { name: 'Marina Lopes' },
} as never;
/**
 * The given fields are spread last and so win over the defaults: { embed: null } removes the
 * address, { id: 502 } makes a second audio.
 */
const audioContent = (fields: Record<string, unknown> = {}) =>
  ({
    id: 501,
    title: 'Áudio',
    type: { id: 5 },
    embed: '/uploads/audios/dicas-de-luz.mp3',
    content: 'dicas-de-luz.mp3',
    download_enabled: true,
    ...fields,
  }) as never;

/**
 * Matches by the folder, so a request for any file name below it is counted, for example
 * dicas-de-luz.mp3.
 */
const audioRequests = () => peers.requestsTo('GET', '/v3/api/uploads/audios/');
const mediaFile = (name: string) => readFile(path.join(root, 'Documents', 'media', name));
/**
 * Works only while exactly one "Baixar" is on screen, because getByText throws on none or several.
 * A test that renders twice must unmount the first.
 */
const openSheetRow = async (row: string) => {
  fireEvent.click(screen.getByText('Baixar'));
  await tapRowTitled(row);
};
/** A file layer whose next download waits until released. */
function holdDownloads() {
  // A promise executor runs synchronously, so this placeholder is already replaced by the real
  // resolver when the function returns it.
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  setLayer('fileSystem', {
    ...nodeFs,
    // The real download, and with it the HTTP request, starts only after the gate opens. The gate
    // stays open from then on, so later downloads pass without waiting.
    download: (req, progress) => gate.then(() => nodeFs.download(req, progress)),
  });
  return release;
}

describe('audio address and bearer', () => {
  it('a path embed plays from the older mobile API under "api", and only the bearer opens it', async () => {
    render(<AudioLessonContent content={audioContent()} course={course} lesson={lesson} />);
    const { source } = fakes.audio.current.props;
    // The embed is appended to the origin plus /v3/api, so /uploads/audios/dicas-de-luz.mp3
    // becomes /v3/api/uploads/audios/dicas-de-luz.mp3.
    expect(source.uri).toBe(`${peers.origin}/v3/api/uploads/audios/dicas-de-luz.mp3`);
    const token = AuthService.getStaticAuthTokens()?.token;
    expect(source.headers).toEqual({ Authorization: `Bearer ${token}` });

    // An open range from byte 0 covers the whole file, so the answer is a 206 whose body can still
    // be compared with the full fixture.
    const withBearer = await fetch(source.uri, { headers: { ...source.headers, Range: 'bytes=0-' } });
    expect(withBearer.status).toBe(206);
    expect(Buffer.from(await withBearer.arrayBuffer()).equals(await fixture)).toBe(true);
    // The same address without the headers is refused, which proves that the bearer is what opened
    // it above.
    expect((await fetch(source.uri)).status).toBe(401);
  });

  // A null in the third column marks the row whose address must end up on the platform; the other
  // row must keep its address unchanged.
  it.each([
    ['an address of another host', 'https://outro.exemplo.com/a.mp3', 'https://outro.exemplo.com/a.mp3'],
    ['a path that would name a host as text', '@outro.exemplo.com/a.mp3', null],
  ])('%s gets no bearer unless it stays on the platform', (_name, embed, uri) => {
    render(<AudioLessonContent content={audioContent({ embed })} course={course} lesson={lesson} />);
    const { source } = fakes.audio.current.props;
    if (uri) {
      expect(source.uri).toBe(uri);
      expect(source.headers).toEqual({});
    } else {
      expect(new URL(source.uri).origin).toBe(peers.origin);
      expect(source.headers?.Authorization).toMatch(/^Bearer /);
    }
  });

  it('without an embed it says the audio cannot load', () => {
    render(<AudioLessonContent content={audioContent({ embed: null })} course={course} lesson={lesson} />);
    expect(screen.getByText('Não foi possível carregar este áudio.')).toBeTruthy();
    // The message alone is not enough: no player may have been created for an audio without an
    // address.
    expect(fakes.audio.live).toHaveLength(0);
  });
});

describe('audio controls', () => {
  it('plays with the lock screen, skips, cycles the speed, shows hours and hands its place to the mini-player', async () => {
    render(<AudioLessonContent content={audioContent()} course={course} lesson={lesson} />);
    const audio = fakes.audio.current;
    expect(audio.props.paused).toBe(true);
    // 75 * 60 is 4500 seconds, shown as 01:15:00 on screen and handed to the lock screen below as
    // the plain number 4500.
    act(() => audio.load(75 * 60));
    expect(screen.getByTestId('audio-duration').textContent).toBe('01:15:00');

    fireEvent.click(screen.getByRole('button', { name: 'Play ou Pause' }));
    expect(fakes.audio.current.props.paused).toBe(false);
    expect(lastPlayedAudio$.value).toBe(501);
    // Title, artwork and artist come from the lesson and its author; the content's own title,
    // "Áudio", is not used.
    expect(fakes.lockScreen.nowPlaying).toEqual({
      title: 'Exposição',
      artwork: 'https://cdn.exemplo.com/l.png',
      artist: 'Marina Lopes',
      duration: 4500,
    });
    expect(fakes.lockScreen.state).toBe('playing');
    // The lock screen is also an input: its pause button has to reach the player's paused prop,
    // not just change the lock screen's state.
    act(() => fakes.lockScreen.pressPause());
    expect(fakes.audio.current.props.paused).toBe(true);

    // One progress report feeds three places: the time label, the lock screen and the position
    // kept for the mini-player.
    act(() => audio.progress(30));
    expect(screen.getByTestId('audio-current-time').textContent).toBe('00:30');
    expect(fakes.lockScreen.elapsedTime).toBe(30);
    // The mini-player receives the embed as it was given, not the full address that the player
    // itself uses.
    expect(ClassModalService.contentToRender$.value.audio).toEqual({
      id: 501,
      playlist: '/uploads/audios/dicas-de-luz.mp3',
      rate: 1,
      currentTime: 30,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Voltar 10 segundos' }));
    fireEvent.click(screen.getByRole('button', { name: 'Adiantar 10 segundos' }));
    // Both skips count from the last reported position, 30: back gives 20 and forward gives 40.
    // The fake reports no progress after a seek, so the second skip does not start from 20.
    expect(audio.seeks).toEqual([20, 40]);

    for (const label of ['Velocidade 1.5x', 'Velocidade 2x', 'Velocidade 0.5x', 'Velocidade 1x']) {
      // The button's text changes with every press, so it is found by its beginning; the cycle
      // runs 1, 1.5, 2, 0.5 and back to 1.
      fireEvent.click(screen.getByText(/^Velocidade/));
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(fakes.audio.current.props.rate).toBe(1);
  });

  it('a second audio starting pauses the first', () => {
    render(
      <>
        <AudioLessonContent content={audioContent()} course={course} lesson={lesson} />
        <AudioLessonContent content={audioContent({ id: 502 })} course={course} lesson={lesson} />
      </>,
    );
    const [first, second] = fakes.audio.live;
    const buttons = screen.getAllByRole('button', { name: 'Play ou Pause' });
    fireEvent.click(buttons[0]);
    expect(first.props.paused).toBe(false);
    fireEvent.click(buttons[1]);
    expect(second.props.paused).toBe(false);
    expect(first.props.paused).toBe(true);
  });

  it('opened from the mini-player it goes on where it was, and to 0 when told to reset', () => {
    render(
      <AudioLessonContent
        content={audioContent()}
        course={course}
        lesson={lesson}
        wasOpenedByMiniPlayer
        currentTime={42}
      />,
    );
    const audio = fakes.audio.current;
    act(() => audio.load(120));
    // The full list is pinned: two seeks to 42 have been made once the load is handled. The reset
    // below is therefore read from the last entry only.
    expect(audio.seeks).toEqual([42, 42]);
    act(() => LessonService.setShouldResetProgressBar(true));
    expect(audio.seeks.at(-1)).toBe(0);
  });
});

describe('audio downloads', () => {
  it('into the app: no storage permission, the file and record with the bearer; a removal elsewhere lets it download again', async () => {
    // Set before the render, so the check further down shows that the in-app path asks for no
    // permission on this system version either.
    fakes.device.systemVersion = '9';
    render(<AudioLessonContent content={audioContent()} course={course} lesson={lesson} />);
    await openSheetRow('Baixar no app - Ouvir offline');
    // The bytes travel over HTTP and onto disk here, which can outlast the default wait of one
    // second.
    await screen.findByTestId('audio-download-done', undefined, { timeout: 5000 });
    expect(fakes.permissions.checks).toEqual([]);
    expect((await mediaFile('501.mp3')).equals(await fixture)).toBe(true);
    expect(audioRequests().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${AuthService.getStaticAuthTokens()?.token}`,
    ]);
    // The record takes the lesson's title, "Exposição", and keeps the content's id, 501, which
    // also names the file.
    const stored = DownloadService.localCourses$.value ?? [];
    expect(stored[0].lessons[0].audios?.[0]).toMatchObject({ id: 501, title: 'Exposição' });

    // The removal goes through the service and not the component, so the button can come back only
    // if the component follows the service's list.
    await firstValueFrom(DownloadService.removeDownloadedAudio(501, lesson, 3103, course));
    await screen.findByTestId('audio-download');
    await tapRowTitled('Baixar no app - Ouvir offline');
    await screen.findByTestId('audio-download-done', undefined, { timeout: 5000 });
    // The earlier request is still counted, so two means that the second tap really fetched the
    // file again.
    expect(audioRequests()).toHaveLength(2);
  });

  it('on mobile data it asks first, and "Não" downloads nothing', async () => {
    // The connection type has to be in place before the row is tapped, since the question depends
    // on it.
    fakes.connectivity.state = { isConnected: true, type: 'cellular' };
    render(<AudioLessonContent content={audioContent()} course={course} lesson={lesson} />);
    await openSheetRow('Baixar no app - Ouvir offline');
    await waitFor(() => expect(fakes.nativeAlert.last?.title).toBe('Atenção!'));
    act(() => fakes.nativeAlert.press('Não'));
    // Lets the promise callbacks that follow "Não" run first; a count taken at once could read
    // zero too early.
    await act(async () => undefined);
    expect(audioRequests()).toHaveLength(0);
    expect(screen.getByTestId('audio-download')).toBeTruthy();
  });

  it('a declined device download returns the button to "Baixar", never downloaded', async () => {
    fakes.connectivity.state = { isConnected: true, type: 'cellular' };
    render(<AudioLessonContent content={audioContent()} course={course} lesson={lesson} />);
    await openSheetRow('Baixar no dispositivo');
    await waitFor(() => expect(fakes.nativeAlert.last?.title).toBe('Atenção!'));
    // The button has already left its idle state while the question is open, so finding "Baixar"
    // again afterwards proves a real return.
    expect(screen.queryByText('Baixar')).toBeNull();
    act(() => fakes.nativeAlert.press('Não'));
    await screen.findByText('Baixar');
    expect(screen.queryByTestId('audio-download-spinner')).toBeNull();
    expect(screen.getByTestId('audio-download')).toBeTruthy();
  });

  it.each([
    ['the in-app download runs', 'Baixar no app - Ouvir offline', 'Baixar no dispositivo'],
    ['the device download runs', 'Baixar no dispositivo', 'Baixar no app - Ouvir offline'],
  ])('while %s the other row says to wait', async (_name, first, second) => {
    // The gate must be in place before the first tap. Otherwise a fast local download could finish
    // before the second row is tried.
    const release = holdDownloads();
    render(<AudioLessonContent content={audioContent()} course={course} lesson={lesson} />);
    await openSheetRow(first);
    await screen.findByTestId('audio-download-spinner');
    await tapRowTitled(second);
    await waitFor(() =>
      expect(fakes.toast.shown).toContainEqual({
        type: 'error',
        text1: 'Baixando áudio no momento, aguarde!',
      }),
    );
    expect(fakes.accessibility.announcements).toContain('Baixando áudio no momento, aguarde!');
    // Lets the first download finish inside the test, so that the single request counted below is
    // its own and the refused row sent none.
    release();
    await waitFor(() => expect(screen.queryByTestId('audio-download-spinner')).toBeNull(), { timeout: 5000 });
    expect(audioRequests()).toHaveLength(1);
  });

  it.each([
    ['a full device names the reason', 'QuotaExceededError', 'sem espaço para baixar este áudio'],
    ['any other failure keeps the generic text', 'Error', 'Algo inesperado aconteceu, tente novamente!'],
  ])('a failed in-app copy: %s', async (_name, errorName, text) => {
    setLayer('fileSystem', {
      ...nodeFs,
      // Both rows reject with the same message and differ only in the error's name, so the name
      // must be what selects the toast text.
      download: () => Promise.reject(Object.assign(new Error('gravação recusada'), { name: errorName })),
    });
    render(<AudioLessonContent content={audioContent()} course={course} lesson={lesson} />);
    await openSheetRow('Baixar no app - Ouvir offline');
    // Compares the whole list: one failure may show one toast and no more.
    await waitFor(() => expect(fakes.toast.shown).toEqual([{ type: 'error', text1: text }]));
    expect(fakes.accessibility.announcements).toContain('Erro na operação');
    expect(screen.getByTestId('audio-download')).toBeTruthy();
    expect(DownloadService.localCourses$.value).toEqual([]);
  });

  it('with 50 stored lessons the in-app row shows the limit; a failed copy says so and leaves nothing', async () => {
    // All fifty lessons belong to a single course, so the limit is shown to count lessons and not
    // courses.
    const lessons = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, title: `A${i}`, cover: '' }));
    await fakes.kv.setItem(
      'localCourses',
      JSON.stringify([{ hash: 'x', title: 'X', total_lessons: 50, cover: '', checked: false, lessons }]),
    );
    // The setup loaded the list before this text was stored, so the service has to read it again
    // to know about the fifty lessons.
    await DownloadService.loadLocalCourses();
    const { unmount } = render(
      <AudioLessonContent content={audioContent()} course={course} lesson={lesson} />,
    );
    await openSheetRow('Baixar no app - Ouvir offline');
    await waitFor(() => expect(fakes.nativeAlert.last?.title).toBe('Aviso'));
    expect(fakes.nativeAlert.last?.message).toBe('Você excedeu o limite de aulas baixadas');
    expect(audioRequests()).toHaveLength(0);
    // Without this the second render would put two "Baixar" buttons on screen and openSheetRow
    // would throw.
    unmount();

    await fakes.kv.setItem('localCourses', '[]');
    await DownloadService.loadLocalCourses();
    render(
      <AudioLessonContent
        content={audioContent({ embed: '/uploads/audios/nenhum.mp3' })}
        course={course}
        lesson={lesson}
      />,
    );
    await openSheetRow('Baixar no app - Ouvir offline');
    await waitFor(() =>
      expect(fakes.toast.shown).toContainEqual({
        type: 'error',
        text1: 'Algo inesperado aconteceu, tente novamente!',
      }),
    );
    expect(fakes.accessibility.announcements).toContain('Erro na operação');
    expect(screen.getByTestId('audio-download')).toBeTruthy();
    expect(DownloadService.localCourses$.value).toEqual([]);
  });
});
