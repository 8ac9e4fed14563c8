import { type ComponentType, useEffect } from 'react';

import { hasLayer, layer } from '../registry';
import type { SyncOptions, SyncStatus, UpdateWrapOptions } from './types';

/** How the wrapper's own checks install: at the next start unless the root asks otherwise. */
export function resumeSyncOptions(options: UpdateWrapOptions): SyncOptions {
  return { installMode: options.installMode ?? 'on-next-restart' };
}

/** Wraps the root so that every return to the foreground runs `sync`. */
export function withResumeCheck<P extends object>(
  root: ComponentType<P>,
  sync: (options: SyncOptions) => Promise<SyncStatus>,
  options: SyncOptions,
): ComponentType<P> {
  const Root = root;
  function UpdateCheckOnResume(props: P) {
    useEffect(() => {
      if (!hasLayer('appState')) return undefined;
      const source = layer('appState');
      let last = source.currentState();
      return source.addListener((state) => {
        if (state === 'active' && last !== 'active') sync(options).catch(() => undefined);
        last = state;
      });
    }, []);
    return <Root {...props} />;
  }
  return UpdateCheckOnResume;
}
