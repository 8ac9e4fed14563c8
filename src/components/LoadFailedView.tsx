/*
 * Stands in for a list that failed to load, showing a fixed heading, the reason taken from the
 * error and a retry button. It keeps no state: the caller holds the error, starts the new load and
 * stops rendering this view when it is no longer needed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

export interface LoadFailedViewProps {
  /**
   * Accepts whatever was caught, since `errorMessageFormatter` turns it into the text shown.
   */
  error: unknown;
  /**
   * Runs on each press; nothing here disables the button while a load is under way.
   */
  onRetry: () => void;
}

/** Shown where a list could not be loaded: why, and the way to ask again. */
export function LoadFailedView({ error, onRetry }: LoadFailedViewProps) {
  const { colors, darkMode } = useAppTheme();
  return (
    <View style={styles.column} testID="load-failed">
      <Text style={[styles.title, { color: colors.text }]}>Não foi possível carregar a lista.</Text>
      <Text style={[styles.text, { color: colors.subtitle }]}>{errorMessageFormatter(error)}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={[styles.buttonText, { color: darkMode ? '#000' : '#fff' }]}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  button: {
    height: 42,
    paddingHorizontal: 20,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
