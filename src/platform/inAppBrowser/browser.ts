import { isOpenableUrl, openInNewTab } from '../urlOpener/safe-url';
import type { InAppBrowser, InAppBrowserResult } from './types';

const AUTH_POLL_MS = 500;

/**
 * The web's in-app browser is a new tab. A tab opened without a handle on the app cannot be
 * watched, so `open` resolves at once. The authentication session is a pop-up that the app keeps a
 * handle on (the page gets none back on the app) so that the redirect to the app can be seen.
 */
export const browserInAppBrowser: InAppBrowser = {
  isAvailable: () => Promise.resolve(typeof window !== 'undefined' && typeof window.open === 'function'),

  open(url) {
    try {
      openInNewTab(url);
      return Promise.resolve<InAppBrowserResult>({ type: 'dismiss' });
    } catch (err) {
      return Promise.reject(err);
    }
  },

  openAuth(url, redirectUrl) {
    return new Promise<InAppBrowserResult>((resolve, reject) => {
      if (!isOpenableUrl(url)) {
        reject(new Error('cannot open this address'));
        return;
      }
      const popup = window.open('about:blank', 'varuno-auth', 'popup,width=480,height=720');
      if (!popup) {
        reject(new Error('the authentication window was blocked'));
        return;
      }
      popup.opener = null;
      popup.location.href = url;
      const timer = setInterval(() => {
        if (popup.closed) {
          clearInterval(timer);
          resolve({ type: 'cancel' });
          return;
        }
        let href = '';
        try {
          href = popup.location.href;
        } catch {
          return; // still on the accounts origin
        }
        if (href.startsWith(redirectUrl)) {
          clearInterval(timer);
          popup.close();
          resolve({ type: 'success', url: href });
        }
      }, AUTH_POLL_MS);
    });
  },
};
