import type { ComponentType } from 'react';

/** When a downloaded update is put in place. */
export type InstallMode = 'immediate' | 'on-next-restart';

/** How a sync ended. */
export type SyncStatus = 'up-to-date' | 'update-installed' | 'update-ignored' | 'unknown-error';

export interface SyncOptions {
  installMode: InstallMode;
}

export interface UpdateWrapOptions {
  /** The wrapper checks each time the app returns to the foreground. */
  checkFrequency: 'on-app-resume';
  /** How the wrapper's own checks install what they find. */
  installMode?: InstallMode;
}

/**
 * What the client may install: the browser client only a page of the app's own origin that carries the
 * announced bundle; a native client only a bundle whose detached signature passes `verifyBundleSignature`
 * (./signature) with the public key shipped in the app (`updateSigningPublicKey`). Nothing else runs.
 */
export interface UpdateClient {
  /** The client's wrapper around the root component. */
  wrap<P extends object>(options: UpdateWrapOptions, root: ComponentType<P>): ComponentType<P>;
  /** Checks for an update and installs it; a sync started while another runs joins that one. */
  sync(options: SyncOptions): Promise<SyncStatus>;
}

declare module '../registry' {
  interface PlatformLayers {
    updates: UpdateClient;
  }
}
