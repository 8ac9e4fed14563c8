import { Circle, Path, Rect } from 'react-native-svg';

import { makeGlyph } from './Glyph';

const stroke = (d: string, color: string, width = 1.4) => (
  <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
);

/** A clock face: expired access ("schedule"). */
export const ScheduleGlyph = makeGlyph('Schedule', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.3} stroke={c} strokeWidth={1.4} />
    {stroke('M8 4.5V8l2.6 1.6', c)}
  </>
));

/** An open padlock outline: blocked access ("lock-outline"). */
export const LockOutlineGlyph = makeGlyph('LockOutline', (c) => (
  <>
    <Rect x={3} y={7} width={10} height={7.2} rx={1.2} stroke={c} strokeWidth={1.4} />
    {stroke('M5.2 7V5a2.8 2.8 0 0 1 5.6 0v2', c)}
    <Circle cx={8} cy={10.6} r={0.9} fill={c} />
  </>
));

/** A calendar page with a small clock: scheduled release ("calendar-clock"). */
export const CalendarClockGlyph = makeGlyph('CalendarClock', (c) => (
  <>
    {stroke(
      'M13 6.5V3.5a1 1 0 0 0-1-1H3a1 1 0 0 0-1 1v9a1 1 0 0 0 1 1h3.5M2 6h11M5 1.3v2.4M10 1.3v2.4',
      c,
      1.2,
    )}
    <Circle cx={11.3} cy={11.3} r={3.2} stroke={c} strokeWidth={1.2} />
    {stroke('M11.3 9.7v1.7l1.1.7', c, 1.1)}
  </>
));

/** A trash can ("delete"). */
export const DeleteGlyph = makeGlyph('Delete', (c) => (
  <>
    {stroke('M2.5 4h11M6 4V2.5h4V4', c, 1.3)}
    <Path d="M3.8 4.6h8.4l-.7 9.1a.9.9 0 0 1-.9.8H5.4a.9.9 0 0 1-.9-.8z" fill={c} />
  </>
));

/** A bookmark outline with a minus sign ("bookmark-remove-outline"). */
export const BookmarkRemoveGlyph = makeGlyph('BookmarkRemove', (c) => (
  <>
    <Path d="M4 1.8h8v12.4L8 11.3l-4 2.9z" stroke={c} strokeWidth={1.3} strokeLinejoin="round" />
    {stroke('M6 6.5h4', c, 1.3)}
  </>
));

/** A downward chevron ("chevron-down"). */
export const ChevronDownGlyph = makeGlyph('ChevronDown', (c) => stroke('M2.5 5.5L8 11l5.5-5.5', c, 1.6));
