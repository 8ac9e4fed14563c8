import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TermsScreen } from '#/screens/terms/TermsScreen';

import { lazyScreen } from './lazy-screen';
import type { ModalStackParams } from './types';

// The players come with their first opening, not with the terms screen of this stack.
const DownloadsPlayerScreen = lazyScreen(() =>
  import('#/screens/players/DownloadsPlayerScreen').then((m) => m.DownloadsPlayerScreen),
);
const AudioPlayerScreen = lazyScreen(() =>
  import('#/screens/players/AudioPlayerScreen').then((m) => m.AudioPlayerScreen),
);

const Stack = createNativeStackNavigator<ModalStackParams>();

/** Full-screen modal routes: the terms-of-use update and the offline players. */
export function ModalStack() {
  return (
    <Stack.Navigator
      initialRouteName="QuivaTerms"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <Stack.Screen name="QuivaTerms" component={TermsScreen} />
      <Stack.Screen name="DownloadsPlayer" component={DownloadsPlayerScreen} />
      <Stack.Screen name="AudioPlayer" component={AudioPlayerScreen} />
    </Stack.Navigator>
  );
}
