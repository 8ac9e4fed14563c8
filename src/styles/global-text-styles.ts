import { Platform, StyleSheet } from 'react-native';

// A browser without the shipped font falls back to its serif face unless told otherwise.
const fontFamily = Platform.OS === 'web' ? 'Roboto-Regular, Roboto, sans-serif' : 'Roboto-Regular';
const font = { fontFamily, fontWeight: '400' as const };

function build(light: boolean) {
  return StyleSheet.create({
    /** Section and card titles. */
    titlesGlobal: { ...font, color: light ? '#000000' : '#FFFFFF', fontSize: 20, lineHeight: 28 },
    /** Keep-watching titles. */
    subtitlesNormalGlobal: {
      ...font,
      color: light ? 'rgba(0, 0, 0, 0.45)' : 'rgba(255, 255, 255, 0.45)',
      fontSize: 16,
      lineHeight: 24,
    },
    /** The title line of a resume row: title at one end, link at the other. */
    rowGlobal: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  });
}

const byScheme = { light: build(true), other: build(false) };

/** Text styles of the showcase: the light scheme's, or those of every other scheme. */
export function GlobalTextStyles(light: boolean) {
  return light ? byScheme.light : byScheme.other;
}
