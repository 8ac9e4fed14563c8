import { remoteConfigUrl } from '#/config/build-settings';

import { layer } from '../registry';
import type { RemoteConfigClient } from './types';

/** Keys of the key-value store that keep the client's state between starts. */
export const REMOTE_CONFIG_STORE_KEYS = {
  fetched: 'remoteConfigFetched',
  active: 'remoteConfigActive',
  lastFetch: 'remoteConfigLastFetch',
} as const;

type Values = Record<string, string>;

/** Only texts are values; numbers and flags of the document are kept as their text. */
function toValues(doc: unknown): Values | null {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return null;
  const out: Values = {};
  for (const [key, value] of Object.entries(doc as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = String(value);
  }
  return out;
}

function parseValues(text: string | null): Values | null {
  if (!text) return null;
  try {
    return toValues(JSON.parse(text));
  } catch {
    return null;
  }
}

export interface BrowserRemoteConfigOptions {
  /** Address of the JSON document; a build setting by default. */
  url?: string;
  now?: () => number;
  timeoutMs?: number;
}

/**
 * Remote configuration from one JSON document of the platform. Fetched values wait for `activate`;
 * what was fetched, what is active and when the last fetch happened survive restarts in the
 * key-value store, so a start without network still has the values activated last time.
 */
export class BrowserRemoteConfig implements RemoteConfigClient {
  private defaults: Values = {};
  private active: Values = {};
  private fetched: Values | null = null;
  private lastFetch = 0;
  private loaded: Promise<void> | null = null;
  private readonly url: string;
  private readonly now: () => number;
  private readonly timeoutMs: number;

  constructor(options: BrowserRemoteConfigOptions = {}) {
    this.url = options.url ?? remoteConfigUrl;
    this.now = options.now ?? Date.now;
    this.timeoutMs = options.timeoutMs ?? 60000;
  }

  private load(): Promise<void> {
    if (!this.loaded) {
      const kv = layer('kv');
      const read = (key: string) => kv.getItem(key).catch(() => null);
      this.loaded = Promise.all([
        read(REMOTE_CONFIG_STORE_KEYS.fetched),
        read(REMOTE_CONFIG_STORE_KEYS.active),
        read(REMOTE_CONFIG_STORE_KEYS.lastFetch),
      ]).then(([fetched, active, lastFetch]) => {
        this.fetched = parseValues(fetched);
        this.active = parseValues(active) ?? {};
        const at = Number(lastFetch);
        this.lastFetch = Number.isFinite(at) && at > 0 ? at : 0;
      });
    }
    return this.loaded;
  }

  // The values live in memory; a failed write only costs the cache at the next start.
  private persist(key: string, text: string): Promise<void> {
    return layer('kv')
      .setItem(key, text)
      .catch(() => undefined);
  }

  async setDefaults(defaults: Record<string, string>): Promise<void> {
    await this.load();
    this.defaults = toValues(defaults) ?? {};
  }

  async fetch(cacheAgeSeconds: number): Promise<void> {
    await this.load();
    const now = this.now();
    const age = now - this.lastFetch;
    if (this.fetched && this.lastFetch > 0 && age >= 0 && age < cacheAgeSeconds * 1000) return;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let doc: unknown;
    try {
      const res = await fetch(this.url, {
        headers: { Accept: 'application/json' },
        cache: 'no-store',
        signal: controller.signal,
      });
      if (!res.ok) throw new Error(`remote configuration answered ${res.status}`);
      doc = await res.json();
    } catch (err) {
      if (controller.signal.aborted) throw new Error('remote configuration timed out');
      throw err;
    } finally {
      clearTimeout(timer);
    }
    const values = toValues(doc);
    if (!values) throw new Error('remote configuration is not a JSON object');
    this.fetched = values;
    this.lastFetch = now;
    await Promise.all([
      this.persist(REMOTE_CONFIG_STORE_KEYS.fetched, JSON.stringify(values)),
      this.persist(REMOTE_CONFIG_STORE_KEYS.lastFetch, String(now)),
    ]);
  }

  async activate(): Promise<boolean> {
    await this.load();
    if (!this.fetched) return false;
    const changed = JSON.stringify(this.active) !== JSON.stringify(this.fetched);
    this.active = { ...this.fetched };
    if (changed) await this.persist(REMOTE_CONFIG_STORE_KEYS.active, JSON.stringify(this.active));
    return changed;
  }

  getString(key: string): string {
    if (Object.hasOwn(this.active, key)) return this.active[key];
    if (Object.hasOwn(this.defaults, key)) return this.defaults[key];
    return '';
  }
}

export const browserRemoteConfig = new BrowserRemoteConfig();
