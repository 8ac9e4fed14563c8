/*
 * Draws a filled or outlined button that swaps its title for a spinner while its owner is busy. It
 * keeps no state: the owner sets busy and disabled, and must clear busy itself when the work ends.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { CurrentPressable } from '#/components/CurrentPressable';
import { useAppTheme } from '#/theme';

export interface SaveButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner hides the text.
   */
  title: string;
  disabled?: boolean;
  /** Shows a spinner in place of the title (and ignores presses meanwhile). */
  busy?: boolean;
  onPress: () => void;
  outline?: boolean;
}

/** The wide button of the account forms. */
export function SaveButton({ title, disabled, busy, onPress, outline }: SaveButtonProps) {
  const { colors } = useAppTheme();
  // Either flag blocks presses, but only `disabled` dims the button: a busy one keeps full opacity
  // behind its spinner. The double negation turns undefined into false.
  const off = !!disabled || !!busy;
  return (
    <CurrentPressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off, busy: !!busy }}
      style={[
        styles.button,
        outline
          ? { borderColor: colors.primary, borderWidth: 1, backgroundColor: 'transparent' }
          : { backgroundColor: colors.primary },
        disabled ? styles.disabled : null,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={outline ? colors.primary : colors.background} />
      ) : (
        <Text style={[styles.title, { color: outline ? colors.primary : colors.background }]}>{title}</Text>
      )}
    </CurrentPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    marginHorizontal: 16,
    marginVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  title: { fontSize: 16, fontWeight: 'bold' },
});
