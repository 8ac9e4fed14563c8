import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { of } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { Environment } from '#/config/environment';
import { markHomeDrawn } from '#/lib/home-drawn';
import { type Fakes, installFakes } from '#/platform/fakes';
import { AppReviewModal } from '#/screens/options/AppReviewModal';
import { ApiService } from '#/Services/api';
import { BrowserService } from '#/Services/in-app-browser';
import { OnboardingService } from '#/Services/onboarding';
import { PushNotificationService } from '#/Services/push';
import { Socket } from '#/Services/socket';
import { deferred } from '#/test-support/deferred';
import { expectLogged } from '#/test-support/log';
import { resetServices } from '#/test-support/reset-services';
import { themes } from '#/theme';

import { App } from '../App';

// What happened, in order: the tests read the start-up order from here.
const log: string[] = [];

// Whether the stand-in root stack draws the home too, as a signed-in start does.
let homeDraws = true;

vi.mock('#/navigation/RootStack', async () => {
  const { Text } = await import('react-native');
  const { useEffect } = await import('react');
  const { Environment: env } = await import('#/config/environment');
  const { markHomeDrawn } = await import('#/lib/home-drawn');
  return {
    RootStack: () => {
      log.push(`root stack drawn in ${env.env}`);
      useEffect(() => {
        if (homeDraws) markHomeDrawn();
      }, []);
      return <Text>root stack</Text>;
    },
  };
});

let fakes: Fakes;

// The root fetches the navigation beside the first screen: loaded once here, it arrives within a settle.
beforeAll(async () => {
  await import('#/navigation/AppNavigation');
});

/** Lets every pending promise and timer of length 0 run. */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });

const rootStackShown = () => screen.queryByText('root stack') !== null;

function signedInWithUser() {
  fakes.secureStore.data.set(
    'authTokens',
    JSON.stringify({ token: 'a.b.c', refresh_token: 'r', update_date: Date.now() }),
  );
  fakes.kv.data.set('user', JSON.stringify({ id: 1001, name: 'Ana Souza' }));
}

beforeEach(() => {
  vi.useFakeTimers();
  homeDraws = true;
  log.length = 0;
  fakes = installFakes();
  resetServices();
  vi.spyOn(Environment, 'startRemoteConfig').mockImplementation(() => {
    log.push('startRemoteConfig');
  });
  vi.spyOn(Socket, 'initSocket').mockImplementation(() => {
    log.push('initSocket');
  });
  vi.spyOn(PushNotificationService, 'registerDevice').mockImplementation(() => {
    log.push('registerDevice');
    return of({ data: null });
  });
  vi.spyOn(AppReviewModal, 'show').mockImplementation(() => {
    log.push('review prompt');
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('remote configuration chain', () => {
  it.each([
    ['no step fails', []],
    ['the defaults are refused', ['failSetDefaults']],
    ['the fetch fails', ['failFetch']],
    ['the activation fails', ['failActivate']],
    ['every step fails', ['failSetDefaults', 'failFetch', 'failActivate']],
  ] as const)('%s: every step still runs and the app leaves the loading state', async (_case, failing) => {
    for (const flag of failing) fakes.remoteConfig[flag] = true;
    const activate = vi.spyOn(fakes.remoteConfig, 'activate');
    render(<App />);
    await settle();
    expect(fakes.remoteConfig.fetchCalls).toEqual([43200]);
    expect(activate).toHaveBeenCalledTimes(1);
    expect(log.filter((e) => e === 'startRemoteConfig')).toHaveLength(1);
    expect(rootStackShown()).toBe(true);
  });

  it('hands over the defaults, and draws nothing but the portrait lock until startRemoteConfig has run', async () => {
    signedInWithUser();
    const activation = deferred<boolean>();
    vi.spyOn(fakes.remoteConfig, 'activate').mockReturnValue(activation.promise);
    const { container } = render(<App />);
    await settle();

    expect(fakes.remoteConfig.defaults.prodLearnerApi).toBe(Environment.remoteConfigDefaults.prodLearnerApi);
    expect(fakes.orientation.lock).toBe('portrait');
    expect(container.textContent).toBe('');
    expect(log).toEqual([]);

    activation.resolve(true);
    await settle();
    // The socket and the device registration wait for the end of loading.
    expect(log[0]).toBe('startRemoteConfig');
    expect([...log].sort()).toEqual([
      'initSocket',
      'registerDevice',
      'root stack drawn in production',
      'startRemoteConfig',
    ]);
  });
  it('the refresh goes out after the activation and never holds the first screen; it is activated at the next start', async () => {
    fakes.remoteConfig.remote = { prodLearnerApi: 'http://fresh.example/' };
    const answer = deferred();
    const fetch = fakes.remoteConfig.fetch.bind(fakes.remoteConfig);
    vi.spyOn(fakes.remoteConfig, 'fetch').mockImplementation(async (age) => {
      log.push('fetch');
      await answer.promise;
      return fetch(age);
    });
    render(<App />);
    await settle();
    expect(rootStackShown()).toBe(true);
    expect(log.indexOf('fetch')).toBeGreaterThan(log.indexOf('startRemoteConfig'));
    expect(fakes.remoteConfig.fetchCalls).toEqual([]);

    answer.resolve();
    await settle();
    expect(fakes.remoteConfig.fetchCalls).toEqual([43200]);
    expect(fakes.remoteConfig.active).toEqual({});

    // The next start activates what this one fetched before anything is drawn.
    cleanup();
    render(<App />);
    await settle();
    expect(fakes.remoteConfig.active).toEqual({ prodLearnerApi: 'http://fresh.example/' });
  });
});

describe('sign-in effect', () => {
  it('opens nothing for a signed-out learner, but still checks for updates', async () => {
    render(<App />);
    await settle();
    expect(rootStackShown()).toBe(true);
    expect(log).not.toContain('initSocket');
    expect(log).not.toContain('registerDevice');
    expect(fakes.updates.syncs.length).toBeGreaterThan(0);
    expect(fakes.updates.syncs.every((s) => s.installMode === 'immediate')).toBe(true);
  });

  it('a signed-in learner without a stored user opens the socket and registers nothing', async () => {
    signedInWithUser();
    fakes.kv.data.delete('user');
    render(<App />);
    await settle();
    expect(log.filter((e) => e === 'initSocket' || e === 'registerDevice')).toEqual(['initSocket']);
  });

  it('a signed-in start connects the socket only once the home has drawn', async () => {
    signedInWithUser();
    homeDraws = false;
    render(<App />);
    await settle();
    expect(rootStackShown()).toBe(true);
    expect(log).not.toContain('initSocket');
    act(() => markHomeDrawn());
    expect(log.filter((e) => e === 'initSocket')).toHaveLength(1);
  });

  it('a registration failure is ignored', async () => {
    signedInWithUser();
    vi.mocked(PushNotificationService.registerDevice).mockImplementation(() => {
      throw new Error('registration refused');
    });
    render(<App />);
    await settle();
    expect(rootStackShown()).toBe(true);
  });
});

describe('stored environment', () => {
  it('is applied, without a restart, before the loading state ends', async () => {
    fakes.kv.data.set('env', JSON.stringify('homologation-dev'));
    const read = deferred<string | null>();
    const getItem = fakes.kv.getItem.bind(fakes.kv);
    vi.spyOn(fakes.kv, 'getItem').mockImplementation((key) => (key === 'env' ? read.promise : getItem(key)));
    render(<App />);
    await settle();
    expect(log).toEqual(['startRemoteConfig']);

    read.resolve(JSON.stringify('homologation-dev'));
    await settle();
    expect(log).toContain('root stack drawn in homologation-dev');
    expect(Environment.env).toBe('homologation-dev');
    expect(fakes.restart.count).toBe(0);
  });

  it('absent: the environment stays production', async () => {
    render(<App />);
    await settle();
    expect(Environment.env).toBe('production');
    expect(log).toContain('root stack drawn in production');
  });
});

describe('follow-up of a crash', () => {
  it.each([
    ['an error JSON form ({}) asks for the prompt', '{}', true],
    ['a text asks for the prompt', '"boom"', true],
    ['null asks nothing', 'null', false],
    ['false asks nothing', 'false', false],
    ['0 asks nothing', '0', false],
    ['an empty text asks nothing', '""', false],
    ['nothing stored asks nothing', undefined, false],
  ])('%s', async (_case, stored, prompted) => {
    if (stored !== undefined) fakes.kv.data.set('crashReport', stored);
    render(<App />);
    await settle();
    // Cleared at once, whatever was stored.
    expect(fakes.kv.data.get('crashReport')).toBe('null');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1999);
    });
    expect(log).not.toContain('review prompt');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(log.includes('review prompt')).toBe(prompted);
  });

  it('a crash mark that cannot be read asks nothing, is still cleared, and the app starts', async () => {
    const getItem = fakes.kv.getItem.bind(fakes.kv);
    fakes.kv.getItem = (key) =>
      key === 'crashReport' ? Promise.reject(new Error('store unavailable')) : getItem(key);
    render(<App />);
    await settle();
    expect(rootStackShown()).toBe(true);
    expect(fakes.kv.data.get('crashReport')).toBe('null');
    expectLogged('warn', '[startup] crash report read failed: store unavailable');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(log).not.toContain('review prompt');
  });
});

describe('theme effect', () => {
  it('follows the device while the system decides', async () => {
    fakes.kv.data.set('whoControlThemeSelected', JSON.stringify('system'));
    fakes.kv.data.set('themeSelected', JSON.stringify('light'));
    render(<App />);
    await settle();
    const before = fakes.styleColorScheme.history.length;
    act(() => fakes.appearance.emit(null));
    await settle();
    expect(fakes.styleColorScheme.history).toHaveLength(before);

    act(() => fakes.appearance.emit('dark'));
    await settle();
    expect(fakes.styleColorScheme.history.slice(before)).toEqual(['dark']);
    expect(fakes.kv.data.get('themeSelected')).toBe('"dark"');
    expect(fakes.kv.data.get('whoControlThemeSelected')).toBe('"system"');
  });
});

describe('services', () => {
  it('start with the app: the network watch, the stored onboarding flags, the in-app browser in the stored theme', async () => {
    fakes.kv.data.set('themeSelected', JSON.stringify('light'));
    fakes.kv.data.set('onboardingClosed', 'true');
    render(<App />);
    await settle();
    expect([OnboardingService.initialOnboarding$.value, OnboardingService.secondOnboarding$.value]).toEqual([
      false,
      false,
    ]);
    expect(BrowserService.presentation().toolbarColor).toBe(themes.light.colors.secondary);
    act(() => fakes.connectivity.emit({ isConnected: false }));
    expect(ApiService.connection$.value).toBe(false);
  });
});

describe('under StrictMode', () => {
  async function counts(strict: boolean) {
    cleanup();
    log.length = 0;
    fakes = installFakes();
    resetServices();
    signedInWithUser();
    fakes.kv.data.set('crashReport', '{}');
    render(
      strict ? (
        <StrictMode>
          <App />
        </StrictMode>
      ) : (
        <App />
      ),
    );
    await settle();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    const n = (e: string) => log.filter((x) => x === e).length;
    return {
      fetches: fakes.remoteConfig.fetchCalls.length,
      startRemoteConfig: n('startRemoteConfig'),
      initSocket: n('initSocket'),
      registerDevice: n('registerDevice'),
      reviewPrompt: n('review prompt'),
      updateChecks: fakes.updates.syncs.length,
      styleSchemes: fakes.styleColorScheme.history.length,
      portraitLocks: fakes.orientation.history.length,
    };
  }

  it('each effect runs as often as without it', async () => {
    const plain = await counts(false);
    expect(plain).toMatchObject({
      fetches: 1,
      startRemoteConfig: 1,
      initSocket: 1,
      registerDevice: 1,
      reviewPrompt: 1,
    });
    expect(await counts(true)).toEqual(plain);
  });
});
