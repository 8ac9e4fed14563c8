/*
 * Loads the courses of the package named in the route and draws them as large course cards. The
 * hash arrives as a route param, feeds the loader, and the hook's state drives CardListPage.
 * Pressing a card opens that course.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';

import type { HomeStackNavigation } from '#/navigation/types';
import type { HomeStackParams } from '#/navigation/types';
import { PackageService } from '#/Services/package';

import { CardListPage } from './CardListPage';
import { CourseCardList } from './CourseCardList';
import { openCourse } from './keep-watching-open';
import { useSearchedList } from './use-searched-list';

/** The courses of one package. */
export function PackageDetailScreen() {
  const navigation = useNavigation<HomeStackNavigation>();
  const { hashPackage } = useRoute<RouteProp<HomeStackParams, 'PackageDetail'>>().params;
  // The search text is the same source MyPackagesScreen uses, here applied to courses.
  const { shown, page } = useSearchedList(
    () => PackageService.getCoursesFromPackage(hashPackage),
    hashPackage,
    () => PackageService.getPackageSearchText(),
  );
  return (
    <CardListPage {...page} testID="package-detail">
      <CourseCardList data={shown} handlePress={(hash) => openCourse(hash, navigation)} />
    </CardListPage>
  );
}
