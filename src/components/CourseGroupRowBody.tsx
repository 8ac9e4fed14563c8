import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ChevronRightGlyph } from '#/components/glyphs';
import { useAppTheme } from '#/theme';

export interface CourseGroupRowBodyProps {
  /** The course picture's address. */
  picture: string;
  title: string;
  /** Drawn under the title (the count of lessons). */
  children: ReactNode;
}

/**
 * The inside of a row that stands for a course's group of lessons: the picture whole over a blurred
 * copy of itself, the title with what follows it, and a chevron.
 */
export function CourseGroupRowBody({ picture, title, children }: CourseGroupRowBodyProps) {
  const { colors } = useAppTheme();
  return (
    <>
      <View style={styles.picture}>
        <Image source={{ uri: picture }} blurRadius={10} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <Image source={{ uri: picture }} resizeMode="contain" style={StyleSheet.absoluteFill} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.text }]}>
          {title}
        </Text>
        {children}
      </View>
      <ChevronRightGlyph size={25} color={colors.text} />
    </>
  );
}

const styles = StyleSheet.create({
  picture: { height: 70, aspectRatio: 16 / 9, overflow: 'hidden', borderRadius: 4 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600' },
});
