import { type DependencyList, useEffect, useState } from 'react';

import type { AppStateStatus } from '#/platform/appState/types';
import { layer } from '#/platform/registry';

/** The latest app state (null until the first change); each change also goes to `callback`. */
export function useAppState(
  callback: (state: AppStateStatus) => void,
  inputs: DependencyList = [],
): AppStateStatus | null {
  const [state, setState] = useState<AppStateStatus | null>(null);

  useEffect(() => {
    return layer('appState').addListener((next) => {
      setState(next);
      callback(next);
    });
    // Renewed when the callback or one of the caller's inputs changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [callback, ...inputs]);

  return state;
}
