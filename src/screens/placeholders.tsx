import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '#/theme';

/**
 * Stand-ins for screens that are not built yet: each shows its route name and params, so the
 * navigators can be walked through meanwhile.
 */
export function placeholderScreen(name: string) {
  function Placeholder() {
    const route = useRoute();
    const { colors } = useAppTheme();
    const params = route.params ? JSON.stringify(route.params) : '';
    return (
      <View style={[styles.box, { backgroundColor: colors.background }]} testID={`placeholder-${name}`}>
        <Text style={[styles.title, { color: colors.text }]}>{name}</Text>
        {params !== '' && <Text style={{ color: colors.subtitle }}>{params}</Text>}
      </View>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

// Home stack
export const HomeScreenPlaceholder = placeholderScreen('Home');
export const CourseScreenPlaceholder = placeholderScreen('Course');
// Modal stack
export const TermsScreenPlaceholder = placeholderScreen('QuivaTerms');

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
});
