/*
 * Draws small SVG icons, each built by handing `makeGlyph` a name and a function from a colour to
 * shapes. That one colour reaches every stroke and fill, so an icon stays single-coloured and
 * follows the theme its caller picks.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { makeGlyph } from '#/components/glyphs';

/**
 * An open stroke with round ends; `w` is there for marks that need more weight than the 1.2
 * outlines.
 */
const line = (d: string, c: string, w = 1.2) => (
  <Path d={d} stroke={c} strokeWidth={w} strokeLinecap="round" strokeLinejoin="round" />
);

/** A rounded mailbox with its flag up. */
export const MailboxIcon = makeGlyph('MailboxIcon', (c) => (
  <>
    <Path d="M4.5 5h8a2 2 0 0 1 2 2v5.5h-12V7A2 2 0 0 1 4.5 5z" stroke={c} strokeWidth={1.2} />
    {line('M4.5 5a2 2 0 0 1 2 2v5.5', c)}
    {line('M10 8V2.5h2.6v1.6H10', c)}
    {line('M7.5 12.5v2', c)}
  </>
));

/** A closed letter envelope. */
export const EnvelopeIcon = makeGlyph('EnvelopeIcon', (c) => (
  <>
    <Rect x={1.5} y={3.5} width={13} height={9} rx={1.2} stroke={c} strokeWidth={1.2} />
    {line('M1.8 4.2L8 8.8l6.2-4.6', c)}
  </>
));

export const MoreVertGlyph = makeGlyph('MoreVert', (c) => (
  <>
    <Circle cx={8} cy={3.5} r={1.3} fill={c} />
    <Circle cx={8} cy={8} r={1.3} fill={c} />
    <Circle cx={8} cy={12.5} r={1.3} fill={c} />
  </>
));

export const VisibilityGlyph = makeGlyph('Visibility', (c) => (
  <>
    <Path
      d="M1.2 8s2.6-4.6 6.8-4.6S14.8 8 14.8 8s-2.6 4.6-6.8 4.6S1.2 8 1.2 8z"
      stroke={c}
      strokeWidth={1.2}
    />
    <Circle cx={8} cy={8} r={2.1} fill={c} />
  </>
));

/**
 * The same eye as `VisibilityGlyph`, crossed from (2.5, 13.5) up to (13.5, 2.5); a change to the
 * eye's path belongs in both.
 */
export const VisibilityOffGlyph = makeGlyph('VisibilityOff', (c) => (
  <>
    <Path
      d="M1.2 8s2.6-4.6 6.8-4.6S14.8 8 14.8 8s-2.6 4.6-6.8 4.6S1.2 8 1.2 8z"
      stroke={c}
      strokeWidth={1.2}
    />
    <Circle cx={8} cy={8} r={2.1} fill={c} />
    {line('M2.5 13.5l11-11', c, 1.4)}
  </>
));

export const CheckGlyph = makeGlyph('Check', (c) => line('M2.5 8.5l3.6 3.6 7.4-8', c, 1.6));
