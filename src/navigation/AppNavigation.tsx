import { NavigationContainer, type Theme } from '@react-navigation/native';
import { memo } from 'react';

import { navigationRef } from '#/lib/navigation-ref';

import { RootStack } from './RootStack';

export interface AppNavigationProps {
  theme: Theme;
}

/**
 * The navigation container around the root stack: loaded beside the first screen, not in the first
 * bundle. The root's hand-over steps do not draw the navigation anew.
 */
export const AppNavigation = memo(function AppNavigation({ theme }: AppNavigationProps) {
  return (
    <NavigationContainer ref={navigationRef} theme={theme}>
      <RootStack />
    </NavigationContainer>
  );
});
