/*
 * Defines the two-screen navigator of the downloads tab, starting at the list of courses. Theme
 * colours and the immersive flag are read on each render, so a change of either reaches the
 * headers of both screens.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppHeader } from '#/components/header/AppHeader';
import { useObservable } from '#/hooks';
import type { DownloadsStackParams } from '#/navigation/types';
import { ThemeService } from '#/Services/theme';
import { useAppTheme } from '#/theme';

import { DownloadedLessonsScreen } from './DownloadedLessonsScreen';
import { DownloadsHomeScreen } from './DownloadsHomeScreen';

/**
 * Created once at module level: building it inside the component would give a new component type
 * on each render and remount the screens with their state lost.
 */
const Stack = createNativeStackNavigator<DownloadsStackParams>();

/** The downloads tab: the downloaded courses, then one course's downloaded lessons. */
export function DownloadsStack() {
  const { colors } = useAppTheme();
  // No value yet counts as not immersive, since the header is hidden only on an explicit true.
  const [immersive] = useObservable(() => ThemeService.getImmersiveMode(), []);
  const options = (title: string): NativeStackNavigationOptions => ({
    title,
    // Replaces the native header bar on both screens.
    header: () => <AppHeader />,
    headerStyle: { backgroundColor: colors.secondary },
    headerShadowVisible: false,
    headerTintColor: colors.text,
    headerTitleStyle: { color: colors.text },
  });
  return (
    <Stack.Navigator initialRouteName="DownloadsHome" screenOptions={{ headerShown: immersive !== true }}>
      <Stack.Screen
        name="DownloadsHome"
        component={DownloadsHomeScreen}
        options={options('Meus Downloads')}
      />
      <Stack.Screen
        name="DownloadedLessons"
        component={DownloadedLessonsScreen}
        options={options('Aulas baixadas')}
      />
    </Stack.Navigator>
  );
}
