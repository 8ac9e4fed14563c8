import { useNavigation } from '@react-navigation/native';

import { useLoad, useObservable } from '#/hooks';
import { PackageService } from '#/Services/package';

import { CardListPage } from './CardListPage';
import type { ShowcaseNavigator } from './keep-watching-open';
import { PackageCardList } from './PackageCardList';
import { filterByTitle } from './title-filter';

/** Every package of the learner. */
export function MyPackagesScreen() {
  const navigation = useNavigation() as unknown as ShowcaseNavigator;
  const { data: list, error, reload } = useLoad(() => PackageService.getAllPackages());
  const [searchText] = useObservable(() => PackageService.getPackageSearchText(), []);
  const packages = filterByTitle(list ?? [], searchText);
  return (
    <CardListPage ready={list !== null} error={error} onRetry={reload} testID="my-packages">
      <PackageCardList
        data={packages}
        handlePress={(hashPackage) =>
          navigation.navigate('ShowCase', { screen: 'PackageDetail', params: { hashPackage } })
        }
      />
    </CardListPage>
  );
}
