import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AudioPlayerPlaceholder, DownloadsPlayerPlaceholder } from '#/screens/placeholders';
import { TermsScreen } from '#/screens/terms/TermsScreen';
import type { ModalStackParams } from './types';

const Stack = createNativeStackNavigator<ModalStackParams>();

/** Full-screen modal routes: the terms-of-use update and the offline players. */
export function ModalStack() {
  return (
    <Stack.Navigator
      initialRouteName="QuivaTerms"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <Stack.Screen name="QuivaTerms" component={TermsScreen} />
      <Stack.Screen name="DownloadsPlayer" component={DownloadsPlayerPlaceholder} />
      <Stack.Screen name="AudioPlayer" component={AudioPlayerPlaceholder} />
    </Stack.Navigator>
  );
}
