/*
 * Loads a limited number of courses and shows them as a row of cards on the showcase. While the
 * list is missing, a shimmer takes the cards' place and the header's link has no action. Once it
 * is there, each course is mapped to a plain card item carrying its own press handler, and the
 * link leads to the full list.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { HomeStackNavigation } from '#/navigation/types';
import { CourseService, HOME_COURSES_SIZE } from '#/Services/course';
import { ShowcaseStyles } from '#/styles/showcase-styles';
import { useAppTheme } from '#/theme';

import { pictureUri, rowCoverPath, usePlaceholderPicture } from './cover';
import { openCourse } from './keep-watching-open';
import { ShowcaseCardList } from './ShowcaseCard';
import { ShowcaseRowHeader, ShowcaseRowShimmer } from './ShowcaseRowHeader';
import { useShowcaseList, useShowcaseReload } from './useShowcaseList';

/** The first page of the learner's courses, with the way to all of them. */
export function MyCoursesRow() {
  const navigation = useNavigation<HomeStackNavigation>();
  const { darkMode } = useAppTheme();
  const styles = ShowcaseStyles(!darkMode);
  const placeholder = usePlaceholderPicture();
  // An empty array is truthy, so a learner without courses gets the header, a working link and an
  // empty strip instead of the shimmer.
  const { data: list } = useShowcaseList(
    () => CourseService.getCourses(HOME_COURSES_SIZE),
    useShowcaseReload(),
    'my courses',
  );

  return (
    <View style={styles.section} testID="my-courses-row">
      <ShowcaseRowHeader
        title="Meus Cursos"
        onSeeAll={list ? () => navigation.navigate('ShowCase', { screen: 'MyCourses' }) : undefined}
      />
      {list ? (
        <ShowcaseCardList
          testID="my-courses-list"
          items={list.map((course) => ({
            key: String(course.id ?? course.hash),
            title: course.title,
            cover: pictureUri(rowCoverPath(course), placeholder),
            // The hash identifies the course to open, while the card's key prefers the id.
            onPress: () => openCourse(course.hash, navigation),
          }))}
        />
      ) : (
        <ShowcaseRowShimmer />
      )}
    </View>
  );
}
