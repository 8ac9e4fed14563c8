// What the signed-in start can leave until the home is on the screen (the real-time client, the
// downloads list) waits here, so it does not compete with the home's own code and requests.

let drawn = false;
const waiting = new Set<() => void>();

/**
 * Runs `fn` once the home has drawn (at once if it already has, in this process). Gives a call that
 * drops `fn` if it has not run yet.
 */
export function whenHomeDrawn(fn: () => void): () => void {
  if (drawn) {
    fn();
    return () => undefined;
  }
  waiting.add(fn);
  return () => {
    waiting.delete(fn);
  };
}

/** The home tells that it has drawn; what waited runs now. */
export function markHomeDrawn(): void {
  if (drawn) return;
  drawn = true;
  const due = [...waiting];
  waiting.clear();
  for (const fn of due) fn();
}

/** Back to the state at load; for tests only. */
export function resetHomeDrawnForTests(): void {
  drawn = false;
  waiting.clear();
}
