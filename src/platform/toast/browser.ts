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

// The kit drops a toast raised before its host is mounted; the host now comes a moment after the first
// screen, so a toast of the start (no connection) waits for it instead.
let hostUp: () => void = () => undefined;
const hostMounted = new Promise<void>((resolve) => {
  hostUp = resolve;
});

/** Called by the toast host once it is mounted: toasts raised before go to it now. */
export function toastHostMounted(): void {
  hostUp();
}

const kitWithHost = () => hostMounted.then(loadKit);

/** Hands toasts to the host that `AppToast` mounts, once it is mounted. */
export const browserToastHost: ToastHost = {
  show: ({ type, text1, text2, onPress }) => {
    kitWithHost().then(
      (toast) => toast.show({ type, text1, text2, onPress }),
      () => undefined,
    );
  },
  hide: () => {
    kitWithHost().then(
      (toast) => toast.hide(),
      () => undefined,
    );
  },
};
