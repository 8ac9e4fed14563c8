import { useCallback, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

import { useAppState } from '#/hooks';

export interface ListLoad<T> {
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
export function useListLoad<T>(
  load: () => Observable<unknown>,
  normalise: (raw: unknown) => T[],
): ListLoad<T> {
  const [list, setListState] = useState<T[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const [round, setRound] = useState(0);
  const latest = useRef<T[]>([]);
  const source = useRef({ load, normalise });
  source.current = { load, normalise };

  useEffect(() => {
    setLoading(true);
    const sub = source.current.load().subscribe({
      next: (raw) => {
        const next = source.current.normalise(raw);
        latest.current = next;
        setListState(next);
        setError(null);
        setLoading(false);
      },
      error: (err: unknown) => {
        setError(err ?? new Error('falha ao carregar'));
        setLoading(false);
      },
      complete: () => setLoading(false),
    });
    return () => sub.unsubscribe();
  }, [round]);

  const reload = useCallback(() => setRound((r) => r + 1), []);
  useAppState(
    useCallback(
      (state) => {
        if (state === 'active') reload();
      },
      [reload],
    ),
  );

  const setList = useCallback((update: (list: T[]) => T[]) => {
    const next = update(latest.current);
    latest.current = next;
    setListState(next);
  }, []);

  return { list, setList, current: () => latest.current, error, loading, reload };
}
