/*
 * Draws one saved lesson as a pressable row and keeps no state of its own. Opening and removing
 * are passed to the caller's callbacks, and the caller also says through a prop whether a removal
 * is running. The remove button sits inside the pressable row but has its own press handler.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import defaultContent from '#/Assets/Images/default-content.svg';
import { CurrentPressable } from '#/components/CurrentPressable';
import { DeleteGlyph } from '#/components/glyphs/status-glyphs';
import { StatusVeil } from '#/components/StatusVeil';
import type { SavedLessonEntry } from '#/Services/lesson';
import { GlobalTextStyles } from '#/styles/global-text-styles';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

/** Veil colours of a saved lesson's cover, by status. */
const savedVeilColours: Record<string, string> = {
  expired: 'rgba(255, 202, 40, .7)',
  blocked: 'rgba(244, 67, 54, .7)',
  not_released: 'rgba(175,175, 175, .7)',
};

export interface SavedLessonRowProps {
  entry: SavedLessonEntry;
  /**
   * Called for entries of any status, blocked ones included; the veil only colours the cover, so
   * refusing to open is up to the caller.
   */
  onOpen: () => void;
  /**
   * Reports the press and nothing more. Asking for confirmation and sending the request are left
   * to the caller.
   */
  onRemove: () => void;
  /** While its removal runs, the row cannot be removed again. */
  removing: boolean;
}

/** A saved lesson found by the search: cover, titles and the remove button. */
export function SavedLessonRow({ entry, onOpen, onRemove, removing }: SavedLessonRowProps) {
  const { colors, darkMode } = useAppTheme();
  // The argument is true for the light theme, hence the negated dark flag.
  const text = GlobalTextStyles(!darkMode);
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.row} testID="saved-lesson-row">
      <View style={styles.cover}>
        <Image
          source={{ uri: entry.image ? getCdnUrl(entry.image) : defaultContent }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="saved-lesson-cover"
        />
        <StatusVeil status={entry.status} color={savedVeilColours} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={3} style={text.titlesGlobal}>
          {entry.title}
        </Text>
        <Text numberOfLines={2} style={text.subtitlesNormalGlobal}>
          {entry.course_title}
        </Text>
      </View>
      <CurrentPressable
        accessibilityRole="button"
        accessibilityLabel={`Remover ${entry.title} das aulas salvas`}
        accessibilityState={{ disabled: removing }}
        disabled={removing}
        onPress={onRemove}
        style={[styles.remove, removing && styles.busy]}
      >
        <DeleteGlyph size={24} color={colors.text} />
      </CurrentPressable>
    </Pressable>
  );
}

/**
 * The cover needs its fixed size because the image fills it absolutely and adds no height itself;
 * hiding the overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  cover: { width: 160, height: 110, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, gap: 4 },
  remove: { padding: 6 },
  busy: { opacity: 0.4 },
});
