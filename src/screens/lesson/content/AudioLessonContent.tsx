/*
 * Plays one audio of a lesson and offers two downloads of it, one kept in the app and one saved to
 * the device. The content's embed value becomes the address that feeds the player and both
 * downloads; without an address an error text is drawn instead. Mounted instances share
 * lastPlayedAudio$: playing publishes the content's id, and an instance with another id pauses
 * itself. The two downloads exclude each other. The in-app state is derived from the stored
 * courses plus a running flag, while the device state lives only in this component and starts
 * again at none on a new mount.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject, firstValueFrom, type Subscription } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';

import { BottomSheetModal } from '#/components/BottomSheetModal';
import { SheetOptionRow } from '#/components/SheetOptionRow';
import { Environment } from '#/config/environment';
import { useObservable } from '#/hooks';
import { authHeadersFor } from '#/lib/trusted-origins';
import { announce } from '#/platform/accessibility';
import { AudioView } from '#/platform/audio/AudioView';
import { layer } from '#/platform/registry';
import { showToast } from '#/platform/toast';
import { audioAddress, audioContentExtension } from '#/player/audio/audio-rules';
import { AudioControls } from '#/player/audio/AudioControls';
import { useAudioPlayback } from '#/player/audio/useAudioPlayback';
import { PlayerIcon, ProgressRing } from '#/player/player-icons';
import { AuthService } from '#/Services/auth';
import { ClassModalService } from '#/Services/class-modal';
import type { CourseRecord } from '#/Services/course';
import { DialogService } from '#/Services/dialog';
import { DownloadService, type LocalCourse } from '#/Services/download';
import { FileService } from '#/Services/file';
import type { LessonContent, LessonRecord } from '#/Services/lesson';
import { LessonService } from '#/Services/lesson';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

import { downloadFailureText } from './video-content-rules';
import { MediaDownloadState } from './VideoLessonContent';

const BUSY = 'Baixando áudio no momento, aguarde!';
/**
 * Counted over all stored courses together. The check uses >=, so with 49 lessons stored one more
 * download may start, and with 50 it is refused.
 */
const LESSON_LIMIT = 50;

/** The audio content that started playing last, app-wide; 0 before any. */
export const lastPlayedAudio$ = new BehaviorSubject<number | string>(0);

/**
 * Turns anything that is not a string into "", so callers can test for a missing value by
 * truthiness alone.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Whether the stored list holds this audio in this course. */
function isAudioStored(list: LocalCourse[] | null, courseHash: unknown, audioId: unknown): boolean {
  // The list is null until the service has emitted, and until then the audio counts as not stored.
  if (!list) return false;
  // Stored ids are compared with ===, so a content id of "12" has to become 12 first. An id that
  // is not numeric becomes NaN, which equals nothing, and the answer is false.
  const id = Number(audioId);
  return list.some(
    (c) => c.hash === courseHash && c.lessons.some((l) => (l.audios ?? []).some((a) => a?.id === id)),
  );
}

/**
 * Sums the lessons of every course, so two courses with 3 and 4 lessons give 7. A course whose
 * lessons are not an array adds 0 instead of throwing.
 */
const storedLessons = (list: LocalCourse[] | null) =>
  (list ?? []).reduce((n, c) => n + (Array.isArray(c.lessons) ? c.lessons.length : 0), 0);

/**
 * The lesson's own image comes first, then the course's avatar, and undefined when neither is a
 * non-empty string.
 */
function artworkOf(lesson: LessonRecord, course: CourseRecord): string | undefined {
  const image = text(lesson.image);
  if (image) return image;
  const avatar = text(course.customizations?.avatar);
  if (!avatar) return undefined;
  // An avatar that already contains "http" is used as it is; another value is treated as a path
  // and goes through getCdnUrl.
  return avatar.includes('http') ? avatar : getCdnUrl(avatar);
}

function busy() {
  announce(BUSY);
  showToast({ type: 'error', text1: BUSY });
}

export interface AudioLessonContentProps {
  content: LessonContent;
  course: CourseRecord;
  lesson: LessonRecord;
  /**
   * Gates the effect that seeks to currentTime. When it is false, currentTime has no influence on
   * playback.
   */
  wasOpenedByMiniPlayer?: boolean;
  /** Seconds; where the mini-player was. */
  currentTime?: number;
}

/** An audio of a lesson: played with the learner's token, and downloadable into the app or the device. */
export function AudioLessonContent({
  content,
  course,
  lesson,
  wasOpenedByMiniPlayer = false,
  currentTime = 0,
}: AudioLessonContentProps) {
  const { colors } = useAppTheme();
  const address = useMemo(() => audioAddress(content?.embed, Environment.apiEndpoint), [content?.embed]);
  const [tokens] = useObservable(() => AuthService.getAuthTokens(), []);
  // Until the token observable has emitted, tokens is null and the statically held ones are used,
  // so the first render can already carry headers. A later emission recomputes them.
  const headers = useMemo(
    () => (address ? authHeadersFor(address, tokens ?? AuthService.getStaticAuthTokens()) : {}),
    [address, tokens],
  );
  const [lastPlayed] = useObservable(() => lastPlayedAudio$, []);
  const [localCourses] = useObservable(() => DownloadService.getLocalCourses(), []);
  const [progresses] = useObservable(() => DownloadService.getDownloadProgress(), []);
  const [inAppRunning, setInAppRunning] = useState(false);
  const [deviceState, setDeviceState] = useState(MediaDownloadState.none);
  const [sheet, setSheet] = useState(false);
  // Tells the in-app download, which keeps running after an unmount, whether there is still a
  // component whose state it may set.
  const alive = useRef(true);
  const deviceDownload = useRef<Subscription | null>(null);
  // A ref refreshed on every render lets the seek effect read the latest position without listing
  // currentTime as a dependency. As a dependency, each change would resubscribe and could seek
  // again.
  const startAt = useRef(currentTime);
  startAt.current = currentTime;

  const title = text(lesson?.title);
  // The last argument publishes this content's id when the hook reports a start, which is what
  // makes the other mounted audios pause.
  const playback = useAudioPlayback(
    { title, artwork: artworkOf(lesson, course), artist: text(lesson?.author?.name) },
    [lesson],
    () => lastPlayedAudio$.next(content.id),
  );
  const { pause, seekTo } = playback;

  // Leaving the screen unsubscribes from the device download, so its callbacks no longer reach
  // this component. The in-app download is a promise and is not cancelled here. The flag is set to
  // true again because React may run an effect, its cleanup and the effect once more on the same
  // instance.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      deviceDownload.current?.unsubscribe();
    };
  }, []);

  // Another audio started: this one gives way.
  useEffect(() => {
    // null means nothing has been emitted yet and 0 means nothing has played, so neither pauses.
    // With content 7 on screen, a value of 9 pauses it and a value of 7 leaves it playing.
    if (lastPlayed !== null && lastPlayed !== 0 && lastPlayed !== content.id) pause();
  }, [lastPlayed, content.id, pause]);

  // Runs again at every change of the playback position, so the modal service holds the current
  // second. The rate is passed as a constant 1.
  useEffect(() => {
    ClassModalService.updateContentWithAudio({
      id: content.id,
      playlist: text(content.embed),
      rate: 1,
      currentTime: playback.currentTime,
    });
  }, [content.id, content.embed, playback.currentTime]);

  useEffect(() => {
    if (!wasOpenedByMiniPlayer) return undefined;
    // distinctUntilChanged drops a repeated value, so two false in a row seek only once and do not
    // throw the listener back to the starting second.
    const sub = LessonService.shouldResetProgressBar()
      .pipe(distinctUntilChanged())
      .subscribe((reset) => seekTo(reset ? 0 : startAt.current));
    return () => sub.unsubscribe();
  }, [wasOpenedByMiniPlayer, seekTo]);

  // The in-app state follows the stored list, so a removal elsewhere shows here too.
  const stored = isAudioStored(localCourses, course?.hash, content.id);
  // A running download wins over the stored list, so the row keeps showing progress until the
  // promise settles, even if the audio is already listed.
  const inAppState = inAppRunning
    ? MediaDownloadState.downloading
    : stored
      ? MediaDownloadState.downloaded
      : MediaDownloadState.none;
  const progress = (progresses ?? []).find((p) => p.id === 1)?.progress ?? 0;

  // The checks run from cheap to intrusive: another running download, an audio already stored or
  // missing its address, mobile data, then the lesson limit. Nothing is marked as running until
  // all have passed.
  const downloadInApp = async () => {
    if (deviceState === MediaDownloadState.downloading) return busy();
    if (inAppState !== MediaDownloadState.none || !address) return undefined;
    let type = 'unknown';
    try {
      type = (await layer('connectivity').fetch()).type;
    } catch {
      // Unknown connection: no question.
    }
    if (type === 'cellular') {
      // A dialog that completes without emitting would make firstValueFrom reject. The default
      // turns that case into false, which ends the download like a refusal.
      const yes = await firstValueFrom(
        DialogService.confirm('Atenção!', 'Você está usando os seus dados móveis. Desejar continuar?'),
        { defaultValue: false },
      );
      if (!yes) return undefined;
    }
    // Reads the service's current value instead of localCourses, because the awaits above may have
    // outlasted the render this function closed over.
    if (storedLessons(DownloadService.localCourses$.value) >= LESSON_LIMIT) {
      DialogService.alert('Aviso', 'Você excedeu o limite de aulas baixadas', [{ text: 'OK' }]).subscribe();
      return undefined;
    }
    setInAppRunning(true);
    try {
      await DownloadService.downloadAudio(
        content.id,
        title,
        audioContentExtension(content.content),
        text(course?.customizations?.image_card_showcase),
        address,
        lesson,
        course,
      );
    } catch (err) {
      // An error with the message "cancelled" ends the download silently; other errors are
      // announced and shown.
      if ((err as Error)?.message !== 'cancelled') {
        announce('Erro na operação');
        showToast({ type: 'error', text1: downloadFailureText(err) });
      }
    } finally {
      if (alive.current) setInAppRunning(false);
    }
    return undefined;
  };

  const downloadToDevice = () => {
    if (inAppRunning) return busy();
    // Only a running download blocks a tap, so a finished or failed one can be started again.
    if (!address || deviceState === MediaDownloadState.downloading) return undefined;
    setDeviceState(MediaDownloadState.downloading);
    // Separates a completion after a saved file from one without. If next has fired, complete
    // leaves the downloaded state alone; otherwise it returns the state to none.
    let done = false;
    deviceDownload.current = FileService.downloadFile({
      title,
      file_name: address,
      mimeType: 'audio/*',
      extension: '.mp3',
    }).subscribe({
      next: () => {
        done = true;
        setDeviceState(MediaDownloadState.downloaded);
        if (Platform.OS === 'ios') setSheet(false);
      },
      error: () => setDeviceState(MediaDownloadState.error),
      // Declined (mobile data, permission): nothing was saved.
      complete: () => !done && setDeviceState(MediaDownloadState.none),
    });
    return undefined;
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!address) {
    return (
      <View style={styles.box} testID="audio-lesson-content">
        <Text style={[styles.error, { color: colors.text }]}>Não foi possível carregar este áudio.</Text>
      </View>
    );
  }

  const running = inAppRunning || deviceState === MediaDownloadState.downloading;
  // A progress of 0 draws no icon, so the ring appears only with the first progress above 0.
  const inAppIcon =
    inAppState === MediaDownloadState.downloaded ? (
      <PlayerIcon name="check" color={colors.green} />
    ) : inAppState === MediaDownloadState.downloading ? (
      progress > 0 ? (
        <ProgressRing progress={progress} color={colors.text} />
      ) : null
    ) : (
      <PlayerIcon name="download" color={colors.text} />
    );
  const deviceIcon =
    deviceState === MediaDownloadState.downloading ? (
      <ActivityIndicator color={colors.text} />
    ) : (
      <PlayerIcon
        name="download"
        color={deviceState === MediaDownloadState.downloaded ? colors.green : colors.text}
      />
    );

  // The download button is hidden during a device download but stays during an in-app one, with
  // the spinner beside it. It toggles the sheet, where the two rows show their own states.
  return (
    <View style={styles.box} testID="audio-lesson-content">
      <AudioView
        {...playback.player}
        source={{ uri: address, headers }}
        playInBackground
        ignoreSilentSwitch="ignore"
      />
      <AudioControls playback={playback} color={colors.text} barColor={colors.primary}>
        {content.download_enabled ? (
          <View style={styles.download}>
            {running ? <ActivityIndicator color={colors.text} testID="audio-download-spinner" /> : null}
            {deviceState !== MediaDownloadState.downloading ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => setSheet((v) => !v)}
                style={styles.downloadButton}
                testID={
                  inAppState === MediaDownloadState.downloaded ? 'audio-download-done' : 'audio-download'
                }
              >
                <PlayerIcon
                  name={inAppState === MediaDownloadState.downloaded ? 'check' : 'download'}
                  color={inAppState === MediaDownloadState.downloaded ? colors.green : colors.text}
                  size={20}
                />
                <Text style={[styles.downloadText, { color: colors.text }]}>Baixar</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </AudioControls>
      <BottomSheetModal
        visible={sheet}
        title="Escolha uma das opções abaixo:"
        titleColor={colors.text}
        backgroundColor={colors.card}
        onRequestClose={() => setSheet(false)}
      >
        <SheetOptionRow
          title="Baixar no app - Ouvir offline"
          iconElement={inAppIcon}
          color={colors.text}
          onPress={() => void downloadInApp()}
        />
        <SheetOptionRow
          title="Baixar no dispositivo"
          iconElement={deviceIcon}
          color={colors.text}
          onPress={downloadToDevice}
        />
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8 },
  error: { fontSize: 15, textAlign: 'center', padding: 24 },
  download: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  downloadButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  downloadText: { fontSize: 14, fontWeight: '600' },
});
