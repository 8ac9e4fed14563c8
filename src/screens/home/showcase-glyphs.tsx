import { Circle, Path } from 'react-native-svg';

import { makeGlyph } from '#/components/glyphs';

/** A play triangle inside a ring: the way into a lesson from a cover. */
export const PlayCircleOutlineGlyph = makeGlyph('PlayCircleOutline', (c) => (
  <>
    <Circle cx={8} cy={8} r={6.6} stroke={c} strokeWidth={1.2} />
    <Path d="M6.5 5.2v5.6L10.9 8z" fill={c} />
  </>
));
