import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

export interface ListLoad<T> {
  /** The last list that arrived; null until one has. */
  list: T[] | null;
  /** The failure of the last load, null once a load succeeds. */
  error: unknown;
  /** Whether a load runs now. */
  loading: boolean;
}

/**
 * Loads a list at mount and whenever `reload` changes. The list drawn stays while a reload runs and
 * when it fails, so a failed reload never empties the page; the failure is reported beside it.
 */
export function useListLoad<T>(factory: () => Observable<T[]>, reload: unknown): ListLoad<T> {
  const [list, setList] = useState<T[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    setLoading(true);
    let subscription: { unsubscribe(): void } | undefined;
    try {
      subscription = factory().subscribe({
        next: (value) => {
          setList(Array.isArray(value) ? value : []);
          setError(null);
        },
        error: (err: unknown) => {
          setError(err ?? new Error('load failed'));
          setLoading(false);
        },
        complete: () => setLoading(false),
      });
    } catch (err) {
      setError(err);
      setLoading(false);
    }
    return () => subscription?.unsubscribe();
    // Renewed by the reload key only; the factory is a fresh closure at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reload]);
  return { list, error, loading };
}
