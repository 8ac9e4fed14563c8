import { type DependencyList, type Dispatch, type SetStateAction, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

interface UseObservableOptions {
  /** Empty the value whenever the inputs renew the stream. */
  clearOnRefresh?: boolean;
}

type UseObservableResult<T> = [
  value: T | null,
  error: unknown,
  completed: boolean,
  setValue: Dispatch<SetStateAction<T | null>>,
];

/** Follows the stream that `factory` gives; renewed when an input changes, dropped on unmount. */
export function useObservable<T>(
  factory: () => Observable<T>,
  inputs: DependencyList,
  options?: UseObservableOptions,
): UseObservableResult<T> {
  const [value, setValue] = useState<T | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [completed, setCompleted] = useState(false);
  const clearOnRefresh = options?.clearOnRefresh === true;

  useEffect(() => {
    setCompleted(false);
    setError(null);
    if (clearOnRefresh) setValue(null);
    let stream: Observable<T>;
    try {
      stream = factory();
    } catch (err) {
      setError(err);
      setValue(null);
      return undefined;
    }
    const subscription = stream.subscribe({
      next: (next) => {
        setValue(() => next);
        setError(null);
      },
      error: (err: unknown) => {
        setError(err);
        setValue(null);
      },
      complete: () => setCompleted(true),
    });
    return () => subscription.unsubscribe();
    // The caller's inputs decide when the stream is renewed, not the factory's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);

  return [value, error, completed, setValue];
}
