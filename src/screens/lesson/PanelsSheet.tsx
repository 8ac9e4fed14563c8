import { type Ref, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '#/theme';

import { CloseIcon } from './lesson-glyphs';
import type { LessonNavigationItem } from './navigation-items';

/** The handle the lesson screen and the footer bar share. */
export interface PanelsSheetHandle {
  open(): void;
  close(): void;
}

export interface PanelsSheetProps {
  ref?: Ref<PanelsSheetHandle>;
  height: number;
  items: LessonNavigationItem[];
  activeIndex: number | null;
  /** The close button: the sheet closes and the active panel index becomes none. */
  onCloseButton: () => void;
}

/**
 * One sliding sheet of fixed height for the lesson room's panels. It draws the active item's panel
 * only while open, so every opening mounts the panel afresh and closing unmounts it (the panels
 * load when they mount and clean up when they go).
 */
export function PanelsSheet({ ref, height, items, activeIndex, onCloseButton }: PanelsSheetProps) {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);
  const item = items[activeIndex ?? 0] ?? items[0];

  return (
    <Modal transparent visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
      <View style={styles.fill}>
        <Pressable
          accessible={false}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          testID="lesson-panels-backdrop"
        />
        {open && item && (
          <View style={[styles.sheet, { height, backgroundColor: colors.card }]} testID="lesson-panels-sheet">
            <View style={styles.header}>
              <Text style={[styles.title, { color: colors.text }]} testID="lesson-panels-title">
                {item.titleHeader}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fechar"
                hitSlop={8}
                onPress={() => {
                  setOpen(false);
                  onCloseButton();
                }}
                testID="lesson-panels-close"
              >
                <CloseIcon fill={colors.subtitle} />
              </Pressable>
            </View>
            <ScrollView showsVerticalScrollIndicator={false} style={styles.fill}>
              <View key={item.id}>{item.contentToRender}</View>
            </ScrollView>
          </View>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontSize: 16, fontWeight: '700' },
});
