import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useAppTheme } from '#/theme';

/** A desktop computer: screen, stand and base. */
function ComputerPicture({ color }: { color: string }) {
  return (
    <Svg width={120} height={120} viewBox="0 0 120 120" accessibilityLabel="Computador">
      <Rect x={14} y={20} width={92} height={62} rx={6} fill="none" stroke={color} strokeWidth={5} />
      <Rect x={22} y={28} width={76} height={46} rx={2} fill={color} opacity={0.25} />
      <Path d="M52 82h16l4 16H48z" fill={color} />
      <Rect x={36} y={98} width={48} height={6} rx={3} fill={color} />
    </Svg>
  );
}

/** What the app does not show: a notice that the content is on the web version only. */
export function WebOnlyContent() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.box} testID="web-only-content">
      <ComputerPicture color={colors.subtitle} />
      <Text style={[styles.text, { color: colors.text }]}>Conteúdo disponível apenas na versão web</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 200, width: '100%', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, textAlign: 'center', marginTop: 8 },
});
