/*
 * Covers the browser's device facts in two layers. The first group feeds fixed agent strings to
 * the parser; the second runs the device class against the fake key-value store, where its id
 * lives between instances. Agent, high-entropy values and id maker are injected where a case
 * depends on them, and `ready` must finish before the id and the high-entropy values can be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { type Fakes, installFakes } from '../fakes';
import { BrowserDevice, DEVICE_ID_KEY, readUserAgent } from './browser';

/**
 * Several of these hold more than one browser or system name, so they also pin the order of the
 * parser's checks: the Windows one contains Chrome, Safari and Edg, and must come out as Edge.
 */
const UA = {
  pixel:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  galaxyTab:
    'Mozilla/5.0 (Linux; Android 13; SM-X205) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  reducedAndroid:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0',
  linux: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
};

describe('readUserAgent', () => {
  // The number is the count of touch points. It alone separates the iPad from the Mac, which share
  // one agent string: 5 gives iPadOS, 0 gives macOS.
  it.each<[string, string, number, Partial<ReturnType<typeof readUserAgent>>]>([
    [
      'a Pixel phone',
      UA.pixel,
      5,
      {
        systemName: 'Android',
        systemVersion: '14',
        model: 'Pixel 8',
        brand: 'Google',
        browser: 'Chrome',
        tablet: false,
      },
    ],
    [
      'a Galaxy tablet',
      UA.galaxyTab,
      5,
      { systemName: 'Android', model: 'SM-X205', brand: 'samsung', tablet: true },
    ],
    [
      'a reduced Android agent',
      UA.reducedAndroid,
      5,
      { systemName: 'Android', model: 'unknown', brand: 'unknown', tablet: false },
    ],
    [
      'an iPhone',
      UA.iphone,
      5,
      {
        systemName: 'iOS',
        systemVersion: '17.5',
        model: 'iPhone',
        brand: 'Apple',
        browser: 'Safari',
        tablet: false,
      },
    ],
    ['an iPad asking for the desktop site', UA.mac, 5, { systemName: 'iPadOS', model: 'iPad', tablet: true }],
    [
      'a Mac',
      UA.mac,
      0,
      { systemName: 'macOS', systemVersion: '10.15.7', model: 'Macintosh', tablet: false },
    ],
    [
      'Edge on Windows',
      UA.windows,
      0,
      { systemName: 'Windows', systemVersion: '10.0', browser: 'Edge', brand: 'unknown' },
    ],
    [
      'Firefox on Linux',
      UA.linux,
      0,
      { systemName: 'Linux', browser: 'Firefox', model: 'unknown', tv: false },
    ],
  ])('%s', (_name, ua, touch, facts) => {
    // Only the listed facts are compared, so a case may leave out those it is not about.
    expect(readUserAgent(ua, touch)).toMatchObject(facts);
  });
});

describe('BrowserDevice', () => {
  let fakes: Fakes;
  beforeEach(() => {
    // `ready` looks up the store in the registry, so the fakes go in before each test; a new set
    // also keeps one test's id out of the next.
    fakes = installFakes();
  });

  it('makes an RFC 4122 v4 id on the first run, keeps it, and reads it back on the next', async () => {
    const first = new BrowserDevice();
    // The id is empty until `ready` has loaded or made one.
    expect(first.getUniqueIdSync()).toBe('');
    await first.ready();
    const id = first.getUniqueIdSync();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(fakes.kv.data.get(DEVICE_ID_KEY)).toBe(id);

    // The second instance shares only the store. Its id maker returns a recognisable text, which
    // would show up if the stored id were ignored.
    const next = new BrowserDevice({ makeId: () => 'never-used' });
    await next.ready();
    expect(next.getUniqueIdSync()).toBe(id);
  });

  // Each row gives the agent, the high-entropy values (null makes the request reject) and the
  // expected version and model. On Android the values win over the agent's 10 and K; after a
  // refusal the version stays '10' and K still counts as no model. On Linux the platform version
  // is ignored, and the empty model falls through to 'unknown'.
  it.each([
    [
      'Android with high-entropy values',
      'Mozilla/5.0 (Linux; Android 10; K) Chrome/130.0 Mobile',
      { platformVersion: '14.0.0', model: 'Pixel 8' },
      ['14.0.0', 'Pixel 8'],
    ],
    [
      'Android where the browser refuses them',
      'Mozilla/5.0 (Linux; Android 10; K) Chrome/130.0 Mobile',
      null,
      ['10', 'unknown'],
    ],
    [
      'a desktop (its platform version is no system version here)',
      'Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0',
      { platformVersion: '6.1.0', model: '' },
      ['', 'unknown'],
    ],
  ])(
    'reads the real system version and model on %s, not the frozen user agent',
    async (_name, ua, values, [version, model]) => {
      const device = new BrowserDevice({
        userAgent: () => ua,
        userAgentData: () => ({
          getHighEntropyValues: () =>
            values ? Promise.resolve(values) : Promise.reject(new Error('refused')),
        }),
      });
      // `ready` also waits for the high-entropy request; before it settles, the getters answer
      // from the agent text alone.
      await device.ready();
      expect([device.getSystemVersion(), device.getModel()]).toEqual([version, model]);
    },
  );

  it('replaces a stored id that is not a v4 identifier, and keeps one for the run when the write fails', async () => {
    // This text fails the v4 pattern, so the stored value is passed over and `makeId` is called.
    fakes.kv.data.set(DEVICE_ID_KEY, '../../etc');
    fakes.kv.failingWrites.add(DEVICE_ID_KEY);
    const device = new BrowserDevice({ makeId: () => '1b4e28ba-2fa1-4d2b-a83e-0e02b2c3d479' });
    // Must resolve despite the failing write: the id is set before the store is written, and the
    // write's error is swallowed.
    await device.ready();
    expect(device.getUniqueIdSync()).toBe('1b4e28ba-2fa1-4d2b-a83e-0e02b2c3d479');
  });

  it('names the device from its agent', async () => {
    const device = new BrowserDevice({ userAgent: () => UA.pixel });
    // No `ready` is needed, as the name comes from the agent alone. A known model goes in the
    // brackets, otherwise the system name, as in the Linux case below.
    expect(await device.getDeviceName()).toBe('Chrome (Pixel 8)');
    expect(await new BrowserDevice({ userAgent: () => UA.linux }).getDeviceName()).toBe('Firefox (Linux)');
  });
});
