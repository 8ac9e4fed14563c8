/*
 * Draws the player's icons and its download ring as vector shapes, so that they scale to any size
 * and take their colour from the caller. `PlayerIcon` looks up a drawing by name and calls it with
 * the colour inside a fixed 24 by 24 view box. `ProgressRing` stands apart from that table because
 * its shape depends on a number.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The table below is a `Record` over these names, so a name added here without a drawing fails the
 * type check.
 */
export type PlayerIconName =
  | 'back10'
  | 'forward10'
  | 'play'
  | 'pause'
  | 'close'
  | 'options'
  | 'quality'
  | 'subtitle'
  | 'speed'
  | 'check'
  | 'enterFullscreen'
  | 'exitFullscreen'
  | 'loading'
  | 'download'
  | 'downloaded';

/** The player's own drawings on a 24 by 24 grid, in one colour. */
const drawings: Record<PlayerIconName, (c: string) => ReactNode> = {
  // Three quarters of a circle, clockwise from the top to the left side, with the arrow head at
  // the top pointing left. The last path draws the digits 1 and 0.
  back10: (c) => (
    <>
      <Path d="M12 5a7 7 0 1 1-7 7" fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" />
      <Path d="M12 1.5 8 5l4 3.5z" fill={c} />
      <Path d="M9 10v5M12 10h2.5v5H12z" fill="none" stroke={c} strokeWidth={1.4} />
    </>
  ),
  // The arc and arrow mirror those of `back10` around x = 12; the digits keep the same path, as
  // mirrored they would not read as 10.
  forward10: (c) => (
    <>
      <Path d="M12 5a7 7 0 1 0 7 7" fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" />
      <Path d="M12 1.5 16 5l-4 3.5z" fill={c} />
      <Path d="M9 10v5M12 10h2.5v5H12z" fill="none" stroke={c} strokeWidth={1.4} />
    </>
  ),
  play: (c) => <Path d="M7 4.5v15l12-7.5z" fill={c} />,
  // The bars span 4.5 to 19.5, the same height as the play triangle, so swapping the two icons
  // does not change the apparent size.
  pause: (c) => (
    <>
      <Rect x={6} y={4.5} width={4} height={15} rx={1} fill={c} />
      <Rect x={14} y={4.5} width={4} height={15} rx={1} fill={c} />
    </>
  ),
  close: (c) => <Path d="m6 6 12 12M18 6 6 18" stroke={c} strokeWidth={2.2} strokeLinecap="round" />,
  options: (c) => (
    <>
      <Circle cx={12} cy={5} r={2} fill={c} />
      <Circle cx={12} cy={12} r={2} fill={c} />
      <Circle cx={12} cy={19} r={2} fill={c} />
    </>
  ),
  quality: (c) => (
    <>
      <Path d="M4 7h10M4 17h6M18 7h2M14 17h6" stroke={c} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={16} cy={7} r={2.2} fill="none" stroke={c} strokeWidth={1.8} />
      <Circle cx={12} cy={17} r={2.2} fill="none" stroke={c} strokeWidth={1.8} />
    </>
  ),
  subtitle: (c) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} fill="none" stroke={c} strokeWidth={1.8} />
      <Path d="M6 14h5M13 14h5M6 10.5h8" stroke={c} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
  // The ends of the arc are 16 apart with a radius of 8, which makes an exact half circle around
  // (12, 17), the point where the needle starts.
  speed: (c) => (
    <>
      <Path d="M4 17a8 8 0 1 1 16 0" fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" />
      <Path d="m12 17 4-6" stroke={c} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
  check: (c) => (
    <Path d="m5 12.5 4.5 4.5L19 7.5" fill="none" stroke={c} strokeWidth={2.4} strokeLinecap="round" />
  ),
  enterFullscreen: (c) => (
    <Path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" fill="none" stroke={c} strokeWidth={2} />
  ),
  exitFullscreen: (c) => (
    <Path d="M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5" fill="none" stroke={c} strokeWidth={2} />
  ),
  // A faint full ring under a solid quarter from the top to the right. The drawing has no motion
  // of its own.
  loading: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={c} strokeOpacity={0.25} strokeWidth={3} />
      <Path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke={c} strokeWidth={3} strokeLinecap="round" />
    </>
  ),
  download: (c) => (
    <Path d="M12 4v11m-5-5 5 5 5-5M5 19h14" fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" />
  ),
  downloaded: (c) => (
    <>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={c} strokeWidth={2} />
      <Path d="m8 12.5 3 3 5-6" fill="none" stroke={c} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
};

export function PlayerIcon({
  name,
  color = 'white',
  size = 24,
}: {
  name: PlayerIconName;
  color?: string;
  size?: number;
}) {
  // The view box stays fixed while `size` changes, so line widths scale too: at size 48 a stroke
  // of 2 is drawn 4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {drawings[name](color)}
    </Svg>
  );
}

/** A progress ring of a running download with a close mark in its middle. */
export function ProgressRing({
  progress,
  color,
  size = 25,
}: {
  /**
   * A fraction from 0 to 1, not a percentage: 50 would be cut to 1 and show a full ring.
   */
  progress: number;
  color: string;
  size?: number;
}) {
  // With a stroke of 2.5 the ring reaches 10 + 1.25 = 11.25 from the centre, inside the 12 the box
  // allows.
  const r = 10;
  // The circumference, about 62.83. At a progress of 0.25 the dash is about 15.71 long, and the
  // gap after it is a whole circumference, so no second dash appears. A circle's stroke starts at
  // three o'clock; the rotation by -90 degrees moves that start to the top.
  const length = 2 * Math.PI * r;
  const p = Math.min(Math.max(progress, 0), 1);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={r} fill="none" stroke={color} strokeOpacity={0.25} strokeWidth={2.5} />
      <Circle
        cx={12}
        cy={12}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeDasharray={`${length * p} ${length}`}
        transform="rotate(-90 12 12)"
      />
      <Path d="m9 9 6 6m0-6-6 6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
