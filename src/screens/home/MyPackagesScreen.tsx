import { useNavigation } from '@react-navigation/native';

import { PackageService } from '#/Services/package';

import { CardListPage } from './CardListPage';
import type { ShowcaseNavigator } from './keep-watching-open';
import { PackageCardList } from './PackageCardList';
import { useSearchedList } from './use-searched-list';

/** Every package of the learner. */
export function MyPackagesScreen() {
  const navigation = useNavigation() as unknown as ShowcaseNavigator;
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
