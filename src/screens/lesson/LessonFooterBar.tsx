/*
 * Draws the strip under a lesson and hosts the sheet that holds the lesson's panels. The texts
 * come from the lesson rules, while the lesson screen owns the panel index and the sheet's ref and
 * passes both in, so that its own buttons can open the same sheet. A press here first chooses the
 * panel through the index setter and then asks for the sheet to open. Skipping only reports the
 * next lesson's id upwards.
 */
import { type RefObject, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SkipForwardGlyph } from '#/components/glyphs';
import { useObservable } from '#/hooks';
import type { LessonRecord } from '#/Services/lesson';
import { ThemeService } from '#/Services/theme';
import { useAppTheme } from '#/theme';

import { LessonListIcon } from './lesson-glyphs';
import { footerLines } from './lesson-rules';
import type { LessonNavigationItem } from './navigation-items';
import { PanelsSheet, type PanelsSheetHandle } from './PanelsSheet';

export interface LessonFooterBarProps {
  lesson: LessonRecord;
  moduleTitle: string;
  sequenceCurrent: number;
  totalOfLessons: number;
  notCanAccessLesson: boolean;
  /**
   * Filled by the sheet rendered in this bar and shared with the parent, which opens and closes
   * the sheet through it.
   */
  modalListClassRef: RefObject<PanelsSheetHandle | null>;
  contentHeight: number;
  itemsNavigation: LessonNavigationItem[];
  /**
   * The panel the sheet shows; null once its close button was pressed.
   */
  activeModalIndex: number | null;
  wasOpenedByNotesScreen?: boolean;
  handleOpenModalListLessons: () => void;
  setActiveModalIndex: (index: number | null) => void;
  handleNextLesson: (lessonId: number) => void;
}

/** Pinned under the lesson: the next lesson, the lesson's place in the course, and the panels sheet. */
export function LessonFooterBar({
  lesson,
  moduleTitle,
  sequenceCurrent,
  totalOfLessons,
  notCanAccessLesson,
  modalListClassRef,
  contentHeight,
  itemsNavigation,
  activeModalIndex,
  wasOpenedByNotesScreen = false,
  handleOpenModalListLessons,
  setActiveModalIndex,
  handleNextLesson,
}: LessonFooterBarProps) {
  const { colors, darkMode } = useAppTheme();
  const [immersive] = useObservable(() => ThemeService.getImmersiveMode(), []);
  const [first, second] = footerLines({
    lesson,
    moduleTitle,
    sequenceCurrent,
    totalOfLessons,
    notCanAccessLesson,
  });
  // The next lesson counts only when it is an object; its lesson field is the id passed to the
  // skip handler. Without one the skip button is not drawn.
  const next = lesson.next && typeof lesson.next === 'object' ? lesson.next : null;

  // Opened from the notes list: the notes panel, at every mount (so again after a skip).
  useEffect(() => {
    if (!wasOpenedByNotesScreen) return;
    // Index 3 is the notes panel, so the order of the navigation items matters here, as it does
    // for index 0 in the lessons button.
    setActiveModalIndex(3);
    modalListClassRef.current?.open();
    // Only when the bar mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the hooks, which have to run in the same order at every render. In immersive
  // mode the sheet is not mounted either, so opening it through the ref does nothing.
  if (immersive === true) return null;

  return (
    <View style={[styles.bar, { backgroundColor: colors.secondary }]} testID="lesson-footer">
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.first, { color: colors.text }]} testID="lesson-footer-next">
          {first}
        </Text>
        <Text style={[styles.second, { color: colors.subtitle }]} testID="lesson-footer-position">
          {second}
        </Text>
      </View>
      {next && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Próxima aula"
          hitSlop={8}
          onPress={() => handleNextLesson(next.lesson)}
          testID="lesson-footer-skip"
        >
          <SkipForwardGlyph size={20} color={darkMode ? colors.text : colors.subtitle} />
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Index 0 is the lesson list. It is set here because the parent's handler only opens the
          // sheet and does not choose a panel.
          setActiveModalIndex(0);
          handleOpenModalListLessons();
        }}
        style={styles.lessons}
        testID="lesson-footer-lessons"
      >
        <LessonListIcon fill={colors.primary} />
        <Text style={[styles.lessonsText, { color: colors.text }]}>Aulas</Text>
      </Pressable>
      <PanelsSheet
        ref={modalListClassRef}
        height={contentHeight}
        items={itemsNavigation}
        activeIndex={activeModalIndex}
        onCloseButton={() => setActiveModalIndex(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 14 },
  texts: { flex: 1 },
  first: { fontSize: 14, fontWeight: '600' },
  second: { fontSize: 12, marginTop: 2 },
  lessons: { alignItems: 'center', gap: 2 },
  lessonsText: { fontSize: 12 },
});
