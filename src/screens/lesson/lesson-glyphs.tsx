import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** A glyph of the lesson room: 16 by 16, filled with the current colour unless a size or fill is given. */
export type LessonIconProps = SvgProps & { fill?: string };

function icon(name: string, draw: () => ReactNode) {
  function LessonIcon(props: LessonIconProps) {
    return (
      <Svg width={16} height={16} viewBox="0 0 16 16" fill="currentColor" testID={`icon-${name}`} {...props}>
        {draw()}
      </Svg>
    );
  }
  LessonIcon.displayName = `${name}Icon`;
  return LessonIcon;
}

/** A bookmark ribbon in outline. */
export const BookmarkIcon = icon('Bookmark', () => (
  <Path fillRule="evenodd" d="M3.5 1.5h9v13.2L8 11.6l-4.5 3.1zm1 1v10.3L8 10.4l3.5 2.4V2.5z" />
));

/** A filled bookmark ribbon. */
export const BookmarkFillIcon = icon('BookmarkFill', () => <Path d="M3.5 1.5h9v13.2L8 11.6l-4.5 3.1z" />);

/** A speech balloon, tail at the lower left. */
export const ChatIcon = icon('Chat', () => (
  <Path
    fillRule="evenodd"
    d="M2.5 1.5h11a1.5 1.5 0 0 1 1.5 1.5v7.5a1.5 1.5 0 0 1-1.5 1.5H5.2L1 15V3a1.5 1.5 0 0 1 1.5-1.5zm0 1a.5.5 0 0 0-.5.5v9.6l2.8-2.1h8.7a.5.5 0 0 0 .5-.5V3a.5.5 0 0 0-.5-.5z"
  />
));

/** A downward chevron. */
export const ChevronDownIcon = icon('ChevronDown', () => <Path d="M2.2 5.2l.7-.7L8 9.6l5.1-5.1.7.7L8 11z" />);

/** The letter i in a circle. */
export const InfoIcon = icon('Info', () => (
  <>
    <Path fillRule="evenodd" d="M8 1a7 7 0 1 0 0 14A7 7 0 1 0 8 1zm0 1a6 6 0 1 1 0 12A6 6 0 1 1 8 2z" />
    <Path d="M7.3 6.6h1.4v5H7.3zM8 3.9a.9.9 0 1 1 0 1.8.9.9 0 1 1 0-1.8z" />
  </>
));

/** A paper clip. */
export const PaperclipIcon = icon('Paperclip', () => (
  <Path
    fillRule="evenodd"
    d="M10.2 1.2a2.8 2.8 0 0 1 2.8 2.8v7.2a5 5 0 0 1-10 0V5h1v6.2a4 4 0 0 0 8 0V4a1.8 1.8 0 0 0-3.6 0v7a.6.6 0 0 0 1.2 0V5h1v6a1.6 1.6 0 0 1-3.2 0V4a2.8 2.8 0 0 1 2.8-2.8z"
  />
));

/** A pencil, point at the lower left. */
export const PencilIcon = icon('Pencil', () => (
  <Path
    fillRule="evenodd"
    d="M11.6 1.3l3.1 3.1L5.3 13.8 1 15l1.2-4.3zm0 1.4L3.1 11.2l-.7 2.4 2.4-.7 8.5-8.5z"
  />
));

/** A five-pointed star in outline. */
export const StarIcon = icon('Star', () => (
  <Path
    fillRule="evenodd"
    d="M8 1l2.1 4.5 4.9.6-3.6 3.4.9 4.9L8 12l-4.3 2.4.9-4.9L1 6.1l4.9-.6zm0 2.4L6.6 6.4l-3.3.4 2.4 2.3-.6 3.3L8 10.8l2.9 1.6-.6-3.3 2.4-2.3-3.3-.4z"
  />
));

/** Two stacked boxes between two lines. */
export const LessonListIcon = icon('LessonList', () => (
  <>
    <Rect x={2} y={1.5} width={12} height={1} />
    <Path
      fillRule="evenodd"
      d="M2.5 4h11a.5.5 0 0 1 .5.5V7a.5.5 0 0 1-.5.5h-11A.5.5 0 0 1 2 7V4.5a.5.5 0 0 1 .5-.5zm.5 1v1.5h10V5z"
    />
    <Path
      fillRule="evenodd"
      d="M2.5 8.5h11a.5.5 0 0 1 .5.5v2.5a.5.5 0 0 1-.5.5h-11a.5.5 0 0 1-.5-.5V9a.5.5 0 0 1 .5-.5zm.5 1V11h10V9.5z"
    />
    <Rect x={2} y={13.5} width={12} height={1} />
  </>
));

/** A large diagonal cross. */
export const CloseIcon = icon('Close', () => (
  <Path d="M2.5 1.8L8 7.3l5.5-5.5.7.7L8.7 8l5.5 5.5-.7.7L8 8.7l-5.5 5.5-.7-.7L7.3 8 1.8 2.5z" />
));

/** Two persons, one in front of the other (the forum card). */
export const PeopleIcon = icon('People', () => (
  <>
    <Circle cx={5.5} cy={5} r={2.3} />
    <Path d="M1 13.5c0-2.5 2-4.2 4.5-4.2S10 11 10 13.5z" />
    <Circle cx={11} cy={5.5} r={1.8} />
    <Path d="M10.8 9.3c2.3 0 4.2 1.6 4.2 4.2h-4c0-1.7-.5-3-1.5-3.9.4-.2.8-.3 1.3-.3z" />
  </>
));
