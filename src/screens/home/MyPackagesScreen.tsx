import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useObservable } from '#/hooks';
import { useListLoad } from '#/hooks/useListLoad';
import { PackageService } from '#/Services/package';

import { CardListPage } from './CardListPage';
import type { ShowcaseNavigator } from './keep-watching-open';
import { PackageCardList } from './PackageCardList';
import { filterByTitle } from './title-filter';

/** Every package of the learner. */
export function MyPackagesScreen() {
  const navigation = useNavigation() as unknown as ShowcaseNavigator;
  const [attempt, setAttempt] = useState(0);
  const { list, error } = useListLoad(() => PackageService.getAllPackages(), attempt);
  const [searchText] = useObservable(() => PackageService.getPackageSearchText(), []);
  const packages = filterByTitle(list ?? [], searchText);
  return (
    <CardListPage
      ready={list !== null}
      error={error}
      onRetry={() => setAttempt((n) => n + 1)}
      testID="my-packages"
    >
      <PackageCardList
        data={packages}
        handlePress={(hashPackage) =>
          navigation.navigate('ShowCase', { screen: 'PackageDetail', params: { hashPackage } })
        }
      />
    </CardListPage>
  );
}
