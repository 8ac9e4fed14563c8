import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppHeader } from '#/components/header/AppHeader';
import { AboutScreen } from '#/screens/options/AboutScreen';
import { CertificatesScreen } from '#/screens/options/CertificatesScreen';
import { ChangePasswordScreen } from '#/screens/options/ChangePasswordScreen';
import { DeveloperOptionsScreen } from '#/screens/options/DeveloperOptionsScreen';
import { FaqScreen } from '#/screens/options/FaqScreen';
import { HelpCenterScreen } from '#/screens/options/HelpCenterScreen';
import { MyProfileScreen } from '#/screens/options/MyProfileScreen';
import { NotesListScreen } from '#/screens/options/NotesListScreen';
import { NotificationSettingsScreen } from '#/screens/options/NotificationSettingsScreen';
import { OptionsMenuScreen } from '#/screens/options/OptionsMenuScreen';
import { ProfileMenuScreen } from '#/screens/options/ProfileMenuScreen';
import { SendRequestScreen } from '#/screens/options/SendRequestScreen';
import { ThemeSettingsScreen } from '#/screens/options/ThemeSettingsScreen';

import { lazyScreen } from './lazy-screen';
import { LessonHeader } from './LessonHeader';
import type { OptionsStackParams } from './types';

const Stack = createNativeStackNavigator<OptionsStackParams>();

// The lesson room, opened from the notes list, brings its carousel and renderers: loaded when first opened.
const LessonScreen = lazyScreen(() => import('#/screens/lesson/LessonScreen').then((m) => m.LessonScreen));

// Every route but the lesson shows the app header and no stack title: the screens draw their own title bar.
const appHeader: NativeStackNavigationOptions = { header: () => <AppHeader /> };

/** The stack of the options tab ("Mais"). */
export function OptionsStack() {
  return (
    <Stack.Navigator initialRouteName="OptionsHome" screenOptions={appHeader}>
      <Stack.Screen name="OptionsHome" component={OptionsMenuScreen} />
      <Stack.Screen name="Profile" component={ProfileMenuScreen} />
      <Stack.Screen name="MyProfile" component={MyProfileScreen} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} />
      <Stack.Screen name="Certificates" component={CertificatesScreen} />
      <Stack.Screen name="DeveloperOptions" component={DeveloperOptionsScreen} />
      <Stack.Screen name="NotificationSettings" component={NotificationSettingsScreen} />
      <Stack.Screen name="Help" component={HelpCenterScreen} />
      <Stack.Screen name="SendRequest" component={SendRequestScreen} />
      <Stack.Screen name="Faq" component={FaqScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="ThemeScreen" component={ThemeSettingsScreen} />
      <Stack.Screen name="NotesScreen" component={NotesListScreen} />
      <Stack.Screen
        name="Lesson"
        component={LessonScreen}
        // The web has no back gesture or button: the lesson keeps its close control here too.
        options={{ presentation: 'modal', header: () => <LessonHeader /> }}
      />
    </Stack.Navigator>
  );
}
