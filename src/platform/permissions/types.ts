/** Run-time permissions the app asks for, by their Android names. */
export type PermissionName = 'WRITE_EXTERNAL_STORAGE' | 'READ_MEDIA_IMAGES' | 'POST_NOTIFICATIONS';

/**
 * `denied`: not granted yet, may be asked; `blocked`: refused for good (only the system settings
 * can change it); `unavailable`: the platform has no such permission.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface Permissions {
  check(name: PermissionName): Promise<PermissionStatus>;
  /** Asks the learner through the system prompt. */
  request(name: PermissionName): Promise<PermissionStatus>;
}

declare module '../registry' {
  interface PlatformLayers {
    permissions: Permissions;
  }
}
