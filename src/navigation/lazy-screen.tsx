import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type LazyComponent, lazyComponent } from '#/components/lazy-component';
import { RetryButton } from '#/components/RetryButton';
import { useAppTheme } from '#/theme';

/** Drawn for the few moments a screen's code is on its way: the screen's own background, nothing more. */
function ScreenFallback() {
  const { colors } = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-loading" />;
}

export const SCREEN_LOAD_FAILED_TEXT = 'Não foi possível carregar esta tela.';

/**
 * Drawn in the place of a screen whose code could not be fetched (server gone, network lost): the
 * rest of the app stays usable, and the learner can try again once the network is back.
 */
export function ScreenRetry({ retry }: { retry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: colors.background }]} testID="screen-retry">
      <Text style={[styles.text, { color: colors.text }]}>{SCREEN_LOAD_FAILED_TEXT}</Text>
      <RetryButton onPress={retry} />
    </View>
  );
}

/**
 * A screen (or a whole stack) whose code is loaded when it is first drawn or preloaded. A load that
 * fails is no crash of the app: the retry view takes the screen's place.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(load, {
    fallback: () => <ScreenFallback />,
    failed: (_props, retry) => <ScreenRetry retry={retry} />,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
