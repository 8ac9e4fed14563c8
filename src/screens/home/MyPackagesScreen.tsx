/*
 * Loads the full package list, narrows it by the package search text and draws it as large cards.
 * Load state flows from the hook into CardListPage, and a press carries the package's hash on to
 * the detail screen.
 */
import { useNavigation } from '@react-navigation/native';

import type { HomeStackNavigation } from '#/navigation/types';
import { PackageService } from '#/Services/package';

import { CardListPage } from './CardListPage';
import { PackageCardList } from './PackageCardList';
import { useSearchedList } from './use-searched-list';

/** Every package of the learner. */
export function MyPackagesScreen() {
  // Only the press handler needs it: the hash from the card becomes the hashPackage param of the
  // detail route.
  const navigation = useNavigation<HomeStackNavigation>();
  const { shown, page } = useSearchedList(
    () => PackageService.getAllPackages(),
    '',
    () => PackageService.getPackageSearchText(),
  );
  return (
    <CardListPage {...page} testID="my-packages">
      <PackageCardList
        data={shown}
        handlePress={(hashPackage) =>
          navigation.navigate('ShowCase', { screen: 'PackageDetail', params: { hashPackage } })
        }
      />
    </CardListPage>
  );
}
