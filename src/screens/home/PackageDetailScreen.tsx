import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';

import { useLoad, useObservable } from '#/hooks';
import type { HomeStackParams } from '#/navigation/types';
import { PackageService } from '#/Services/package';

import { CardListPage } from './CardListPage';
import { CourseCardList } from './CourseCardList';
import { openCourse, type ShowcaseNavigator } from './keep-watching-open';
import { filterByTitle } from './title-filter';

/** The courses of one package. */
export function PackageDetailScreen() {
  const navigation = useNavigation() as unknown as ShowcaseNavigator;
  const { hashPackage } = useRoute<RouteProp<HomeStackParams, 'PackageDetail'>>().params;
  const {
    data: list,
    error,
    reload,
  } = useLoad(() => PackageService.getCoursesFromPackage(hashPackage), [hashPackage]);
  const [searchText] = useObservable(() => PackageService.getPackageSearchText(), []);
  const courses = filterByTitle(list ?? [], searchText);
  return (
    <CardListPage ready={list !== null} error={error} onRetry={reload} testID="package-detail">
      <CourseCardList data={courses} handlePress={(hash) => openCourse(hash, navigation)} />
    </CardListPage>
  );
}
