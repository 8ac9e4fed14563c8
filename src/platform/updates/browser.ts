import type { ComponentType } from 'react';

import { updateManifestUrl } from '#/config/build-settings';
import { bundleId } from '#/config/bundle-id';
import { logger } from '#/lib/log';

import { resumeSyncOptions, withResumeCheck } from './resume-check';
import type { SyncOptions, SyncStatus, UpdateClient, UpdateWrapOptions } from './types';

const log = logger('updates');

/** The published bundle: its id and the page that loads it. */
export interface UpdateManifest {
  bundleId: string;
  url: string;
}

/** The built page names its bundle in this meta tag (written by the bundler). */
export const bundleMetaName = 'varuno-bundle-id';
const reloadMarkKey = 'varuno:update-reload';

function readManifest(body: unknown): UpdateManifest | null {
  const m = body as Partial<UpdateManifest> | null;
  if (!m || typeof m !== 'object' || typeof m.bundleId !== 'string' || !m.bundleId) return null;
  return { bundleId: m.bundleId, url: typeof m.url === 'string' && m.url ? m.url : '/' };
}

function pageBundleId(html: string): string | null {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.querySelector(`meta[name="${bundleMetaName}"]`)?.getAttribute('content') ?? null;
}

function reloadMark(): string | null {
  try {
    return sessionStorage.getItem(reloadMarkKey);
  } catch {
    return null;
  }
}

function setReloadMark(id: string) {
  try {
    sessionStorage.setItem(reloadMarkKey, id);
  } catch {
    // Without session storage a second reload is only stopped by the page check below.
  }
}

async function runSync({ installMode }: SyncOptions): Promise<SyncStatus> {
  let manifest: UpdateManifest | null;
  try {
    const res = await fetch(updateManifestUrl, { cache: 'no-store' });
    if (!res.ok) {
      log.warn(`GET manifest: ${res.status}`);
      return 'unknown-error';
    }
    manifest = readManifest(await res.json());
  } catch {
    log.warn('GET manifest: no answer');
    return 'unknown-error';
  }
  if (!manifest) {
    log.warn('the manifest names no bundle');
    return 'unknown-error';
  }
  if (manifest.bundleId === bundleId) return 'up-to-date';

  // Only the app's own origin may hand us code, and only a page that carries the announced bundle.
  const target = new URL(manifest.url, window.location.href);
  if (target.origin !== window.location.origin) {
    log.warn(`refused an update from another origin (${target.origin})`);
    return 'update-ignored';
  }
  try {
    const page = await fetch(target.href, { cache: 'no-store' });
    if (!page.ok || pageBundleId(await page.text()) !== manifest.bundleId) {
      log.warn('the published page does not carry the announced bundle; not installed');
      return 'update-ignored';
    }
  } catch {
    return 'unknown-error';
  }
  if (installMode !== 'immediate') return 'update-installed'; // the next start loads the new page
  // One reload per announced bundle: if it did not bring that bundle, reloading again would loop.
  if (reloadMark() === manifest.bundleId) return 'update-ignored';
  setReloadMark(manifest.bundleId);
  window.location.replace(target.href);
  return 'update-installed';
}

let running: { mode: SyncOptions['installMode']; done: Promise<SyncStatus> } | null = null;

function sync(options: SyncOptions): Promise<SyncStatus> {
  // Overlapping syncs join the running one; only an immediate install asked during a deferred one waits
  // for it and runs again, so that it can still install at once.
  if (running) {
    if (running.mode === 'immediate' || options.installMode !== 'immediate') return running.done;
    return running.done.then(() => sync(options));
  }
  const done = runSync(options).finally(() => {
    if (running?.done === done) running = null;
  });
  running = { mode: options.installMode, done };
  return done;
}

/** Asks the platform's update manifest and reloads into a newer bundle of the app's own origin. */
export const browserUpdates: UpdateClient = {
  wrap<P extends object>(options: UpdateWrapOptions, root: ComponentType<P>): ComponentType<P> {
    return withResumeCheck(root, sync, resumeSyncOptions(options));
  },
  sync,
};
