import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '#/theme';

/** The round "Tentar novamente" of a screen whose code or data could not be loaded. */
export function RetryButton({ onPress }: { onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.retry, { backgroundColor: colors.primary }]}
    >
      <Text style={{ color: colors.background, fontWeight: 'bold' }}>Tentar novamente</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
