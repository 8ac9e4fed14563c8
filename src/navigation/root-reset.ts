import { navigationRef } from '#/lib/navigation-ref';

import { whenNavigationReady } from './deep-link-router';
import type { RootStackParams } from './types';

/** Leaves a single route in the root stack (sign-in, sign-out and the first-access close). */
export function resetRootTo(name: 'Login' | 'Main'): void {
  whenNavigationReady(() => {
    const state = navigationRef.getRootState();
    // Already there: a reset would only draw the screen anew.
    if (state?.routes.length === 1 && state.routes[0].name === name) return;
    navigationRef.resetRoot({ index: 0, routes: [{ name } satisfies { name: keyof RootStackParams }] });
  });
}
