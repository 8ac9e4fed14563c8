/*
 * The login screen: its button opens the accounts page in a modal web view, which hands back a
 * login token. The token is exchanged through the auth service, and success replaces the root with
 * the main screen. Until then the screen moves between idle, page open and signing in, and tells
 * its parent when it is busy. The exchange function is exported, so other sign-in screens can use
 * the same steps.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import logo from '#/Assets/Images/logo.png';
import { CurrentPressable } from '#/components/CurrentPressable';
import { quivaSiteUrl } from '#/config/build-settings';
import { useObservable } from '#/hooks';
import { resetRootTo } from '#/navigation/root-reset';
import { AuthService } from '#/Services/auth';
import { BrowserService } from '#/Services/in-app-browser';
import { PushNotificationService } from '#/Services/push';
import { ThemeService } from '#/Services/theme';
import { useAppTheme } from '#/theme';

import { currentLoginPageAddress } from './sign-in-pages';
import { SignInWebModal } from './SignInWebModal';

/** Exchanges a captured login token; the device registration runs on its own, errors ignored. */
export function exchangeLoginToken(token: string, onFailed: () => void): void {
  // The callback covers failure alone. On success the caller is not told, because the root is
  // reset and its screen goes away.
  AuthService.loginWithAccountsToken(token).subscribe({
    next: () => {
      // Subscribed separately so that entering the app does not wait for the registration. The
      // empty error handler is needed: RxJS rethrows an error that has no handler as an uncaught
      // one.
      PushNotificationService.registerDevice().subscribe({ error: () => undefined });
      resetRootTo('Main');
    },
    error: () => onFailed(),
  });
}

export interface LoginScreenProps {
  /**
   * Told whether the sign-in page is open or a sign-in is running: drawn before the navigation has
   * arrived, the screen must not be swapped for the navigator's copy while the learner types.
   */
  onBusyChange?: (busy: boolean) => void;
}

export function LoginScreen({ onBusyChange }: LoginScreenProps) {
  const theme = useAppTheme();
  // Any value other than 'dark', including none so far, gives the light version of the page.
  const [colorScheme] = useObservable(() => ThemeService.getColorScheme(), []);
  // Drives the spinner and the disabled button; the ref below guards the same phase against
  // repeated tokens.
  const [signingIn, setSigningIn] = useState(false);
  const [pageShown, setPageShown] = useState(false);
  // Read synchronously: a second token can arrive before the state update is drawn.
  const signingInNow = useRef(false);

  // The colour and the scheme are query parameters of the page, so a change in either gives a new
  // address. Otherwise the string is reused between renders.
  const address = useMemo(
    () => currentLoginPageAddress(theme.colors.primary, colorScheme === 'dark'),
    [theme.colors.primary, colorScheme],
  );

  const busy = pageShown || signingIn;
  // Runs after the first render too, so the parent also receives the initial false.
  useEffect(() => onBusyChange?.(busy), [busy, onBusyChange]);

  const onToken = (token: string) => {
    // Tokens that arrive during a running exchange are dropped, so one sign-in leads to one
    // exchange.
    if (signingInNow.current) return;
    signingInNow.current = true;
    // Set before the page is hidden, so that busy has no gap between the two phases: it is true
    // through pageShown first and through signingIn afterwards.
    setSigningIn(true);
    setPageShown(false);
    // A failure frees both the ref and the state, and the button can be used again; the page stays
    // closed until it is tapped. After a success neither is reset, since the root has moved on.
    exchangeLoginToken(token, () => {
      signingInNow.current = false;
      setSigningIn(false);
    });
  };

  // Takes a path without a leading slash: 'termos' becomes the site address followed by /termos.
  const openSite = (page: string) => BrowserService.openURL(`${quivaSiteUrl}/${page}`);
  const link = [styles.link, { color: theme.colors.primary }];

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <View style={styles.column}>
        <Image
          source={{ uri: logo }}
          style={styles.logo}
          accessibilityLabel="Logo do Varuno"
          accessibilityRole="image"
        />
        <CurrentPressable
          onPress={() => setPageShown(true)}
          disabled={signingIn}
          accessibilityRole="button"
          accessibilityState={{ disabled: signingIn }}
          style={[styles.button, { backgroundColor: theme.colors.primary }]}
          testID="login-button"
        >
          {signingIn ? (
            <ActivityIndicator size="small" color={theme.colors.background} testID="login-spinner" />
          ) : (
            <Text style={[styles.buttonTitle, { color: theme.colors.background }]}>Logar com Quiva</Text>
          )}
        </CurrentPressable>
        <Text style={[styles.terms, { color: theme.colors.text }]}>
          Ao fazer login, você aceita nossos{' '}
          <Text style={link} onPress={() => openSite('termos')} accessibilityRole="link">
            Termos de Uso
          </Text>{' '}
          e{' '}
          <Text style={link} onPress={() => openSite('politica-de-privacidade')} accessibilityRole="link">
            Políticas de privacidade
          </Text>
          .
        </Text>
      </View>
      <SignInWebModal
        visible={pageShown}
        uri={address}
        onClose={() => setPageShown(false)}
        onToken={onToken}
        testID="login-page"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  logo: { width: 150, height: 150, resizeMode: 'contain' },
  button: {
    height: 60,
    borderRadius: 30,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTitle: { fontSize: 18, fontWeight: 'bold' },
  terms: { textAlign: 'center', fontSize: 14 },
  link: { textDecorationLine: 'underline' },
});
