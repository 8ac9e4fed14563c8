import { AsyncSubject, type Observable, type Subscription } from 'rxjs';

import { logger } from '#/lib/log';
import type { InAppBrowserOptions, InAppBrowserResult } from '#/platform/inAppBrowser/types';
import { hasLayer, layer } from '#/platform/registry';
import { type AppTheme, themes } from '#/theme';
import type { ColorScheme } from '#/theme/types';

import { ThemeService } from './theme';

const log = logger('browser');

/** The address is left out, also from the platform's error text: some addresses carry access tokens. */
function warn(what: string, err: unknown, url?: string): void {
  const text = String((err as Error)?.message ?? err);
  log.warn(`${what}:`, url ? text.split(url).join('<address>') : text);
}

async function inAppBrowserAvailable(): Promise<boolean> {
  return hasLayer('inAppBrowser') && (await layer('inAppBrowser').isAvailable());
}

/** Opens outside pages in the in-app browser, dressed in the app's theme, or in the system's opener. */
class BrowserServiceClass {
  /** Until a scheme is known the "no-preference" theme dresses the browser. */
  private theme: AppTheme = themes['no-preference'];
  private following: Subscription | null = null;

  /**
   * Follows the colour scheme, once. The app's start-up calls it (after the theme's); so does the
   * first page opened.
   */
  start(): void {
    if (this.following) return;
    this.following = ThemeService.getColorScheme().subscribe({
      next: (scheme: ColorScheme | null) => {
        // A scheme without a theme keeps the one in use.
        const next = scheme ? themes[scheme] : undefined;
        if (next) this.theme = next;
      },
      error: (err: unknown) => warn('colour scheme unavailable', err),
    });
  }

  /** Back to the state at creation, the scheme no longer followed; for tests only. */
  resetForTests(): void {
    this.following?.unsubscribe();
    this.following = null;
    this.theme = themes['no-preference'];
  }

  /** How `openURL` presents the page; the caller's options override it. */
  presentation(): InAppBrowserOptions {
    const bar = this.theme.colors.secondary;
    return {
      dismissButtonStyle: 'cancel',
      preferredBarTintColor: bar,
      preferredControlTintColor: 'white',
      readerMode: false,
      animated: true,
      modalPresentationStyle: 'fullScreen',
      modalTransitionStyle: 'coverVertical',
      modalEnabled: true,
      enableBarCollapsing: false,
      showTitle: true,
      toolbarColor: bar,
      secondaryToolbarColor: 'black',
      navigationBarColor: 'black',
      navigationBarDividerColor: 'white',
      enableUrlBarHiding: true,
      enableDefaultShare: true,
      forceCloseOnRedirection: false,
      animations: {
        startEnter: 'slide_in_right',
        startExit: 'slide_out_left',
        endEnter: 'slide_in_left',
        endExit: 'slide_out_right',
      },
      headers: {},
    };
  }

  /**
   * Opens the address at the call; the stream completes, without a value, once the learner has
   * closed the page. It never fails: a page that cannot be opened only leaves a warning.
   */
  openURL(url: string, options: InAppBrowserOptions = {}): Observable<void> {
    this.start();
    const closed = new AsyncSubject<void>();
    void (async () => {
      try {
        if (await inAppBrowserAvailable()) {
          await layer('inAppBrowser').open(url, { ...this.presentation(), ...options });
        } else {
          await layer('urlOpener').openURL(url);
        }
      } catch (err) {
        warn('could not open the page', err, url);
      }
      closed.complete();
    })();
    return closed.asObservable();
  }

  /**
   * An authentication page in the in-app browser's session. The callback gets the session's result
   * (null when it could not run). Neither the page nor the address it returns goes to the system's
   * URL opener: another app could take the address and the sign-in secrets in it.
   */
  openAuth(url: string, redirectUrl: string, callback?: (result: InAppBrowserResult | null) => void): void {
    void (async () => {
      let result: InAppBrowserResult | null = null;
      try {
        if (!(await inAppBrowserAvailable())) throw new Error('no in-app browser on this device');
        result = await layer('inAppBrowser').openAuth(url, redirectUrl, {
          ephemeralWebSession: false,
          showTitle: false,
          enableUrlBarHiding: true,
          enableDefaultShare: false,
          forceCloseOnRedirection: false,
          showInRecents: true,
        });
      } catch (err) {
        warn('authentication page failed', err, url);
      }
      callback?.(result);
    })();
  }
}

export const BrowserService = new BrowserServiceClass();
