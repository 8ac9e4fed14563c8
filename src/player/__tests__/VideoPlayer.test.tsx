/*
 * Runs the whole video player against a fake platform and a local peer server, and checks what a
 * learner sees and what the platform is told. The tests send media events such as load and
 * progress through the fake video element, press controls by their accessible names, then read the
 * element's props and its list of seeks. Playlists and subtitle files come from the peer server,
 * so those results are awaited. The helpers at the top hide two delays of the interface: controls
 * that must first be shown, and rows that act after their sheet begins to close.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';
import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../peers/server';
import { formatTime } from '../format-time';
import { OptionItem } from '../OptionsModal';
import { subtitleTop } from '../player-constants';
import { VideoPlayer, type VideoPlayerProps } from '../VideoPlayer';

/**
 * Filled in by `setUp` below, so neither can be read while the module loads.
 */
let peers: PeerServer;
let fakes: Fakes;

withWireApp({
  // The player needs the stand-in's media only: no services, nobody signed in.
  start: () => installFakes(),
  setUp: (app) => ({ peers, fakes } = app),
});

/**
 * Encoding turns each slash into %2F, which keeps the whole identifier in one path segment of the
 * addresses below.
 */
const token = encodeURIComponent('cinarbo/v/regra-dos-tercos-3101');
/**
 * A function, like the two after it, because `peers` has no value until the set-up has run.
 */
const master = () => `${peers.origin}/cinarbo/hls/${token}/master.m3u8`;
const variant = (q: number) => `${peers.origin}/cinarbo/hls/${token}/${q}/index.m3u8`;
/**
 * The second track's `en` is not a key of the label table, which has `en-us`, so the sheet does
 * not show it under a name of its own.
 */
const tracks = () => [
  {
    title: 'Português',
    language: 'pt-br',
    type: 'text/vtt',
    uri: `${peers.origin}/cinarbo/subtitles/${token}/pt-br.vtt`,
  },
  {
    title: 'English',
    language: 'en',
    type: 'text/vtt',
    uri: `${peers.origin}/cinarbo/subtitles/${token}/en.srt`,
  },
];

/**
 * The given props are spread last, so a test can replace the source, the title or `playOnStart`.
 */
function Player(props: Partial<VideoPlayerProps>) {
  return <VideoPlayer source={{ uri: master() }} title="A regra dos terços" playOnStart {...props} />;
}

/**
 * Read again at each use, since mounting another player puts a different element here.
 */
const element = () => fakes.video.current;
/** Presses a button as a learner would: hidden controls are shown by a first touch. */
const press = (label: string) => {
  // Role queries skip whatever is under `aria-hidden`, so a button of the hidden controls counts
  // as missing here. Touching the surface only in that case keeps a visible control from getting
  // an extra touch.
  if (!screen.queryByRole('button', { name: label })) {
    // `void` drops the boolean that `fireEvent` returns, as the callback of `act` should give back
    // nothing or a promise.
    act(() => void fireEvent.pointerDown(screen.getByTestId('video-player')));
  }
  fireEvent.click(screen.getByRole('button', { name: label }));
};
/** Rows act 300 ms after the touch, once the sheet has begun closing. */
const pressRow = async (label: string) => {
  // The wait runs on the real clock, 20 ms beyond the row's 300. With `setTimeout` faked it would
  // not end by itself, so this helper belongs in tests on real timers.
  press(label);
  await act(() => new Promise((r) => setTimeout(r, 320)));
};

describe('time text and subtitle place', () => {
  // 3725 is 1 × 3600 + 2 × 60 + 5, hence 01:02:05; 65.9 drops its fraction to 65 s, hence 01:05.
  // The hour part appears from exactly 3600, and a value that is not a number reads as zero.
  it.each([
    [3725, '01:02:05'],
    [59, '00:59'],
    [65.9, '01:05'],
    [0, '00:00'],
    [Number.NaN, '00:00'],
    [3600, '01:00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  // An orientation that is neither of the two known ones gets 82%, whatever the full-screen flag
  // says.
  it.each([
    [true, 'landscape', '89%'],
    [true, 'portrait', '58%'],
    [false, 'landscape', '91%'],
    [false, 'portrait', '77%'],
    [false, 'sideways', '82%'],
  ])('full screen %s, %s: top at %s', (full, orientation, top) => {
    expect(subtitleTop(full, orientation)).toBe(top);
  });
});

describe('VideoPlayer', () => {
  it('hides the controls 4000 ms after a touch ends; a touch on hidden controls only shows them', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<Player disableCast />);
    const controls = screen.getByTestId('player-controls');
    act(() => element().load(60));
    // The first load hides them.
    expect(controls.getAttribute('aria-hidden')).toBe('true');

    const surface = screen.getByTestId('video-player');
    // Press and release both go to the surface. The countdown to hiding starts at the release, so
    // without the `pointerUp` the 4000 ms below would have no start.
    act(() => {
      fireEvent.pointerDown(surface);
      fireEvent.pointerUp(surface);
    });
    expect(controls.getAttribute('aria-hidden')).not.toBe('true');
    // The pause button was under the finger and was not pressed.
    expect(element().props.paused).toBe(false);
    // 3999 ms and then 1 more test the limit from both sides: still shown just before it, hidden
    // on it.
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(controls.getAttribute('aria-hidden')).not.toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(controls.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the time as current / duration and skips 10 s either way without limits', () => {
    render(<Player disableCast startAt={5} />);
    act(() => element().load(3725));
    expect(screen.getByTestId('player-time').textContent).toBe('00:05 / 01:02:05');
    act(() => element().progress(65.9));
    expect(screen.getByTestId('player-time').textContent).toBe('01:05 / 01:02:05');
    // No progress event comes between the presses, so each skip has to count from the target of
    // the one before: 65.9 + 10 = 75.9, back to 65.9, then 55.9. The long last number is plain
    // floating-point rounding, and the 5 in front is the seek to `startAt`.
    press('Avançar 10 segundos');
    press('Voltar 10 segundos');
    press('Voltar 10 segundos');
    expect(element().seeks).toEqual([5, 75.9, 65.9, 55.900000000000006]);
  });

  it.each([
    [['quality'], ['Legenda', 'Baixar', 'Velocidade', 'Fechar']],
    [undefined, ['Legenda', 'Baixar', 'Qualidade', 'Velocidade', 'Fechar']],
  ] as const)('disableOptions %j: the options sheet has %j', async (disableOptions, rows) => {
    // `as const` makes the lists read-only, so the case is copied into a fresh array for the prop.
    // The extra row passed as `menuOption` is expected right after the subtitle row, ahead of
    // quality and speed.
    render(
      <Player
        disableCast
        disableOptions={disableOptions ? [...disableOptions] : undefined}
        menuOption={<OptionItem key="d" title="Baixar" avoidClosing />}
      />,
    );
    press('Opções');
    const sheet = await screen.findByTestId('options-sheet');
    // Read in document order, so the comparison covers the order of the rows as well as which are
    // present.
    const titles = [...sheet.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'));
    expect(titles).toEqual(rows);
  });

  it('disableOptions true: no options button and no sheets', () => {
    // The bare prop means `true`, which takes away the button itself and not just some rows.
    render(<Player disableCast disableOptions />);
    expect(screen.queryByRole('button', { name: 'Opções' })).toBeNull();
    expect(screen.queryByTestId('options-sheet')).toBeNull();
  });

  it('sets the rate picked in the speed sheet and moves the check to it', async () => {
    render(<Player disableCast />);
    press('Opções');
    // The speed row opens a second sheet only once its delay is over, so the rate can be pressed
    // only after this wait.
    await pressRow('Velocidade');
    await pressRow('2x');
    expect(element().props.rate).toBe(2);
    press('Opções');
    await pressRow('Velocidade');
    // "Normal" is the title that the rate table gives to 1.
    await pressRow('Normal');
    expect(element().props.rate).toBe(1);
  });

  it('selects the default quality once the master playlist is read, and continues from the current time on a change', async () => {
    const onQualityChange = vi.fn();
    render(<Player disableCast defaultQuality={720} startAt={2} onQualityChange={onQualityChange} />);
    // The player has to fetch the master playlist before it knows the address of the 720 stream,
    // so the source is awaited and not read at once.
    await waitFor(() => expect(element().props.source.uri).toBe(variant(720)));
    act(() => element().load(6));
    expect(element().seeks).toEqual([2]);

    // This moves the player away from its start position of 2 s, so that the seek after the
    // quality change can tell "where it was" from "where it began".
    act(() => element().progress(4.5));
    press('Opções');
    await pressRow('Qualidade');
    // More than one sheet can be in the document, and a single-match query throws on several; the
    // last one is the sheet just opened.
    const sheet = screen.getAllByTestId('options-sheet').at(-1)!;
    expect([...sheet.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'auto',
      '720p',
      '360p',
      'Fechar',
    ]);
    await pressRow('360p');
    expect(onQualityChange).toHaveBeenCalledWith(360);
    // The element is given a new source here, and its next `load` is the point where the position
    // has to be restored.
    expect(element().props.source.uri).toBe(variant(360));
    act(() => element().load(6));
    // The new stream goes on at 4.5 s, not back at the start position.
    expect(element().seeks.at(-1)).toBe(4.5);
  });

  it('a master playlist that cannot be fetched leaves the quality sheet empty and plays the source', async () => {
    render(<Player disableCast source={{ uri: `${peers.origin}/cinarbo/hls/nada/master.m3u8` }} />);
    press('Opções');
    await pressRow('Qualidade');
    const sheet = screen.getAllByTestId('options-sheet').at(-1)!;
    // Even the "auto" row is absent, as the list is filled from the playlist; just the row that
    // closes the sheet is left.
    expect([...sheet.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Fechar',
    ]);
    expect(element().props.source.uri).toBe(`${peers.origin}/cinarbo/hls/nada/master.m3u8`);
  });

  it('stores the subtitle choice raw and draws the cue under the time as text', async () => {
    render(<Player disableCast textTracks={tracks()} />);
    press('Opções');
    await pressRow('Legenda');
    await pressRow('Português');
    // Raw means the bare language code, with no JSON quotes around it, which is also the form the
    // next test stores.
    expect(await fakes.kv.getItem('@cinarbo-subtitle-selected')).toBe('pt-br');
    // The cue is chosen by the current time, so 2.5 s has to be reported before a text can show;
    // the text is then awaited.
    act(() => element().progress(2.5));
    expect((await screen.findByTestId('subtitle-text')).textContent).toBe('Observe as linhas da grade.');

    press('Opções');
    await pressRow('Legenda');
    // The first row; the English track's language has no label of its own and reads the same.
    fireEvent.click(screen.getAllByRole('button', { name: 'Desativado' })[0]);
    // `pressRow` cannot be used for this row, since its single-match query would throw on two rows
    // of the same name. Its wait is therefore repeated here.
    await act(() => new Promise((r) => setTimeout(r, 320)));
    expect(await fakes.kv.getItem('@cinarbo-subtitle-selected')).toBe('disable');
    expect(screen.queryByTestId('subtitle-text')).toBeNull();
  });

  it('takes the stored subtitle language at mount; a language no track has shows nothing', async () => {
    // Stored before the render, because the choice is read at mount. Upper case still finds the
    // `pt-br` track, so the match ignores case.
    await fakes.kv.setItem('@cinarbo-subtitle-selected', 'PT-BR');
    const { unmount } = render(<Player disableCast textTracks={tracks()} />);
    act(() => element().progress(0.5));
    expect((await screen.findByTestId('subtitle-text')).textContent).toBe('Olá, boas-vindas à aula!');
    unmount();

    // `es-es` has a label in the table but no track in this list, so having a label is not enough
    // to draw a cue.
    await fakes.kv.setItem('@cinarbo-subtitle-selected', 'es-es');
    render(<Player disableCast textTracks={tracks()} />);
    act(() => element().progress(0.5));
    // Absence cannot be awaited, so a subtitle gets 50 ms in which it could appear before the
    // check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('subtitle-text')).toBeNull();
  });

  it('shows itself paused when the platform refuses to start playback', () => {
    render(<Player disableCast />);
    act(() => element().load(6));
    expect(element().props.paused).toBe(false);
    // The player had asked to play, as `paused` was false; the refusal has to flip that prop, or
    // the button would offer a pause for a video that stands still.
    act(() => element().refusePlayback());
    expect(element().props.paused).toBe(true);
    // The load hid the controls, and a role query does not find hidden buttons, so a touch brings
    // them back first.
    act(() => void fireEvent.pointerDown(screen.getByTestId('video-player')));
    expect(screen.getByRole('button', { name: 'Reproduzir' })).toBeTruthy();
  });

  it('hands a connecting receiver the master playlist at the current time and pauses the local video', async () => {
    render(<Player castId="3101" defaultQuality={720} />);
    await waitFor(() => expect(element().props.source.uri).toBe(variant(720)));
    act(() => element().load(200));
    act(() => element().progress(95));
    act(() => fakes.cast.setCastState('connected'));
    await waitFor(() => expect(fakes.cast.receiver.loads).toHaveLength(1));
    // The local video is on the 720 stream, yet the receiver gets the master address. `startTime`
    // is the 95 s of the last progress event, and `contentId` is the `castId` prop.
    expect(fakes.cast.receiver.loads[0]).toEqual({
      autoplay: true,
      startTime: 95,
      playbackRate: 1,
      mediaInfo: { contentId: '3101', contentUrl: master(), contentType: 'application/x-mpegURL' },
    });
    expect(fakes.cast.receiver.loadedContentId).toBe('3101');
    expect(element().props.paused).toBe(true);
    // While connected the subtitle and quality rows are gone.
    press('Opções');
    const sheet = await screen.findByTestId('options-sheet');
    expect([...sheet.querySelectorAll('[role="button"]')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'Velocidade',
      'Fechar',
    ]);

    // The receiver has gone on from 95 to 120 s. After the disconnection the local video has to
    // seek to the receiver's position, not to the one where it was paused.
    act(() => fakes.cast.update({ streamPosition: 120 }));
    act(() => fakes.cast.setCastState('notConnected', true));
    await waitFor(() => expect(element().seeks.at(-1)).toBe(120));
  });

  it('does not load again a receiver that already plays this content', async () => {
    // The receiver is loaded and connected before the player mounts, so this load is the one entry
    // expected in the list; a second would come from the player.
    await fakes.cast.receiver.loadMedia({
      autoplay: true,
      startTime: 0,
      playbackRate: 1,
      mediaInfo: { contentId: '3101', contentUrl: master(), contentType: 'application/x-mpegURL' },
    });
    fakes.cast.setCastState('connected');
    render(<Player castId="3101" />);
    // Gives the player time to send a load it should not send; checking at once would pass even if
    // one were on its way.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(fakes.cast.receiver.loads).toHaveLength(1);
  });

  it('drives the lock screen: play and pause only, and a later player keeps it when an earlier one goes', () => {
    const first = render(<Player disableCast playInBackground playOnStart={false} />);
    act(() => element().load(60));
    press('Reproduzir');
    // The length of 60 comes from the load event, which is why the video is loaded before it is
    // started.
    expect(fakes.lockScreen.nowPlaying).toEqual({
      title: 'A regra dos terços',
      artwork: undefined,
      artist: undefined,
      duration: 60,
      isLiveStream: false,
    });
    expect(fakes.lockScreen.state).toBe('playing');
    // The press comes from the lock screen and goes through the player's handler, so both the
    // video's prop and the lock screen's state have to change.
    act(() => fakes.lockScreen.pressPause());
    expect(element().props.paused).toBe(true);
    expect(fakes.lockScreen.state).toBe('paused');

    // Kept aside because `element()` answers with the second player's element from the next render
    // on.
    const player = element();
    const second = render(<Player disableCast playInBackground title="Outra" />);
    expect(element()).not.toBe(player);
    // The second player took the lock screen last, so the first may not clear the handlers on its
    // way out. The pause that follows reaches the second player, which shows whose handlers they
    // are.
    first.unmount();
    expect(fakes.lockScreen.handlers).not.toBeNull();
    act(() => fakes.lockScreen.pressPause());
    expect(element().props.paused).toBe(true);
    second.unmount();
    expect(fakes.lockScreen.handlers).toBeNull();
  });

  it('a row that keeps the sheet open acts at once', () => {
    const onPress = vi.fn();
    render(
      <Player
        disableCast
        menuOption={[<OptionItem key="a" title="Baixar" avoidClosing onPress={onPress} />]}
      />,
    );
    press('Opções');
    // `press` and not `pressRow`: with `avoidClosing` there is no delay, so the action is expected
    // with no wait. The row is passed in an array here, while the options test above passes a
    // single element.
    press('Baixar');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('options-sheet')).toBeTruthy();
    expect(screen.queryAllByText('Baixar')).not.toHaveLength(0);
  });
});
