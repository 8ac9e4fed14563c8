/*
 * Reads the device's colour scheme from a media query and reports its changes, or null where
 * `matchMedia` is missing.
 */
import type { AppearanceEvents, DeviceColorScheme } from './types';

/**
 * `read` compares this text with `list.media`, so it must stay spelled the way browsers serialise
 * it.
 */
const query = '(prefers-color-scheme: dark)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(query)
    : null;
}

function read(list: MediaQueryList | null): DeviceColorScheme {
  if (!list) return null;
  if (list.matches) return 'dark';
  // A browser that does not know the feature states no scheme.
  return list.media === query ? 'light' : null;
}

export const browserAppearance: AppearanceEvents = {
  getColorScheme: () => read(media()),
  addChangeListener(listener) {
    const list = media();
    // Callers can unsubscribe without checking, even where nothing was subscribed.
    if (!list) return () => undefined;
    const onChange = () => listener({ colorScheme: read(list) });
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};
