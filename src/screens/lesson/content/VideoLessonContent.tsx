/*
 * Plays a hosted video of a lesson and manages its download. A token taken from the uri is
 * exchanged for a watch answer, which supplies the playlist, the start position and the session
 * token used by progress reports. The player appears only after the thumbnail is pressed and both
 * that answer and the remembered quality are there. Download state comes from DownloadService and
 * decides which entry the player's menu shows. Full screen is shared through ThemeService, so the
 * button, a turn of the device and unmounting all act on the same immersive flag.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { combineLatest, firstValueFrom } from 'rxjs';

import { Environment } from '#/config/environment';
import { httpRequest } from '#/lib/http-client';
import { logger } from '#/lib/log';
import { navigate } from '#/lib/navigation-ref';
import { announce } from '#/platform/accessibility';
import { layer } from '#/platform/registry';
import { showToast } from '#/platform/toast';
import { OptionItem, OptionsModal, VideoPlayer } from '#/player';
import type { TextTrack } from '#/player/player-constants';
import { PlayerIcon, ProgressRing } from '#/player/player-icons';
import type { QualityValue } from '#/player/quality';
import { ClassModalService } from '#/Services/class-modal';
import type { CourseRecord } from '#/Services/course';
import { DialogService } from '#/Services/dialog';
import { DownloadService, type SubtitleTrack } from '#/Services/download';
import { mediaAddress, parseMasterPlaylist, type QualityVariant } from '#/Services/hls';
import type { LessonRecord } from '#/Services/lesson';
import { readList, requiredTextOf, textOf } from '#/Services/list-entries';
import { StorageService } from '#/Services/storage';
import { ThemeService } from '#/Services/theme';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter, getVideoHeight, Utils } from '#/utils/utils';

import {
  DOWNLOAD_LIMIT,
  downloadFailureText,
  shouldReport,
  storedLessonCount,
  videoToken,
} from './video-content-rules';

const log = logger('video');

/**
 * The videoId may be a string, but downloads are looked up by its numeric form. The
 * cinarboIsInFocus flag decides whether turning the device affects this page.
 */
export interface VideoLessonContentProps {
  videoId: number | string;
  uri: string;
  title: string;
  course: CourseRecord;
  lesson: LessonRecord;
  cinarboIsInFocus: boolean;
}

/**
 * The answer after readWatch has cleaned it: text that was missing or of another type is an empty
 * string, and seekTime is finite and not negative.
 */
interface WatchResponse {
  playlist: string;
  sessionToken: string;
  thumbnail: string;
  seekTime: number;
  title: string;
  subtitles: SubtitleTrack[];
}

/**
 * Drives the menu entry: downloading offers to cancel, downloaded opens the sheet, and other
 * values offer to start a download.
 */
export enum MediaDownloadState {
  none = 0,
  downloading = 1,
  downloaded = 2,
  error = 3,
}

/**
 * Storage key under which the chosen quality is kept; it is shared by all videos, not kept per
 * lesson.
 */
const QUALITY_KEY = 'cinarboDefaultQuality';
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The watch answer as the content uses it; null when it names no playlist the app may fetch. */
function readWatch(body: unknown, base: string): WatchResponse | null {
  if (!body || typeof body !== 'object') return null;
  const b = body as Record<string, unknown>;
  let playlist: string;
  try {
    // Resolves the playlist against the API base and throws for an address the app may not fetch,
    // which ends in null here.
    playlist = mediaAddress(str(b.playlist), base);
  } catch {
    return null;
  }
  // An empty playlist is refused separately, since resolving an empty address against a base need
  // not throw.
  if (!str(b.playlist)) return null;
  // A subtitle needs an address the app may fetch; its name and language may be missing.
  const subtitles = readList<SubtitleTrack>(b.subtitles, 'subtitles', (s) => {
    const url = requiredTextOf(s.url);
    if (!url) return null;
    try {
      // Called only for its throw, so one bad address drops that subtitle and not the whole
      // answer.
      mediaAddress(url, base);
    } catch {
      return null;
    }
    return { name: textOf(s.name) ?? '', language: textOf(s.language) ?? '', url };
  });
  // Numeric strings are accepted: '90' gives 90, while -5, 'abc' or a missing value gives 0, the
  // start of the video.
  const seek = Number(b.seekTime);
  return {
    playlist,
    sessionToken: str(b.sessionToken),
    thumbnail: str(b.thumbnail),
    seekTime: Number.isFinite(seek) && seek > 0 ? seek : 0,
    title: str(b.title),
    subtitles,
  };
}

/**
 * Maps the subtitles to the player's track format, with language codes in lower case: 'PT-BR'
 * becomes 'pt-br'.
 */
const textTracksOf = (subtitles: SubtitleTrack[]): TextTrack[] =>
  subtitles.map((s) => ({
    title: str(s.name),
    language: str(s.language).toLowerCase(),
    type: 'text/vtt',
    uri: s.url,
  }));

/** Full screen itself needs a gesture in a browser; without one the player still covers the window. */
function requestPageFullscreen() {
  // The optional call covers browsers without the method, and a refused request is swallowed
  // because the fixed frame already fills the window.
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  void document.documentElement.requestFullscreen?.().catch(() => undefined);
}
function exitPageFullscreen() {
  // Leaving full screen while no element is in it would be rejected, so that case returns early.
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.fullscreenElement) return;
  void document.exitFullscreen?.().catch(() => undefined);
}

/** A hosted video of a lesson: its thumbnail, then the player, its progress reports and its download. */
export function VideoLessonContent({
  videoId,
  uri,
  title,
  course,
  lesson,
  cinarboIsInFocus,
}: VideoLessonContentProps) {
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  // Null until the answer arrives; the player, progress reports and downloads all wait for it.
  const [watch, setWatch] = useState<WatchResponse | null>(null);
  const [qualities, setQualities] = useState<QualityVariant[]>([]);
  const [downloadState, setDownloadState] = useState(MediaDownloadState.none);
  const [progress, setProgress] = useState<number | null>(null);
  // The state makes the mini player effect run again after a report, while lastReportedRef gives
  // onProgress the newest value without waiting for a render.
  const [lastReported, setLastReported] = useState(0);
  const [error, setError] = useState(false);
  const [defaultQuality, setDefaultQuality] = useState<QualityValue | string | null>(null);
  const [thumbnail, setThumbnail] = useState(true);
  const [downloadedSheet, setDownloadedSheet] = useState(false);
  const [immersive, setImmersive] = useState(ThemeService.immersiveMode$.value);
  const lastReportedRef = useRef(0);
  // Entries in the download list are compared with ===, so a videoId of '42' has to become 42
  // first.
  const numericId = Number(videoId);

  // The initial value is read directly from the subject, so the first render already has the right
  // frame; the subscription keeps it current.
  useEffect(() => {
    const sub = ThemeService.getImmersiveMode().subscribe(setImmersive);
    return () => sub.unsubscribe();
  }, []);

  // Watch request and master playlist.
  useEffect(() => {
    // Set by the cleanup, so that a late answer for an earlier uri cannot replace the state of the
    // new one.
    let gone = false;
    // Clears the previous video first; otherwise its playlist would stay on screen until the new
    // answer came.
    setError(false);
    setWatch(null);
    setQualities([]);
    const base = Environment.cinarboAPI;
    // The environment flag is passed along because the token rule depends on it. Without a token
    // no request is sent and the error box appears at once.
    const token = videoToken(uri, Environment.env === 'production');
    if (!token) {
      setError(true);
      return undefined;
    }
    httpRequest({ method: 'GET', url: `${base}/player/watch?token=${token}` })
      .then(async ({ data }) => {
        if (gone) return;
        const answer = readWatch(data, base);
        // Throwing leads to the catch at the end of the chain, so an unusable answer shows the
        // same error box as a failed request.
        if (!answer) throw new Error('watch answer without a playlist');
        // Set before the master playlist is fetched, so playback does not wait for the quality
        // list.
        setWatch(answer);
        try {
          // Credentials are omitted, so the browser sends no cookies to the playlist's host.
          const master = await fetch(answer.playlist, { credentials: 'omit' });
          if (!master.ok) return;
          const list = parseMasterPlaylist(await master.text(), answer.playlist);
          if (!gone) setQualities(list);
        } catch {
          // The quality list stays empty; playback does not need it.
        }
      })
      .catch(() => !gone && setError(true));
    // Runs for a new uri as well as on unmount; without the reset, the rest of the app would stay
    // in immersive mode after the video is gone.
    return () => {
      gone = true;
      ThemeService.setImmersiveMode(false);
    };
  }, [uri]);

  // Remembered quality, once per mount.
  useEffect(() => {
    let gone = false;
    // A failed read is treated like an empty store and ends as 'auto', because the player is held
    // back until defaultQuality is no longer null.
    void firstValueFrom(StorageService.get<unknown>(QUALITY_KEY))
      .catch(() => null)
      .then((stored) => {
        const value =
          stored === null || stored === undefined || stored === '' ? 'auto' : (stored as QualityValue);
        // Writes the value back, so a first run leaves 'auto' in the store. A failed write is
        // ignored; the value still applies to this mount.
        StorageService.set(QUALITY_KEY, value).subscribe({ error: () => undefined });
        if (!gone) setDefaultQuality(value);
      });
    return () => {
      gone = true;
    };
  }, []);

  // Download state from both the stored list and the running downloads.
  useEffect(() => {
    // The emitted courses are not read, but listing them makes the state be worked out again
    // whenever the stored list changes. Nothing is computed until both sources have emitted.
    const sub = combineLatest([
      DownloadService.getLocalCourses(),
      DownloadService.getDownloadProgress(),
    ]).subscribe(([, progresses]) => {
      // A running download takes priority over a stored copy, and the stored copy is looked up
      // only when there is no entry for this video.
      const entry = progresses.find((p) => p.id === numericId);
      setProgress(entry ? entry.progress : null);
      if (entry) setDownloadState(MediaDownloadState.downloading);
      else if (DownloadService.isVideoDownloaded(numericId, lesson))
        setDownloadState(MediaDownloadState.downloaded);
      else setDownloadState(MediaDownloadState.none);
    });
    return () => sub.unsubscribe();
  }, [numericId, lesson]);

  // The mini-player follows the answer and the last reported position.
  useEffect(() => {
    // Runs once the answer is there and again after each progress report, so the mini player can
    // take over near the position last reported.
    if (!watch) return;
    ClassModalService.updateContentWithVideo({
      playlist: watch.playlist,
      seekTime: lastReported,
      sessionToken: watch.sessionToken,
    });
  }, [watch, lastReported]);

  // Called with true from the player's button and false after a turn of the device. Where the
  // landscape lock turns the window, the orientation effect calls this a second time, which only
  // sets the same values again.
  const enterFullscreen = (fromGesture: boolean) => {
    ThemeService.setImmersiveMode(true);
    ThemeService.setIsFullScreen(true);
    layer('orientation').lockToLandscape();
    if (fromGesture) requestPageFullscreen();
  };
  // Undoes each step of enterFullscreen; it may also run twice when the portrait lock turns the
  // window, and the page exit then finds no full-screen element.
  const exitFullscreen = () => {
    ThemeService.setImmersiveMode(false);
    ThemeService.setIsFullScreen(false);
    layer('orientation').lockToPortrait();
    exitPageFullscreen();
  };

  // Turning the device acts only for the page in focus, and only on a change.
  const landscape = width > height;
  // Starts with the current shape, so mounting in a landscape window does not open full screen.
  const previous = useRef(landscape);
  useEffect(() => {
    if (previous.current === landscape) return;
    // Stored before the focus check: a turn made while another page is in focus is used up and
    // does not trigger full screen when this page gains focus later.
    previous.current = landscape;
    if (!cinarboIsInFocus) return;
    if (landscape) enterFullscreen(false);
    else exitFullscreen();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [landscape]);

  // Called with the player's position; shouldReport compares it with the last reported one and
  // decides whether a request is due.
  const onProgress = ({ currentTime }: { currentTime: number }) => {
    if (!watch || !shouldReport(currentTime, lastReportedRef.current)) return;
    // Moved forward before the request is sent, so the following ticks do not send it again while
    // it is pending. A failed report is not repeated; the next due position replaces it.
    lastReportedRef.current = currentTime;
    setLastReported(currentTime);
    httpRequest({
      method: 'PUT',
      url: `${Environment.cinarboAPI}/player/progress`,
      headers: { Authorization: `Bearer ${watch.sessionToken}` },
      data: { seekTime: currentTime, ranges: [] },
      credentialed: true,
    }).catch(() => undefined);
  };

  // Checks the limit, then waits for the whole download. The downloading state is not set here but
  // comes from the progress subscription above.
  const startDownload = async () => {
    if (!watch) return;
    // Reads the stored list anew on each press, so lessons downloaded elsewhere count too. A
    // failed read gives null.
    const raw = await layer('kv')
      .getItem('localCourses')
      .catch(() => null);
    // Reaching the limit is already enough to refuse, since this download would be one more.
    if (storedLessonCount(raw) >= DOWNLOAD_LIMIT) {
      DialogService.alert('Aviso', 'Você excedeu o limite de aulas baixadas', [{ text: 'OK' }]).subscribe();
      return;
    }
    try {
      // Takes the first variant of the master playlist, or an empty address when the quality list
      // did not load.
      await DownloadService.downloadLesson(
        numericId,
        watch.title,
        watch.thumbnail,
        watch.subtitles,
        qualities[0]?.uri ?? '',
        lesson,
        course,
      );
      setDownloadState(MediaDownloadState.downloaded);
    } catch (err) {
      setDownloadState(MediaDownloadState.none);
      // Cancelling is the learner's own choice, so it resets the state but shows no error.
      if ((err as Error)?.message === 'cancelled') return;
      announce('Erro na operação');
      showToast({ type: 'error', text1: downloadFailureText(err) });
    }
  };

  const askCancel = () => {
    // The emitted value is not looked at, so any emission of confirm counts as a yes. A download
    // that is awaited in startDownload ends there through its 'cancelled' branch.
    DialogService.confirm('Confirmar', 'Deseja realmente cancelar o download?').subscribe(() => {
      DownloadService.cancelDownload(numericId);
    });
  };

  const askRemove = () => {
    DialogService.confirm('Confirmar', 'Deseja realmente remover essa aula de seus downloads?').subscribe(
      () => {
        // The state changes only after the removal has succeeded; on an error the entry stays as
        // downloaded and a toast gives the reason.
        DownloadService.removeDownloadedVideo(numericId, lesson, lesson.id, course).subscribe({
          next: () => {
            setDownloadState(MediaDownloadState.none);
            announce('Sucesso na operação');
            showToast({ type: 'success', text1: 'Sucesso', text2: 'Espaço liberado com sucesso!' });
          },
          error: (err: unknown) => {
            announce('Erro na operação');
            showToast({ type: 'error', text1: 'Erro', text2: errorMessageFormatter(err) });
          },
        });
      },
    );
  };

  const textColor = colors.text;
  // Themes without a secondary colour fall back to the background.
  const backgroundColor = colors.secondary ?? colors.background;
  // Built here and handed to the player, which shows it in its own menu. While downloading, the
  // ring appears once progress is above 0; until then a spinner stands in, with a cross over it
  // outside iOS to hint that a press cancels.
  const menuOption =
    downloadState === MediaDownloadState.downloading ? (
      <OptionItem
        key="download"
        title="Baixando"
        color={textColor}
        avoidClosing
        iconElement={
          progress !== null && progress > 0 ? (
            <ProgressRing progress={progress} color={textColor} />
          ) : (
            <View style={styles.spinnerBox}>
              <ActivityIndicator size="small" color={textColor} />
              {Platform.OS !== 'ios' ? (
                <View style={StyleSheet.absoluteFill}>
                  <PlayerIcon name="close" color={textColor} size={12} />
                </View>
              ) : null}
            </View>
          )
        }
        onPress={askCancel}
      />
    ) : downloadState === MediaDownloadState.downloaded ? (
      <OptionItem
        key="download"
        title="Baixado"
        color={textColor}
        iconElement={<PlayerIcon name="downloaded" color={textColor} />}
        onPress={() => setDownloadedSheet(true)}
      />
    ) : (
      <OptionItem
        key="download"
        title="Baixar"
        color={textColor}
        avoidClosing
        iconElement={<PlayerIcon name="download" color={textColor} />}
        onPress={() => void startDownload()}
      />
    );

  // Placed after all hooks, because an earlier return would change the number of hooks called
  // between renders.
  if (error) {
    return (
      <View style={[styles.errorBox, { height: getVideoHeight(width) }]} testID="video-error">
        <Svg width={40} height={40} viewBox="0 0 16 16" accessibilityLabel="Aviso">
          <Path
            d="M8.98 1.57a1.13 1.13 0 0 0-1.96 0L.17 13.23A1.13 1.13 0 0 0 1.15 15h13.7a1.13 1.13 0 0 0 .98-1.77zM8 5c.54 0 .96.46.9 1l-.35 3.5a.55.55 0 0 1-1.1 0L7.1 6a.9.9 0 0 1 .9-1m0 6a1 1 0 1 1 0 2 1 1 0 0 1 0-2"
            fill="#d9534f"
          />
        </Svg>
        <Text style={[styles.errorTitle, { color: colors.text }]}>Parece que algo deu errado!</Text>
        <Text style={{ color: colors.text }}>Vídeo indisponível.</Text>
      </View>
    );
  }

  const statusBar = Utils.StatusBarHeight ?? 0;
  // A square window counts as portrait, in agreement with landscape above, which needs the width
  // to be strictly greater.
  const portraitWindow = height >= width;
  // The fixed frame covers the whole window above the rest of the page. React Native's style type
  // has no 'fixed' position, hence the cast.
  const frame: ViewStyle = immersive
    ? ({ position: 'fixed', top: 0, left: 0, width, height, zIndex: 1000 } as unknown as ViewStyle)
    : { width, height: getVideoHeight(width) };
  // Keeps the controls clear of the screen edges in full screen: a status bar of 24 gives 48 above
  // and below in portrait, and 12 at each side in landscape.
  const controlsStyle: ViewStyle | undefined = immersive
    ? portraitWindow
      ? { paddingTop: statusBar * 2, paddingBottom: statusBar * 2 }
      : { paddingLeft: statusBar / 2, paddingRight: statusBar / 2 }
    : undefined;

  // One of three bodies: the thumbnail until it is pressed, the player once its data is complete,
  // and otherwise an empty box of the normal video height, so the layout does not jump while
  // loading.
  let body;
  if (thumbnail) {
    body = (
      <Pressable
        style={[frame, styles.thumbnail]}
        onPress={() => setThumbnail(false)}
        accessibilityRole="button"
        accessibilityLabel="Assistir vídeo"
        testID="video-thumbnail"
      >
        <Image
          source={watch?.thumbnail ? { uri: watch.thumbnail } : undefined}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
        <PlayerIcon name="play" size={64} />
      </Pressable>
    );
  } else if (watch && defaultQuality !== null) {
    // Playback starts by itself because the press on the thumbnail has already asked for it. A
    // newly picked quality is written under the key read at mount, so the next video starts with
    // it.
    body = (
      <View style={frame}>
        <VideoPlayer
          title={title}
          castId={String(lesson.id)}
          artist={lesson.author?.description}
          artwork={course.customizations?.avatar ?? undefined}
          textTracks={textTracksOf(watch.subtitles)}
          // No User-Agent: the browser sets its own and refuses a script's.
          source={{ uri: watch.playlist, type: 'm3u8' }}
          startAt={watch.seekTime}
          playOnStart
          playInBackground={Platform.OS !== 'ios'}
          disableCloseButton
          defaultQuality={defaultQuality}
          onQualityChange={(q) => StorageService.set(QUALITY_KEY, q).subscribe({ error: () => undefined })}
          deviceOrientation={portraitWindow ? 'portrait' : 'landscape'}
          onEnterFullscreen={() => enterFullscreen(true)}
          onExitFullscreen={exitFullscreen}
          onProgress={onProgress}
          menuOption={menuOption}
          textColor={textColor}
          backgroundColor={backgroundColor}
          controlsStyle={controlsStyle}
          preventsDisplaySleepDuringVideoPlayback
          playWhenInactive
          onError={(e: { error: { message: string } }) => log.warn(e.error.message)}
        />
      </View>
    );
  } else {
    body = <View style={{ width, height: getVideoHeight(width) }} />;
  }

  // In immersive mode the fixed frame takes no room in the layout, so an empty view of the
  // window's height holds its place. The sheet sits outside the body and is opened by the
  // 'Baixado' entry.
  return (
    <View testID="video-lesson-content">
      {immersive ? <StatusBar hidden /> : null}
      {body}
      {immersive ? <View style={{ height }} /> : null}
      <OptionsModal
        visible={downloadedSheet}
        backgroundColor={backgroundColor}
        textColor={textColor}
        onRequestClose={() => setDownloadedSheet(false)}
      >
        <OptionItem
          title="Meus downloads"
          color={textColor}
          iconElement={<PlayerIcon name="downloaded" color={textColor} />}
          onPress={() => navigate('Downloads', { screen: 'DownloadsHome' })}
        />
        <OptionItem
          title="Remover"
          color="#d9534f"
          iconElement={<PlayerIcon name="close" color="#d9534f" />}
          onPress={askRemove}
        />
      </OptionsModal>
    </View>
  );
}

/**
 * The spinner box has a fixed size, so the cross laid over it with absolute fill stays centred on
 * the spinner.
 */
const styles = StyleSheet.create({
  errorBox: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  errorTitle: { fontSize: 16, fontWeight: '700' },
  thumbnail: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
  spinnerBox: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
});
