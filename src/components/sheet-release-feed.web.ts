import type { attachReleaseFeed as contract } from './sheet-release-feed';

export type ReleaseListener = (velocityY: number) => void;

/** react-native-web's scroll view reports no drag end: the feed below stands in for it. */
export const nativeDragEnd = false;

/** Quiet time after the last wheel or scroll step that counts as the release of a wheel drag. */
const WHEEL_IDLE_MS = 150;
/** Scroll samples older than this at the release do not count towards its speed. */
const SPEED_WINDOW_MS = 100;

interface ScrollSample {
  t: number;
  y: number;
}

/** Speed of the scroll offset (px per ms) over the samples of the last 100 ms before `now`. */
export function releaseVelocity(samples: readonly ScrollSample[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= SPEED_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0];
  const last = recent[recent.length - 1];
  const dt = last.t - first.t;
  return dt > 0 ? (last.y - first.y) / dt : 0;
}

interface Scrollable {
  getScrollableNode?: () => HTMLElement | null;
}

function scrollNode(scrollView: unknown): HTMLElement | null {
  const view = scrollView as Scrollable | null;
  const node = view?.getScrollableNode?.() ?? (scrollView as HTMLElement | null);
  return node && typeof (node as HTMLElement).addEventListener === 'function' ? (node as HTMLElement) : null;
}

/**
 * Calls `onRelease` with the scroll speed when a touch or pointer drag that scrolled the view ends, and
 * with 0 once wheel scrolling has been quiet for a moment. Scrolls the app makes itself are ignored.
 */
export const attachReleaseFeed: typeof contract = (scrollView, onRelease) => {
  const node = scrollNode(scrollView);
  if (!node) return () => undefined;
  let samples: ScrollSample[] = [];
  let dragging = false;
  // A touch that scrolled nothing is a tap, not a drag: it must not move the sheet.
  let moved = false;
  let wheeling = false;
  let idle: ReturnType<typeof setTimeout> | null = null;
  const now = () => performance.now();

  const stopIdle = () => {
    if (idle !== null) clearTimeout(idle);
    idle = null;
  };
  const armIdle = () => {
    stopIdle();
    idle = setTimeout(() => {
      idle = null;
      if (!wheeling || dragging) return;
      wheeling = false;
      onRelease(0);
    }, WHEEL_IDLE_MS);
  };
  const onScroll = () => {
    const t = now();
    samples.push({ t, y: node.scrollTop });
    if (dragging) moved = true;
    samples = samples.filter((s) => t - s.t <= SPEED_WINDOW_MS * 2);
    if (wheeling) armIdle();
  };
  const onDragStart = () => {
    dragging = true;
    moved = false;
    wheeling = false;
    stopIdle();
    samples = [];
  };
  const onDragEnd = () => {
    if (!dragging) return;
    dragging = false;
    if (moved) onRelease(releaseVelocity(samples, now()));
  };
  const onWheel = () => {
    if (dragging) return;
    wheeling = true;
    armIdle();
  };

  node.addEventListener('scroll', onScroll, { passive: true });
  node.addEventListener('touchstart', onDragStart, { passive: true });
  node.addEventListener('touchend', onDragEnd);
  node.addEventListener('touchcancel', onDragEnd);
  node.addEventListener('pointerdown', onDragStart);
  node.addEventListener('pointerup', onDragEnd);
  node.addEventListener('wheel', onWheel, { passive: true });
  return () => {
    stopIdle();
    node.removeEventListener('scroll', onScroll);
    node.removeEventListener('touchstart', onDragStart);
    node.removeEventListener('touchend', onDragEnd);
    node.removeEventListener('touchcancel', onDragEnd);
    node.removeEventListener('pointerdown', onDragStart);
    node.removeEventListener('pointerup', onDragEnd);
    node.removeEventListener('wheel', onWheel);
  };
};
