import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';

import type { HomeStackParams } from '#/navigation/types';
import { PackageService } from '#/Services/package';

import { CourseCardsPage } from './CourseCardsPage';
import { openCourse, type ShowcaseNavigator } from './keep-watching-open';

/** The courses of one package. */
export function PackageDetailScreen() {
  const navigation = useNavigation() as unknown as ShowcaseNavigator;
  const { hashPackage } = useRoute<RouteProp<HomeStackParams, 'PackageDetail'>>().params;
  return (
    <CourseCardsPage
      load={() => PackageService.getCoursesFromPackage(hashPackage)}
      loadKey={hashPackage}
      searchText={() => PackageService.getPackageSearchText()}
      onOpen={(hash) => openCourse(hash, navigation)}
      testID="package-detail"
    />
  );
}
