import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OptionsStack } from '#/navigation/OptionsStack';
import { NotificationCenterScreen } from '#/screens/notifications/NotificationCenterScreen';
import { metrics } from '#/test-support/safe-area';

export const testNavigation = createNavigationContainerRef<Record<string, object | undefined>>();

function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Root = createNativeStackNavigator();
const Home = createNativeStackNavigator();

function HomeRoutes() {
  return (
    <Home.Navigator screenOptions={{ headerShown: false }}>
      <Home.Screen name="Home" component={Probe} />
      <Home.Screen name="NotificationCenter" component={NotificationCenterScreen} />
      <Home.Screen name="Lesson" component={Probe} />
      <Home.Screen name="Course" component={Probe} />
    </Home.Navigator>
  );
}

/** The options tab's stack and the home routes it reaches, under one container; `initial` picks the first. */
export function mountApp(initial: 'Options' | 'ShowCase' = 'Options', params?: object) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={testNavigation}>
        <Root.Navigator screenOptions={{ headerShown: false }} initialRouteName={initial}>
          <Root.Screen
            name="Options"
            component={OptionsStack}
            initialParams={initial === 'Options' ? params : undefined}
          />
          <Root.Screen
            name="ShowCase"
            component={HomeRoutes}
            initialParams={initial === 'ShowCase' ? params : undefined}
          />
          <Root.Screen name="Login" component={Probe} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

export const currentRoute = () => testNavigation.getCurrentRoute();
