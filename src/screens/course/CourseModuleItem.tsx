import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moduleStatusLabel, StatusGlyph } from '#/screens/lesson/LessonListItem';
import type { CourseModule } from '#/Services/course';
import { useAppTheme } from '#/theme';
import { blockedStatus } from '#/utils/utils';

import { ExpandGlyph } from './course-glyphs';
import { CourseModuleLessons } from './CourseModuleLessons';

/** One collapsible module of the course page. */
export function CourseModuleItem({ module }: { module: CourseModule }) {
  const { colors } = useAppTheme();
  const [collapsed, setCollapsed] = useState(true);
  const watchedCount = useMemo(
    () => (Array.isArray(module.lessons) ? module.lessons.filter((l) => !!l?.watched).length : 0),
    [module],
  );
  const locked = blockedStatus(module.status);

  return (
    <View>
      <Pressable
        accessible={false}
        onPress={() => setCollapsed((c) => !c)}
        style={[styles.row, { borderBottomColor: colors.subtitle }]}
        testID={`module-${module.id}`}
      >
        <View style={styles.texts}>
          <Text numberOfLines={3} style={[styles.title, { color: colors.text }]}>
            {module.title}
          </Text>
          <Text style={[styles.sub, { color: colors.subtitle }]}>
            {locked
              ? moduleStatusLabel(module.status)
              : `${watchedCount}/${module.total_lessons ?? 0} aulas concluídas`}
          </Text>
        </View>
        {locked ? <StatusGlyph status={module.status} fill={colors.subtitle} opacity={0.5} /> : null}
        <ExpandGlyph name={collapsed ? 'expand-more' : 'expand-less'} size={26} color={colors.subtitle} />
      </Pressable>
      {collapsed ? null : <CourseModuleLessons module={module} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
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
});
