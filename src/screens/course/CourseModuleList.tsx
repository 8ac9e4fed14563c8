/*
 * Picks one of four views from `modules` and `searchText`: a shimmer, a text for a course without
 * modules, the search miss, or one item per module. It keeps no state and does no filtering, which
 * the parent has already done.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SearchNotFound } from '#/components/SearchNotFound';
import { ShimmerBlocks } from '#/components/Shimmer';
import type { CourseModule, CourseRecord } from '#/Services/course';
import { useAppTheme } from '#/theme';

import { CourseModuleItem } from './CourseModuleItem';
import { NotFoundText } from './NotFoundText';

export interface CourseModuleListProps {
  course: CourseRecord;
  /**
   * Null means no list is held and draws the shimmer; an empty array is a list with nothing in it.
   */
  modules: CourseModule[] | null;
  searchText: string;
}

/** The "Módulos" tab: a placeholder while loading, then the modules in the order received. */
export function CourseModuleList({ modules, searchText }: CourseModuleListProps) {
  const { colors } = useAppTheme();
  if (modules === null) {
    return (
      <View style={styles.loading}>
        <Text style={[styles.heading, { color: colors.text }]}>Módulos</Text>
        <ShimmerBlocks count={3} height={108} borderRadius={8} background="#151515" highlight="#333333" />
      </View>
    );
  }
  if (modules.length === 0) {
    return searchText === '' ? <NotFoundText text="Este curso não possui módulos" /> : <SearchNotFound />;
  }
  // The id as key lets an item keep its fold state while a search changes the list around it.
  return (
    <View>
      {modules.map((module) => (
        <CourseModuleItem key={module.id} module={module} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 12, gap: 12 },
  heading: { fontSize: 18, fontWeight: 'bold' },
});
