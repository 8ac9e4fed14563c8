import { appVersion } from '#/config/build-settings';
import { newUuid } from '#/utils/uuid';

import { layer } from '../registry';
import type { DeviceFacts } from './types';

/** Key of the key-value store under which this install's id is kept. */
export const DEVICE_ID_KEY = 'deviceUniqueId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export interface UserAgentFacts {
  systemName: string;
  systemVersion: string;
  brand: string;
  model: string;
  browser: string;
  tablet: boolean;
  tv: boolean;
}

const brandsByModel: Array<[RegExp, string]> = [
  [/^(SM-|GT-|Galaxy|Samsung)/i, 'samsung'],
  [/^Pixel/i, 'Google'],
  [/^(moto|XT\d)/i, 'motorola'],
  [/^(Redmi|Mi |POCO|M\d{4}|2\d{3})/i, 'Xiaomi'],
  [/^(LM-|LG)/i, 'LGE'],
];

/** What the user agent tells about the device; "unknown" where it says nothing. */
export function readUserAgent(ua: string, maxTouchPoints = 0): UserAgentFacts {
  const ipadAsMac = /Macintosh/.test(ua) && maxTouchPoints > 1;
  let systemName = 'unknown';
  let systemVersion = '';
  let model = 'unknown';
  let brand = 'unknown';
  const android = /Android\s*([\d.]*)/.exec(ua);
  if (android) {
    systemName = 'Android';
    systemVersion = android[1];
    const m = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(ua);
    if (m && !/^(wv|K|[a-z]{2}[-_][A-Z]{2}|U|Linux)$/.test(m[1])) model = m[1];
    brand = brandsByModel.find(([re]) => re.test(model))?.[1] ?? 'unknown';
  } else if (/iPhone|iPod|iPad/.test(ua) || ipadAsMac) {
    const tablet = /iPad/.test(ua) || ipadAsMac;
    systemName = tablet ? 'iPadOS' : 'iOS';
    const v = /OS (\d+(?:_\d+)*)/.exec(ua);
    systemVersion = v && !ipadAsMac ? v[1].replace(/_/g, '.') : '';
    model = tablet ? 'iPad' : /iPod/.test(ua) ? 'iPod touch' : 'iPhone';
    brand = 'Apple';
  } else if (/CrOS/.test(ua)) {
    systemName = 'Chrome OS';
  } else if (/Windows NT ([\d.]+)/.test(ua)) {
    systemName = 'Windows';
    systemVersion = /Windows NT ([\d.]+)/.exec(ua)?.[1] ?? '';
  } else if (/Mac OS X|Macintosh/.test(ua)) {
    systemName = 'macOS';
    systemVersion = (/Mac OS X (\d+(?:[._]\d+)*)/.exec(ua)?.[1] ?? '').replace(/_/g, '.');
    model = 'Macintosh';
    brand = 'Apple';
  } else if (/Linux/.test(ua)) {
    systemName = 'Linux';
  }
  const browser = /Edg(A|iOS)?\//.test(ua)
    ? 'Edge'
    : /OPR\//.test(ua)
      ? 'Opera'
      : /SamsungBrowser\//.test(ua)
        ? 'Samsung Internet'
        : /Firefox\/|FxiOS\//.test(ua)
          ? 'Firefox'
          : /Chrome\/|Chromium\/|CriOS\//.test(ua)
            ? 'Chrome'
            : /Safari\//.test(ua)
              ? 'Safari'
              : 'Browser';
  const tablet =
    systemName === 'iPadOS' || /Tablet/i.test(ua) || (systemName === 'Android' && !/Mobile/.test(ua));
  const tv = /SmartTV|SMART-TV|GoogleTV|AppleTV|CrKey|HbbTV|Web0S|webOS\.TV|BRAVIA|AFT[A-Z]/i.test(ua);
  return { systemName, systemVersion, brand, model, browser, tablet, tv };
}

/** The part of `navigator.userAgentData` that tells the real device facts. */
export interface HighEntropySource {
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

export interface BrowserDeviceOptions {
  userAgentData?: () => HighEntropySource | undefined;
  userAgent?: () => string;
  maxTouchPoints?: () => number;
  makeId?: () => string;
}

/** Device facts of a browser: a random id kept in the key-value store, the rest from the user agent. */
export class BrowserDevice implements DeviceFacts {
  private id = '';
  private loading: Promise<void> | null = null;
  private readonly userAgent: () => string;
  private readonly maxTouchPoints: () => number;
  private readonly makeId: () => string;
  private readonly userAgentData: () => HighEntropySource | undefined;
  /** The real system version and model where the browser tells them (its user agent text is frozen). */
  private highEntropy: { platformVersion?: string; model?: string } = {};

  constructor(options: BrowserDeviceOptions = {}) {
    this.userAgentData =
      options.userAgentData ??
      (() =>
        typeof navigator === 'undefined'
          ? undefined
          : (navigator as Navigator & { userAgentData?: HighEntropySource }).userAgentData);
    this.userAgent =
      options.userAgent ?? (() => (typeof navigator === 'undefined' ? '' : navigator.userAgent));
    this.maxTouchPoints =
      options.maxTouchPoints ??
      (() => (typeof navigator === 'undefined' ? 0 : navigator.maxTouchPoints || 0));
    this.makeId = options.makeId ?? newUuid;
  }

  private facts(): UserAgentFacts {
    return readUserAgent(this.userAgent(), this.maxTouchPoints());
  }

  private async readHighEntropy(): Promise<void> {
    try {
      const values = await this.userAgentData()?.getHighEntropyValues(['platformVersion', 'model']);
      if (values) this.highEntropy = { platformVersion: values.platformVersion, model: values.model };
    } catch {
      // Refused or absent: the user agent text is all there is.
    }
  }

  /** Loads the id, making and storing one on the first run, and the device facts the browser tells. */
  ready(): Promise<void> {
    if (this.id) return Promise.resolve();
    if (this.loading) return this.loading;
    const kv = layer('kv');
    const facts = this.readHighEntropy();
    this.loading = kv
      .getItem(DEVICE_ID_KEY)
      .catch(() => null)
      .then(async (stored) => {
        if (stored && UUID_V4.test(stored)) {
          this.id = stored.toLowerCase();
          return;
        }
        const id = this.makeId();
        this.id = id;
        // A failed write still leaves an id for this run; the next start makes another.
        await kv.setItem(DEVICE_ID_KEY, id).catch(() => undefined);
      })
      .then(() => facts)
      .finally(() => {
        this.loading = null;
      });
    return this.loading;
  }

  getUniqueIdSync(): string {
    return this.id;
  }

  getDeviceName(): Promise<string> {
    const f = this.facts();
    const what = f.model !== 'unknown' ? f.model : f.systemName !== 'unknown' ? f.systemName : '';
    return Promise.resolve(what ? `${f.browser} (${what})` : f.browser);
  }

  getBrand(): string {
    return this.facts().brand;
  }

  getModel(): string {
    return this.highEntropy.model || this.facts().model;
  }

  getSystemName(): string {
    return this.facts().systemName;
  }

  getSystemVersion(): string {
    const f = this.facts();
    // The reduced user agent always says "Android 10"; the high-entropy value is the real one.
    if (this.highEntropy.platformVersion && (f.systemName === 'Android' || f.systemName === 'iOS')) {
      return this.highEntropy.platformVersion;
    }
    return f.systemVersion;
  }

  getVersion(): string {
    return appVersion;
  }

  getUserAgent(): Promise<string> {
    return Promise.resolve(this.userAgent());
  }

  isTablet(): boolean {
    return this.facts().tablet;
  }

  isTV(): boolean {
    return this.facts().tv;
  }
}

export const browserDevice = new BrowserDevice();
