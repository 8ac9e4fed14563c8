/*
 * Draws a fixed failure message and a button that calls onRetry.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/theme';

/** In place of a list that could not be loaded: says so and asks again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  // Nothing here remembers the failure or a retry under way: the parent decides when this is
  // shown, and has to take it away itself once onRetry has started a new load.
  const { colors } = useAppTheme();
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={[styles.text, { color: colors.text }]}>Não foi possível carregar.</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={[styles.button, { borderColor: colors.text }]}
      >
        <Text style={{ color: colors.text }}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 24, gap: 12 },
  text: { fontSize: 15, textAlign: 'center' },
  button: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 },
});
