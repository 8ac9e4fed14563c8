/** One step of onboarding content. */
interface OnboardingStep {
  title: string;
  description: string;
  buttonText: string;
}

/** "initialOnboarding" shows the welcome; any other value the news of a changed app. */
type OnboardingType = 'initialOnboarding' | 'onboarding';

const description =
  'Com o Varuno Experience a sua jornada de aprendizagem é mais fácil, fluída e fantástica.';

const welcomeSteps: readonly OnboardingStep[] = [
  { title: 'Seja bem-vindo!', description, buttonText: 'Conheça o Varuno' },
];

const changedSteps: readonly OnboardingStep[] = [
  { title: 'O Varuno Mudou!', description, buttonText: 'Conheça as novidades' },
];

export function onboardingStepsFor(type: string): readonly OnboardingStep[] {
  return type === 'initialOnboarding' ? welcomeSteps : changedSteps;
}

/** Nothing dismissed yet: the welcome; after that, what changed. */
export function onboardingTypeFor(dismissCount: number): OnboardingType {
  return dismissCount === 0 ? 'initialOnboarding' : 'onboarding';
}
