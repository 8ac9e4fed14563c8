/*
 * Draws the small icons of the comment screens as SVG shapes. Each icon passes makeGlyph a name
 * and a function that receives a colour and returns the shapes, so no colour is fixed here.
 * Coordinates run from about 1 to 15 around a centre of 8,8, and a new icon has to keep to that
 * grid to match the others in size.
 */
import { Circle, Path } from 'react-native-svg';

import { makeGlyph } from '#/components/glyphs';

/**
 * Rounds both line ends and corners, which suits open strokes. Outlines that need only rounded
 * corners write their Path out instead. The width is 1.3 unless a caller passes another, as the
 * two circled icons do.
 */
const stroke = (d: string, c: string, w = 1.3) => (
  <Path d={d} stroke={c} strokeWidth={w} strokeLinecap="round" strokeLinejoin="round" />
);

export const SendGlyph = makeGlyph('Send', (c) => (
  <Path d="M1.5 2l13 6-13 6 2-6zM3.5 8h6" stroke={c} strokeWidth={1.3} strokeLinejoin="round" />
));

export const MoreVertGlyph = makeGlyph('MoreVert', (c) => (
  <>
    <Circle cx={8} cy={3} r={1.3} fill={c} />
    <Circle cx={8} cy={8} r={1.3} fill={c} />
    <Circle cx={8} cy={13} r={1.3} fill={c} />
  </>
));

export const FlagGlyph = makeGlyph('Flag', (c) => (
  <>
    {stroke('M3 15V1.5', c)}
    <Path
      d="M3 2.2c3-1.6 5 1.4 10 0v6.4c-5 1.4-7-1.6-10 0z"
      stroke={c}
      strokeWidth={1.3}
      strokeLinejoin="round"
    />
  </>
));

export const DeleteGlyph = makeGlyph('Delete', (c) => (
  <>{stroke('M2.5 4h11M6 4V2.5h4V4M4 4l.8 10h6.4L12 4M6.8 6.5v5M9.2 6.5v5', c)}</>
));

export const MessageGlyph = makeGlyph('Message', (c) => (
  <>
    <Path d="M2 2.5h12v8.5H6l-4 3z" stroke={c} strokeWidth={1.3} strokeLinejoin="round" />
    {stroke('M4.5 5.5h7M4.5 8h5', c)}
  </>
));

export const ChatBubbleOutlineGlyph = makeGlyph('ChatBubbleOutline', (c) => (
  <Path d="M2 2.5h12v8.5H6l-4 3z" stroke={c} strokeWidth={1.2} strokeLinejoin="round" />
));

export const AlertCircleGlyph = makeGlyph('AlertCircle', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.5} stroke={c} strokeWidth={1.3} />
    {stroke('M8 4.6v4.2', c, 1.4)}
    <Circle cx={8} cy={11.2} r={0.85} fill={c} />
  </>
));

export const PublicGlyph = makeGlyph('Public', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.5} stroke={c} strokeWidth={1.2} />
    {stroke('M1.5 8h13M8 1.5c-2.2 2-2.2 11 0 13M8 1.5c2.2 2 2.2 11 0 13', c, 1.1)}
  </>
));
