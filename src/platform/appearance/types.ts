/** The scheme the device reports; null when it states none. */
export type DeviceColorScheme = 'light' | 'dark' | null;

export interface AppearancePreferences {
  colorScheme: DeviceColorScheme;
}

export interface AppearanceEvents {
  getColorScheme(): DeviceColorScheme;
  /** Calls the listener on every change of the device's scheme; returns the unsubscribe. */
  addChangeListener(listener: (preferences: AppearancePreferences) => void): () => void;
}

declare module '../registry' {
  interface PlatformLayers {
    appearance: AppearanceEvents;
  }
}
