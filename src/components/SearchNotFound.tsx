import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { useAppTheme } from '#/theme';

/** A magnifier: a ring with a handle towards the lower right. */
function SearchNotFoundIcon(props: SvgProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="currentColor" {...props}>
      <Path
        fillRule="evenodd"
        d="M6.5 1a5.5 5.5 0 1 0 0 11a5.5 5.5 0 1 0 0-11zm0 1.3a4.2 4.2 0 1 1 0 8.4a4.2 4.2 0 1 1 0-8.4zM10.3 11.2l.9-.9l3.9 3.9a.65.65 0 0 1-.9.9z"
      />
    </Svg>
  );
}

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
