/*
 * Checks when the tour over the bottom tabs opens, how it is walked and what it stores. Timers are
 * faked, so each test moves time by exact amounts and looks just before and just after a limit.
 * The tour depends on a stored flag, on the onboardings being closed and on no screen lying above
 * the tabs; the setup meets these conditions and a test then breaks one of them. The stored flags
 * are set before the services start and the tabs are mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { tourNames } from '#/components/tours';
import { whenHomeDrawn } from '#/lib/home-drawn';
import { navigationRef } from '#/lib/navigation-ref';
import { type Fakes, installFakes } from '#/platform/fakes';
import { OnboardingService } from '#/Services/onboarding';
import { UserService } from '#/Services/user';
import { mountApp } from '#/test-support/mount-app';
import { resetServices } from '#/test-support/reset-services';
import { metrics } from '#/test-support/safe-area';

import { resetDeepLinkRouterForTests } from '../deep-link-router';
import { MainTabs } from '../MainTabs';

const TAB_TOUR = tourNames.tabs;

/**
 * The async form also lets promise callbacks run between timers, so advance(0) is enough to settle
 * stored reads and effects without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function mount() {
  mountApp();
  await advance(0);
}

const Root = createNativeStackNavigator();

/** The tabs as the root stack holds them, with the terms screen that a first sign-in may open above. */
async function mountInRoot() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Main" component={MainTabs} />
          <Root.Screen name="Modal" component={() => <Text>Termos de uso</Text>} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await advance(0);
}

describe('tab tour', () => {
  let fakes: Fakes;
  beforeEach(async () => {
    // Only the timeout and interval functions are replaced; the other clocks and schedulers stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    fakes = installFakes();
    resetDeepLinkRouterForTests();
    fakes.kv.data.set(TAB_TOUR, 'true');
    // Both onboardings closed, as for a learner who has already been through them.
    fakes.kv.data.set('onboardingClosed', 'true');
    resetServices();
    await OnboardingService.start();
    UserService.setUser({ id: 1001, name: 'Ana' });
  });
  afterEach(() => {
    cleanup();
    // Real timers come back after the tree is unmounted, so the timers it started are cleared on
    // the same fake clock.
    vi.useRealTimers();
    resetServices();
  });

  it('a start on another tab than the home starts what waits for the home after a grace', async () => {
    const started = vi.fn();
    // Registered before the render, which opens on the saved lessons, so the callback cannot be
    // set off by a drawn home screen.
    whenHomeDrawn(started);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{ routes: [{ name: 'Main', state: { routes: [{ name: 'SavedLessons' }] } }] }}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Main" component={MainTabs} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await advance(0);
    // Together with the next step this brackets the grace: nothing has run at 2900 ms, and by 3100
    // ms the callback has run once.
    await advance(2900);
    expect(started).not.toHaveBeenCalled();
    await advance(200);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('waits for both onboardings to close, then walks the four tabs and stores the end', async () => {
    OnboardingService.secondOnboarding$.next(true);
    await mount();
    // Twice the tooltip's own delay, so its absence is due to the open onboarding and not to too
    // short a wait.
    await advance(2000);
    expect(screen.queryByText('1 de 4')).toBeNull();

    act(() => OnboardingService.secondOnboarding$.next(false));
    // the stored flag is read, then the tooltip waits its 1000 ms
    await advance(0);
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms, counted from the closing of the
    // onboarding.
    await advance(999);
    expect(screen.queryByText('1 de 4')).toBeNull();
    await advance(1);
    expect(screen.getByText('1 de 4')).toBeTruthy();
    // The first step has nothing to go back to, just as the last one, checked below, has no next
    // button.
    expect(screen.queryByText('Voltar')).toBeNull();
    for (const label of ['2 de 4', '3 de 4', '4 de 4']) {
      fireEvent.click(screen.getByText('Próximo'));
      await advance(0);
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.queryByText('Próximo')).toBeNull();
    fireEvent.click(screen.getByText('Entendi!'));
    await advance(1000);
    expect(screen.queryByText('4 de 4')).toBeNull();
    // The end is stored under the key that opened the tour; the next test shows that 'false' there
    // keeps it hidden.
    expect(fakes.kv.data.get(TAB_TOUR)).toBe('false');
  });

  it('stays hidden when the stored flag is not true', async () => {
    fakes.kv.data.set(TAB_TOUR, 'false');
    await mount();
    await advance(3000);
    expect(screen.queryByText('1 de 4')).toBeNull();
  });

  it('does not open over the terms screen; it opens once the terms are gone', async () => {
    await mountInRoot();
    // The home screen finds the terms not accepted and opens them before the tooltip's delay ends.
    await advance(500);
    act(() => navigationRef.navigate('Modal'));
    // Only 500 ms of the delay were left when the terms opened, so a timer that kept running would
    // have shown the tooltip by now.
    await advance(3000);
    expect(screen.getByText('Termos de uso')).toBeTruthy();
    expect(screen.queryByText('1 de 4')).toBeNull();

    act(() => navigationRef.goBack());
    // The delay starts over once the terms close: a full 1000 ms is needed, not the 500 ms that
    // remained.
    await advance(999);
    expect(screen.queryByText('1 de 4')).toBeNull();
    await advance(1);
    expect(screen.getByText('1 de 4')).toBeTruthy();
  });
});
