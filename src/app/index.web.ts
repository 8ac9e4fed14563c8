import './browser-layers';

import { AppRegistry } from 'react-native';

import { logger } from '#/lib/log';

import { AppName, AppRoot } from './AppRoot';

const log = logger('offline');

AppRegistry.registerComponent(AppName.name, () => AppRoot);
AppRegistry.runApplication(AppName.name, { rootTag: document.getElementById('root') });

// The offline shell: the built app keeps its own files so it opens with no network.
if (!__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((err: unknown) => {
      log.warn('the offline shell could not be installed:', (err as Error)?.message);
    });
  });
}
