import { useEffect, useState } from 'react';

/**
 * [result, error] of a pending result. It attaches once per promise, not at every render, and an
 * outcome that arrives after unmount (or after a newer promise was given) is dropped.
 */
export function usePromise<T>(promise: Promise<T> | null | undefined): [T | null, unknown] {
  const [result, setResult] = useState<T | null>(null);
  const [error, setError] = useState<unknown>(null);

  useEffect(() => {
    if (!promise) return undefined;
    let current = true;
    promise.then(
      (value) => {
        if (current) setResult(() => value);
      },
      (err: unknown) => {
        if (current) setError(err);
      },
    );
    return () => {
      current = false;
    };
  }, [promise]);

  return [result, error];
}
