import { browserAccessibility } from './accessibility/browser';
import { browserAppearance } from './appearance/browser';
import { browserConnectivity } from './connectivity/browser';
import { browserKeyValueStore } from './kv/browser';
import { browserPushMessaging } from './push/browser';
import { setLayers } from './registry';
import { browserRestart } from './restart/browser';
import { browserStyleColorScheme } from './styleColorScheme/browser';
import { browserToastHost } from './toast/browser';

/** Registers the browser implementation of every platform layer; the web entry calls it first. */
export function installBrowserLayers(): void {
  setLayers({
    kv: browserKeyValueStore,
    connectivity: browserConnectivity,
    restart: browserRestart,
    push: browserPushMessaging,
    appearance: browserAppearance,
    styleColorScheme: browserStyleColorScheme,
    toast: browserToastHost,
    accessibility: browserAccessibility,
  });
}
