import type { Theme } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { lazyComponent } from '#/components/lazy-component';
import { useObservable } from '#/hooks/useObservable';
import { openDeepLink } from '#/navigation/deep-link-router';
import { hideSplash } from '#/navigation/hide-splash';
import { ScreenRetry } from '#/navigation/lazy-screen';
import { layer } from '#/platform/registry';
import { LoginScreen } from '#/screens/login/LoginScreen';
import { AuthService } from '#/Services/auth';

/** A navigation code that could not be fetched: the launch screen must not hide the retry. */
function NavigationRetry({ retry }: { retry: () => void }) {
  useEffect(hideSplash, []);
  return <ScreenRetry retry={retry} />;
}

// The navigators are most of the script a start would load: a signed-out start draws the login
// screen without them and fetches them beside it.
const AppNavigation = lazyComponent(() => import('#/navigation/AppNavigation').then((m) => m.AppNavigation), {
  fallback: () => null,
  failed: (_props, retry) => <NavigationRetry retry={retry} />,
});

/** The login screen of a signed-out start, before the navigation has arrived. */
function FirstLogin({ onBusyChange }: { onBusyChange: (busy: boolean) => void }) {
  useEffect(hideSplash, []);
  return <LoginScreen onBusyChange={onBusyChange} />;
}

/**
 * Signed in (by the token record), the navigation. Signed out, the login screen at once; the
 * navigator takes its place once its code is here and the learner is not in the middle of signing
 * in, or as soon as the learner must go where only the navigator leads (a link, the signed-in area).
 */
export function RootArea({ navigationTheme }: { navigationTheme: Theme }) {
  // A sign-in state that cannot be told is a signed-out one, as for the root stack.
  const [isAuthenticated, authError] = useObservable(() => AuthService.isAuthenticated(), []);
  const [arrived, setArrived] = useState(false);
  const [busy, setBusy] = useState(false);
  const [linked, setLinked] = useState(false);
  const [failed, setFailed] = useState(false);
  const [loginShown, setLoginShown] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
  const wanted = handedOver || isAuthenticated === true || linked || (arrived && !busy);
  // Once drawn, the login screen stays until the navigation's code is here (or could not be
  // fetched: the navigator then shows its retry), rather than an empty page.
  const navigator = wanted && (handedOver || arrived || failed || !loginShown);

  useEffect(() => {
    let live = true;
    AppNavigation.preload().then(
      () => live && setArrived(true),
      // A signed-out learner keeps the login screen; the navigator tries again when it is needed.
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);

  // Until the root stack listens, a link is kept for it here: the root stack reads the starting link
  // itself, a later one is handed to the link router, which waits for the navigation.
  useEffect(() => {
    if (handedOver) return undefined;
    let live = true;
    const links = layer('deepLinks');
    links.getInitialURL().then(
      (url) => live && url && setLinked(true),
      () => undefined,
    );
    const stop = links.addListener((url) => {
      setLinked(true);
      openDeepLink(url);
    });
    return () => {
      live = false;
      stop();
    };
  }, [handedOver]);

  useEffect(() => {
    if (navigator) setHandedOver(true);
    else if (isAuthenticated === false || authError) setLoginShown(true);
  }, [navigator, isAuthenticated, authError]);

  // The launch screen covers the read of the token record.
  if (isAuthenticated === null && !authError && !handedOver) return null;
  if (navigator) return <AppNavigation theme={navigationTheme} />;
  return <FirstLogin onBusyChange={setBusy} />;
}
