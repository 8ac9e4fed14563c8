/*
 * Puts the synchronous address check and opener behind promises; opening still happens within the
 * call, and a throw becomes a rejection.
 */
import { isOpenableUrl, openInNewTab } from './safe-url';
import type { UrlOpener } from './types';

export const browserUrlOpener: UrlOpener = {
  canOpenURL: (url) => Promise.resolve(isOpenableUrl(url)),
  openURL: (url) => {
    try {
      openInNewTab(url);
      return Promise.resolve();
    } catch (err) {
      return Promise.reject(err);
    }
  },
};
