/*
 * Lets the reader change the text size in steps and hands each new size to the parent. The current
 * step lives here, while the rules for the next one come from largerFont and smallerFont. The
 * parent only receives sizes and can't move the step back from outside.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/theme';

import { type FontStep, largerFont, smallerFont } from './content-page';

export interface FontSizeControlProps {
  setFontSize: (size: number) => void;
  /** The size the screen opened with. */
  initialSize: number;
}

/** Two letters "A" that step the text size: the large one up its cycle, the small one down. */
export function FontSizeControl({ setFontSize, initialSize }: FontSizeControlProps) {
  const { colors } = useAppTheme();
  // A ref is enough, since nothing drawn here depends on the step. initialSize counts on the first
  // render only. Counter 1 makes the first enlargement 14 + 4 * 1 = 18.
  const step = useRef<FontStep>({ size: initialSize, counter: 1 });
  // The step is stored before the parent is told, so a quick second press starts from the new step
  // and not from an older render's.
  const apply = (next: FontStep) => {
    step.current = next;
    setFontSize(next.size);
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Diminuir a fonte"
        onPress={() => apply(smallerFont(step.current))}
      >
        <Text style={[styles.letter, styles.small, { color: colors.text }]}>A</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Aumentar a fonte"
        onPress={() => apply(largerFont(step.current))}
      >
        <Text style={[styles.letter, styles.large, { color: colors.text }]}>A</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  letter: { fontWeight: 'bold' },
  small: { fontSize: 20 },
  large: { fontSize: 26 },
});
