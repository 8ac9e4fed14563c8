/*
 * Draws the course page's icons as inline SVG in two families. The menu icons take any SVG prop
 * and merge it over shared 16 by 16 defaults, while the glyphs take just a size and a colour and
 * carry a `testID`. Sizes scale the drawing only: the path coordinates belong to each `viewBox`,
 * so changing a `viewBox` means redrawing its paths.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** A 16 by 16 glyph, filled with the current colour unless the caller gives a size or fill. */
export type IconProps = SvgProps & { fill?: string };

/**
 * The caller's props are spread last and win. A prop passed explicitly as undefined also replaces
 * its default.
 */
const defaults = (props: IconProps) => ({
  width: 16,
  height: 16,
  viewBox: '0 0 16 16',
  fill: 'currentColor',
  ...props,
});

/** Two persons in outline, one in front and one behind. */
export function CommunityIcon(props: IconProps) {
  const p = defaults(props);
  return (
    <Svg {...p}>
      <Path
        fillRule="evenodd"
        d="M6 3.2a2.3 2.3 0 1 0 0 4.6a2.3 2.3 0 1 0 0-4.6zm0 1a1.3 1.3 0 1 1 0 2.6a1.3 1.3 0 1 1 0-2.6zM1 13.5c0-2.6 2.2-4.3 5-4.3s5 1.7 5 4.3V14H1zm1.05-.5h7.9c-.3-1.6-1.9-2.8-3.95-2.8S2.35 11.4 2.05 13z"
      />
      <Path
        fillRule="evenodd"
        d="M11 3a1.9 1.9 0 1 0 0 3.8A1.9 1.9 0 1 0 11 3zm0 1a.9.9 0 1 1 0 1.8a.9.9 0 1 1 0-1.8zM11.6 8.6c1.9.2 3.4 1.5 3.4 3.6v.3h-3.05a4.6 4.6 0 0 0-.3-1h2.25c-.25-1-1.1-1.7-2.3-1.9z"
      />
    </Svg>
  );
}

/** A filled speech bubble, tail at the lower left, with a heart cut out of its middle. */
export function TestimonialsIcon(props: IconProps) {
  const p = defaults(props);
  return (
    <Svg {...p}>
      <Path
        fillRule="evenodd"
        d="M3 1.5h10a2 2 0 0 1 2 2v6.5a2 2 0 0 1-2 2H6.2L2 15v-3.1A2 2 0 0 1 1 10V3.5a2 2 0 0 1 2-2zM8 5.1c-.9-1.6-3.4-1.1-3.4.8c0 1.5 1.9 2.7 3.4 4c1.5-1.3 3.4-2.5 3.4-4c0-1.9-2.5-2.4-3.4-.8z"
      />
    </Svg>
  );
}

/** An award ribbon: the glyph of the secretary chip. */
export function AwardMenuIcon(props: IconProps) {
  const p = defaults(props);
  return (
    <Svg {...p}>
      <Path
        fillRule="evenodd"
        d="M8 1a4.5 4.5 0 1 0 0 9a4.5 4.5 0 1 0 0-9zm0 1.2a3.3 3.3 0 1 1 0 6.6a3.3 3.3 0 1 1 0-6.6zM4.6 9.8L3.2 15l2.3-.9l1.4 1.7l.9-4.6a5.6 5.6 0 0 1-3.2-1.4zm6.8 0l1.4 5.2l-2.3-.9l-1.4 1.7l-.9-4.6a5.6 5.6 0 0 0 3.2-1.4z"
      />
    </Svg>
  );
}

/**
 * `size` sets both width and height, so a glyph stays square.
 */
interface SizedProps {
  size?: number;
  color?: string;
}

export function CheckGlyph({ size = 20, color = 'currentColor' }: SizedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-check">
      <Path d="M9 16.2L4.8 12l-1.4 1.4L9 19L21 7l-1.4-1.4z" fill={color} />
    </Svg>
  );
}

/**
 * The even-odd rule turns the triangle (10,7.5), (10,16.5), (16,12) into a hole in the disc, so
 * the background shows through it.
 */
export function PlayCircleGlyph({ size = 18, color = 'currentColor' }: SizedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-play-circle">
      <Path fillRule="evenodd" d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm-2 14.5v-9l6 4.5z" fill={color} />
    </Svg>
  );
}

/**
 * No fill rule is set here: the shackle opening and the keyhole stay empty because their outlines
 * run clockwise, against the counterclockwise body. Reversing one of them would fill it in.
 */
export function LockGlyph({ size = 35, color = 'currentColor' }: SizedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="glyph-lock">
      <Path
        d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM9 6a3 3 0 0 1 6 0v2H9zm3 11a2 2 0 1 1 0-4a2 2 0 0 1 0 4z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * The ring is a stroke with no fill, so `color` must reach both the circle's stroke and the
 * ribbon's fill. Radius 4.2 with a 1.4 stroke reaches down to y = 14.9, inside the 16-unit box.
 */
export function MedalGlyph({ size = 15, color = 'currentColor' }: SizedProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="glyph-medal">
      <Circle cx={8} cy={10} r={4.2} fill="none" stroke={color} strokeWidth={1.4} />
      <Path d="M4.5 1h2.3l1.2 3.4L9.2 1h2.3L9.6 6.1a5.6 5.6 0 0 0-3.2 0z" fill={color} />
    </Svg>
  );
}
