import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ExpandGlyph } from '#/screens/course/course-glyphs';
import type { CourseModule } from '#/Services/course';
import { useAppTheme } from '#/theme';
import { blockedStatus } from '#/utils/utils';

import { LessonListItem, moduleStatusLabel, StatusGlyph } from './LessonListItem';

export interface ModuleListProps {
  modules: CourseModule[];
  /** The module holding the open lesson, expanded when the list mounts. */
  defaultExpandedModuleId?: number | null;
}

const isModule = (m: unknown): m is CourseModule => !!m && typeof m === 'object';

function ModuleBlock({
  module,
  collapsed,
  onToggle,
}: {
  module: CourseModule;
  collapsed: boolean;
  onToggle: () => void;
}) {
  const { colors } = useAppTheme();
  const lessons = Array.isArray(module.lessons)
    ? module.lessons.filter((l) => !!l && typeof l === 'object')
    : [];
  const locked = blockedStatus(module.status);
  const watched = lessons.filter((l) => !!l.watched).length;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
        onPress={onToggle}
        style={[styles.header, { backgroundColor: colors.card, borderBottomColor: colors.subtitle }]}
        testID={`lesson-module-${module.id}`}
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
      {collapsed ? null : lessons.length === 0 ? (
        <Text style={[styles.empty, { color: colors.subtitle }]}>Este módulo não possui aulas</Text>
      ) : (
        lessons.map((lesson) => (
          <LessonListItem
            key={String(lesson.id)}
            lessonId={lesson.id}
            lessonTitle={lesson.title}
            lessonWasWatched={lesson.watched}
            lessonHasStatus={lesson.status}
            lessonImage={lesson.image}
            lessonRelease={lesson.release}
            lessonExpired_at={lesson.expired_at}
          />
        ))
      )}
    </View>
  );
}

/**
 * The course's modules in the lesson room. Which modules are collapsed is decided once, when the
 * list mounts (each opening of the panel): the open lesson's module expanded, every other collapsed.
 */
export function ModuleList({ modules, defaultExpandedModuleId }: ModuleListProps) {
  const [collapsedById] = useState<ReadonlyMap<unknown, boolean>>(
    () =>
      new Map(
        (Array.isArray(modules) ? modules : [])
          .filter(isModule)
          .map((m) => [m.id, m.id !== defaultExpandedModuleId]),
      ),
  );
  const [flipped, setFlipped] = useState<ReadonlyMap<unknown, boolean>>(new Map());
  const isCollapsed = (id: unknown) => flipped.get(id) ?? collapsedById.get(id) ?? true;
  const list = (Array.isArray(modules) ? modules : []).filter(isModule);
  return (
    <View testID="lesson-module-list">
      {list.map((module, i) => (
        <ModuleBlock
          key={`${i}:${String(module.id)}`}
          module={module}
          collapsed={isCollapsed(module.id)}
          onToggle={() => setFlipped((old) => new Map(old).set(module.id, !isCollapsed(module.id)))}
        />
      ))}
    </View>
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
