import type { ToastHost } from './types';

type ToastKit = (typeof import('react-native-toast-message'))['default'];

// The kit comes in the chunk of its host, loaded beside the first screen instead of in the first
// bundle; calls keep their order, as they all wait for the same load.
let kit: Promise<ToastKit> | null = null;
function loadKit(): Promise<ToastKit> {
  kit ??= import('react-native-toast-message').then(
    (m) => m.default,
    (err: unknown) => {
      // A later toast tries again (the network may be back).
      kit = null;
      throw err;
    },
  );
  return kit;
}

/** Hands toasts to the host that `AppToast` mounts; a toast asked for before it mounts is dropped by the kit. */
export const browserToastHost: ToastHost = {
  show: ({ type, text1, text2, onPress }) => {
    loadKit().then(
      (toast) => toast.show({ type, text1, text2, onPress }),
      () => undefined,
    );
  },
  hide: () => {
    loadKit().then(
      (toast) => toast.hide(),
      () => undefined,
    );
  },
};
