import { useNavigation } from '@react-navigation/native';

import { CourseService } from '#/Services/course';

import { CourseCardsPage } from './CourseCardsPage';
import { openCourse, type ShowcaseNavigator } from './keep-watching-open';

/** Every course of the learner, narrowed by the header's search. */
export function MyCoursesScreen() {
  const navigation = useNavigation() as unknown as ShowcaseNavigator;
  return (
    <CourseCardsPage
      load={() => CourseService.getCourses()}
      loadKey=""
      searchText={() => CourseService.getCourseSearchText()}
      onOpen={(hash) => openCourse(hash, navigation)}
      testID="my-courses"
    />
  );
}
