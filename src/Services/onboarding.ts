import { Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';
import { StorageService } from './storage';

class OnboardingServiceClass {
  /** After sign-out the onboarding is no longer closed and is decided again. */
  resetOnboarding(): Observable<boolean> {
    return StorageService.set('onboardingClosed', false).pipe(map(() => true));
  }

  /** First sign-in on the device: the first onboarding is due and nothing was dismissed yet. */
  enableInitialOnboarding(): Observable<boolean> {
    StorageService.set('initialOnboarding', true);
    StorageService.set('onboardingDismissCount', '0');
    return of(true);
  }
}

export const OnboardingService = new OnboardingServiceClass();
