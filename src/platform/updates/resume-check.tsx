import { type ComponentType, useEffect } from 'react';
import { hasLayer, layer } from '../registry';
import type { SyncOptions, SyncStatus } from './types';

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
