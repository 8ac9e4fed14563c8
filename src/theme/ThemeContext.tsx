import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { type AppTheme, themes } from './themes';

// Without a provider (tests, the error screen) the default scheme's theme applies.
const ThemeContext = createContext<AppTheme>(themes.dark);

/** `darkMode`, when given, overrides the theme's own flag (the app root sets it from the chosen scheme). */
export function AppThemeProvider({
  theme,
  darkMode,
  children,
}: {
  theme: AppTheme;
  darkMode?: boolean;
  children?: ReactNode;
}) {
  const value = useMemo(
    () => (darkMode === undefined || darkMode === theme.darkMode ? theme : { ...theme, darkMode }),
    [theme, darkMode],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The interface theme of the nearest provider. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
