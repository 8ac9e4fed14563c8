import { StyleSheet, View } from 'react-native';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { useAppTheme } from '#/theme';

/** A screen of the options stack still to come: its title bar leads back, nothing else is drawn yet. */
export function PendingOptionScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="pending-option">
      <RouteTitleBar />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
