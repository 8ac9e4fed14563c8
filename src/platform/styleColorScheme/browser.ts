/*
 * Applies a colour scheme to the root element; under `system` it also follows the device's
 * preference until the next `set`.
 */
import type { StyleColorScheme, StyleScheme } from './types';

let current: StyleScheme = 'system';
let stopFollowing: (() => void) | null = null;

// Class strings read the `dark` class of the root element, as utility-class kits do on the web.
function apply(dark: boolean) {
  const root = document.documentElement;
  root.classList.toggle('dark', dark);
  root.style.colorScheme = dark ? 'dark' : 'light';
}

export const browserStyleColorScheme: StyleColorScheme = {
  set(scheme) {
    current = scheme;
    // Without this, a device change would override a fixed scheme chosen later.
    stopFollowing?.();
    stopFollowing = null;
    if (scheme !== 'system') {
      apply(scheme === 'dark');
      return;
    }
    const list =
      typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null;
    // Applied at once, as the listener hears only later changes; without `matchMedia` the result
    // is light.
    apply(!!list?.matches);
    if (list) {
      const onChange = () => apply(list.matches);
      list.addEventListener('change', onChange);
      stopFollowing = () => list.removeEventListener('change', onChange);
    }
  },
  get: () => current,
};
