import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '#/theme';
import { SearchNotFoundIcon } from './course-glyphs';

/** What a search that found nothing shows. */
export function SearchNotFound() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.box} testID="search-not-found">
      <SearchNotFoundIcon width={50} height={50} fill={colors.text} />
      <Text style={styles.text}>Digite no campo novamente para iniciar outra busca.</Text>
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
  text: { color: 'white', textAlign: 'center', fontSize: 15 },
});
