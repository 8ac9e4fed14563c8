/*
 * Draws a back chevron and, when the current route has a label, its text beside it. The route name
 * and the optional course title go through `routeTitle`, whose result also decides whether the
 * text itself acts as a second back control.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/theme';

import { ChevronLeftGlyph } from './glyphs';
import { routeTitle } from './route-title-labels';

export interface RouteTitleBarProps {
  /** The course title, shown on the routes of one course's lessons. */
  course?: string;
}

/** The back control and the current route's name, under the app header. */
export function RouteTitleBar({ course }: RouteTitleBarProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const { colors } = useAppTheme();
  // A falsy result leaves the chevron alone in the row; otherwise `goesBack` decides whether the
  // text takes presses.
  const title = routeTitle(route.name, course);
  const goBack = () => {
    // On the first screen of the history there is nothing to return to, so the press is ignored
    // instead of sending an action no navigator handles.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="Voltar para a tela anterior" onPress={goBack}>
        <ChevronLeftGlyph size={32} color={colors.text} />
      </Pressable>
      {title ? (
        <Text
          numberOfLines={1}
          style={[styles.label, { color: colors.text }]}
          onPress={title.goesBack ? goBack : undefined}
        >
          {title.text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '95%', flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: 8 },
  label: { flex: 1, fontSize: 18, fontWeight: '600', marginLeft: 4 },
});
