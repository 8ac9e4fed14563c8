import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { AppHeader } from '#/components/header/AppHeader';
import { useObservable } from '#/hooks';
import { CourseSavedLessonsScreen } from '#/screens/savedLessons/CourseSavedLessonsScreen';
import { SavedLessonsScreen } from '#/screens/savedLessons/SavedLessonsScreen';
import { ThemeService } from '#/Services/theme';
import { useAppTheme } from '#/theme';

import { lazyScreen } from './lazy-screen';
import { LessonHeader } from './LessonHeader';
import type { SavedLessonsStackParams } from './types';

const Stack = createNativeStackNavigator<SavedLessonsStackParams>();

// The lesson room brings the carousel and its renderers: loaded when a lesson is opened.
const LessonScreen = lazyScreen(() => import('#/screens/lesson/LessonScreen').then((m) => m.LessonScreen));

/** The stack of the saved-lessons tab: the saved lessons, one course's saved lessons and the lesson room. */
export function SavedLessonsStack() {
  const { colors } = useAppTheme();
  const [immersive] = useObservable(() => ThemeService.getImmersiveMode(), []);
  const listed: NativeStackNavigationOptions = {
    title: 'Aulas Salvas',
    headerStyle: { backgroundColor: colors.secondary },
    headerShadowVisible: false,
    headerTintColor: colors.text,
    headerTitleStyle: { color: colors.text },
    header: () => <AppHeader />,
  };
  return (
    // Full-screen video hides every header of the stack.
    <Stack.Navigator initialRouteName="SavedLessonsHome" screenOptions={{ headerShown: immersive !== true }}>
      <Stack.Screen name="SavedLessonsHome" component={SavedLessonsScreen} options={listed} />
      <Stack.Screen name="SavedLesson" component={CourseSavedLessonsScreen} options={listed} />
      <Stack.Screen
        name="Lesson"
        component={LessonScreen}
        options={{
          presentation: 'modal',
          title: '',
          headerBackTitle: '',
          // The web has no back gesture or button: the lesson keeps its close control here too.
          header: () => <LessonHeader />,
        }}
      />
    </Stack.Navigator>
  );
}
