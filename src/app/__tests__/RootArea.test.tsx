import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { deferred } from '#/test-support/deferred';

let open: () => void;

// Each case is a fresh process: the navigation's code has not been fetched yet.
async function start() {
  const { installFakes } = await import('#/platform/fakes');
  const { resetServices } = await import('#/test-support/reset-services');
  const { SafeAreaProvider } = await import('react-native-safe-area-context');
  const { metrics } = await import('#/test-support/safe-area');
  const { navigationThemes } = await import('#/theme');
  const { RootArea } = await import('../RootArea');
  const fakes = installFakes();
  resetServices();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RootArea navigationTheme={navigationThemes.light} />
    </SafeAreaProvider>,
  );
  await screen.findByTestId('login-button');
  return fakes;
}

const navigationShown = () => screen.queryByText('navigation') !== null;

beforeEach(() => {
  vi.resetModules();
  // The navigation's code arrives when the test says so.
  const gate = deferred<void>();
  open = () => gate.resolve();
  vi.doMock('#/navigation/AppNavigation', async () => {
    await gate.promise;
    const { Text } = await import('react-native');
    return { AppNavigation: () => <Text>navigation</Text> };
  });
});
afterEach(cleanup);

describe('signed-out start before the navigation has arrived', () => {
  it('draws the login screen at once, without the launch screen, and hands over once the navigation is here', async () => {
    const fakes = await start();
    expect(fakes.splash.visible).toBe(false);
    expect(navigationShown()).toBe(false);
    open();
    await waitFor(() => expect(navigationShown()).toBe(true));
    expect(screen.queryByTestId('login-button')).toBeNull();
  });

  it('keeps the open sign-in page (the learner may be typing) until it is closed', async () => {
    await start();
    fireEvent.click(screen.getByTestId('login-button'));
    await screen.findByTestId('login-page');
    open();
    // The navigation is here, but the page stays as it is.
    await act(async () => {
      await import('#/navigation/AppNavigation');
    });
    expect(navigationShown()).toBe(false);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    fireEvent.click(screen.getByTestId('sign-in-close'));
    await waitFor(() => expect(navigationShown()).toBe(true));
  });

  it('hands over for a link even while the sign-in page is open', async () => {
    const fakes = await start();
    fireEvent.click(screen.getByTestId('login-button'));
    await screen.findByTestId('login-page');
    fakes.deepLinks.emit('https://example.invalid/anything');
    // Until the navigation's code is here, the login screen stays rather than an empty page.
    await act(async () => undefined);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    open();
    await waitFor(() => expect(navigationShown()).toBe(true));
  });
});
