import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/theme';

import { SearchNotFoundIcon } from './course-glyphs';

/** What a search that found nothing shows. */
export function SearchNotFound() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.box} testID="search-not-found">
      <SearchNotFoundIcon width={50} height={50} fill={colors.text} />
      {/* The theme's text colour: white on the dark page, where white would vanish on the light one. */}
      <Text style={[styles.text, { color: colors.text }]}>
        Digite no campo novamente para iniciar outra busca.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 32,
    paddingHorizontal: 16,
    gap: 16,
  },
  text: { textAlign: 'center', fontSize: 15 },
});
