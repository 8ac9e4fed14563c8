import Svg, { Path } from 'react-native-svg';

/** Material chevrons of the collapsible rows: "expand-more" points down, "expand-less" up. */
export function ExpandGlyph({
  name,
  size = 24,
  color = 'currentColor',
}: {
  name: 'expand-more' | 'expand-less';
  size?: number;
  color?: string;
}) {
  const d =
    name === 'expand-more'
      ? 'M7.4 9.3L12 13.9l4.6-4.6L18 10.7l-6 6l-6-6z'
      : 'M7.4 15.4L12 10.8l4.6 4.6L18 14l-6-6l-6 6z';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph-${name}`}>
      <Path d={d} fill={color} />
    </Svg>
  );
}
