import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { freshApp } from '#/Services/__tests__/wire-fixture';
import { resetServices } from '#/test-support/reset-services';

import { type PeerServer, startPeers } from '../../peers/server';

export interface WireApp {
  peers: PeerServer;
  fakes: Fakes;
}

export interface WireAppOptions {
  /** How each test's app begins: `freshApp` (nobody signed in) unless a fixture's sign-in is given. */
  start?: (peers: PeerServer) => Fakes | Promise<Fakes>;
  /** Loaded once before the stand-in starts, so lazily loaded screens are ready outside the waits. */
  preload?: () => Promise<unknown>;
  /** Runs before each test once its app has begun, with the stand-in and the fakes. */
  setUp?: (app: WireApp) => unknown;
  /** Runs after each test, once its screens are unmounted and its services reset. */
  tearDown?: () => unknown;
}

/**
 * Registers the hooks of a file that talks to the stand-in: one stand-in for the file, a new app
 * before each test, and after it the drawn screens unmounted, timers and spies restored and every
 * service reset, so nothing a test left running reaches the next.
 */
export function withWireApp({ start = freshApp, preload, setUp, tearDown }: WireAppOptions = {}): void {
  let peers: PeerServer | undefined;
  beforeAll(async () => {
    await preload?.();
    peers = await startPeers({ port: 0 });
  });
  afterAll(() => peers?.close());
  beforeEach(async () => {
    const fakes = await start(peers!);
    await setUp?.({ peers: peers!, fakes });
  });
  afterEach(async () => {
    // Screens unmount first: their effects still reach the services being reset.
    if (typeof window !== 'undefined') (await import('@testing-library/react')).cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetServices();
    await tearDown?.();
  });
}
