import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { type LazyComponent, lazyComponent } from '#/components/lazy-component';
import { useAppTheme } from '#/theme';

/** Drawn for the few moments a screen's code is on its way: the screen's own background, nothing more. */
function ScreenFallback() {
  const { colors } = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-loading" />;
}

/**
 * A screen (or a whole stack) whose code is loaded when it is first drawn or preloaded. A failed load
 * reaches the error boundary, as any failure to draw a screen does.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(load, { fallback: () => <ScreenFallback /> });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
