import { courseSiteBaseUrl, learnerWebBaseUrl } from '#/config/deep-links';
import { Environment } from '#/config/environment';
import { navigate, navigationRef, setTabsGate } from '#/lib/navigation-ref';

import { type DeepLinkTarget, resolveDeepLink } from './deep-links';
import type { HomeStackParams } from './types';

type TabLink = { screen: 'Home' } | { screen: 'Course'; params: HomeStackParams['Course'] };

let tabsMounted = false;
let signedIn: boolean | undefined;
// A course link that came while the signed-in area was still drawing its tabs.
let pending: TabLink | null = null;
// An opening (a push message) that came before the tabs were drawn.
let pendingOpening: (() => void) | null = null;

function rootRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
}

/** Runs `fn` once the navigation container can navigate. */
export function whenNavigationReady(fn: () => void): void {
  if (navigationRef.isReady()) {
    fn();
    return;
  }
  const off = navigationRef.addListener('ready', () => {
    off();
    fn();
  });
}

function tabLinkOf(target: Exclude<DeepLinkTarget, { kind: 'firstAccess' }>): TabLink {
  return target.kind === 'course'
    ? { screen: 'Course', params: { courseHash: target.courseHash } }
    : { screen: 'Home' };
}

// A link leads back to the home or course screen already in the stack rather than pushing a copy
// above it (a plain navigate pushes when the screen lies deeper than the top).
function openTab(link: TabLink) {
  navigate('ShowCase', { ...link, pop: true });
}

/** Turns an incoming link into a navigation, by the link rules. */
export function openDeepLink(url: string): void {
  const target = resolveDeepLink(url, {
    courseSite: courseSiteBaseUrl,
    learnerWeb: learnerWebBaseUrl,
    accountsFront: Environment.quivaAccounts.front,
  });
  if (!target) return;
  if (target.kind === 'firstAccess') {
    whenNavigationReady(() => navigate('FirstAccess', { url: target.url }));
    return;
  }
  const link = tabLinkOf(target);
  if (tabsMounted) {
    openTab(link);
    return;
  }
  // Without a signed-in area there is no tab to reach; the link is dropped.
  if (signedIn === false) return;
  const root = rootRouteName();
  if (root === undefined || root === 'Main') pending = link;
}

/**
 * Runs `open` once the tabs are drawn and the container can navigate: a push message that started
 * the app must not be opened (nor marked read) while its navigator does not exist yet. The latest
 * one waits; signed out, it is dropped.
 */
export function whenTabsMounted(open: () => void): void {
  if (tabsMounted) {
    whenNavigationReady(open);
    return;
  }
  if (signedIn === false) return;
  pendingOpening = open;
}

// Services (push openings) reach this gate through the navigation reference module.
setTabsGate(whenTabsMounted);

/** The sign-in guard's latest value; signed out, course links have nowhere to go. */
export function setSignedInForLinks(value: boolean): void {
  signedIn = value;
  if (!value) {
    pending = null;
    pendingOpening = null;
  }
}

/** The tab navigator reports that it is drawn (true) or gone (false); a kept link opens now. */
export function setTabsMounted(mounted: boolean): void {
  tabsMounted = mounted;
  if (!mounted) return;
  const opening = pendingOpening;
  pendingOpening = null;
  if (opening) whenNavigationReady(opening);
  if (!pending) return;
  const link = pending;
  pending = null;
  openTab(link);
}

export function hasPendingDeepLink(): boolean {
  return pending !== null;
}

/** Back to the state at load; for tests only. */
export function resetDeepLinkRouterForTests(): void {
  tabsMounted = false;
  signedIn = undefined;
  pending = null;
  pendingOpening = null;
}
