/*
 * Lets the user follow the device's theme or fix a dark or light one. A tap marks its row at once,
 * then applies the choice to the style engine and to ThemeService. In the other direction, the
 * scheme and its controller are observed from the service, and an effect turns them into the
 * marked row, so a stored choice shows when the screen opens. Both directions use the row number
 * as the common language.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RadioMark } from '#/components/RadioMark';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { useObservable } from '#/hooks';
import { layer } from '#/platform/registry';
import { ThemeService } from '#/Services/theme';
import { useAppTheme } from '#/theme';
import type { ColorScheme, ThemeControl } from '#/theme/types';

/**
 * The position is the meaning: 0 is the system, 1 dark, 2 light. markedRow and applyThemeRow use
 * these numbers, so a reordering must change all three.
 */
const themeRows = [
  { title: 'Padrão do sistema', subtitle: 'Usa o tema definido do seu aparelho' },
  { title: 'Escuro', subtitle: 'Usa o tema escuro do Varuno' },
  { title: 'Claro', subtitle: 'Usa o tema claro do Varuno' },
] as const;

/** The row a stored choice marks; `current` stays for a scheme that names neither. */
export function markedRow(scheme: ColorScheme | null, who: ThemeControl | null, current: number): number {
  // The controller is checked before the scheme, since following the system also comes with a
  // concrete scheme: 'dark' set by 'system' marks row 0, while 'dark' set by 'app' marks row 1.
  // Values not yet known count as the system.
  if (scheme === null || who === null || who === 'system') return 0;
  if (scheme === 'dark') return 1;
  if (scheme === 'light') return 2;
  return current;
}

/** Applies a row: the style engine's scheme, then the app's theme choice. */
export function applyThemeRow(row: number): void {
  if (row === 0) {
    layer('styleColorScheme').set('system');
    // Following the system still needs a concrete scheme, so the device's present one is passed,
    // or 'light' when it reports none. The second argument is what tells this choice from a fixed
    // one of the same colour.
    ThemeService.setTheme(layer('appearance').getColorScheme() ?? 'light', 'system');
  } else if (row === 1) {
    layer('styleColorScheme').set('dark');
    ThemeService.setTheme('dark', 'app');
  } else {
    layer('styleColorScheme').set('light');
    ThemeService.setTheme('light', 'app');
  }
}

/** The device's theme, the dark one or the light one. */
export function ThemeSettingsScreen() {
  const { colors } = useAppTheme();
  const [scheme] = useObservable(() => ThemeService.getColorScheme(), []);
  const [who] = useObservable(() => ThemeService.getWhoControlThemeInStorage(), []);
  // Starts on the system row, which is also what markedRow gives while the observed values are
  // null.
  const [selected, setSelected] = useState(0);

  // Runs when either observed value changes. The updater form hands markedRow the row marked at
  // that moment without making `selected` a dependency.
  useEffect(() => {
    setSelected((current) => markedRow(scheme, who, current));
  }, [scheme, who]);

  // Marks the row first, so the radio answers the tap without waiting for the observed values to
  // come round.
  const choose = (row: number) => {
    setSelected(row);
    applyThemeRow(row);
  };

  return (
    <ScrollView style={{ backgroundColor: colors.background }} testID="theme-screen">
      <RouteTitleBar />
      {themeRows.map((row, i) => (
        <Pressable
          key={row.title}
          onPress={() => choose(i)}
          accessibilityRole="radio"
          accessibilityState={{ checked: selected === i }}
          accessibilityLabel={row.title}
          style={styles.row}
        >
          <RadioMark checked={selected === i} color={colors.text} />
          <View style={styles.texts}>
            <Text style={[styles.title, { color: colors.text }]}>{row.title}</Text>
            <Text style={{ color: colors.subtitle }}>{row.subtitle}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600' },
});
