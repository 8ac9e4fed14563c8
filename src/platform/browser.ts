import { browserConnectivity } from './connectivity/browser';
import { browserKeyValueStore } from './kv/browser';
import { setLayers } from './registry';
import { browserRestart } from './restart/browser';

/** Registers the browser implementation of every platform layer; the web entry calls it first. */
export function installBrowserLayers(): void {
  setLayers({
    kv: browserKeyValueStore,
    connectivity: browserConnectivity,
    restart: browserRestart,
  });
}
