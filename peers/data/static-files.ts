/** What the static file host publishes; tests switch the version text to drive the app's update check. */
export interface StaticFilesState {
  /** Body of the version file; the same version as the app by default, so no update is asked for. */
  appVersionText: string;
}

export function createStaticFilesSample(): StaticFilesState {
  return { appVersionText: '1.9.4' };
}
