// Replaced by the bundler with the id of this build (see vite.config.mts).
declare const __VARUNO_BUNDLE_ID__: string | undefined;

/** Id of the JavaScript bundle that is running; the update client compares it with the published one. */
export const bundleId: string =
  typeof __VARUNO_BUNDLE_ID__ === 'string' ? __VARUNO_BUNDLE_ID__ : 'development';
