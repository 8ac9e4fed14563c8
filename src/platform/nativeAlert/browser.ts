import { alertStore } from './store';
import type { NativeAlert } from './types';

/** Alerts drawn by the app's own `AlertHost`, in the app's theme, instead of the page's blocking dialogs. */
export const browserNativeAlert: NativeAlert = {
  alert: (title, message, buttons, options) => alertStore.show(title, message, buttons, options),
};
