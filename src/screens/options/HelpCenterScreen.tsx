/*
 * Builds a short array of rows and draws each as a button that navigates to the screen the row
 * names. Adding a way to get help means adding an entry to that array and widening the union of
 * screen names in its type. The screen keeps no state and loads nothing.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChevronRightGlyph } from '#/components/glyphs';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import type { OptionsStackNavigation } from '#/navigation/types';
import { useAppTheme } from '#/theme';

import { QuestionCircleIcon, SendGlyph } from './options-glyphs';

/** Two ways to get help: send a request, or read the frequent questions. */
export function HelpCenterScreen() {
  const { colors } = useAppTheme();
  const navigation = useNavigation<OptionsStackNavigation>();
  // Built inside the component because the icons take their colour from the current theme. The
  // screen name is also the React key, so it must differ between rows.
  const rows: Array<{ label: string; icon: ReactNode; screen: 'SendRequest' | 'Faq' }> = [
    {
      label: 'Enviar Solicitação',
      icon: <SendGlyph size={18} color={colors.title} />,
      screen: 'SendRequest',
    },
    { label: 'FAQ', icon: <QuestionCircleIcon size={18} color={colors.title} />, screen: 'Faq' },
  ];
  // The divider is drawn above every row but the first, so two rows get one line between them and
  // none at the outer edges. The press names the 'Options' navigator first and the screen inside
  // it second, which is how React Navigation reaches a nested screen.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="help-center">
      <RouteTitleBar />
      {rows.map((row, i) => (
        <View key={row.screen}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
          <Pressable
            onPress={() => navigation.navigate('Options', { screen: row.screen })}
            accessibilityRole="button"
            style={styles.row}
          >
            {row.icon}
            <Text style={[styles.label, { color: colors.text }]}>{row.label}</Text>
            <ChevronRightGlyph size={20} color={colors.text} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  label: { flex: 1, fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
