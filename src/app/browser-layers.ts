import { installBrowserLayers } from '#/platform/browser';

// Imported first by the entry: services created at load look up their platform layers.
installBrowserLayers();
