import { Environment } from '#/config/environment';
import { logger } from '#/lib/log';
import { layer } from '#/platform/registry';

const log = logger('version-check');

const LAST_VERSION_CHECK_KEY = 'lastVersionCheck';

/**
 * Whether the published version asks for an update: only the second parts are compared, as numbers
 * (1.10.0 is newer than 1.9.4; 2.0.0 is not). A text without a readable second part asks for nothing.
 */
export function isUpdateRequired(publishedVersion: string, appVersion: string): boolean {
  const published = Number(publishedVersion.trim().split('.')[1]);
  const own = Number(appVersion.trim().split('.')[1]);
  if (!Number.isFinite(published) || !Number.isFinite(own)) return false;
  return published > own;
}

/**
 * Fetches the version file and compares it with the app's own version, then notes the time of the
 * check (raw milliseconds). A failed fetch, or an answer that is not a success, rejects and notes nothing.
 */
export async function runVersionCheck(): Promise<boolean> {
  const address = Environment.appVersion;
  if (!address) throw new Error('version file address not configured');
  const res = await fetch(address, { method: 'GET', headers: { 'Cache-control': 'no-cache' } });
  if (!res.ok) throw new Error(`version file answered ${res.status}`);
  const text = await res.text();
  const required = isUpdateRequired(text, layer('device').getVersion());
  await layer('kv')
    .setItem(LAST_VERSION_CHECK_KEY, String(Date.now()))
    .catch((err: unknown) => log.warn('storing the check time failed:', (err as Error)?.message));
  return required;
}

/** The store page of the app for this device. */
export function storePageUrl(): string {
  return layer('device').getSystemName() === 'Android' ? Environment.googlePlayUrl : Environment.appStoreUrl;
}
