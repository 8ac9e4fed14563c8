import { createContext, useContext } from 'react';
import type { Observable } from 'rxjs';
import { tap } from 'rxjs/operators';

import { type Load, useLoad } from '#/hooks';
import { logger } from '#/lib/log';

const log = logger('showcase');

/** Counts the page's pull-to-refresh reloads; 0 is the load at mount. */
export const ShowcaseReloadContext = createContext(0);

export function useShowcaseReload(): number {
  return useContext(ShowcaseReloadContext);
}

/**
 * Loads a showcase list at mount and at each reload. The list drawn stays until a new one arrives;
 * a failure changes nothing on the page.
 */
export function useShowcaseList<T>(factory: () => Observable<T[]>, reload: number, what: string): Load<T[]> {
  return useLoad(
    () =>
      factory().pipe(tap({ error: (err: unknown) => log.warn(`${what} failed:`, (err as Error)?.message) })),
    [reload],
  );
}
