/*
 * Remote configuration held in memory, following the same path as the real client: `fetch` copies
 * `remote` to `fetched`, `activate` moves that to `active`, and `getString` falls back to the
 * defaults. The fail flags make a call reject before it changes any values.
 */
import type { RemoteConfigClient } from './types';

export class FakeRemoteConfig implements RemoteConfigClient {
  defaults: Record<string, string> = {};
  /** What the next fetch brings. */
  remote: Record<string, string> = {};
  fetched: Record<string, string> | null = null;
  active: Record<string, string> = {};
  fetchCalls: number[] = [];
  failFetch = false;
  failActivate = false;
  failSetDefaults = false;

  setDefaults(defaults: Record<string, string>) {
    if (this.failSetDefaults) return Promise.reject(new Error('setDefaults failed'));
    this.defaults = { ...defaults };
    return Promise.resolve();
  }
  fetch(cacheAgeSeconds: number) {
    // Recorded before the failure check, so failed fetches are counted too.
    this.fetchCalls.push(cacheAgeSeconds);
    if (this.failFetch) return Promise.reject(new Error('fetch failed'));
    this.fetched = { ...this.remote };
    return Promise.resolve();
  }
  activate() {
    if (this.failActivate) return Promise.reject(new Error('activate failed'));
    if (!this.fetched) return Promise.resolve(false);
    this.active = { ...this.fetched };
    // Clearing it makes a second activation resolve false until another fetch.
    this.fetched = null;
    return Promise.resolve(true);
  }
  getString(key: string) {
    return this.active[key] ?? this.defaults[key] ?? '';
  }
}
