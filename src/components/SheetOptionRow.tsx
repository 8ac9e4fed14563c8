import { type ReactElement, useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface SheetOptionRowProps {
  title: string;
  description?: string;
  iconElement?: ReactElement | null;
  color?: string;
  backgroundColor?: string;
  onPress: () => void;
}

/** A touch chooses the option only when it ends where it began; a drag of the sheet never does. */
function isTapInPlace(startY: number | null, endY: number | null): boolean {
  return startY !== null && endY !== null && startY === endY;
}

const touchY = (e: GestureResponderEvent) => e.nativeEvent?.locationY ?? null;

/** An option row inside a bottom sheet. */
export function SheetOptionRow({
  title,
  description,
  iconElement,
  color = 'black',
  backgroundColor,
  onPress,
}: SheetOptionRowProps) {
  const startY = useRef<number | null>(null);
  const endY = useRef<number | null>(null);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // The start must be seen at once, not when the touch ends, to compare the two positions.
      delayPressIn={0}
      activeOpacity={0.6}
      onPressIn={(e) => {
        startY.current = touchY(e);
        endY.current = null;
      }}
      onPressOut={(e) => {
        endY.current = touchY(e);
      }}
      onPress={() => {
        if (isTapInPlace(startY.current, endY.current)) onPress();
      }}
      style={[styles.row, { backgroundColor: backgroundColor ?? 'transparent' }]}
    >
      {iconElement ? <View style={styles.icon}>{iconElement}</View> : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color }]}>
          {title}
        </Text>
        {description ? (
          <Text numberOfLines={1} style={[styles.description, { color }]}>
            {description}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 18 },
  description: { fontSize: 14 },
});
