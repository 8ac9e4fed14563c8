/*
 * Shows a full-screen audio player for the item described by the route params. The params are
 * treated as unknown data and reduced to a small model of plain strings, which the screen then
 * renders. Without a usable params object or audio record the model is null and the screen goes
 * back by itself.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import defaultContent from '#/Assets/Images/default-content.png';
import type { ModalStackNavigation, ModalStackParams } from '#/navigation/types';
import { MusicPlayer } from '#/player/audio/MusicPlayer';
import { PlayerIcon } from '#/player/player-icons';
import { useAppTheme } from '#/theme';

/**
 * Turns anything but a string into '', so later || chains treat missing and mistyped values alike.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Arrays and null are also 'object' to typeof, hence the two extra checks.
 */
const record = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** What the screen shows of its params; null when there is no medium to show. */
export function audioScreenModel(params: unknown) {
  const p = record(params);
  const audio = record(p?.audioInfo);
  if (!p || !audio) return null;
  // A missing course or lesson becomes an empty record, so it only blanks its own texts; a missing
  // audioInfo is what makes the model null.
  const course = record(p.course) ?? {};
  const lesson = record(p.lesson) ?? {};
  // The first non-empty cover wins: audio, then course, then lesson. With an audio cover of '' and
  // a course cover of 'c.png' the result is 'c.png'; if all are empty, the screen uses the bundled
  // default image.
  const cover = text(audio.cover) || text(course.cover) || text(lesson.cover) || '';
  return {
    media: text(audio.media),
    title: text(lesson.title),
    cover,
    lesson: { title: text(lesson.title) },
  };
}

/** Plays a downloaded audio of the downloads tab. */
export function AudioPlayerScreen() {
  const navigation = useNavigation<ModalStackNavigation>();
  const route = useRoute<RouteProp<ModalStackParams, 'AudioPlayer'>>();
  const { colors } = useAppTheme();
  // Memoised on the params so the model keeps its identity between renders; otherwise the effect
  // below would run again on every render.
  const model = useMemo(() => audioScreenModel(route.params), [route.params]);

  // Leaves only for a null model. A model whose media is '' stays on screen with just the close
  // button.
  useEffect(() => {
    if (!model && navigation.canGoBack()) navigation.goBack();
  }, [model, navigation]);

  // The canGoBack check covers a screen opened as the first of its stack, where there is nothing
  // to return to.
  const close = () => navigation.canGoBack() && navigation.goBack();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="audio-player-screen">
      <StatusBar hidden />
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        style={styles.close}
        hitSlop={8}
      >
        <PlayerIcon name="close" color={colors.text} size={28} />
      </Pressable>
      {model?.media ? (
        <View style={styles.body}>
          <Text style={[styles.title, { color: colors.text }]} numberOfLines={3}>
            {model.title}
          </Text>
          <Image source={{ uri: model.cover || defaultContent }} style={styles.cover} resizeMode="cover" />
          <View style={styles.player}>
            <MusicPlayer
              audioUrl={model.media}
              lesson={model.lesson}
              coverAudioImage={model.cover || defaultContent}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The close button is out of the layout flow and the body, rendered after it, fills the screen;
 * zIndex keeps the button above the body and tappable.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { position: 'absolute', top: 16, left: 16, zIndex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, gap: 20 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  cover: { width: 200, height: 200, borderRadius: 8 },
  player: { alignSelf: 'stretch' },
});
