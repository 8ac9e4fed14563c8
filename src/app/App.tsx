import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '#/components/AlertHost';
import { ErrorBoundary } from '#/components/ErrorBoundary';
import { InviteHintLayer } from '#/components/header/InviteHintLayer';
import { lazyComponent } from '#/components/lazy-component';
import { NotificationInviteProvider } from '#/components/NotificationInviteProvider';
import { OrientationLocker } from '#/components/OrientationLocker';
import { ClassTourProvider } from '#/components/tours/ClassTourProvider';
import { VersionCheckModal } from '#/components/VersionCheckModal';
import { useObservable } from '#/hooks/useObservable';
import { whenHomeDrawn } from '#/lib/home-drawn';
import { preloadSignedInArea } from '#/navigation/root-screens';
import { layer } from '#/platform/registry';
import type { StyleScheme } from '#/platform/styleColorScheme/types';
import { SelectAllProvider } from '#/screens/downloads/SelectAllProvider';
import { AppReviewModal } from '#/screens/options/AppReviewModal';
import { AuthService } from '#/Services/auth';
import { PushNotificationService } from '#/Services/push';
import { Socket } from '#/Services/socket';
import { deviceColorScheme, ThemeService } from '#/Services/theme';
import { UserService } from '#/Services/user';
import { AppThemeProvider, type ColorScheme, navigationThemes, themes } from '#/theme';

import { initialSafeAreaMetrics } from './initial-safe-area';
import { RootArea } from './RootArea';
import { startServices } from './start-services';
import {
  applyStoredEnvironment,
  followUpCrash,
  loadDeviceFacts,
  prefetchSignedInStart,
  refreshRemoteConfig,
  runRemoteConfigChain,
} from './startup';

// Journeys' crash trigger, in builds made with VITE_E2E=1 only; the production build drops it.
const E2eCrashProbe = import.meta.env.VITE_E2E === '1' ? lazy(() => import('./E2eCrashProbe')) : null;
// Journeys' player of a downloaded copy (until the offline players exist), VITE_E2E=1 builds only.
const E2eLocalPlayerProbe =
  import.meta.env.VITE_E2E === '1' ? lazy(() => import('./E2eLocalPlayerProbe')) : null;

// The toast host and its kit load beside the first screen: nothing raises a toast before it is up.
// A failed load leaves the app without toasts rather than on the error screen.
const AppToast = lazyComponent(() => import('#/components/AppToast').then((m) => m.AppToast), {
  fallback: () => null,
  failed: () => null,
});

/** The name the root is registered under. */
export const AppName = { name: 'varunoApp', displayName: 'varunoApp' } as const;

function styleSchemeOf(scheme: ColorScheme | null): StyleScheme | null {
  if (scheme === 'light' || scheme === 'dark') return scheme;
  return scheme === 'no-preference' ? 'system' : null;
}

/** The root: start-up sequence, then the providers around the root stack. */
export function App() {
  const [loading, setLoading] = useState(true);
  const [isAuthenticated] = useObservable(() => AuthService.isAuthenticated(), []);
  const [colorScheme] = useObservable(() => ThemeService.getColorScheme(), []);
  const [whoControls] = useObservable(() => ThemeService.getWhoControlThemeInStorage(), []);
  const systemControls = whoControls === 'system';
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

  // Development double-runs effects; these refs keep each effect to one run per change of its triggers.
  const appliedScheme = useRef<ColorScheme | null | undefined>(undefined);
  const signInRun = useRef<string | null>(null);
  const chainsStarted = useRef(false);
  const stopSocketWait = useRef<() => void>(() => undefined);

  // Theme: follow the device while the system decides, else apply the chosen scheme.
  useEffect(() => {
    if (systemControls) {
      appliedScheme.current = undefined;
      return layer('appearance').addChangeListener(({ colorScheme: changed }) => {
        if (!changed) return;
        ThemeService.setTheme(deviceColorScheme(), 'system');
        layer('styleColorScheme').set(changed);
      });
    }
    if (appliedScheme.current === colorScheme) return undefined;
    appliedScheme.current = colorScheme;
    const style = styleSchemeOf(colorScheme);
    if (style) layer('styleColorScheme').set(style);
    return undefined;
  }, [colorScheme, systemControls]);

  // Sign-in: an update check each run; once loading is over, the socket and the device registration.
  useEffect(() => {
    const key = `${loading}|${String(isAuthenticated)}`;
    if (signInRun.current === key) return;
    signInRun.current = key;
    layer('updates')
      .sync({ installMode: 'immediate' })
      .catch(() => undefined);
    if (loading) return;
    stopSocketWait.current();
    if (isAuthenticated) {
      prefetchSignedInStart();
      // The real-time client is no part of the home's first draw: it connects once the home is up.
      stopSocketWait.current = whenHomeDrawn(() => Socket.initSocket());
    }
    UserService.getStorageUser().subscribe({
      next: (user) => {
        if (user?.id) PushNotificationService.registerDevice().subscribe({ error: () => undefined });
      },
      error: () => undefined,
    });
  }, [loading, isAuthenticated]);

  // A stored session: the tabs' code is fetched while the start-up chain runs, not after it.
  useEffect(() => {
    if (isAuthenticated) preloadSignedInArea();
  }, [isAuthenticated]);

  // Once per process: the services first; the active remote configuration and the stored environment
  // before leaving the loading state (so the first requests and the socket use them); the remote refresh
  // after the activation and the follow-up of a crash beside them, never holding the first screen.
  useEffect(() => {
    if (chainsStarted.current) return;
    chainsStarted.current = true;
    void startServices();
    const activated = runRemoteConfigChain();
    void Promise.all([activated, applyStoredEnvironment(), loadDeviceFacts()]).finally(() =>
      setLoading(false),
    );
    void activated.then(refreshRemoteConfig);
    void followUpCrash();
  }, []);

  const scheme: ColorScheme = (systemControls ? deviceColorScheme() : colorScheme) ?? 'no-preference';
  // While loading only the portrait lock is drawn: the launch screen stays up until the root stack hides it.
  return (
    <>
      <OrientationLocker orientation="portrait" />
      {loading ? null : (
        <ErrorBoundary>
          <SafeAreaProvider initialMetrics={safeAreaMetrics}>
            <AppThemeProvider theme={themes[scheme]} darkMode={colorScheme === 'dark'}>
              <VersionCheckModal />
              <SelectAllProvider>
                <NotificationInviteProvider>
                  <ClassTourProvider>
                    <InviteHintLayer>
                      <RootArea navigationTheme={navigationThemes[scheme]} />
                    </InviteHintLayer>
                  </ClassTourProvider>
                  {E2eCrashProbe ? (
                    <Suspense fallback={null}>
                      <E2eCrashProbe />
                    </Suspense>
                  ) : null}
                  {E2eLocalPlayerProbe ? (
                    <Suspense fallback={null}>
                      <E2eLocalPlayerProbe />
                    </Suspense>
                  ) : null}
                  <AppToast />
                  <AppReviewModal />
                  <AlertHost />
                </NotificationInviteProvider>
              </SelectAllProvider>
            </AppThemeProvider>
          </SafeAreaProvider>
        </ErrorBoundary>
      )}
    </>
  );
}
