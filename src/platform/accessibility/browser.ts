import type { AccessibilityLayer } from './types';

let region: HTMLElement | null = null;
let screenReader = false;

function liveRegion(): HTMLElement {
  if (region && region.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('role', 'status');
  // Visually hidden but read by screen readers.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

/**
 * The web cannot tell whether a screen reader runs (react-native-web always answers true, which would
 * pin every sheet to its close button), so the answer is false unless set here.
 */
export function setBrowserScreenReaderEnabled(enabled: boolean): void {
  screenReader = enabled;
}

export const browserAccessibility: AccessibilityLayer = {
  announce(text) {
    const el = liveRegion();
    // Emptying first lets the same text be spoken twice in a row.
    el.textContent = '';
    setTimeout(() => {
      el.textContent = text;
    }, 50);
  },
  isScreenReaderEnabled: () => Promise.resolve(screenReader),
};
