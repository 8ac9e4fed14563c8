import { useSyncExternalStore } from 'react';

// Only builds made with VITE_E2E=1 load this file: journeys use it to see the error screen. The
// production build leaves it out altogether (App imports it behind a build-time constant).
let armed = false;
const listeners = new Set<() => void>();

declare global {
  interface Window {
    __varunoCrashForTests?: () => void;
  }
}

window.__varunoCrashForTests = () => {
  armed = true;
  for (const l of listeners) l();
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws nothing until armed; then fails while drawing, as a broken screen would. */
export default function E2eCrashProbe() {
  const fail = useSyncExternalStore(subscribe, () => armed);
  if (fail) throw new Error('Simulated error!');
  return null;
}
