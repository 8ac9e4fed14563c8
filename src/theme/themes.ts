/*
 * Builds, once at load, the theme objects for the interface and for the navigation container, each
 * looked up by colour scheme. An interface theme merges a palette with colours common to both
 * schemes, and the same palette colours most defaults of the themed controls. Navigation themes
 * are the library's default with just the background replaced.
 */
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { darkColors, lightColors, type Palette } from './palettes';
import type { ColorScheme } from './types';

export interface ThemeColors extends Palette {
  link: string;
  grey0: string;
  grey1: string;
  grey2: string;
  grey3: string;
  grey4: string;
  grey5: string;
}

/** Defaults of the themed controls, coloured from the palette. */
export interface ComponentDefaults {
  Header: { backgroundColor: string; barStyle: 'light-content' };
  StatusBar: { backgroundColor: string; barStyle: 'light-content' };
  Switch: { color: string };
  CheckBox: { checkedColor: string; uncheckedColor: string };
  Input: { borderColor: string; labelColor: string };
  Avatar: { backgroundColor: string };
  ListItem: { backgroundColor: 'transparent' };
  Text: { fontFamily: string; color: string };
}

/** The interface kit's theme of one colour scheme. */
export interface AppTheme {
  darkMode: boolean;
  colors: ThemeColors;
  borderRadius: number;
  spacing: (n?: number) => number;
  fontFamily: string;
  fontSizes: {
    large: number;
    heading: number;
    title: number;
    subtitle: number;
    body: number;
    caption: number;
  };
  components: ComponentDefaults;
}

/**
 * Spread after the palette in `buildTheme`, so a palette role given one of these names would lose
 * to the value here.
 */
const fixedColors = {
  link: '#007aff',
  grey0: '#f2f2f2',
  grey1: '#bdc6cf',
  grey2: '#86939e',
  grey3: '#5e6977',
  grey4: '#4f4f4f',
  grey5: '#393e42',
};

/**
 * Control colours are read from the palette at build time, so a later copy with another
 * `darkMode`, as `AppThemeProvider` makes, keeps these colours and changes the flag alone.
 */
function buildTheme(palette: Palette, darkMode: boolean): AppTheme {
  return {
    darkMode,
    colors: { ...palette, ...fixedColors },
    borderRadius: 8,
    // `spacing()` gives 8, `spacing(2)` 16 and `spacing(0)` 0, since the default applies to
    // undefined and not to zero.
    spacing: (n = 1) => 8 * n,
    fontFamily: 'Roboto-Regular',
    fontSizes: { large: 20, heading: 18, title: 20, subtitle: 16, body: 12, caption: 10 },
    components: {
      Header: { backgroundColor: palette.secondary, barStyle: 'light-content' },
      StatusBar: { backgroundColor: palette.secondary, barStyle: 'light-content' },
      Switch: { color: palette.primary },
      CheckBox: { checkedColor: palette.primary, uncheckedColor: palette.text },
      Input: { borderColor: palette.text, labelColor: palette.text },
      Avatar: { backgroundColor: '#bcbec1' },
      ListItem: { backgroundColor: 'transparent' },
      Text: { fontFamily: 'OpenSans-Regular', color: palette.text },
    },
  };
}

const lightTheme = buildTheme(lightColors, false);
const darkTheme = buildTheme(darkColors, true);

/** Interface themes by colour scheme; "no-preference" uses the dark palette. */
export const themes: Record<ColorScheme, AppTheme> = {
  light: lightTheme,
  dark: darkTheme,
  'no-preference': darkTheme,
};

function navigationTheme(background: string): NavigationTheme {
  // `colors` is copied on its own because the outer spread is shallow: setting the background in
  // place would alter the library's shared DefaultTheme.
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background } };
}

/** Navigation container themes by colour scheme. */
export const navigationThemes: Record<ColorScheme, NavigationTheme> = {
  light: navigationTheme('#fff'),
  dark: navigationTheme('#141414'),
  'no-preference': navigationTheme('#fff'),
};

export const Themes = { themes, navigationThemes };
