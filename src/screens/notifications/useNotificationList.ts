import { useCallback, useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { map } from 'rxjs/operators';

import { useAppState, useLoad } from '#/hooks';

export interface NotificationList<T> {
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
  const { data, setData, error, loading, reload } = useLoad(() => load().pipe(map(normalise)));
  // Written with every change of the list, so that a copy taken in a callback is never an old one.
  const latest = useRef<T[]>([]);
  useEffect(() => {
    if (data) latest.current = data;
  }, [data]);

  useAppState(
    useCallback(
      (state) => {
        if (state === 'active') reload();
      },
      [reload],
    ),
  );

  // The change applies to the latest list at once, not at the next render: a second change or a
  // copy taken right after must see it.
  const setList = useCallback(
    (update: (list: T[]) => T[]) => {
      const next = update(latest.current);
      latest.current = next;
      setData(() => next);
    },
    [setData],
  );

  return { list: data, setList, current: () => latest.current, error, loading, reload };
}
