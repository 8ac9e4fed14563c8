/**
 * Native scroll views report the end of a drag with its speed (`onScrollEndDrag`), so nothing needs
 * feeding there; the web variant builds the same report from touch, pointer and wheel events.
 */
export type ReleaseListener = (velocityY: number) => void;

export function attachReleaseFeed(_scrollView: unknown, _onRelease: ReleaseListener): () => void {
  return () => undefined;
}

/** Whether drag ends come from `onScrollEndDrag`. */
export const nativeDragEnd = true;
