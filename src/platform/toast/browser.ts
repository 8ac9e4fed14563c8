import Toast from 'react-native-toast-message';

import type { ToastHost } from './types';

/** Hands toasts to the host that `AppToast` mounts; a toast asked for before it mounts is dropped by the kit. */
export const browserToastHost: ToastHost = {
  show: ({ type, text1, text2, onPress }) => Toast.show({ type, text1, text2, onPress }),
  hide: () => Toast.hide(),
};
