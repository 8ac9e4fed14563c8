/*
 * Draws one onboarding step chosen by type, with a main button and a "Agora não" button. Both
 * buttons run the same close function, which only tells OnboardingService. This view keeps no open
 * or closed state: HomeScreen shows its modal from the flags it observes on that service, so the
 * modal goes away when those change.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OnboardingService } from '#/Services/onboarding';
import { useAppTheme } from '#/theme';

import { onboardingStepsFor } from './onboarding-steps';
import { OnboardingLogo } from './OnboardingLogo';

export interface OnboardingViewProps {
  /** "initialOnboarding" for the welcome, anything else for the news. */
  type: string;
}

/**
 * Subscribing with an empty error handler matters: without one, RxJS would rethrow a failure as an
 * uncaught error. Nothing waits for the result, and since the function takes no argument the
 * service cannot tell which button was pressed.
 */
function close() {
  // The writes have already started; a failed one only costs the flag's persistence.
  OnboardingService.closeOnboarding().subscribe({ error: () => undefined });
}

/** The content of the onboarding modal: the logo, one step and the two ways out. */
export function OnboardingView({ type }: OnboardingViewProps) {
  const { colors } = useAppTheme();
  // The steps are built again only when type changes, not on each render.
  const steps = useMemo(() => onboardingStepsFor(type), [type]);
  // Each list holds a single step.
  const step = steps[0];
  // An empty list would leave step undefined; the three fallbacks then blank the texts, and the
  // page still draws with its "Agora não" button in place.
  const title = step?.title ?? '';
  const description = step?.description ?? '';
  const buttonText = step?.buttonText ?? '';

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="onboarding-view">
      <OnboardingLogo width={230} height={230} style={styles.logo} />
      <Text
        style={[styles.title, { color: colors.text }]}
        accessibilityLabel={`Título do passo ${title}: ${title}`}
      >
        {title}
      </Text>
      <Text
        style={[styles.description, { color: colors.text }]}
        accessibilityLabel={`Descrição do passo ${description}: ${description}`}
      >
        {description}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        onPress={close}
        style={[styles.main, { backgroundColor: colors.primary }]}
      >
        <Text style={[styles.mainText, { color: colors.background }]}>{buttonText}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Agora não"
        onPress={close}
        style={styles.later}
      >
        <Text style={[styles.laterText, { color: colors.text }]}>Agora não</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page centres its children, so the main button needs alignSelf to fill the width between the
 * 24-point side paddings.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  logo: { marginTop: 60, marginBottom: 32 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
  description: { fontSize: 18, fontWeight: '400', textAlign: 'center', marginBottom: 40 },
  main: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { fontSize: 16, fontWeight: '600' },
  later: { marginTop: 12, paddingVertical: 12, paddingHorizontal: 24 },
  laterText: { fontSize: 16 },
});
