import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useObservable } from '#/hooks';
import { useListLoad } from '#/hooks/useListLoad';
import type { HomeStackNavigation } from '#/navigation/types';
import { CourseService } from '#/Services/course';

import { CardListPage } from './CardListPage';
import { CourseCardList } from './CourseCardList';
import { openCourse } from './keep-watching-open';
import { filterByTitle } from './title-filter';

/** Every course of the learner, narrowed by the header's search. */
export function MyCoursesScreen() {
  const navigation = useNavigation<HomeStackNavigation>();
  const [attempt, setAttempt] = useState(0);
  const { list, error } = useListLoad(() => CourseService.getCourses(), attempt);
  const [searchText] = useObservable(() => CourseService.getCourseSearchText(), []);
  const courses = filterByTitle(list ?? [], searchText);
  return (
    <CardListPage
      ready={list !== null}
      error={error}
      onRetry={() => setAttempt((n) => n + 1)}
      testID="my-courses"
    >
      <CourseCardList data={courses} handlePress={(hash) => openCourse(hash, navigation)} />
    </CardListPage>
  );
}
