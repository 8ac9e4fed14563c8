import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppHeader } from '#/components/header/AppHeader';
import { lazyScreen } from '#/navigation/lazy-screen';
import type { OptionsStackRoutes } from '#/navigation/types';
import { placeholderScreen } from './placeholders';

// The lesson room is the same screen in every stack that holds it.
const LessonScreen = lazyScreen(() => import('#/screens/lesson/LessonScreen').then((m) => m.LessonScreen));

/**
 * Stand-in of the stack of the Options tab, with its route names,
 * until that stack is built with its screens.
 */
function placeholderStack<P extends Record<string, object | undefined>>(routes: Array<keyof P & string>) {
  const Stack = createNativeStackNavigator<P>();
  const screens = routes.map((name) => ({
    name,
    component: name === 'Lesson' ? LessonScreen : placeholderScreen(name),
  }));
  function PlaceholderStack() {
    return (
      <Stack.Navigator>
        {screens.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name as never}
            component={component}
            options={
              name === 'Lesson'
                ? { headerShown: false, presentation: 'modal' }
                : { header: () => <AppHeader /> }
            }
          />
        ))}
      </Stack.Navigator>
    );
  }
  return PlaceholderStack;
}

export const OptionsStackPlaceholder = placeholderStack<OptionsStackRoutes>([
  'OptionsHome',
  'Profile',
  'MyProfile',
  'ChangePassword',
  'Certificates',
  'DeveloperOptions',
  'NotificationSettings',
  'Help',
  'SendRequest',
  'Faq',
  'About',
  'ThemeScreen',
  'NotesScreen',
  'Lesson',
]);
