/*
 * Holds icons drawn as vector paths, each passed to makeGlyph as a name and a function from the
 * current colour to shapes. The coordinates stay within a 16 by 16 square. Line work goes through
 * one shared helper for rounded ends and joins, while solid shapes fill with the colour directly.
 */
import { Circle, Path } from 'react-native-svg';

import { makeGlyph } from '#/components/glyphs';

const stroke = (d: string, c: string, w = 1.3) => (
  <Path d={d} stroke={c} strokeWidth={w} strokeLinecap="round" strokeLinejoin="round" />
);

/**
 * Two closed shapes, the cuff and the hand, with a one-unit gap between x 4.5 and 5.5 that keeps
 * them apart in a single fill.
 */
export const ThumbUpGlyph = makeGlyph('ThumbUp', (c) => (
  <Path
    d="M2 7h2.5v7H2zM5.5 7l3-5.3c1 0 1.6.8 1.4 1.8L9.4 6.5h3.9c.9 0 1.6.9 1.3 1.8l-1.5 4.8c-.2.6-.7.9-1.3.9H5.5z"
    fill={c}
  />
));

/**
 * The thumb-up path mirrored about y = 8: the cuff's starting y of 7 becomes 9 and the vertical
 * steps change sign. A change to one shape needs the same change in the other.
 */
export const ThumbDownGlyph = makeGlyph('ThumbDown', (c) => (
  <Path
    d="M2 9h2.5V2H2zM5.5 9l3 5.3c1 0 1.6-.8 1.4-1.8L9.4 9.5h3.9c.9 0 1.6-.9 1.3-1.8l-1.5-4.8c-.2-.6-.7-.9-1.3-.9H5.5z"
    fill={c}
  />
));

export const SendGlyph = makeGlyph('OptionsSend', (c) =>
  stroke('M14.5 1.5L7 9M14.5 1.5l-4.5 13-3-6-6-3z', c),
);

/** A filled circle with a question mark cut out. */
export const QuestionCircleIcon = makeGlyph('QuestionCircle', (c) => (
  <>
    <Circle cx={8} cy={8} r={7} fill={c} />
    <Path
      d="M5.9 6.1a2.1 2.1 0 1 1 3 1.9c-.6.3-.9.7-.9 1.3v.4"
      stroke="#fff"
      strokeWidth={1.4}
      strokeLinecap="round"
    />
    <Circle cx={8} cy={11.8} r={0.85} fill="#fff" />
  </>
));

/** A rosette with two ribbon tails. */
export const AwardIcon = makeGlyph('Award', (c) => (
  <>
    <Circle cx={8} cy={6} r={4.5} stroke={c} strokeWidth={1.2} />
    <Circle cx={8} cy={6} r={2.2} fill={c} />
    {stroke('M5.2 9.6L4 15l4-2 4 2-1.2-5.4', c, 1.2)}
  </>
));

/** A journal with text lines and binding marks. */
export const JournalTextIcon = makeGlyph('JournalText', (c) => (
  <>
    <Path d="M4 1.5h8.5v13H4z" stroke={c} strokeWidth={1.2} strokeLinejoin="round" />
    {stroke('M6.5 5h4M6.5 7.5h4M6.5 10h2.5M2.5 4h2.5M2.5 8h2.5M2.5 12h2.5', c, 1.1)}
  </>
));

/**
 * The back sheet is an open line ending at (3.5, 10.5) and (10.5, 2.5), short of the front sheet's
 * corner at (5.5, 5.5), so the two outlines never cross.
 */
export const CopyGlyph = makeGlyph('ContentCopy', (c) => (
  <>
    <Path d="M5.5 5.5h8v9h-8z" stroke={c} strokeWidth={1.2} strokeLinejoin="round" />
    {stroke('M3.5 10.5h-1v-9h8v1', c, 1.2)}
  </>
));

/**
 * The tray's top edge is left open from x 4 to 12, which lets the arrow's shaft at x 8 pass into
 * it.
 */
export const ShareGlyph = makeGlyph('IosShare', (c) =>
  stroke('M8 1.5v8M5 4.5l3-3 3 3M4 7H2.5v7.5h11V7H12', c, 1.2),
);

/**
 * The mark is fixed black over the coloured triangle, so a black glyph colour would hide it.
 */
export const WarningGlyph = makeGlyph('OptionsWarning', (c) => (
  <>
    <Path d="M8 1.8l6.6 11.8H1.4z" fill={c} />
    <Path d="M8 6v3.6" stroke="#000" strokeWidth={1.3} strokeLinecap="round" />
    <Circle cx={8} cy={11.6} r={0.75} fill="#000" />
  </>
));

/**
 * The arc's two 1 flags take the long clockwise way round; the arrowhead's corner sits just past
 * its end.
 */
export const RefreshGlyph = makeGlyph('Refresh', (c) =>
  stroke('M13.5 8A5.5 5.5 0 1 1 11.8 4M13.5 1.8V4.6h-2.8', c, 1.3),
);
