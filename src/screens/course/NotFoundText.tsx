/*
 * Shows a short centred message in the theme's colours, with a default wording for callers that
 * pass no text.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { useAppTheme } from '#/theme';

export interface NotFoundTextProps {
  text?: string;
  /**
   * Comes last in the style array, so it can override the theme colours as well as the padding.
   */
  style?: StyleProp<TextStyle>;
}

/** A centred message on the theme's background. */
export function NotFoundText({ text = 'Não encontrado', style }: NotFoundTextProps) {
  const { colors } = useAppTheme();
  return (
    <Text style={[styles.text, { color: colors.text, backgroundColor: colors.background }, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 16, paddingVertical: 24, paddingHorizontal: 16 },
});
