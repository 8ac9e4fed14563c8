/*
 * Runs ThemeService against a faked key-value store and a faked device appearance. A test seeds
 * the store, starts the service on fresh state, subscribes or acts, then flushes so that pending
 * reads and writes finish before it asserts. Seeding has to come before the start, because the
 * service loads its stored values then. The cases cover defaults, choices that race with loading,
 * who controls the scheme, and the developer flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';
import { ThemeService } from '#/Services/theme';
import { resetServices } from '#/test-support/reset-services';
import type { ColorScheme } from '#/theme/types';

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so chains of fake store calls have settled when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let fakes: Fakes;

/**
 * Seeds values in the JSON form the service itself writes: `light` is stored with its quotes, as
 * `"light"`.
 */
function store(values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) fakes.kv.data.set(key, JSON.stringify(value));
}

/**
 * Returns the live array, not a snapshot: the subscription stays open, so values published after
 * the call keep being appended and a test can compare the array again later.
 */
function record<T>(source: { subscribe(fn: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  source.subscribe((v) => seen.push(v));
  return seen;
}

/** The theme service as a new process has it, started as the app starts it. */
function startedTheme() {
  resetServices();
  ThemeService.start();
  return ThemeService;
}

beforeEach(() => {
  fakes = installFakes();
});

describe('start-up', () => {
  // A stored value counts only if it is one the service knows. `blue`, `user` and the text `yes`
  // lead to the same result as an empty store: dark, app and false.
  it.each([
    { name: 'nothing stored', stored: {}, scheme: 'dark', who: 'app', dev: false },
    {
      name: 'all stored',
      stored: { themeSelected: 'light', whoControlThemeSelected: 'system', devOptions: true },
      scheme: 'light',
      who: 'system',
      dev: true,
    },
    {
      name: 'unknown values',
      stored: { themeSelected: 'blue', whoControlThemeSelected: 'user', devOptions: 'yes' },
      scheme: 'dark',
      who: 'app',
      dev: false,
    },
  ])('$name', async ({ stored, scheme, who, dev }) => {
    store(stored);
    const service = startedTheme();
    const schemes = record(service.colorScheme$);
    await flush();
    // The recording starts before the flush, so it catches the null held while the store is being
    // read, followed by a single resolved scheme.
    expect(schemes).toEqual([null, scheme]);
    expect(service.whoControlTheme$.value).toBe(who);
    expect(service.devOptions$.value).toBe(dev);
  });

  it('falls back to the defaults when the store cannot be read', async () => {
    fakes.kv.getItem = () => Promise.reject(new Error('store unavailable'));
    const service = startedTheme();
    await flush();
    expect(service.colorScheme$.value).toBe('dark');
    expect(service.whoControlTheme$.value).toBe('app');
  });

  it('keeps a choice made before the stored values arrive', async () => {
    store({ themeSelected: 'dark', whoControlThemeSelected: 'app' });
    const service = startedTheme();
    // Called with no flush after the start, while the stored `dark` and `app` are still on their
    // way. If the late values were applied, they would undo the user's choice.
    service.setTheme('light', 'system');
    await flush();
    expect(service.colorScheme$.value).toBe('light');
    expect(service.whoControlTheme$.value).toBe('system');
  });
});

describe('setTheme', () => {
  it('stores scheme and controller as JSON and publishes them', async () => {
    const service = startedTheme();
    await flush();
    // With an empty store the scheme is dark by now, so the `light` checked below comes from this
    // call, although it passes no scheme.
    service.setTheme(undefined, 'app');
    await flush();
    expect(fakes.kv.data.get('themeSelected')).toBe('"light"');
    expect(fakes.kv.data.get('whoControlThemeSelected')).toBe('"app"');
    expect(service.themeInStorage$.value).toBe('light');
    expect(service.colorScheme$.value).toBe('light');
  });
});

describe('getColorScheme', () => {
  // `first` is what a subscriber gets once the stored values and the device scheme are known;
  // `later` holds the arguments of a following `setTheme`.
  it.each<{
    name: string;
    stored: Record<string, unknown>;
    device: 'light' | 'dark' | null;
    first: ColorScheme;
    later: [ColorScheme, 'app' | 'system'];
  }>([
    {
      name: 'app in control follows the stored choice',
      stored: { whoControlThemeSelected: 'app', themeSelected: 'light' },
      device: 'dark',
      first: 'light',
      later: ['dark', 'app'],
    },
    {
      name: 'system in control starts from the device, then sees a choice of the app',
      stored: { whoControlThemeSelected: 'system', themeSelected: 'light' },
      device: 'dark',
      first: 'dark',
      later: ['light', 'app'],
    },
    {
      name: 'system in control sees the next device scheme stored by the app root',
      stored: { whoControlThemeSelected: 'system', themeSelected: 'dark' },
      device: 'dark',
      first: 'dark',
      later: ['light', 'system'],
    },
    {
      name: 'a device without a scheme gives no-preference',
      stored: { whoControlThemeSelected: 'system' },
      device: null,
      first: 'no-preference',
      later: ['dark', 'app'],
    },
  ])('$name', async ({ stored, device, first, later }) => {
    store(stored);
    fakes.appearance.colorScheme = device;
    const service = startedTheme();
    const a = record(service.getColorScheme());
    const b = record(service.getColorScheme());
    await flush();
    // Exactly one value: neither the null of the loading phase nor a duplicate may reach a
    // subscriber.
    expect(a).toEqual([first]);
    expect(b).toEqual([first]);
    service.setTheme(...later);
    await flush();
    // Every subscriber sees the later choice, whoever controlled the theme when it subscribed.
    expect(a).toEqual([first, later[0]]);
    expect(b).toEqual([first, later[0]]);
  });

  it('follows the holder when the controller cannot be read', async () => {
    store({ themeSelected: 'light' });
    const service = startedTheme();
    await flush();
    // Reads break only after start-up, so the holder already has `light`. What fails is the read
    // made for the new subscriber, which then has to fall back to the holder.
    fakes.kv.getItem = () => Promise.reject(new Error('store unavailable'));
    const seen = record(service.getColorScheme());
    await flush();
    expect(seen).toEqual(['light']);
  });
});

describe('developer options', () => {
  it.each([
    ['enable', true],
    ['disable', false],
  ] as const)('%s publishes and stores the flag', async (action, flag) => {
    // Seeds the opposite flag, so the final value cannot simply be the one loaded at start-up.
    store({ devOptions: !flag });
    const service = startedTheme();
    const seen = record(service.isDevOptionsEnabled());
    if (action === 'enable') service.enableDevOptions();
    else service.disableDevOptions();
    await flush();
    // Only the last value is compared, since values from before the action may have been recorded
    // too.
    expect(seen[seen.length - 1]).toBe(flag);
    expect(fakes.kv.data.get('devOptions')).toBe(String(flag));
  });
});
