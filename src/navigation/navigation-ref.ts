import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigation container's reference; the app root hands it to the container. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Opens a route from code that holds no navigator (services, the notification router). Calls made
 * before the container is ready are dropped: there is nothing yet to navigate in. Tells whether
 * the navigation was handed to the container.
 */
export function navigate(name: string, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.navigate(name, params);
  return true;
}
