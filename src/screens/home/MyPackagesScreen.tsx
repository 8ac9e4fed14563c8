import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useObservable } from '#/hooks';
import { useListLoad } from '#/hooks/useListLoad';
import type { HomeStackNavigation } from '#/navigation/types';
import { PackageService } from '#/Services/package';

import { CardListPage } from './CardListPage';
import { PackageCardList } from './PackageCardList';
import { filterByTitle } from './title-filter';

/** Every package of the learner. */
export function MyPackagesScreen() {
  const navigation = useNavigation<HomeStackNavigation>();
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
