/** Where the sheet's scroll view rests, what it shows at a scroll position, and what a release does. */

const SHEET_MAX_RADIUS = 28;
const BACKDROP_MAX_OPACITY = 0.7;
/** A released sheet moving faster than this towards closing closes from anywhere. */
const FLING_SPEED = 8;

export type SheetPlatform = 'android' | 'ios' | 'web';

/** Scroll position at which the sheet stands open: 70 % of the window, or all of it. */
export function openPosition(windowHeight: number, fullscreen = false): number {
  return (fullscreen ? 0.9999999 : 0.7) * windowHeight;
}

/** Rough height of a sheet from its number of direct children (rows of about 58.7). */
export function estimatedHeight(childCount: number): number {
  return 58.7 * childCount + 130;
}

/** How far the sheet has come up, 0 to 1, measured against the smaller of its height and its open position. */
function openProgress(y: number, estimated: number, open: number): number {
  const reach = Math.min(estimated, open);
  if (reach <= 0) return 1;
  return Math.min(1, Math.max(0, y / reach));
}

export function backdropOpacity(y: number, estimated: number, open: number): number {
  return BACKDROP_MAX_OPACITY * openProgress(y, estimated, open);
}

/**
 * Radius of the sheet's top corners: 28 at the open position, falling to 0 as the sheet reaches the top
 * of the window. Kept within 0..28 so a sheet below its open position (sliding in or out) keeps 28.
 */
export function cornerRadius(y: number, windowHeight: number, open: number): number {
  const span = windowHeight - open;
  if (span <= 0) return 0;
  const r = (SHEET_MAX_RADIUS * (windowHeight - y)) / span;
  return Math.min(SHEET_MAX_RADIUS, Math.max(0, r));
}

/**
 * A fast release towards closing. Android reports the speed with the sign of the finger's motion,
 * iOS with that of the scroll offset; the web feed reports the scroll offset's speed, as iOS does.
 */
function isClosingFling(velocityY: number, platform: SheetPlatform): boolean {
  return platform === 'android' ? velocityY > FLING_SPEED : velocityY < -FLING_SPEED;
}

type ReleaseAction = 'close' | 'fill' | 'open' | 'none';

interface Release {
  /** Scroll position at the release. */
  y: number;
  velocityY: number;
  platform: SheetPlatform;
  windowHeight: number;
  open: number;
  estimated: number;
}

/** What releasing a dragged sheet does: ask to close, fill the window, go back to open, or nothing. */
export function releaseAction({
  y,
  velocityY,
  platform,
  windowHeight,
  open,
  estimated,
}: Release): ReleaseAction {
  if (isClosingFling(velocityY, platform)) return 'close';
  if (y < Math.min(estimated, open) / 2) return 'close';
  if (y < windowHeight) return windowHeight - y < (windowHeight - open) / 2 ? 'fill' : 'open';
  return 'none';
}
