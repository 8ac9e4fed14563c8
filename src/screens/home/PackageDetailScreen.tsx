import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { useObservable } from '#/hooks';
import { useListLoad } from '#/hooks/useListLoad';
import type { HomeStackNavigation, HomeStackParams } from '#/navigation/types';
import { PackageService } from '#/Services/package';

import { CardListPage } from './CardListPage';
import { CourseCardList } from './CourseCardList';
import { openCourse } from './keep-watching-open';
import { filterByTitle } from './title-filter';

/** The courses of one package. */
export function PackageDetailScreen() {
  const navigation = useNavigation<HomeStackNavigation>();
  const { hashPackage } = useRoute<RouteProp<HomeStackParams, 'PackageDetail'>>().params;
  const [attempt, setAttempt] = useState(0);
  const { list, error } = useListLoad(
    () => PackageService.getCoursesFromPackage(hashPackage),
    [hashPackage, attempt].join('\n'),
  );
  const [searchText] = useObservable(() => PackageService.getPackageSearchText(), []);
  const courses = filterByTitle(list ?? [], searchText);
  return (
    <CardListPage
      ready={list !== null}
      error={error}
      onRetry={() => setAttempt((n) => n + 1)}
      testID="package-detail"
    >
      <CourseCardList data={courses} handlePress={(hash) => openCourse(hash, navigation)} />
    </CardListPage>
  );
}
