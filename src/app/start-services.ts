import { ApiService } from '#/Services/api';
import { BrowserService } from '#/Services/in-app-browser';
import { OnboardingService } from '#/Services/onboarding';
import { ThemeService } from '#/Services/theme';

/**
 * The services that follow a layer or read the store, once the layers are installed: the network
 * watch before any request, the theme before the in-app browser that follows it, the onboarding
 * flags. None of them needs the remote values or the stored environment. Settles when the
 * onboarding's start-up read is over (it never fails).
 */
export function startServices(): Promise<void> {
  ApiService.start();
  ThemeService.start();
  BrowserService.start();
  return OnboardingService.start();
}
