export { darkColors, lightColors, type Palette, palettes } from './palettes';
export { AppThemeProvider, useAppTheme } from './ThemeContext';
export { type AppTheme, navigationThemes, type ThemeColors, Themes, themes } from './themes';
export { type ColorScheme, isColorScheme, isThemeControl, type ThemeControl } from './types';
