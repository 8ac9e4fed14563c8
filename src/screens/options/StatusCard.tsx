/*
 * Draws one or more lines of white text on a card whose colour follows the type. It is a plain
 * function of its props and the theme, with no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/theme';

export interface StatusCardProps {
  /** One line per text. */
  message: string | string[];
  /**
   * The three names have a colour of their own; any other string, or none, is accepted too.
   */
  type?: 'success' | 'error' | 'warning' | string;
}

/** The coloured message card of the account forms and of the notification centre's lists. */
export function StatusCard({ message, type }: StatusCardProps) {
  const { colors } = useAppTheme();
  // A single text becomes a list of one, so the drawing below has one case. An empty list gives a
  // card without lines.
  const lines = Array.isArray(message) ? message : [message];
  // Green and red come from the theme, the warning colour is fixed, and an unknown or absent type
  // leaves the card without a fill.
  const background =
    type === 'success'
      ? colors.green
      : type === 'error'
        ? colors.red
        : type === 'warning'
          ? '#FAAD14'
          : 'transparent';
  return (
    <View style={[styles.card, { backgroundColor: background }]} testID="status-card">
      {lines.map((line, i) => (
        <Text key={i} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    padding: 12,
    marginHorizontal: 16,
    marginVertical: 8,
  },
  line: { color: '#fff', fontSize: 14, fontWeight: '600' },
});
