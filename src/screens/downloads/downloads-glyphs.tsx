/*
 * Draws the small icons of the downloads screens as vector shapes. Each is wrapped by makeGlyph,
 * whose callback receives the colour, so no shape fixes its own; all coordinates lie between 0 and
 * 16.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { makeGlyph } from '#/components/glyphs';

/**
 * Shared by the line-drawn icons; round ends and joins keep thin strokes even, and the width can
 * be overridden.
 */
const stroke = (d: string, c: string, w = 1.3) => (
  <Path d={d} stroke={c} strokeWidth={w} strokeLinecap="round" strokeLinejoin="round" />
);

export const TrashCanOutlineGlyph = makeGlyph('TrashCanOutline', (c) => (
  <>{stroke('M2.5 4h11M6 4V2.5h4V4M4 4l.8 10h6.4L12 4M6.8 6.5v5M9.2 6.5v5', c)}</>
));

export const PlayCircleOutlineGlyph = makeGlyph('PlayCircleOutline', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.5} stroke={c} strokeWidth={1.2} />
    <Path d="M6.5 5.2v5.6L11 8z" stroke={c} strokeWidth={1.1} strokeLinejoin="round" />
  </>
));

export const HeadphonesGlyph = makeGlyph('Headphones', (c) => (
  <>
    {stroke('M2.5 10V8a5.5 5.5 0 0 1 11 0v2', c)}
    <Rect x={1.8} y={9.5} width={3} height={4.5} rx={1} stroke={c} strokeWidth={1.2} />
    <Rect x={11.2} y={9.5} width={3} height={4.5} rx={1} stroke={c} strokeWidth={1.2} />
  </>
));

/**
 * Three dots on one vertical axis, 5 units apart and centred on 8.
 */
export const MoreVertGlyph = makeGlyph('DownloadsMoreVert', (c) => (
  <>
    <Circle cx={8} cy={3} r={1.3} fill={c} />
    <Circle cx={8} cy={8} r={1.3} fill={c} />
    <Circle cx={8} cy={13} r={1.3} fill={c} />
  </>
));

/**
 * The bar's ends lie about 6.5 from the centre, the ring's radius, so they meet the ring exactly.
 */
export const CancelGlyph = makeGlyph('Cancel', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.5} stroke={c} strokeWidth={1.3} />
    {stroke('M3.4 12.6l9.2-9.2', c)}
  </>
));

/**
 * Filled as well as outlined, unlike the other trash can.
 */
export const DeleteGlyph = makeGlyph('DownloadsDelete', (c) => (
  <Path
    d="M3.5 4.5h9l-.8 9.5H4.3zM2 4h12M6 4V2.3h4V4"
    fill={c}
    stroke={c}
    strokeWidth={0.8}
    strokeLinejoin="round"
  />
));

/**
 * The handle starts within the ring's stroke, so no gap shows, and is drawn slightly thicker than
 * the ring.
 */
export const SearchGlyph = makeGlyph('DownloadsSearch', (c) => (
  <>
    <Circle cx={6.6} cy={6.6} r={4.6} stroke={c} strokeWidth={1.4} />
    {stroke('M10.1 10.1l4.3 4.3', c, 1.6)}
  </>
));
