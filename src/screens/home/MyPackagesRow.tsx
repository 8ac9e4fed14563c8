/*
 * Loads the packages to resume and shows them as a row of cards on the showcase. The row has three
 * states: a shimmer under an inactive link while the list is missing, nothing at all for an empty
 * list, and otherwise cards that open the package's detail screen.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { HomeStackNavigation } from '#/navigation/types';
import { PackageService } from '#/Services/package';
import { ShowcaseStyles } from '#/styles/showcase-styles';
import { useAppTheme } from '#/theme';

import { usePlaceholderPicture } from './cover';
import { ShowcaseCardList } from './ShowcaseCard';
import { ShowcaseRowHeader, ShowcaseRowShimmer } from './ShowcaseRowHeader';
import { useShowcaseList, useShowcaseReload } from './useShowcaseList';

/** The learner's packages; a learner without any sees no trace of the row. */
export function MyPackagesRow() {
  const navigation = useNavigation<HomeStackNavigation>();
  const { darkMode } = useAppTheme();
  const styles = ShowcaseStyles(!darkMode);
  const placeholder = usePlaceholderPicture();
  const { data: list } = useShowcaseList(
    () => PackageService.getPackagesToResume(),
    useShowcaseReload(),
    'my packages',
  );

  // Has to stay below the hooks, because React needs them called in the same order on every
  // render. A missing list passes this check, so an empty result replaces a shimmer that was
  // already showing.
  if (list && list.length === 0) return null;
  return (
    <View style={styles.section} testID="my-packages-row">
      <ShowcaseRowHeader
        title="Meus Pacotes"
        onSeeAll={list ? () => navigation.navigate('ShowCase', { screen: 'MyPackagesList' }) : undefined}
      />
      {list ? (
        <ShowcaseCardList
          testID="my-packages-list"
          items={list.map((pkg) => ({
            key: String(pkg.id ?? pkg.hash),
            title: pkg.title,
            // Package pictures are absolute addresses, used as they come.
            cover: pkg.image || placeholder,
            // The param must be named hashPackage, the name PackageDetailScreen reads from its
            // route.
            onPress: () =>
              navigation.navigate('ShowCase', { screen: 'PackageDetail', params: { hashPackage: pkg.hash } }),
          }))}
        />
      ) : (
        <ShowcaseRowShimmer />
      )}
    </View>
  );
}
