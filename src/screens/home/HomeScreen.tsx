import { useEffect } from 'react';
import { Modal, StatusBar, StyleSheet, View } from 'react-native';

import { useObservable } from '#/hooks';
import { markHomeDrawn } from '#/lib/home-drawn';
import { OnboardingService } from '#/Services/onboarding';
import { UserService } from '#/Services/user';

import { onboardingTypeFor } from './onboarding-steps';
import { OnboardingView } from './OnboardingView';
import { ShowcaseScreen } from './ShowcaseScreen';
import { useTermsCheck } from './useTermsCheck';

// The onboarding is left only through its buttons: the system back button does nothing.
const keepOpen = () => undefined;

/** The first screen after sign-in: the showcase, the onboarding over it, and the terms check. */
export function HomeScreen() {
  const [initial] = useObservable(() => OnboardingService.showInitialOnboarding(), []);
  const [second] = useObservable(() => OnboardingService.showSecondOnboarding(), []);
  const [user] = useObservable(() => UserService.getUser(), []);
  useTermsCheck();
  // What the start left for later (the real-time client, the downloads list) follows the home.
  useEffect(markHomeDrawn, []);

  // Both flags on is the state before the stored ones were read: nothing to draw beneath yet.
  const showcaseShown = initial === false || second === false;
  const onboardingShown = initial === true || second === true;

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor="#141414" />
      {showcaseShown && <ShowcaseScreen />}
      {!!user && (
        <Modal visible={onboardingShown} onRequestClose={keepOpen}>
          <OnboardingView type={onboardingTypeFor(OnboardingService.getOnboardingDismissCount())} />
        </Modal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
