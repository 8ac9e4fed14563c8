import { useNavigation } from '@react-navigation/native';

import { useLoad, useObservable } from '#/hooks';
import { CourseService } from '#/Services/course';

import { CardListPage } from './CardListPage';
import { CourseCardList } from './CourseCardList';
import { openCourse, type ShowcaseNavigator } from './keep-watching-open';
import { filterByTitle } from './title-filter';

/** Every course of the learner, narrowed by the header's search. */
export function MyCoursesScreen() {
  const navigation = useNavigation() as unknown as ShowcaseNavigator;
  const { data: list, error, reload } = useLoad(() => CourseService.getCourses());
  const [searchText] = useObservable(() => CourseService.getCourseSearchText(), []);
  const courses = filterByTitle(list ?? [], searchText);
  return (
    <CardListPage ready={list !== null} error={error} onRetry={reload} testID="my-courses">
      <CourseCardList data={courses} handlePress={(hash) => openCourse(hash, navigation)} />
    </CardListPage>
  );
}
