import { StyleSheet, View } from 'react-native';

/** The round mark of a radio row: a ring, with a dot inside when the row is the chosen one. */
export function RadioMark({ checked, color }: { checked: boolean; color: string }) {
  return (
    <View style={[styles.ring, { borderColor: color }]}>
      {checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
