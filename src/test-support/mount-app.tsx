import {
  CommonActions,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react';
import type { ComponentProps, ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { expect } from 'vitest';

import { ClassTourProvider } from '#/components/tours';
import { navigationRef } from '#/lib/navigation-ref';
import { MainTabs } from '#/navigation/MainTabs';
import { SelectAllProvider } from '#/screens/downloads/SelectAllProvider';
import { metrics } from '#/test-support/safe-area';

/**
 * The signed-in tabs (or the given root) under the app root's providers that the screens read (the
 * downloads selection, the class tour), on a phone-sized window, with the app's navigation reference
 * on the container.
 */
export function mountApp(Root: ComponentType = MainTabs) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <SelectAllProvider>
          <ClassTourProvider>
            <Root />
          </ClassTourProvider>
        </SelectAllProvider>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Mounts the app and, once its container is ready, opens `screen` of the `tab` stack. Loosely typed
 * on purpose: cases hand over partial or malformed params.
 */
export async function openInApp(tab: string, screen: string, params?: object) {
  mountApp();
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.dispatch(CommonActions.navigate(tab, { screen, params })));
}

const Stack = createNativeStackNavigator();
type StackScreen = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

export interface StackOptions<Params extends ParamListBase> {
  /** A reference for the container, for tests that navigate or read the route from outside. */
  ref?: NavigationContainerRefWithCurrent<Params>;
  /** The stack's default header; off where the screens draw their own. */
  headerShown?: boolean;
}

/** Screens of one stack, on a phone-sized window; the first is shown. */
export function mountInStack<Params extends ParamListBase>(
  screens: Record<string, StackScreen>,
  { ref, headerShown = true }: StackOptions<Params> = {},
) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
