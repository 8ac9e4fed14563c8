/*
 * Draws the showcase banner as a horizontal strip of full-width pages, each a picture with a
 * gradient over it. The pages come from a constant list that holds one entry, whose address is
 * taken from the build settings.
 */
import { FlatList, Image, useWindowDimensions, View } from 'react-native';

import { BannerGradient } from '#/components/BannerGradient';
import { showcaseBannerUrl } from '#/config/build-settings';
import { ShowcaseStyles } from '#/styles/showcase-styles';
import { useAppTheme } from '#/theme';
import { Utils } from '#/utils/utils';

/**
 * Kept outside the component so that FlatList gets the same array on each render.
 */
const pages = [{ key: 'institucional', uri: showcaseBannerUrl }];

/** The institutional banner: one page of a paged strip, with no action. */
export function ShowcaseBanner() {
  const { width } = useWindowDimensions();
  const { darkMode } = useAppTheme();
  const styles = ShowcaseStyles(!darkMode);
  const height = Utils.contentHeight;
  // The snap interval must equal the page width, or a swipe would come to rest between two pages
  // once there are several.
  return (
    <FlatList
      horizontal
      pagingEnabled
      snapToInterval={width}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      data={pages}
      keyExtractor={(page) => page.key}
      testID="showcase-banner"
      renderItem={({ item }) => (
        <View style={[styles.banner, { width, height }]}>
          <Image
            source={{ uri: item.uri }}
            style={{ width, height }}
            resizeMode="cover"
            testID="showcase-banner-picture"
          />
          <BannerGradient width={width} height={height} />
        </View>
      )}
    />
  );
}
