/*
 * Draws the header's bell and magnifying glass as outlines. Both icons build their Svg attributes
 * with glyphBox and use the `fill` prop as the stroke colour, while the Svg's own fill stays none.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** Props of the header's glyphs; anything given replaces the default (16 by 16, current text colour). */
export interface HeaderGlyphProps {
  width?: number;
  height?: number;
  fill?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The viewBox is fixed, so a larger size also scales the strokes: at 20 by 20 the factor is 1.25
 * and a 1.2 stroke becomes 1.5.
 */
function glyphBox({ width = 16, height = 16, accessible, accessibilityLabel, testID }: HeaderGlyphProps) {
  return { width, height, viewBox: '0 0 16 16', fill: 'none', accessible, accessibilityLabel, testID };
}

/** A bell outline with its clapper. */
export function BellIcon(props: HeaderGlyphProps) {
  const color = props.fill ?? 'currentColor';
  // The default testID precedes the spread, so a caller's value wins; even an explicit undefined
  // removes it.
  return (
    <Svg {...glyphBox({ testID: 'glyph-Bell', ...props })}>
      <Path
        d="M8 1.6c.5 0 .9.4.9.9v.7c2 .4 3.4 2.2 3.4 4.3v2.6l1.3 1.9H2.4l1.3-1.9V7.5c0-2.1 1.4-3.9 3.4-4.3v-.7c0-.5.4-.9.9-.9z"
        stroke={color}
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Path d="M6.4 13.4a1.6 1.6 0 0 0 3.2 0" stroke={color} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/** A magnifying glass. */
export function SearchIcon(props: HeaderGlyphProps) {
  const color = props.fill ?? 'currentColor';
  return (
    <Svg {...glyphBox({ testID: 'glyph-Search', ...props })}>
      <Circle cx={6.6} cy={6.6} r={4.6} stroke={color} strokeWidth={1.4} />
      <Path d="M10.1 10.1l4.3 4.3" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
