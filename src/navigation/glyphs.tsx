/*
 * Draws the small icons as SVG shapes through makeGlyph, which hands each drawing function its
 * colour. The coordinates share a grid of 16 units centred on 8,8, so a new shape should keep to
 * it to match in size. Apart from the filled close icon, they are built from one stroke helper.
 */
import { Circle, Path } from 'react-native-svg';

import { makeGlyph } from '#/components/glyphs';

/**
 * Width falls back to 1.4; the menu and chevron pass 1.5 and 1.6.
 */
const stroke = (d: string, color: string, width = 1.4) => (
  <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
);

export const HomeTabGlyph = makeGlyph('HomeTab', (c) => (
  <>
    {stroke('M1.8 7.6L8 2l6.2 5.6', c)}
    {stroke('M3.6 6.4v7.6h8.8V6.4', c)}
    {stroke('M6.6 14v-3.8h2.8V14', c)}
  </>
));

export const DownloadTabGlyph = makeGlyph('DownloadTab', (c) => (
  <>
    {stroke('M8 1.8v8.4', c)}
    {stroke('M4.8 7.2L8 10.4l3.2-3.2', c)}
    {stroke('M2.2 11.2v2.8h11.6v-2.8', c)}
  </>
));

export const BookmarkTabGlyph = makeGlyph('BookmarkTab', (c) =>
  stroke('M3.8 1.8h8.4v12.4L8 11.2l-4.2 3z', c),
);

export const MenuTabGlyph = makeGlyph('MenuTab', (c) => stroke('M2 4h12M2 8h12M2 12h12', c, 1.5));

export const ChevronDownGlyph = makeGlyph('ChevronDown', (c) => stroke('M2.6 5.6L8 11l5.4-5.4', c, 1.6));

/** A filled circle with a cross cut out (drawn in the given background). */
export const CloseCircleGlyph = makeGlyph('CloseCircle', (c) => (
  <>
    <Circle cx={8} cy={8} r={7} fill={c} />
    <Path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth={1.5} strokeLinecap="round" />
  </>
));
