/*
 * Draws the app's icons on the 16 by 16 grid of makeGlyph and finds some of them by
 * material-community name. A drawing receives the colour already resolved by makeGlyph and passes
 * it to its shapes, mostly through the shared stroke helper. lazyGlyph loads this module with a
 * dynamic import, so a static import from a component drawn at start would pull the vector library
 * in early.
 */
import type { ComponentType } from 'react';
import { Circle, Path } from 'react-native-svg';

import { type GlyphProps, makeGlyph } from './Glyph';

export { type GlyphProps, makeGlyph } from './Glyph';

/**
 * An open stroke with round ends, which reach half the width past the path: 0.8 units at width
 * 1.6. The surrounding Svg sets fill to none, so the path stays unfilled.
 */
const line = (d: string, color: string, width = 1.5) => (
  <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
);

export const CloseGlyph = makeGlyph('Close', (c) => line('M3.5 3.5l9 9M12.5 3.5l-9 9', c));

export const ChevronLeftGlyph = makeGlyph('ChevronLeft', (c) => line('M10.5 2.5L5 8l5.5 5.5', c, 1.6));

export const ChevronRightGlyph = makeGlyph('ChevronRight', (c) => line('M5.5 2.5L11 8l-5.5 5.5', c, 1.6));

/**
 * The triangle's tip is at x = 3 + 7 = 10, which leaves a gap before the bar at 12.5.
 */
export const SkipForwardGlyph = makeGlyph('SkipForward', (c) => (
  <>
    <Path d="M3 3.2l7 4.8-7 4.8z" stroke={c} strokeWidth={1.3} strokeLinejoin="round" />
    {line('M12.5 3.2v9.6', c, 1.3)}
  </>
));

export const CheckCircleGlyph = makeGlyph('CheckCircle', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.5} stroke={c} strokeWidth={1.3} />
    {line('M5.2 8.2l2 2 3.8-4.2', c, 1.3)}
  </>
));

export const ErrorOutlineGlyph = makeGlyph('ErrorOutline', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.5} stroke={c} strokeWidth={1.3} />
    {line('M8 4.6v4.2', c, 1.4)}
    <Circle cx={8} cy={11.2} r={0.85} fill={c} />
  </>
));

export const WarningGlyph = makeGlyph('Warning', (c) => (
  <>
    <Path d="M8 1.8l6.6 11.8H1.4z" stroke={c} strokeWidth={1.2} strokeLinejoin="round" />
    {line('M8 6v3.6', c, 1.3)}
    <Circle cx={8} cy={11.6} r={0.75} fill={c} />
  </>
));

/**
 * Filled, not stroked; the tip lies at x = 4 + 9 = 13, y = 13.5 - 5.5 = 8, the vertical middle.
 */
export const PlayGlyph = makeGlyph('Play', (c) => <Path d="M4 2.5v11l9-5.5z" fill={c} />);

export const MagnifyGlyph = makeGlyph('Magnify', (c) => (
  <>
    <Circle cx={6.5} cy={6.5} r={4.5} stroke={c} strokeWidth={1.5} />
    {line('M10 10l4.5 4.5', c, 1.8)}
  </>
));

/**
 * Not exported: other modules reach it through the name table below.
 */
const BookmarkOutlineGlyph = makeGlyph('BookmarkOutline', (c) => (
  <Path d="M4 1.8h8v12.4L8 11.3l-4 2.9z" stroke={c} strokeWidth={1.3} strokeLinejoin="round" />
));

export const TrayArrowDownGlyph = makeGlyph('TrayArrowDown', (c) => (
  <>
    {line('M1.8 9.5v4.2h12.4V9.5', c, 1.3)}
    {line('M8 1.8v8M5 6.8l3 3 3-3', c, 1.3)}
  </>
));

/**
 * The mark is fixed white because the disc takes the caller's colour; a white disc would hide it.
 */
export const AlertCircleGlyph = makeGlyph('AlertCircle', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.8} fill={c} />
    <Path d="M8 4.4v4.4" stroke="#fff" strokeWidth={1.5} strokeLinecap="round" />
    <Circle cx={8} cy={11.3} r={0.9} fill="#fff" />
  </>
));

/** Drawn for a named icon that has no drawing of its own. */
const BlankCircleGlyph = makeGlyph('BlankCircle', (c) => (
  <Circle cx={8} cy={8} r={6} stroke={c} strokeWidth={1.3} />
));

/** The material-community icon names that the app's screens ask for, with their drawings. */
const materialCommunityGlyphs: Record<string, ComponentType<GlyphProps>> = {
  magnify: MagnifyGlyph,
  'bookmark-outline': BookmarkOutlineGlyph,
  'tray-arrow-down': TrayArrowDownGlyph,
  'alert-circle': AlertCircleGlyph,
  'chevron-right': ChevronRightGlyph,
  'chevron-left': ChevronLeftGlyph,
  close: CloseGlyph,
};

/** A material-community icon by name. */
export function MaterialCommunityGlyph({ name, ...props }: GlyphProps & { name: string }) {
  // The Record type promises a glyph for any string, but an unlisted name yields undefined at run
  // time, hence the fallback. The name itself is not passed on to the drawing.
  const Drawn = materialCommunityGlyphs[name] ?? BlankCircleGlyph;
  return <Drawn {...props} />;
}
