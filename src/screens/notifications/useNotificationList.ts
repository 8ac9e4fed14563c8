import { useCallback } from 'react';
import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { useAppState, useLoad } from '#/hooks';

interface NotificationList<T> {
  /** The list drawn: the last one that arrived, kept through reloads and failed reloads. */
  list: T[] | null;
  setList: (update: (list: T[]) => T[]) => void;
  /** The latest list as drawn, for copies taken outside a render. */
  current: () => T[];
  error: unknown;
  loading: boolean;
  reload: () => void;
}

/**
 * A list of the notification centre: loads when created, on `reload` and when the app comes back to
 * the foreground. A reload keeps the old list drawn until the new one arrives; a failed one keeps it
 * as well and reports its error (so the screen can say so and offer a retry).
 */
export function useNotificationList<T>(
  load: () => Observable<unknown>,
  normalise: (raw: unknown) => T[],
): NotificationList<T> {
  const { data, setData, current, error, loading, reload } = useLoad(() => load().pipe(map(normalise)));

  useAppState(
    useCallback(
      (state) => {
        if (state === 'active') reload();
      },
      [reload],
    ),
  );

  const setList = useCallback((update: (list: T[]) => T[]) => setData((old) => update(old ?? [])), [setData]);

  return { list: data, setList, current: () => current() ?? [], error, loading, reload };
}
