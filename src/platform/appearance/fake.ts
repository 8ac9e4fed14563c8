/*
 * Holds a colour scheme that a test switches by hand. `emit` stores it before calling the
 * listeners, so `getColorScheme()` already agrees with the event; `listenerCount` shows whether a
 * subscriber has left.
 */
import type { AppearanceEvents, AppearancePreferences, DeviceColorScheme } from './types';

export class FakeAppearance implements AppearanceEvents {
  colorScheme: DeviceColorScheme = 'light';
  private listeners = new Set<(p: AppearancePreferences) => void>();

  getColorScheme() {
    return this.colorScheme;
  }
  addChangeListener(listener: (p: AppearancePreferences) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  get listenerCount() {
    return this.listeners.size;
  }
  /** Test control: the device switches its scheme. */
  emit(colorScheme: DeviceColorScheme) {
    this.colorScheme = colorScheme;
    for (const l of this.listeners) l({ colorScheme });
  }
}
