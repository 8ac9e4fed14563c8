import './startup-imports';

import { hasLayer, layer } from '#/platform/registry';
import { AuthService } from '#/Services/auth';
import { connectBrowserDubugger } from '#/utils/utils';

import { App, AppName } from './App';
import { initCrashReporting } from './crash-reporting';

export { AppName };

// Load sequence: restore the network classes, start crash reporting, then wrap the root.
connectBrowserDubugger();
initCrashReporting();
// The token record is read while the root is first drawn, not after: the root stack waits for it.
if (hasLayer('secureStore')) AuthService.getAuthTokens();

/** What is registered: the update wrapper (check on resume) around the crash reporter's wrapper around `App`. */
export const AppRoot = layer('updates').wrap(
  { checkFrequency: 'on-app-resume' },
  layer('crashReporter').wrap(App),
);
