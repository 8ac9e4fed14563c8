import { isAppAddress, isOpenableUrl, openInNewTab, openThroughLink } from './safe-url';
import type { UrlOpener } from './types';

export const browserUrlOpener: UrlOpener = {
  canOpenURL: (url) => Promise.resolve(isOpenableUrl(url)),
  openURL: (url) => {
    try {
      if (isAppAddress(url)) openThroughLink(url);
      else openInNewTab(url);
      return Promise.resolve();
    } catch (err) {
      return Promise.reject(err);
    }
  },
};
