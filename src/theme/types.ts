/** The app's colour scheme; "no-preference" is the theme key used when the system reports none. */
export type ColorScheme = 'light' | 'dark' | 'no-preference';

/** Who decides the colour scheme, stored under `whoControlThemeSelected`. */
export type ThemeControl = 'app' | 'system';

export const colorSchemes: readonly ColorScheme[] = ['light', 'dark', 'no-preference'];
export const themeControls: readonly ThemeControl[] = ['app', 'system'];

export function isColorScheme(value: unknown): value is ColorScheme {
  return typeof value === 'string' && (colorSchemes as readonly string[]).includes(value);
}

export function isThemeControl(value: unknown): value is ThemeControl {
  return typeof value === 'string' && (themeControls as readonly string[]).includes(value);
}
