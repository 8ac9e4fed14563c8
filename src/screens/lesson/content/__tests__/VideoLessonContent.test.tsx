/*
 * Exercises the video lesson component and its rule functions with a signed-in app, fake device
 * layers and a peer server that also plays the video service. The setup points the allowed video
 * hosts at that server, because an embed on another host is refused before a request is made. A
 * rendered video first asks the watch address for its playlist, then shows a thumbnail, and
 * creates the player only after a tap. The helpers follow that order: the player is opened first,
 * then the menu, whose download row tells the state of the download. Outcomes are read from the
 * recorded requests, the fakes and the DownloadService list.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { createNodeFileSystem } from '#/platform/fileSystem/node';
import { setLayer } from '#/platform/registry';
import { signedInApp } from '#/Services/__tests__/learner-fixture';
import { ClassModalService } from '#/Services/class-modal';
import { DownloadService } from '#/Services/download';
import { ThemeService } from '#/Services/theme';
import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../../../peers/server';
import { shouldReport, storedLessonCount, videoHosts, videoToken } from '../video-content-rules';
import { VideoLessonContent } from '../VideoLessonContent';

let peers: PeerServer;
let fakes: Fakes;
let root: string;
/**
 * A copy, because the tests write into the videoHosts object itself; keeping only a reference
 * would lose the original values that the teardown puts back.
 */
const hosts = { ...videoHosts };

withWireApp({
  start: signedInApp,
  setUp: async (app) => {
    ({ peers, fakes } = app);
    root = await mkdtemp(path.join(tmpdir(), 'varuno-video-'));
    setLayer('fileSystem', createNodeFileSystem(root));
    await DownloadService.loadLocalCourses();
    // Both entries get the peer's host with its port, so the embeds are accepted whichever of the
    // two the component picks.
    videoHosts.production = videoHosts.test = new URL(peers.origin).host;
    // Clears what a test may have left on the server, such as a 200 ms segment delay. The helper
    // is declared further down, which works because this callback runs after the module has
    // loaded.
    Object.assign(video(), { segmentDelayMs: 0, progress: [] });
  },
  tearDown: async () => {
    Object.assign(videoHosts, hosts);
    await rm(root, { recursive: true, force: true });
  },
});

/**
 * A function and not a constant, since peers is still empty when the module loads.
 */
const video = () => peers.extras.video;
const course = {
  hash: 'fotografia-essencial',
  title: 'Fotografia Essencial',
  total_lessons: 10,
  customizations: { avatar: '/a.png' },
} as never;
const lesson = {
  id: 3101,
  title: 'A regra dos terços',
  image: '/l.png',
  hash_course: 'fotografia-essencial',
} as never;
const embed = (slug = 'levain-4201') => `${peers.origin}/cinarbo/v/${slug}`;

/**
 * The default id 77 matters: the stored record in the "Baixado" test uses the same number, and the
 * two must stay equal.
 */
function Content({
  uri = embed(),
  videoId = 77,
  focus = true,
}: {
  uri?: string;
  videoId?: number;
  focus?: boolean;
}) {
  return (
    <VideoLessonContent
      videoId={videoId}
      uri={uri}
      title="Aula"
      course={course}
      lesson={lesson}
      cinarboIsInFocus={focus}
    />
  );
}

/** Turns the window, as a device turning would. */
function turn(width: number, height: number) {
  // Reading the new size makes the component render again and change the orientation state; act
  // finishes that before turn returns, so callers can check at once.
  act(() => {
    // The web renderer reads the window's size from the document element.
    const root = document.documentElement;
    // Without configurable, a second call with another width would throw, because the property
    // could not be defined again.
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
  });
}
const watchRequests = () => peers.requestsTo('GET', '/cinarbo/player/watch');
const element = () => fakes.video.current;
/**
 * The thumbnail button appears only after the watch answer, so it is awaited; the player in turn
 * exists only after the tap.
 */
const openPlayer = async () => {
  fireEvent.click(await screen.findByRole('button', { name: 'Assistir vídeo' }));
  await waitFor(() => expect(fakes.video.instances.length).toBeGreaterThan(0));
};
const press = (label: string) => {
  // The player's buttons may be hidden. A touch on the player brings them back, and only then can
  // the named one be clicked.
  if (!screen.queryByRole('button', { name: label })) {
    // The void drops fireEvent's boolean result, so that act receives a callback that returns
    // nothing.
    act(() => void fireEvent.pointerDown(screen.getByTestId('video-player')));
  }
  fireEvent.click(screen.getAllByRole('button', { name: label })[0]);
};
const menuRow = async () => {
  press('Opções');
  const sheet = await screen.findByTestId('options-sheet');
  // The download row is found by its place as the second button, because its label is the very
  // thing being read. A new row above it would break each caller.
  return [...sheet.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'))[1];
};

// The token is the path without its leading slash, decoded and then encoded as one piece. "a b" is
// parsed to "a%20b" and ends as "a%20b"; without the decoding step it would become "a%2520b".
// Whatever fails the host check or cannot be decoded gives null instead of an exception.
describe('video token', () => {
  it.each([
    [
      'the path of the service host, encoded',
      'https://v.exemplo.com.br/cinarbo/v/a b',
      'cinarbo%2Fv%2Fa%20b',
    ],
    ['query and fragment are not part of it', 'https://v.exemplo.com.br/x/1?t=2#c', 'x%2F1'],
    ['another host', 'https://evil.exemplo.com.br/cinarbo/v/1', null],
    ['the host as a prefix of another', 'https://v.exemplo.com.br.evil.com/cinarbo/v/1', null],
    ['the host in the path', 'https://evil.com/v.exemplo.com.br/1', null],
    ['credentials before the host', 'https://u:p@v.exemplo.com.br/x', null],
    ['a script address', 'javascript:alert(1)//v.exemplo.com.br/x', null],
    ['a data address', 'data:text/html,v.exemplo.com.br/x', null],
    ['no path', 'https://v.exemplo.com.br/', null],
    ['a relative text', 'cinarbo/v/1', null],
    ['nothing', '', null],
    ['a broken escape', 'https://v.exemplo.com.br/%E0%A4%A', null],
  ])('%s', (_name, address, token) => {
    videoHosts.production = 'v.exemplo.com.br';
    expect(videoToken(address, true)).toBe(token);
  });

  it('takes the test host outside production', () => {
    videoHosts.production = 'v.exemplo.com.br';
    videoHosts.test = 'teste.exemplo.com.br';
    // The flag chooses one host, it does not widen the list: outside production the production
    // host is refused.
    expect(videoToken('https://v.exemplo.com.br/x', false)).toBeNull();
    expect(videoToken('https://teste.exemplo.com.br/x', false)).toBe('x');
  });
});

// A position is reported only when it lies more than 5 seconds from the last one, in either
// direction. 125 against 120 is exactly 5 and is not reported, 125.5 is, and so is 114, a jump
// back of 6. NaN is never reported.
describe('progress rule and the download limit count', () => {
  it.each([
    [120, 0, true],
    [122, 120, false],
    [125, 120, false],
    [125.5, 120, true],
    [114, 120, true],
    [Number.NaN, 0, false],
  ])('at %s s with %s s last reported: report %s', (time, last, report) => {
    expect(shouldReport(time, last)).toBe(report);
  });

  // Takes the stored text as it is and never throws on it. In the last row the null entry and the
  // text "x" count as nothing, leaving 2 + 1 = 3.
  it.each([
    [null, 0],
    ['not json', 0],
    ['{"a":1}', 0],
    ['[null,{"lessons":[1,2]},{"lessons":"x"},{"lessons":[3]}]', 3],
  ])('%s counts %s lessons', (raw, count) => {
    expect(storedLessonCount(raw)).toBe(count);
  });
});

describe('VideoLessonContent', () => {
  it.each([
    ['another host', 'https://outro.exemplo.com.br/cinarbo/v/levain-4201'],
    ['not an address', 'levain-4201'],
    ['a script address', 'javascript:alert(1)'],
  ])('an embed on %s shows the error view and sends nothing', async (_name, uri) => {
    render(<Content uri={uri} />);
    expect(await screen.findByText('Parece que algo deu errado!')).toBeTruthy();
    expect(screen.getByText('Vídeo indisponível.')).toBeTruthy();
    // The address is judged before the request, so a refused embed leaves no trace on the server;
    // the unknown video in the next test does send one.
    expect(watchRequests()).toEqual([]);
  });

  it('a video the service does not know shows the error view', async () => {
    render(<Content uri={embed('nao-existe')} />);
    expect(await screen.findByText('Parece que algo deu errado!')).toBeTruthy();
    expect(watchRequests()).toHaveLength(1);
  });

  // Each answer arrives with status 200, so only a check of the body can turn it down. The data
  // address shows that being text is not enough for a playlist.
  it.each([
    ['a list', []],
    ['no playlist', { sessionToken: 's', seekTime: 0 }],
    ['a playlist that is no text', { playlist: 42 }],
    ['a data address', { playlist: 'data:application/x-mpegurl,#EXTM3U' }],
    ['a plain text', 'Erro interno'],
  ])('a watch answer with %s shows the error view, never the player', async (_name, body) => {
    peers.script('GET', '/cinarbo/player/watch', { status: 200, body });
    render(<Content />);
    expect(await screen.findByText('Parece que algo deu errado!')).toBeTruthy();
    expect(fakes.video.instances).toHaveLength(0);
  });

  it('malformed subtitle entries and members are left out; the rest of the answer plays', async () => {
    // The token is encoded as one path segment, its slashes becoming %2F.
    const playlist = `${peers.origin}/cinarbo/hls/${encodeURIComponent('cinarbo/v/levain-4201')}/master.m3u8`;
    peers.script('GET', '/cinarbo/player/watch', {
      status: 200,
      body: {
        playlist,
        sessionToken: 'sess-x',
        seekTime: 'soon',
        thumbnail: null,
        subtitles: [
          null,
          7,
          { name: 'Sem endereço' },
          { name: 'Ruim', url: 'javascript:1' },
          { name: 'Ok', language: 'PT-BR', url: `${peers.origin}/cinarbo/s.vtt` },
        ],
      },
    });
    render(<Content />);
    await openPlayer();
    expect(element().props.source.uri).toBe(playlist);
    act(() => element().load(6));
    // "soon" is not a number, so playback starts at 0 instead of the whole answer being rejected.
    expect(element().seeks[0]).toBe(0);
    press('Opções');
    await screen.findByTestId('options-sheet');
    fireEvent.click(screen.getByRole('button', { name: 'Legenda' }));
    // Real time has to pass here, since this suite uses no fake timers: the options sheet gives
    // way to the subtitle sheet in the meantime.
    await act(() => new Promise((r) => setTimeout(r, 320)));
    // The sheet before it may still be in the document, so the last one is taken.
    const sheet = screen.getAllByTestId('options-sheet').at(-1)!;
    // Of the five entries one survives. It is listed as "Português", from its language PT-BR, and
    // not by its name "Ok"; the other two rows belong to the sheet.
    expect([...sheet.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Desativado',
      'Português',
      'Fechar',
    ]);
  });

  // The columns are the focus, the orientation locks expected in order, and the immersive state
  // after each of the two turns. Out of focus even the lock history stays empty.
  it.each([
    [true, ['landscape', 'portrait'], [true, false]],
    [false, [], [false, false]],
  ])(
    'in focus %s: turning to landscape and back enters and leaves full screen',
    async (focus, locks, immersive) => {
      // The window keeps its size between tests, so portrait is set before the render to make the
      // first turn a real change.
      turn(390, 844);
      render(<Content focus={focus} />);
      await screen.findByRole('button', { name: 'Assistir vídeo' });
      const seen: boolean[] = [];
      turn(844, 390);
      seen.push(ThemeService.immersiveMode$.value);
      turn(390, 844);
      seen.push(ThemeService.immersiveMode$.value);
      expect(seen).toEqual(immersive);
      expect(fakes.orientation.history).toEqual(locks);
    },
  );

  it('plays from the thumbnail tap at the remembered position and reports moves above 5 s with the session token', async () => {
    render(<Content />);
    await openPlayer();
    expect(element().props.source.uri).toBe(
      `${peers.origin}/cinarbo/hls/${encodeURIComponent('cinarbo/v/levain-4201')}/master.m3u8`,
    );
    act(() => element().load(6));
    // The test never sets 2: it is the position that the service returned in its watch answer.
    expect(element().seeks[0]).toBe(2);
    // No User-Agent is handed over: the browser refuses a script's.
    expect(element().props.source.headers).toBeUndefined();
    // The quotes belong to the stored value, which is kept as JSON text.
    expect(await fakes.kv.getItem('cinarboDefaultQuality')).toBe('"auto"');

    // The rule counts from 0, not from the start position 2: 5 is not far enough, 6.5 is reported.
    // From there 8 is 1.5 away, 11.6 is 5.1 away and reported, and 12 is only 0.4 further. Each
    // value gets its own act so that it is handled separately.
    for (const t of [2, 4, 5, 6.5, 8, 11.6, 12]) act(() => element().progress(t));
    await waitFor(() => expect(video().progress).toHaveLength(2));
    expect(video().progress.map((p) => p.seekTime)).toEqual([6.5, 11.6]);
    // The token comes from the watch answer and belongs to this viewing; it is not the bearer of
    // the signed-in learner.
    expect(video().progress.every((p) => /^Bearer sess-/.test(p.authorization))).toBe(true);
    // The modal's position stays at the last reported value, 11.6, although 12 came after it.
    expect(ClassModalService.contentToRender$.value.video?.seekTime).toBe(11.6);
  });

  it('with 50 stored lessons "Baixar" shows the limit alert and starts nothing', async () => {
    const lessons = Array.from({ length: 50 }, (_, i) => ({ id: i + 1, title: '', cover: '', videos: [] }));
    // Written after the setup loaded the list, and not loaded again by this test.
    await fakes.kv.setItem(
      'localCourses',
      JSON.stringify([{ hash: 'c', title: 'C', total_lessons: 50, cover: '', lessons, checked: false }]),
    );
    render(<Content />);
    await openPlayer();
    expect(await menuRow()).toBe('Baixar');
    // Opening the player has already fetched playlists, so the record is cleared; the empty list
    // below then speaks for the download alone.
    peers.clearRequests();
    press('Baixar');
    await waitFor(() => expect(fakes.nativeAlert.last?.title).toBe('Aviso'));
    expect(fakes.nativeAlert.last?.message).toBe('Você excedeu o limite de aulas baixadas');
    expect(fakes.nativeAlert.last?.buttons.map((b) => b.text)).toEqual(['OK']);
    expect(peers.requestsTo('GET', '/cinarbo/hls/')).toEqual([]);
  });

  it('downloads the highest quality with its state in the menu; a confirmed cancel stops it silently', async () => {
    render(<Content />);
    await openPlayer();
    // The quality list has arrived once the player shows it.
    await waitFor(() => expect(peers.requestsTo('GET', '/cinarbo/hls/').length).toBeGreaterThan(1));
    // Slows each segment down so that the download is still running when the menu is read and the
    // cancel pressed. It is set only now to leave the opening of the player fast.
    video().segmentDelayMs = 200;
    expect(await menuRow()).toBe('Baixar');
    press('Baixar');
    await waitFor(async () => expect(await menuRow()).toBe('Baixando'));
    // The playlist under /720/ is the highest quality on offer, and a request for it shows which
    // one the download chose.
    expect(peers.requestsTo('GET', '/cinarbo/hls/').some((r) => r.path.endsWith('/720/index.m3u8'))).toBe(
      true,
    );
    press('Baixando');
    await waitFor(() =>
      expect(fakes.nativeAlert.last?.message).toBe('Deseja realmente cancelar o download?'),
    );
    act(() => fakes.nativeAlert.press('Sim'));
    await waitFor(async () => expect(await menuRow()).toBe('Baixar'));
    // A cancel that the learner confirmed is not a failure, so it must not show the error toast of
    // the tests below.
    expect(fakes.toast.shown).toEqual([]);
    expect(DownloadService.localCourses$.value).toEqual([]);
  });

  it.each([
    ['a full device names the reason', 'QuotaExceededError', 'sem espaço para baixar esta aula'],
    ['any other failure keeps the generic text', 'Error', 'Algo inesperado aconteceu, tente novamente!'],
  ])('a failed download: %s', async (_name, errorName, text) => {
    const files = createNodeFileSystem(root);
    setLayer('fileSystem', {
      ...files,
      // Only the error's name differs between the rows. The playlists still load, because just the
      // file layer's download is replaced, so the failure falls in the copy itself.
      download: () => Promise.reject(Object.assign(new Error('gravação recusada'), { name: errorName })),
    });
    render(<Content />);
    await openPlayer();
    await waitFor(() => expect(peers.requestsTo('GET', '/cinarbo/hls/').length).toBeGreaterThan(1));
    expect(await menuRow()).toBe('Baixar');
    press('Baixar');
    await waitFor(() => expect(fakes.toast.shown).toEqual([{ type: 'error', text1: text }]));
    expect(fakes.accessibility.announcements).toContain('Erro na operação');
    // After a failure the row must offer the download again, and no half-made record may stay in
    // the list.
    expect(await menuRow()).toBe('Baixar');
    expect(DownloadService.localCourses$.value).toEqual([]);
  });

  it('is "Baixado" once a list that loads after the mount holds the video', async () => {
    // Undoes the load made by the setup; otherwise the list would already be there at the mount
    // and the late arrival would not be tested.
    DownloadService.resetForTests();
    // The record must agree with what Content renders: video 77 in lesson 3101 of the course
    // fotografia-essencial.
    const video77 = { id: 77, title: '', cover: '', media: '77.m3u8', subtitles: [] };
    await fakes.kv.setItem(
      'localCourses',
      JSON.stringify([
        {
          hash: 'fotografia-essencial',
          title: 'F',
          total_lessons: 1,
          cover: '',
          checked: false,
          lessons: [{ id: 3101, title: '', cover: '', videos: [video77] }],
        },
      ]),
    );
    render(<Content />);
    await openPlayer();
    expect(await menuRow()).toBe('Baixar');
    // The mounted component has to pick the list up by itself, since nothing is rendered again by
    // hand.
    await act(() => DownloadService.loadLocalCourses());
    expect(await menuRow()).toBe('Baixado');
  });

  it('shows a finished download as "Baixado", also at a later mount, and removes it from its sheet', async () => {
    const first = render(<Content />);
    await openPlayer();
    await waitFor(() => expect(peers.requestsTo('GET', '/cinarbo/hls/').length).toBeGreaterThan(1));
    expect(await menuRow()).toBe('Baixar');
    press('Baixar');
    await waitFor(async () => expect(await menuRow()).toBe('Baixado'), { timeout: 5000 });
    // The second mount starts without the first one's state, so "Baixado" can only come from the
    // stored downloads.
    first.unmount();

    render(<Content />);
    await openPlayer();
    expect(await menuRow()).toBe('Baixado');
    // For a finished download the same row opens a sheet with "Remover" instead of starting
    // anything, and the removal still asks for confirmation.
    press('Baixado');
    fireEvent.click(await screen.findByRole('button', { name: 'Remover' }));
    await waitFor(() =>
      expect(fakes.nativeAlert.last?.message).toBe('Deseja realmente remover essa aula de seus downloads?'),
    );
    act(() => fakes.nativeAlert.press('Sim'));
    await waitFor(() => expect(fakes.toast.last?.text2).toBe('Espaço liberado com sucesso!'));
    expect(fakes.accessibility.announcements).toContain('Sucesso na operação');
    expect(DownloadService.localCourses$.value).toEqual([]);
  });
});
