import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the component's code ahead of its first mount. */
  preload(): Promise<ComponentType<P>>;
};

interface LazyOptions<P> {
  /** Drawn while the code is on its way. */
  fallback: (props: P) => ReactNode;
  /**
   * A failed load: drawn instead, with a call that tries the load again; absent, the failure is
   * thrown to the nearest error boundary.
   */
  failed?: (props: P, retry: () => void) => ReactNode;
}

/**
 * A component whose code is loaded on its first mount (or once preloaded), so the first bundle carries
 * only what the first screen draws. Unlike `React.lazy` it does not suspend: React holds a suspended
 * boundary's content back for at least 300 ms after showing its fallback, which would add that wait
 * to every first visit. Once loaded, later mounts draw the component at once.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { fallback, failed }: LazyOptions<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A later mount tries again (the network may be back).
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [error, setError] = useState<{ error: unknown } | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      preload().then(
        (component) => live && setLoaded(() => component),
        (e: unknown) => live && setError({ error: e }),
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);
    if (Loaded) return <Loaded {...props} />;
    if (error) {
      if (failed)
        return failed(props, () => {
          setError(null);
          setAttempt((n) => n + 1);
        });
      throw error.error;
    }
    return fallback(props);
  }
  return Object.assign(Lazy, { preload });
}
