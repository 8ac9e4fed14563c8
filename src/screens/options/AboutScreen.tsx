/*
 * Draws the about page and counts presses on its version line. The count lives in a ref shared by
 * two writers: the developer-options subscription resets it, and each tap passes it to
 * `versionTap` and stores the number that comes back. The rules for toasts and unlocking sit in
 * `versionTap`; this screen only carries out its answer.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import logo from '#/Assets/Images/logo.png';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { layer } from '#/platform/registry';
import { showToast } from '#/platform/toast';
import { ThemeService } from '#/Services/theme';
import { useAppTheme } from '#/theme';

import { versionTap } from './about-rules';

/** The app's logo, mission and version; eight taps on the version turn the developer options on. */
export function AboutScreen() {
  const { colors } = useAppTheme();
  // A ref rather than state, since nothing drawn depends on the count and a tap needs no new
  // render.
  const counter = useRef(7);
  useEffect(() => {
    const sub = ThemeService.isDevOptionsEnabled().subscribe((on) => {
      // Each emission overwrites a count in progress: -1 while the options are on, 7 for a fresh
      // start.
      counter.current = on ? -1 : 7;
    });
    return () => sub.unsubscribe();
  }, []);

  const tap = () => {
    const { toast, unlock, next } = versionTap(counter.current);
    if (toast) showToast(toast);
    if (unlock) ThemeService.enableDevOptions();
    // Written last, so `next` stands even if `enableDevOptions` makes the subscription above set
    // the counter during this same tap.
    counter.current = next;
  };

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.body}
      testID="about-screen"
    >
      <RouteTitleBar />
      <Image source={{ uri: logo }} style={styles.logo} accessibilityLabel="Logo do Varuno" />
      <Text style={[styles.mission, { color: colors.text }]}>
        Prover a transformação das pessoas através da disseminação do conhecimento.
      </Text>
      <Pressable onPress={tap} accessibilityRole="button">
        <Text
          style={[styles.version, { color: colors.text }]}
        >{`Versão ${layer('device').getVersion()}`}</Text>
      </Pressable>
      <Text style={[styles.legal, { color: colors.subtitle }]}>© Varuno. Todos os direitos reservados.</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingBottom: 24, gap: 16 },
  logo: { width: 200, height: 200 },
  mission: { textAlign: 'center', fontSize: 16, paddingHorizontal: 24 },
  version: { fontSize: 15, fontWeight: '600', padding: 8 },
  legal: { fontSize: 12, textAlign: 'center' },
});
