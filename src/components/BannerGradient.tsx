import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useObservable } from '#/hooks';
import { ThemeService } from '#/Services/theme';

export interface BannerGradientProps {
  width: number;
  height: number;
}

/** Fades a banner into the page: transparent at the top, the page's black or white at the bottom. */
export function BannerGradient({ width, height }: BannerGradientProps) {
  const [scheme] = useObservable(() => ThemeService.getColorScheme(), []);
  // Several banners may share a page: each gradient needs its own id.
  const id = `banner-fade-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const bottom = scheme === 'dark' ? '#000000' : '#FFFFFF';
  return (
    <Svg
      width={width}
      height={height}
      style={[StyleSheet.absoluteFill, styles.above]}
      pointerEvents="none"
      testID="banner-gradient"
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={bottom} stopOpacity={0} />
          <Stop offset="1" stopColor={bottom} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  above: { zIndex: 1 },
});
