import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { MainTabsParams, RootStackParams } from '#/navigation/types';

/** The root navigation container's reference; the app root hands it to the container. */
export const navigationRef = createNavigationContainerRef<RootStackParams>();

/** Routes that code holding no navigator opens by name: the root stack's, and the tabs' once drawn. */
export type AppRouteParams = RootStackParams & MainTabsParams;

type NavigateArgs<Name extends keyof AppRouteParams> = Name extends unknown
  ? undefined extends AppRouteParams[Name]
    ? [name: Name, params?: AppRouteParams[Name]]
    : [name: Name, params: AppRouteParams[Name]]
  : never;

/**
 * Opens a route from code that holds no navigator (services, the notification router). Calls made
 * before the container is ready are dropped: there is nothing yet to navigate in. Tells whether
 * the navigation was handed to the container.
 */
export function navigate<Name extends keyof AppRouteParams>(...[name, params]: NavigateArgs<Name>): boolean {
  if (!navigationRef.isReady()) return false;
  // A tab is no route of the root stack: the action goes to the focused navigator, and from there
  // to the tab navigator that holds it.
  navigationRef.dispatch(CommonActions.navigate(name, params));
  return true;
}

type OpeningGate = (open: () => void) => void;

let tabsGate: OpeningGate | null = null;
// An opening asked for before the navigation registered its gate; the latest one waits.
let early: (() => void) | null = null;

/**
 * Runs `open` once the signed-in tabs are drawn (the navigation's gate decides; signed out, it drops
 * it). Until the navigation has registered its gate, the latest opening waits for it.
 */
export function whenTabsMounted(open: () => void): void {
  if (tabsGate) tabsGate(open);
  else early = open;
}

/** The navigation tells how an opening waits for the tabs. */
export function setTabsGate(gate: OpeningGate): void {
  tabsGate = gate;
  const waiting = early;
  early = null;
  if (waiting) gate(waiting);
}
