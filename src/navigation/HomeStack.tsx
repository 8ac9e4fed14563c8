import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppHeader } from '#/components/header/AppHeader';
import { useObservable } from '#/hooks';
import { HomeScreen } from '#/screens/home/HomeScreen';
import { ThemeService } from '#/Services/theme';
import { useAppTheme } from '#/theme';

import { lazyScreen } from './lazy-screen';
import { LessonHeader } from './LessonHeader';
import type { HomeStackParams } from './types';

const Stack = createNativeStackNavigator<HomeStackParams>();

// The course page brings the HTML renderer and the date formatting: loaded when a course is opened.
const CourseScreen = lazyScreen(() => import('#/screens/course/CourseScreen').then((m) => m.CourseScreen));
// The lesson room brings the carousel and its renderers: loaded when a lesson is opened.
const LessonScreen = lazyScreen(() => import('#/screens/lesson/LessonScreen').then((m) => m.LessonScreen));

// The notification centre brings the date formatting: loaded when first opened.
const NotificationCenterScreen = lazyScreen(() =>
  import('#/screens/notifications/NotificationCenterScreen').then((m) => m.NotificationCenterScreen),
);

// The full-page lists are reached from the showcase's "Ver todos": loaded when first opened.
const MyCoursesScreen = lazyScreen(() =>
  import('#/screens/home/MyCoursesScreen').then((m) => m.MyCoursesScreen),
);
const MyPackagesScreen = lazyScreen(() =>
  import('#/screens/home/MyPackagesScreen').then((m) => m.MyPackagesScreen),
);
const PackageDetailScreen = lazyScreen(() =>
  import('#/screens/home/PackageDetailScreen').then((m) => m.PackageDetailScreen),
);

// The content screen brings the sandboxed frame: loaded when a text or a page is first opened.
const HtmlContentScreen = lazyScreen(() =>
  import('#/screens/content/HtmlContentScreen').then((m) => m.HtmlContentScreen),
);

const RepliesScreen = lazyScreen(() =>
  import('#/screens/lesson/replies/RepliesScreen').then((m) => m.RepliesScreen),
);

const CommentsRouteScreen = lazyScreen(() =>
  import('./CommentsRouteScreen').then((m) => m.CommentsRouteScreen),
);

const appHeader = (): NativeStackNavigationOptions => ({ header: () => <AppHeader /> });

/** The stack of the first tab: the home screen and everything opened from it. */
export function HomeStack() {
  const { colors } = useAppTheme();
  const [immersive] = useObservable(() => ThemeService.getImmersiveMode(), []);
  const standard = (title: string): NativeStackNavigationOptions => ({
    title,
    headerStyle: { backgroundColor: colors.secondary },
    headerShadowVisible: false,
    headerTintColor: colors.text,
    headerTitleStyle: { color: colors.text },
  });

  return (
    // Full-screen video hides every header of the stack.
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: immersive !== true }}>
      <Stack.Screen name="Home" component={HomeScreen} options={appHeader()} />
      <Stack.Screen name="Course" component={CourseScreen} options={appHeader()} />
      <Stack.Screen
        name="Lesson"
        component={LessonScreen}
        options={{ presentation: 'modal', header: () => <LessonHeader /> }}
      />
      <Stack.Screen name="ContentScreen" component={HtmlContentScreen} options={{ headerShown: false }} />
      <Stack.Screen name="NotificationCenter" component={NotificationCenterScreen} options={appHeader()} />
      <Stack.Screen name="Replies" component={RepliesScreen} options={standard('Respostas')} />
      <Stack.Screen name="Comments" component={CommentsRouteScreen} options={standard('Comentários')} />
      <Stack.Screen name="MyCourses" component={MyCoursesScreen} options={appHeader()} />
      <Stack.Screen name="MyPackagesList" component={MyPackagesScreen} options={appHeader()} />
      <Stack.Screen name="PackageDetail" component={PackageDetailScreen} options={appHeader()} />
    </Stack.Navigator>
  );
}
