/*
 * Plays a downloaded video full screen from the route params. The params are reduced to a model
 * holding a platform-specific address, titles and subtitle tracks, and the player mounts once that
 * model has media and the auth tokens have arrived. The screen holds the device in landscape while
 * it is mounted, and goes back by itself when the params describe no video.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Platform, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Environment } from '#/config/environment';
import { useObservable } from '#/hooks';
import { logger } from '#/lib/log';
import type { ModalStackNavigation, ModalStackParams } from '#/navigation/types';
import { joinPath } from '#/platform/fileSystem/paths';
import { layer } from '#/platform/registry';
import { localMediaAddress } from '#/platform/video/local-address';
import { VideoPlayer } from '#/player';
import type { TextTrack } from '#/player/player-constants';
import { AuthService } from '#/Services/auth';
import { useAppTheme } from '#/theme';

const log = logger('video');

/**
 * Non-strings become '', which the checks below read as absent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const record = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** The player's inputs from the route: the local playlist, its titles and subtitle tracks. */
function downloadsPlayerModel(params: unknown) {
  // Only a missing params object or videoInfo yields null; course and lesson fall back to empty
  // records and merely blank the titles.
  const p = record(params);
  const video = record(p?.videoInfo);
  if (!p || !video) return null;
  const course = record(p.course) ?? {};
  const lesson = record(p.lesson) ?? {};
  const media = text(video.media);
  // Looked up on each call rather than at module load, so the layer need only be registered by the
  // time the screen renders.
  const fs = layer('fileSystem');
  // A phone's player reads the documents folder (iOS through the local file server); the browser
  // reads the same folder through the app's own scheme, confined to its media folder.
  const uri =
    Platform.OS === 'ios'
      ? `${Environment.staticServerBaseUrl}/${media}`
      : Platform.OS === 'web'
        ? localMediaAddress(joinPath(fs.dirs.document, 'media', media))
        : joinPath(fs.dirs.document, media);
  // Anything but an array counts as no subtitles, so the map below cannot throw on odd params.
  const subtitles = Array.isArray(video.subtitles) ? video.subtitles : [];
  // Entries that are not objects or have no url are dropped and the rest keep their order. For
  // example, [{ name: 'A', language: 'PT-BR', url: 'a.vtt' }, { url: '' }, null] gives one track
  // titled 'A' with language 'pt-br'. A missing name or language becomes ''.
  const textTracks: TextTrack[] = subtitles
    .map(record)
    .filter((s): s is Record<string, unknown> => s !== null && text(s.url) !== '')
    .map((s) => ({
      title: text(s.name),
      language: text(s.language).toLowerCase(),
      type: 'text/vtt',
      uri: text(s.url),
    }));
  // An empty cover turns into undefined so the player receives no artwork instead of an empty
  // address.
  return {
    media,
    uri,
    title: text(lesson.title),
    artist: text(course.title),
    artwork: text(course.cover) || undefined,
    textTracks,
  };
}

/** Plays a downloaded video of the downloads tab, in landscape, on black. */
export function DownloadsPlayerScreen() {
  const navigation = useNavigation<ModalStackNavigation>();
  const route = useRoute<RouteProp<ModalStackParams, 'DownloadsPlayer'>>();
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  // Keyed on the params, so window resizes and token updates reuse the same model and its track
  // list.
  const model = useMemo(() => downloadsPlayerModel(route.params), [route.params]);
  // The tokens are not handed to the player; they only hold back its mounting until a value is
  // there.
  const [tokens] = useObservable(() => AuthService.getAuthTokens(), []);

  // Locks once on mount. The cleanup sets portrait rather than restoring whatever was set before,
  // so a screen underneath that needs landscape must lock it again itself.
  useEffect(() => {
    const orientation = layer('orientation');
    orientation.lockToLandscape();
    return () => orientation.lockToPortrait();
  }, []);
  // Acts only on a null model; empty media leaves the black screen up with no player on it.
  useEffect(() => {
    if (!model && navigation.canGoBack()) navigation.goBack();
  }, [model, navigation]);

  // The player gets undefined instead of an empty track list, and a square window counts as
  // portrait because the width must be strictly greater.
  return (
    <View style={styles.screen} testID="downloads-player-screen">
      <StatusBar hidden />
      {tokens && model?.media ? (
        <VideoPlayer
          title={model.title}
          artist={model.artist}
          artwork={model.artwork}
          textColor={colors.text}
          backgroundColor="#000"
          textTracks={model.textTracks.length ? model.textTracks : undefined}
          source={{ uri: model.uri }}
          disableFullscreen
          disableCast
          disableOptions={['quality']}
          playInBackground
          playOnStart
          resizeMode="contain"
          // The window's shape stands for the device's turn: a browser can seldom lock it.
          deviceOrientation={width > height ? 'landscape' : 'portrait'}
          onRequestClose={() => navigation.canGoBack() && navigation.goBack()}
          onError={(e: { error: { message: string } }) => log.warn(e.error.message)}
        />
      ) : null}
    </View>
  );
}

/**
 * Black matches the player's own background, so the screen looks the same before the player
 * mounts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
});
