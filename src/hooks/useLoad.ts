import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

export interface Load<T> {
  /**
   * The last value that arrived; null until one has. It stays while a newer load runs and when that
   * one fails, so a failed reload never empties the page (the failure is reported beside it).
   */
  data: T | null;
  /** The failure of the last load; cleared when a newer load starts. */
  error: unknown;
  /** Whether a load runs now: from its start to its first value, its end or its failure. */
  loading: boolean;
  /** Asks again, keeping the value drawn meanwhile. */
  reload: () => void;
  /**
   * Changes the value drawn (an edit made before the server answers); the next load replaces it.
   * The change applies at once to the latest value, not at the next render.
   */
  setData: (update: (data: T | null) => T | null) => void;
  /** The latest value, with every change made so far, for copies taken outside a render. */
  current: () => T | null;
}

export interface UseLoadOptions {
  /** Empty the value whenever a load starts, for a page that must not show the former subject. */
  clearOnRefresh?: boolean;
}

interface LoadState<T> {
  data: T | null;
  error: unknown;
  loading: boolean;
}

/**
 * Loads what `factory` gives at mount, whenever an input changes and on `reload`; the load in
 * flight is dropped when a newer one starts and on unmount.
 */
export function useLoad<T>(
  factory: () => Observable<T>,
  inputs: DependencyList = [],
  options?: UseLoadOptions,
): Load<T> {
  const [state, setState] = useState<LoadState<T>>({ data: null, error: null, loading: true });
  const [round, setRound] = useState(0);
  // Written where the value changes (an answer, an edit), so a callback never reads an old one.
  const latest = useRef<T | null>(null);
  const clearOnRefresh = options?.clearOnRefresh === true;

  useEffect(() => {
    if (clearOnRefresh) {
      latest.current = null;
      setState({ data: null, error: null, loading: true });
    } else setState((s) => (s.loading && s.error === null ? s : { ...s, error: null, loading: true }));
    // A failure without a reason still has to read as a failure.
    const fail = (err: unknown) =>
      setState((s) => ({ ...s, error: err ?? new Error('load failed'), loading: false }));
    let stream: Observable<T>;
    try {
      stream = factory();
    } catch (err) {
      fail(err);
      return undefined;
    }
    const subscription = stream.subscribe({
      next: (data) => {
        latest.current = data;
        setState({ data, error: null, loading: false });
      },
      error: fail,
      complete: () => setState((s) => (s.loading ? { ...s, loading: false } : s)),
    });
    return () => subscription.unsubscribe();
    // The caller's inputs and the reload round decide when to ask again, not the factory's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...inputs, round]);

  const reload = useCallback(() => setRound((r) => r + 1), []);
  const setData = useCallback((update: (data: T | null) => T | null) => {
    const data = update(latest.current);
    latest.current = data;
    setState((s) => ({ ...s, data }));
  }, []);
  const current = useCallback(() => latest.current, []);
  return { ...state, reload, setData, current };
}
