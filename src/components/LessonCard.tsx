/*
 * Draws a lesson as a cover picture over a one-line title and a row of actions. The theme decides
 * the placeholder cover and the button's colours, and the card keeps no state of its own. Only the
 * "Acessar" button calls `onNavigate`; presses on the cover or title do nothing here.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import noPreviewDark from '#/Assets/Images/no-preview-dark.svg';
import noPreviewLight from '#/Assets/Images/no-preview-light.svg';
import { useAppTheme } from '#/theme';

import { PlayGlyph } from './glyphs';

export interface LessonCardProps {
  /**
   * Goes to the image as given, without `getCdnUrl`, so the caller passes an address that already
   * loads.
   */
  imageSrc?: string | null;
  title: string;
  onNavigate: () => void;
  /** Extra actions beside "Acessar". */
  children?: ReactNode;
}

/** The card of a lesson: cover, title and the way in. */
export function LessonCard({ imageSrc, title, onNavigate, children }: LessonCardProps) {
  const { darkMode, colors } = useAppTheme();
  // `||` rather than `??` makes an empty string count as no picture: '' in dark mode gives
  // `noPreviewDark`, just as null does.
  const cover = imageSrc || (darkMode ? noPreviewDark : noPreviewLight);
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Image testID="lesson-card-cover" source={{ uri: cover }} resizeMode="cover" style={styles.cover} />
      <View style={styles.body}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={onNavigate}
            style={[styles.access, { backgroundColor: colors.primary }]}
          >
            <Text style={[styles.accessText, { color: darkMode ? '#000' : '#fff' }]}>Acessar</Text>
            <PlayGlyph size={13} color={darkMode ? '#000' : '#fff'} />
          </Pressable>
          {children}
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts the square cover to the card's rounded corners. `flex: 1` on `access`
 * gives the button whatever width the children leave.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', marginBottom: 16 },
  cover: { width: '100%', height: 180 },
  body: { padding: 12, gap: 10 },
  title: { fontSize: 16, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  access: {
    flex: 1,
    height: 40,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  accessText: { fontSize: 15, fontWeight: '600' },
});
