/*
 * Plays one video stream and keeps its controls, option sheets, subtitles, lock screen and cast
 * receiver in step. State flows down from `playing`, `rate`, `time` and `selected` to the video
 * view, whose load and progress events write the time back. While a receiver is in use the local
 * video is held paused, and the receiver's position and status feed the same state, so the
 * controls need no second path. Handlers that outlive a render read refs that each render
 * refreshes. A load begins at `resumeAt`, which has to be set before the stream address changes.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { CastSnapshot } from '#/platform/cast/types';
import type { LockScreenSession } from '#/platform/lockScreen/types';
import { layer } from '#/platform/registry';
import type { VideoErrorEvent, VideoProgressEvent, VideoViewHandle } from '#/platform/video/types';
import { VideoView } from '#/platform/video/VideoView';

import { formatTime } from './format-time';
import { OptionItem, OptionsModal } from './OptionsModal';
import {
  PlaybackRates,
  type PlayerOptionKind,
  SUBTITLE_KEY,
  subtitleLabel,
  subtitleTop,
  type TextTrack,
} from './player-constants';
import { PlayerIcon } from './player-icons';
import { PlayerSpinner } from './PlayerSpinner';
import { fetchQualityList, isQuality, type QualityEntry, qualityTitle, type QualityValue } from './quality';
import { SeekSlider } from './SeekSlider';
import { SubtitleOverlay } from './subtitles/SubtitleOverlay';

export interface VideoPlayerProps {
  title?: string;
  artwork?: string;
  artist?: string;
  /**
   * Identifies the content on a receiver; a receiver that reports the same id is not loaded again.
   */
  castId?: string;
  progressBarColor?: string;
  textColor?: string;
  backgroundColor?: string;
  onEnterFullscreen?: () => void;
  onExitFullscreen?: () => void;
  playInBackground?: boolean;
  containerStyle?: ViewStyle;
  controlsStyle?: ViewStyle;
  onSeekStart?: () => void;
  onSeekEnd?: () => void;
  onProgress?: (event: VideoProgressEvent) => void;
  source: { uri: string; headers?: Record<string, string>; type?: string };
  /**
   * In seconds. It also serves as the fallback when a quality change or a cast load happens while
   * the time is still 0.
   */
  startAt?: number;
  menuOption?: ReactElement | ReactElement[] | null;
  playOnStart?: boolean;
  disableFullscreen?: boolean;
  /**
   * True removes the options button and all sheets; an array removes just the kinds it lists.
   */
  disableOptions?: boolean | PlayerOptionKind[];
  disableCloseButton?: boolean;
  disableCast?: boolean;
  onRequestClose?: () => void;
  defaultQuality?: QualityValue | string | null;
  onQualityChange?: (quality: QualityValue) => void;
  textTracks?: TextTrack[];
  /**
   * Decides which fullscreen button is shown and what it does: 'landscape' offers the way out,
   * other values the way in.
   */
  deviceOrientation?: string;
  onError?: (event: VideoErrorEvent) => void;
  /**
   * Further props go on to the video view. They are typed as unknown, so a misspelt prop name is
   * not caught by the type check.
   */
  [videoProp: string]: unknown;
}

const HIDE_AFTER_MS = 4000;
const FADE_MS = 200;
const CAST_CONTENT_TYPE = 'application/x-mpegURL';

/**
 * A single state holds the open sheet, so two sheets can't be asked for at once.
 */
type Sheet = 'options' | 'quality' | 'speed' | 'subtitles';

/** The file of the first track in that language; empty when there is none. */
const trackFile = (tracks: TextTrack[] | undefined, language: string) =>
  (tracks ?? []).find((t) => t.language === language)?.uri ?? '';

/**
 * With casting disabled, the cast layer is neither read nor subscribed to here, and the result is
 * null.
 */
function useCastSnapshot(disabled: boolean): CastSnapshot | null {
  const [snapshot, setSnapshot] = useState<CastSnapshot | null>(() =>
    disabled ? null : layer('cast').current(),
  );
  useEffect(() => {
    if (disabled) return undefined;
    const cast = layer('cast');
    // Read again because the state may have changed between the first render and this
    // subscription.
    setSnapshot(cast.current());
    return cast.subscribe(setSnapshot);
  }, [disabled]);
  // The state may still hold a snapshot from before casting was disabled; null hides it in the
  // same render.
  return disabled ? null : snapshot;
}

/** The app's HLS player: its own controls, subtitles, option sheets, casting and lock-screen controls. */
export function VideoPlayer(props: VideoPlayerProps) {
  // What remains in `videoProps` is spread last on the video view, so a prop such as `resizeMode`
  // or `onLoad` given by the caller replaces the player's own.
  const {
    title = '',
    artwork,
    artist,
    castId,
    progressBarColor,
    textColor = 'white',
    backgroundColor = 'black',
    onEnterFullscreen,
    onExitFullscreen,
    playInBackground = false,
    containerStyle,
    controlsStyle,
    onSeekStart,
    onSeekEnd,
    onProgress,
    source,
    startAt = 0,
    menuOption,
    playOnStart = false,
    disableFullscreen,
    disableOptions,
    disableCloseButton,
    disableCast = false,
    onRequestClose,
    defaultQuality = 'auto',
    onQualityChange,
    textTracks,
    deviceOrientation = 'portrait',
    onError,
    ...videoProps
  } = props;

  const video = useRef<VideoViewHandle>(null);
  // What the user wants, not what the local video does: during casting this can be true while the
  // local video is paused.
  const [playing, setPlaying] = useState(playOnStart);
  const [rate, setRate] = useState(1);
  const [loading, setLoading] = useState(true);
  const [time, setTime] = useState({ current: 0, duration: 0 });
  // Used just to place the subtitles; the fullscreen buttons go by `deviceOrientation`.
  const [fullScreen, setFullScreen] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [language, setLanguage] = useState('disable');
  const [subtitleFile, setSubtitleFile] = useState('disable');
  const [qualities, setQualities] = useState<QualityEntry[]>([]);
  // Its uri is what the video view plays. The 'auto' entry made here is the source address itself.
  const [selected, setSelected] = useState<QualityEntry>({ uri: source.uri, quality: 'auto' });
  const cast = useCastSnapshot(disableCast);
  const opacity = useRef(new Animated.Value(1)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lockScreen = useRef<LockScreenSession | null>(null);
  // Where the next load starts: the start position, or the time reached when the quality changes.
  const resumeAt = useRef(startAt);
  // Lets callbacks and effects read the newest time without depending on it; otherwise each
  // progress event would run those effects again.
  const timeRef = useRef(time);
  timeRef.current = time;

  const castConnected = cast?.castState === 'connected';
  // Connecting counts as busy, so the local video already falls silent while the receiver is being
  // reached.
  const castBusy = castConnected || cast?.castState === 'connecting';
  const client = cast?.client ?? null;
  // For example, ['rate'] hides the speed row and its sheet but leaves quality and subtitles.
  const hidden = (kind: PlayerOptionKind) =>
    disableOptions === true || (Array.isArray(disableOptions) && disableOptions.includes(kind));

  // A new source starts over with its own list and from its own start position.
  useEffect(() => {
    setSelected({ uri: source.uri, quality: 'auto' });
    // Depends on the address alone: a new startAt for the same source does not move a video that
    // is already running.
    resumeAt.current = startAt;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri]);

  // Fetches the qualities of the source and switches to the default one if the list has it. A
  // failed fetch leaves an empty list, and the selected stream plays on.
  useEffect(() => {
    const abort = new AbortController();
    fetchQualityList(source.uri, abort.signal).then(
      (list) => {
        // The answer may arrive after the source has changed; its entries belong to the old source
        // and must not be selected.
        if (abort.signal.aborted) return;
        setQualities(list);
        // 'auto' is already selected at this point, so just a fixed quality causes a switch.
        const wanted = list.find((q) => q.quality !== 'auto' && isQuality(q, defaultQuality));
        if (wanted) selectQuality(wanted);
      },
      () => !abort.signal.aborted && setQualities([]),
    );
    return () => abort.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri, defaultQuality]);

  const selectQuality = (entry: QualityEntry) => {
    // The new stream goes on from where the learner is, not back to the start position.
    const now = timeRef.current.current;
    // Must be set before the new stream loads, as onLoad reads it. Switching at 95 seconds stores
    // 95, and onLoad then seeks there; at 0, nothing has been watched yet and startAt applies.
    resumeAt.current = now > 0 ? now : startAt;
    setSelected(entry);
  };

  // Subtitles: the stored language, with the first track of that language.
  useEffect(() => {
    let gone = false;
    void layer('kv')
      .getItem(SUBTITLE_KEY)
      .catch(() => null)
      .then((stored) => {
        // The read is asynchronous; this drops an answer meant for an earlier track list or an
        // unmounted player.
        if (gone) return;
        const chosen = stored || 'disable';
        if (chosen === 'disable') return;
        const lower = chosen.toLowerCase();
        setLanguage(lower);
        setSubtitleFile(trackFile(textTracks, lower));
      });
    return () => {
      gone = true;
    };
  }, [textTracks]);

  // A failed write is ignored: the choice still applies to this player but is not remembered.
  const chooseSubtitle = (picked: string) => {
    void layer('kv')
      .setItem(SUBTITLE_KEY, picked)
      .catch(() => undefined);
    const lower = picked.toLowerCase();
    setLanguage(lower);
    setSubtitleFile(lower === 'disable' ? 'disable' : trackFile(textTracks, lower));
  };

  // Controls: shown by a touch, hidden 4000 ms after it ends.
  const showControls = useCallback(
    (show: boolean) => {
      // Touch handling and accessibility follow this state at once, while the opacity takes 200 ms
      // to catch up.
      setControlsVisible(show);
      Animated.timing(opacity, { toValue: show ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
    },
    [opacity],
  );
  const cancelHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const scheduleHide = () => {
    // Keeps a single timer, counted from the last touch: touches ending at 0 and 3000 ms hide the
    // controls at 7000 ms, not at 4000.
    cancelHide();
    hideTimer.current = setTimeout(() => showControls(false), HIDE_AFTER_MS);
  };
  // The cleanup is the first render's cancelHide, which still finds the current timer because it
  // goes through the ref.
  useEffect(() => cancelHide, []);

  // Does nothing until a lock-screen session exists. The duration is sent as 0 while it is
  // unknown.
  const showNowPlaying = () =>
    lockScreen.current?.setNowPlaying({
      title,
      artwork,
      artist,
      duration: timeRef.current.duration || 0,
      isLiveStream: false,
    });

  // Commands the receiver if there is one, and sets the state without waiting for its answer; a
  // later media status corrects it. The title and artwork are sent for a press of the player's own
  // button, while a lock-screen press just updates the state.
  const play = (fromButton: boolean) => {
    if (client) void client.play().catch(() => undefined);
    setPlaying(true);
    if (playInBackground) {
      if (fromButton) showNowPlaying();
      lockScreen.current?.updatePlayback({ state: 'playing' });
    }
  };
  const pause = () => {
    if (client) void client.pause().catch(() => undefined);
    setPlaying(false);
    if (playInBackground) lockScreen.current?.updatePlayback({ state: 'paused' });
  };
  // The lock-screen session keeps the handlers it was given at setup. Through this ref they reach
  // the newest play and pause, and with them the current client and props.
  const actions = useRef({ play, pause });
  actions.current = { play, pause };

  // Lock-screen controls: play and pause only, given up when the player goes.
  useEffect(() => {
    if (!playInBackground) return undefined;
    const session = layer('lockScreen').setup({
      onPlay: () => actions.current.play(false),
      onPause: () => actions.current.pause(),
    });
    lockScreen.current = session;
    return () => {
      session.stop();
      // Clears the ref just when it still holds this session, so a newer one is never dropped.
      if (lockScreen.current === session) lockScreen.current = null;
    };
  }, [playInBackground, client]);

  // Casting: load the master playlist on a connected receiver unless it already plays this content.
  useEffect(() => {
    if (disableCast || !client || !cast) return undefined;
    let gone = false;
    // Asks the receiver what it holds before loading, so the load depends on an asynchronous
    // answer.
    if (cast.castState === 'connected') {
      void client
        .getMediaStatus()
        .then((status) => {
          if (gone) return;
          // The receiver already has this content, for instance when the effect runs again after a
          // rate change; loading would interrupt it.
          if (castId && status?.mediaInfo?.contentId === castId) return;
          // Read after the status has arrived, so the receiver starts from the newest local time.
          const now = timeRef.current.current;
          void client.loadMedia({
            autoplay: true,
            startTime: now === 0 ? startAt : now,
            playbackRate: rate,
            mediaInfo: { contentId: castId ?? '', contentUrl: source.uri, contentType: CAST_CONTENT_TYPE },
          });
          if (playInBackground) {
            showNowPlaying();
            lockScreen.current?.updatePlayback({ state: 'playing' });
          }
        })
        .catch(() => undefined);
    } else {
      // Reached with a client but no connection. The time may have been moved on by the receiver,
      // so the local video is brought to the same position.
      video.current?.seek(timeRef.current.current);
    }
    return () => {
      gone = true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cast?.castState, client, castId, playInBackground, rate, source.uri, startAt, time.duration]);

  useEffect(() => {
    const position = cast?.streamPosition;
    // Null and undefined mean that no position is known; 0 is a real position and passes.
    if (disableCast || position === null || position === undefined) return;
    setTime((t) => ({ ...t, current: position }));
    if (playInBackground) lockScreen.current?.updatePlayback({ elapsedTime: position });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cast?.streamPosition]);

  useEffect(() => {
    const status = cast?.mediaStatus;
    if (disableCast || !status) return;
    // The receiver's status overrides the local guess. While it buffers, `playing` is false and
    // the spinner takes the place of the buttons until a later status arrives.
    setPlaying(status.playerState === 'playing');
    setLoading(status.playerState === 'loading' || status.playerState === 'buffering');
    // A rate of 0 or NaN is ignored, so the speed sheet keeps its last mark.
    if (Number.isFinite(status.playbackRate) && status.playbackRate > 0) setRate(status.playbackRate);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cast?.mediaStatus]);

  const seekTo = (seconds: number) => {
    // Moves the slider and subtitles at once, without waiting for the next progress event.
    setTime((t) => ({ ...t, current: seconds }));
    video.current?.seek(seconds);
  };
  // Counts from the last rendered time: -10 at 42 seconds seeks to 32.
  const skip = (delta: number) => seekTo(timeRef.current.current + delta);

  // The state drives the local video and the mark in the speed sheet; the receiver has to be told
  // separately.
  const changeRate = (next: number) => {
    setRate(next);
    if (client) void client.setPlaybackRate(next).catch(() => undefined);
  };

  // The player does not turn or resize anything itself; the caller does that in these callbacks
  // and answers with a new `deviceOrientation`.
  const toggleFullScreen = () => {
    if (deviceOrientation === 'landscape') {
      setFullScreen(false);
      onExitFullscreen?.();
    } else {
      setFullScreen(true);
      onEnterFullscreen?.();
    }
  };

  const optionsShown = disableOptions !== true;
  const menuItems = menuOption ? (Array.isArray(menuOption) ? menuOption : [menuOption]) : [];
  // Without a check the row still keeps its icon box, so the titles stay aligned.
  const check = (on: boolean) => (on ? <PlayerIcon name="check" color={textColor} /> : null);
  const sheetProps = (name: Sheet) => ({
    visible: sheet === name,
    backgroundColor,
    textColor,
    // Closes just its own sheet: a late close request from one sheet leaves another that has
    // opened since.
    onRequestClose: () => setSheet((s) => (s === name ? null : s)),
  });
  // The next sheet opens from the row's delayed action, 300 ms after the close begins. The 200 ms
  // slide is over by then, so the two modals do not overlap.
  const sheetRow = (title: string, icon: 'subtitle' | 'quality' | 'speed', next: Sheet) => (
    <OptionItem
      title={title}
      iconElement={<PlayerIcon name={icon} color={textColor} />}
      color={textColor}
      onPress={() => setSheet(next)}
    />
  );

  return (
    <View
      style={[styles.container, { backgroundColor }, containerStyle]}
      onPointerDown={() => {
        // Touches on the buttons and slider bubble up to here too, so the controls stay while a
        // finger is down, and the countdown starts when it lifts.
        cancelHide();
        if (!controlsVisible) showControls(true);
      }}
      onPointerUp={scheduleHide}
      testID="video-player"
    >
      <VideoView
        ref={video}
        style={StyleSheet.absoluteFill}
        source={{ type: 'm3u8', ...source, uri: selected.uri }}
        resizeMode="contain"
        paused={!playing || (!disableCast && castBusy)}
        rate={rate}
        ignoreSilentSwitch="ignore"
        playInBackground={playInBackground}
        onLoadStart={() => setLoading(true)}
        onLoad={({ duration }) => {
          // Serves the first load and each quality change alike. The time is set together with the
          // seek, so the slider does not jump to 0 in between.
          const at = resumeAt.current;
          setTime({ current: at, duration });
          video.current?.seek(at);
          setLoading(false);
          showControls(false);
        }}
        onProgress={(event) => {
          // Keeps the duration, which comes from onLoad and not from progress events.
          setTime((t) => ({ ...t, current: event.currentTime }));
          onProgress?.(event);
          if (playInBackground) lockScreen.current?.updatePlayback({ elapsedTime: event.currentTime });
        }}
        onError={(event) => onError?.(event)}
        onPlaybackRefused={() => setPlaying(false)}
        {...videoProps}
      />
      {subtitleFile !== 'disable' ? (
        <SubtitleOverlay
          selectedsubtitle={{ file: subtitleFile }}
          currentTime={time.current}
          containerStyle={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: subtitleTop(fullScreen, deviceOrientation) as `${number}%`,
            alignItems: 'center',
          }}
          textStyle={{ fontSize: 18, padding: 8 }}
        />
      ) : null}
      <Animated.View
        style={[styles.controls, { opacity }, controlsStyle]}
        pointerEvents={controlsVisible ? 'box-none' : 'none'}
        aria-hidden={!controlsVisible}
        testID="player-controls"
      >
        <View style={styles.header}>
          {!disableCloseButton ? (
            <IconButton label="Fechar" icon="close" onPress={() => onRequestClose?.()} />
          ) : null}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {!disableCast ? <CastButtonSlot /> : null}
          {optionsShown ? (
            <IconButton label="Opções" icon="options" onPress={() => setSheet('options')} />
          ) : null}
        </View>
        <View style={styles.centre}>
          {loading || (!disableCast && cast?.castState === 'connecting') ? (
            <PlayerSpinner />
          ) : (
            <>
              <IconButton label="Voltar 10 segundos" icon="back10" size={36} onPress={() => skip(-10)} />
              {playing ? (
                <IconButton label="Pausar" icon="pause" size={52} onPress={pause} />
              ) : (
                <IconButton label="Reproduzir" icon="play" size={52} onPress={() => play(true)} />
              )}
              <IconButton label="Avançar 10 segundos" icon="forward10" size={36} onPress={() => skip(10)} />
            </>
          )}
        </View>
        <View style={styles.footer}>
          <SeekSlider
            currentTime={time.current}
            duration={time.duration}
            progressBarColor={progressBarColor}
            onTouchStart={() => {
              cancelHide();
              // Sets the state directly instead of calling pause, so a drag is not reported to the
              // receiver or the lock screen as a pause.
              setPlaying(false);
              onSeekStart?.();
            }}
            onSeek={(value) => {
              // seekTo moves just the local video, so the receiver gets its own command.
              if (client) void client.seek({ position: value }).catch(() => undefined);
              seekTo(value);
              // Playback runs after a drag, including one that began while paused.
              setPlaying(true);
              onSeekEnd?.();
            }}
          />
          <View style={styles.footerRow}>
            <Text style={styles.time} testID="player-time">
              {`${formatTime(time.current)} / ${formatTime(time.duration)}`}
            </Text>
            <Text style={styles.logo} accessibilityLabel="Cinarbo">
              cinarbo
            </Text>
            {!disableFullscreen ? (
              deviceOrientation === 'landscape' ? (
                <IconButton
                  label="Sair da tela cheia"
                  icon="exitFullscreen"
                  size={20}
                  onPress={toggleFullScreen}
                />
              ) : (
                <IconButton label="Tela cheia" icon="enterFullscreen" size={20} onPress={toggleFullScreen} />
              )
            ) : null}
          </View>
        </View>
      </Animated.View>
      {optionsShown ? (
        <>
          <OptionsModal {...sheetProps('options')}>
            {!hidden('subtitle') && !castConnected ? sheetRow('Legenda', 'subtitle', 'subtitles') : null}
            {menuItems}
            {!hidden('quality') && !castConnected ? sheetRow('Qualidade', 'quality', 'quality') : null}
            {!hidden('rate') ? sheetRow('Velocidade', 'speed', 'speed') : null}
          </OptionsModal>
          {!hidden('quality') && !castConnected ? (
            <OptionsModal {...sheetProps('quality')}>
              {qualities.map((q) => (
                <OptionItem
                  key={`${q.quality}-${q.uri}`}
                  title={qualityTitle(q.quality)}
                  iconElement={check(q.uri === selected.uri && q.quality === selected.quality)}
                  color={textColor}
                  onPress={() => {
                    selectQuality(q);
                    // Called for a choice made by hand; the switch to `defaultQuality` after the
                    // list is fetched does not report here.
                    onQualityChange?.(q.quality);
                  }}
                />
              ))}
            </OptionsModal>
          ) : null}
          {!hidden('rate') ? (
            <OptionsModal {...sheetProps('speed')}>
              {PlaybackRates.map((r) => (
                <OptionItem
                  key={r.title}
                  title={r.title}
                  iconElement={check(r.rate === rate)}
                  color={textColor}
                  onPress={() => changeRate(r.rate)}
                />
              ))}
            </OptionsModal>
          ) : null}
          {!hidden('subtitle') && !castConnected ? (
            <OptionsModal {...sheetProps('subtitles')}>
              <OptionItem
                title="Desativado"
                iconElement={check(language === 'disable')}
                color={textColor}
                onPress={() => chooseSubtitle('disable')}
              />
              {(textTracks ?? []).map((t, i) => (
                <OptionItem
                  key={`${t.language}-${i}`}
                  title={subtitleLabel(t.language)}
                  iconElement={check(language === t.language)}
                  color={textColor}
                  onPress={() => chooseSubtitle(t.language)}
                />
              ))}
            </OptionsModal>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * A component of its own, so the cast layer's button is looked up just when casting is enabled.
 * The capital in `Button` makes JSX treat it as a component.
 */
function CastButtonSlot() {
  const Button = layer('cast').CastButton;
  return <Button tintColor="white" size={24} />;
}

function IconButton({
  label,
  icon,
  size = 24,
  onPress,
}: {
  label: string;
  /**
   * Taken from the props of PlayerIcon, so an icon name it does not accept fails the type check.
   */
  icon: Parameters<typeof PlayerIcon>[0]['name'];
  size?: number;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <PlayerIcon name={icon} size={size} />
    </Pressable>
  );
}

/**
 * The title and the time have flex 1, which pushes the buttons after them to the right edge. The
 * dark tint belongs to the controls layer and fades with it, leaving the video clear.
 */
const styles = StyleSheet.create({
  container: { width: '100%', height: '100%', overflow: 'hidden' },
  controls: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'space-between',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 4 },
  title: { flex: 1, color: 'white', fontSize: 15, marginHorizontal: 8 },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 32 },
  footer: { paddingHorizontal: 12, paddingBottom: 4 },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  time: { color: 'white', fontSize: 12, flex: 1 },
  logo: { color: 'white', fontSize: 12, fontWeight: '700', marginHorizontal: 8, opacity: 0.8 },
  button: { padding: 6 },
});
