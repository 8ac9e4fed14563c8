import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CourseModule, ModuleLesson } from '#/Services/course';
import { useAppTheme } from '#/theme';
import { blockedStatus } from '#/utils/utils';

import { ExpandGlyph } from './glyphs/expand-glyph';
import { LessonListItem, type LessonListItemProps, moduleStatusLabel, StatusGlyph } from './LessonListItem';

/** The lessons of a module that are records at all: a malformed entry is left out, not drawn broken. */
const moduleLessons = (module: CourseModule): ModuleLesson[] =>
  Array.isArray(module.lessons) ? module.lessons.filter((l) => !!l && typeof l === 'object') : [];

export interface ModuleHeaderProps {
  module: CourseModule;
  collapsed: boolean;
  onToggle: () => void;
  testID: string;
  /** In the lesson room the header is an announced button on the card colour. */
  asButton?: boolean;
}

/** The collapsible title row of a module: title, watched count or status, and its chevron. */
export function ModuleHeader({ module, collapsed, onToggle, testID, asButton = false }: ModuleHeaderProps) {
  const { colors } = useAppTheme();
  const locked = blockedStatus(module.status);
  const watched = moduleLessons(module).filter((l) => !!l.watched).length;
  const announced = asButton
    ? { accessibilityRole: 'button' as const, accessibilityState: { expanded: !collapsed } }
    : { accessible: false };
  return (
    <Pressable
      {...announced}
      onPress={onToggle}
      style={[
        styles.header,
        { borderBottomColor: colors.subtitle },
        asButton ? { backgroundColor: colors.card } : null,
      ]}
      testID={testID}
    >
      <View style={styles.texts}>
        <Text numberOfLines={3} style={[styles.title, { color: colors.text }]}>
          {module.title}
        </Text>
        <Text style={[styles.sub, { color: colors.subtitle }]}>
          {locked
            ? moduleStatusLabel(module.status)
            : `${watched}/${module.total_lessons ?? 0} aulas concluídas`}
        </Text>
      </View>
      {locked ? <StatusGlyph status={module.status} fill={colors.subtitle} opacity={0.5} /> : null}
      <ExpandGlyph name={collapsed ? 'expand-more' : 'expand-less'} size={26} color={colors.subtitle} />
    </Pressable>
  );
}

export interface ModuleLessonRowsProps {
  module: CourseModule;
  /** What a press on a row does, where the list's screen decides it. */
  rowProps?: (lesson: ModuleLesson) => Partial<LessonListItemProps>;
}

/** The lessons of an expanded module, or the line that says it has none. */
export function ModuleLessonRows({ module, rowProps }: ModuleLessonRowsProps) {
  const { colors } = useAppTheme();
  const lessons = moduleLessons(module);
  if (lessons.length === 0) {
    return <Text style={[styles.empty, { color: colors.subtitle }]}>Este módulo não possui aulas</Text>;
  }
  return (
    <>
      {lessons.map((lesson) => (
        <LessonListItem
          key={String(lesson.id)}
          lessonId={lesson.id}
          lessonTitle={lesson.title}
          lessonWasWatched={lesson.watched}
          lessonHasStatus={lesson.status}
          lessonImage={lesson.image}
          lessonRelease={lesson.release}
          lessonExpired_at={lesson.expired_at}
          {...rowProps?.(lesson)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    gap: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600' },
  sub: { fontSize: 13, marginTop: 4 },
  empty: { fontStyle: 'italic', fontSize: 14, paddingVertical: 12, paddingHorizontal: 12 },
});
