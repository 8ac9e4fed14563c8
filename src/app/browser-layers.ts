import { installBrowserLayers } from '#/platform/browser';

// Imported first by the entry: the layers are in place before the app's start-up starts the services.
installBrowserLayers();
