import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClassTourStep } from '#/components/tours';
import { ClassModalService } from '#/Services/class-modal';
import { useAppTheme } from '#/theme';

import { ChevronDownGlyph } from './glyphs';

/** The close chevron of the lesson room: folds the lesson away and goes back in the stack. */
export function LessonCloseButton() {
  const navigation = useNavigation();
  const { colors } = useAppTheme();
  return (
    <ClassTourStep step={0} placement="bottom">
      <Pressable
        onPress={() => {
          ClassModalService.closeModal();
          navigation.goBack();
        }}
        accessibilityRole="button"
        accessibilityLabel="Fechar aula"
        hitSlop={8}
        style={styles.close}
        testID="lesson-close"
      >
        <ChevronDownGlyph size={24} color={colors.text} />
      </Pressable>
    </ClassTourStep>
  );
}

/** The lesson route's header: no title, no border, the close chevron at the left. */
export function LessonHeader() {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: colors.background }}>
      <View style={[styles.bar, { backgroundColor: colors.background }]}>
        <LessonCloseButton />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  close: { marginLeft: 20 },
});
