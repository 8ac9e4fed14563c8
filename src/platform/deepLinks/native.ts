import { Linking } from 'react-native';

import type { DeepLinkSource } from './types';

/** App links and custom-scheme links of the phone build. */
export const nativeDeepLinks: DeepLinkSource = {
  getInitialURL: () => Linking.getInitialURL().catch(() => null),
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
