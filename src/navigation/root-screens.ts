import { lazyScreen } from './lazy-screen';

// Only the login screen is in the first bundle: it is what a fresh start draws. The signed-in area
// comes in its own chunks.
export const MainTabs = lazyScreen(() => import('./MainTabs').then((m) => m.MainTabs));
export const ModalStack = lazyScreen(() => import('./ModalStack').then((m) => m.ModalStack));
export const FirstAccessScreen = lazyScreen(() =>
  import('#/screens/login/FirstAccessScreen').then((m) => m.FirstAccessScreen),
);

/** Starts loading the tabs' code, so a start with a stored session does not wait for it after loading. */
export function preloadSignedInArea(): void {
  MainTabs.preload().catch(() => undefined);
}
