/*
 * Wraps a text input in a themed frame with a caller-supplied glyph in front. The input is
 * controlled: each edit goes out through `onChangeText` and shows only once the caller passes the
 * new `value` back.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '#/theme';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The magnifier drawn before the field. */
  glyph: ReactElement;
  /**
   * Applied last on the frame, so it can override the margins and even the theme's border colour;
   * the input's own style is not reached.
   */
  style?: ViewStyle;
}

/** A framed search field of a list screen, its glyph before the text. */
export function SearchField({ value, onChangeText, placeholder, glyph, style }: SearchFieldProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.search, { borderColor: colors.border }, style]}>
      {glyph}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.subtitle}
        style={[styles.field, { color: colors.text }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
    gap: 8,
  },
  field: { flex: 1, height: 40 },
});
