import { createContext, useContext, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

import { logger } from '#/lib/log';

const log = logger('showcase');

/** Counts the page's pull-to-refresh reloads; 0 is the load at mount. */
export const ShowcaseReloadContext = createContext(0);

export function useShowcaseReload(): number {
  return useContext(ShowcaseReloadContext);
}

export interface ShowcaseList<T> {
  /** The last list that arrived; null until one has. */
  list: T[] | null;
  /** The reload whose load has ended (with a list or a failure); -1 while the first one runs. */
  settled: number;
}

/**
 * Loads a showcase list at mount and at each reload. The list drawn stays until a new one arrives;
 * a failure changes nothing on the page.
 */
export function useShowcaseList<T>(
  factory: () => Observable<T[]>,
  reload: number,
  what: string,
): ShowcaseList<T> {
  const [list, setList] = useState<T[] | null>(null);
  const [settled, setSettled] = useState(-1);
  useEffect(() => {
    const subscription = factory().subscribe({
      next: (value) => setList(Array.isArray(value) ? value : []),
      error: (err: unknown) => {
        log.warn(`${what} failed:`, (err as Error)?.message);
        setSettled(reload);
      },
      complete: () => setSettled(reload),
    });
    return () => subscription.unsubscribe();
    // Reloaded by the counter only; the factory is a fresh closure at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload]);
  return { list, settled };
}
