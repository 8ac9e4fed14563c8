import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { layer } from '#/platform/registry';
import { LoginScreen } from '#/screens/login/LoginScreen';
import { AuthService } from '#/Services/auth';
import { PushNotificationService } from '#/Services/push';

import { openDeepLink, setSignedInForLinks } from './deep-link-router';
import { hideSplash } from './hide-splash';
import { resetRootTo } from './root-reset';
import { FirstAccessScreen, MainTabs, ModalStack } from './root-screens';
import type { RootStackParams } from './types';

const Stack = createNativeStackNavigator<RootStackParams>();

// The link that started the app belongs to the process, not to one mount of the stack.
let initialLinkRead = false;

/** Back to the state at load; for tests only. */
export function resetRootStackForTests(): void {
  initialLinkRead = false;
}

/** The outermost navigator: sign-in screens, the tabs and the modal stack, behind the sign-in guard. */
export function RootStack() {
  const [signedIn, setSignedIn] = useState<boolean | undefined>(undefined);
  const [signOuts, setSignOuts] = useState(0);

  useEffect(() => {
    let mounted = true;
    const links = layer('deepLinks');
    if (!initialLinkRead) {
      initialLinkRead = true;
      links.getInitialURL().then(
        (url) => {
          if (mounted && url) openDeepLink(url);
        },
        () => undefined,
      );
    }
    const stopLinks = links.addListener((url) => openDeepLink(url));

    const answer = (value: boolean) => {
      setSignedIn(value);
      setSignedInForLinks(value);
      if (!value) setSignOuts((n) => n + 1);
      hideSplash();
    };
    // A sign-in state that cannot be told is a signed-out one: the splash must never stay up for good.
    const guard = AuthService.isAuthenticated().subscribe({ next: answer, error: () => answer(false) });

    PushNotificationService.setup();
    return () => {
      mounted = false;
      stopLinks();
      guard.unsubscribe();
    };
  }, []);

  // Runs after the render that took the modal stack away, so a screen there that refuses to be
  // removed (the terms screen) cannot hold the learner in the signed-in area.
  useEffect(() => {
    if (signOuts > 0) resetRootTo('Login');
  }, [signOuts]);

  // Drawn once the sign-in state is known (the splash covers the wait): a signed-out start never
  // mounts the tabs, whose user load would go out without a token.
  if (signedIn === undefined) return null;
  return (
    <Stack.Navigator initialRouteName={signedIn ? 'Main' : 'Login'} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Main" component={MainTabs} />
      {signedIn !== false && <Stack.Screen name="Modal" component={ModalStack} />}
      <Stack.Screen name="FirstAccess" component={FirstAccessScreen} />
    </Stack.Navigator>
  );
}
