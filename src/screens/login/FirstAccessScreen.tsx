import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { Environment } from '#/config/environment';
import { resetRootTo } from '#/navigation/root-reset';
import type { RootStackParams } from '#/navigation/types';
import { AuthService } from '#/Services/auth';

import { exchangeLoginToken } from './LoginScreen';
import { SignInWebModal } from './SignInWebModal';

function onAccountsFront(url: string): boolean {
  try {
    return new URL(url).origin === new URL(Environment.quivaAccounts.front).origin;
  } catch {
    return false;
  }
}

type Navigation = NativeStackScreenProps<RootStackParams, 'FirstAccess'>['navigation'];

/** Signed out, leaving goes to the login screen; signed in, back to where the learner was. */
function leave(navigation: Navigation): void {
  if (!AuthService.getStaticAuthTokens()) resetRootTo('Login');
  else if (navigation.canGoBack()) navigation.goBack();
  else resetRootTo('Main');
}

export function FirstAccessScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParams, 'FirstAccess'>) {
  const url = route.params?.url ?? '';
  // The link signs in inside this view, so only the accounts service's own pages are opened.
  const trusted = onAccountsFront(url);
  const [shown, setShown] = useState(trusted);
  const capturing = useRef(false);

  useEffect(() => {
    if (!trusted) leave(navigation);
  }, [trusted, navigation]);

  const close = () => {
    setShown(false);
    leave(navigation);
  };

  const onToken = (token: string) => {
    if (capturing.current) return;
    capturing.current = true;
    close();
    // On failure the learner simply stays on the login screen.
    exchangeLoginToken(token, () => undefined);
  };

  return (
    <View style={{ flex: 1 }}>
      <SignInWebModal
        visible={shown}
        uri={url}
        onClose={close}
        onToken={onToken}
        testID="first-access-page"
      />
    </View>
  );
}
