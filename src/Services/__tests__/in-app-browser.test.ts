/*
 * Drives BrowserService through a fake in-app browser and a fake system opener and checks which of
 * the two receives the address. openURL reports by completing its stream, openAuth by calling
 * back. The service is started once for the file while each test installs new fakes, so it has to
 * look the platform up on each call. A session stays open until the test closes it, so its outcome
 * can only be awaited after that.
 */
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';
import type { InAppBrowserResult } from '#/platform/inAppBrowser/types';
import { loggedLines } from '#/test-support/log';

import { BrowserService } from '../in-app-browser';
import { ThemeService } from '../theme';

let fakes: Fakes;

beforeAll(async () => {
  // A first set of fakes has to be in place before the service starts, because starting already
  // reads from the platform.
  installFakes();
  BrowserService.start();
  // The service's read of the scheme's owner was started first, so it has arrived too.
  await firstValueFrom(ThemeService.getColorScheme());
});
beforeEach(() => {
  fakes = installFakes();
});

const url = 'https://www.quiva.com.br/termos';

describe('openURL', () => {
  it.each([
    ['light', '#f5f5f5'],
    ['dark', '#262626'],
  ] as const)('dresses the in-app browser in the %s theme, the caller overriding', async (scheme, bar) => {
    ThemeService.setTheme(scheme, 'app');
    // Subscribes now but is awaited only after the close below, since the stream does not end
    // while the page is open.
    const closed = lastValueFrom(BrowserService.openURL(url, { showTitle: false }).pipe(toArray()));
    await vi.waitFor(() => expect(fakes.inAppBrowser.last).toBeDefined());
    expect(fakes.inAppBrowser.last?.url).toBe(url);
    // The theme decides the bar colour under both of its option names; showTitle comes from the
    // caller. Further options may be present without failing the match.
    expect(fakes.inAppBrowser.last?.options).toMatchObject({
      toolbarColor: bar,
      preferredBarTintColor: bar,
      preferredControlTintColor: 'white',
      navigationBarColor: 'black',
      navigationBarDividerColor: 'white',
      secondaryToolbarColor: 'black',
      dismissButtonStyle: 'cancel',
      enableDefaultShare: true,
      showTitle: false,
      headers: {},
    });
    fakes.inAppBrowser.last?.close({ type: 'cancel' });
    expect(await closed).toEqual([]);
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it('hands the address to the system opener when there is no in-app browser', async () => {
    fakes.inAppBrowser.available = false;
    // The default value keeps lastValueFrom from rejecting if the stream completes without
    // emitting.
    await lastValueFrom(BrowserService.openURL(url), { defaultValue: undefined });
    expect(fakes.urlOpener.opened).toEqual([url]);
  });

  it('never fails towards the caller, and leaves the address out of the warning', async () => {
    fakes.inAppBrowser.available = false;
    // Both ways out are now shut: there is no in-app browser, and the system opener refuses this
    // address.
    fakes.urlOpener.refused.add(url);
    const result = await lastValueFrom(BrowserService.openURL(url).pipe(toArray()));
    expect(result).toEqual([]);
    expect(loggedLines('warn')).not.toEqual([]);
    // Searches all logged lines, not just warnings, for a part of the host name, so that a
    // shortened address would be noticed too.
    expect(JSON.stringify(loggedLines())).not.toContain('quiva');
  });
});

describe('openAuth', () => {
  it('runs the authentication session and gives its result to the callback, never to the system opener', async () => {
    const callback = vi.fn<(r: InAppBrowserResult | null) => void>();
    BrowserService.openAuth('https://contas.quiva.com.br/login', 'varuno://auth', callback);
    await vi.waitFor(() => expect(fakes.inAppBrowser.last).toBeDefined());
    expect(fakes.inAppBrowser.last).toMatchObject({ auth: true, redirectUrl: 'varuno://auth' });
    expect(fakes.inAppBrowser.last?.options).toMatchObject({
      ephemeralWebSession: false,
      enableDefaultShare: false,
    });
    // The result must reach the callback unchanged, with the query of the redirect address intact.
    fakes.inAppBrowser.last?.close({ type: 'success', url: 'varuno://auth?token=t' });
    await vi.waitFor(() =>
      expect(callback).toHaveBeenCalledWith({ type: 'success', url: 'varuno://auth?token=t' }),
    );
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it('without an in-app browser calls back with no result and opens nothing', async () => {
    fakes.inAppBrowser.available = false;
    const callback = vi.fn();
    BrowserService.openAuth('https://contas.quiva.com.br/login', 'varuno://auth', callback);
    // Null tells the caller that no session took place. Unlike openURL, this path must not fall
    // back to the system opener.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(null));
    expect(fakes.urlOpener.opened).toEqual([]);
  });
});
