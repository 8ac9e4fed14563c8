/*
 * Draws the row that takes the place of the header bar during a search. It keeps no state: the
 * parent owns the text, receives each edit through a callback and passes the new value back. The
 * magnifier is decoration without a press handler, since the query follows the typing.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CloseCircleGlyph } from '#/navigation/glyphs';
import { useAppTheme } from '#/theme';

import { SearchIcon } from './HeaderGlyphs';

export interface HeaderSearchBarProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /**
   * Leaves the search; AppHeader also empties the text here, whereas clearing alone does not end
   * search mode.
   */
  closeSearch: () => void;
  clearSearchText: () => void;
  /**
   * AppHeader uses this to leave search mode when the field is empty.
   */
  onBlur: () => void;
}

export function HeaderSearchBar({
  value,
  placeholder,
  onChangeText,
  closeSearch,
  clearSearchText,
  onBlur,
}: HeaderSearchBarProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.card }]}>
      <TextInput
        autoFocus
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.subtitle}
        onChangeText={onChangeText}
        onBlur={onBlur}
        style={[styles.input, { color: colors.text }]}
        accessibilityLabel={placeholder}
        testID="header-search-input"
      />
      <Pressable
        onPress={clearSearchText}
        accessibilityRole="button"
        accessibilityLabel="Limpar pesquisa"
        hitSlop={6}
      >
        <CloseCircleGlyph size={17} color={colors.subtitle} />
      </Pressable>
      <View style={styles.magnifier}>
        <SearchIcon width={20} height={20} fill={colors.subtitle} />
      </View>
      <Pressable onPress={closeSearch} accessibilityRole="button" hitSlop={6}>
        <Text style={[styles.close, { color: colors.text }]}>Fechar</Text>
      </Pressable>
    </View>
  );
}

/**
 * The input's flex of 1 gives it the width left over by the icons and the close label.
 */
const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, marginRight: 8 },
  magnifier: { marginHorizontal: 10 },
  close: { fontSize: 15, fontWeight: 'bold' },
});
