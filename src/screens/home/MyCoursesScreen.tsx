/*
 * Joins the unlimited course list with the header's course search and draws the result as large
 * cards. The hook yields the narrowed list and the page state; CardListPage uses that state to
 * choose between spinner, failure and cards.
 */
import { useNavigation } from '@react-navigation/native';

import type { HomeStackNavigation } from '#/navigation/types';
import { CourseService } from '#/Services/course';

import { CardListPage } from './CardListPage';
import { CourseCardList } from './CourseCardList';
import { openCourse } from './keep-watching-open';
import { useSearchedList } from './use-searched-list';

/** Every course of the learner, narrowed by the header's search. */
export function MyCoursesScreen() {
  const navigation = useNavigation<HomeStackNavigation>();
  const { shown, page } = useSearchedList(
    () => CourseService.getCourses(),
    '',
    () => CourseService.getCourseSearchText(),
  );
  // testID follows the spread, so it wins over one that page might carry.
  return (
    <CardListPage {...page} testID="my-courses">
      <CourseCardList data={shown} handlePress={(hash) => openCourse(hash, navigation)} />
    </CardListPage>
  );
}
