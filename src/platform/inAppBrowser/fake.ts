/*
 * Plays the in-app browser in memory: `open` and `openAuth` both record a page in `opened` and
 * return a promise that stays pending until that page's `close` or `fail` is called. A test
 * usually reaches the newest page through `last`.
 */
import type { InAppBrowser, InAppBrowserOptions, InAppBrowserResult } from './types';

interface OpenedPage {
  url: string;
  options?: InAppBrowserOptions;
  redirectUrl?: string;
  auth: boolean;
  close(result?: InAppBrowserResult): void;
  fail(err: Error): void;
}

/** The test decides availability and closes the pages it opened. */
export class FakeInAppBrowser implements InAppBrowser {
  available = true;
  readonly opened: OpenedPage[] = [];

  isAvailable() {
    return Promise.resolve(this.available);
  }
  open(url: string, options?: InAppBrowserOptions) {
    return this.page(url, options, false);
  }
  openAuth(url: string, redirectUrl: string, options?: InAppBrowserOptions) {
    return this.page(url, options, true, redirectUrl);
  }
  get last(): OpenedPage | undefined {
    return this.opened[this.opened.length - 1];
  }

  private page(url: string, options: InAppBrowserOptions | undefined, auth: boolean, redirectUrl?: string) {
    return new Promise<InAppBrowserResult>((resolve, reject) => {
      this.opened.push({
        url,
        options,
        auth,
        redirectUrl,
        // Without an argument the page resolves as cancelled; a success has to be passed in, since
        // `redirectUrl` is only recorded.
        close: (result = { type: 'cancel' }) => resolve(result),
        fail: reject,
      });
    });
  }
}
