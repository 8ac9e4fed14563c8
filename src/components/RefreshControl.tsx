// Native scroll views drive their own pull-to-refresh; the web variant adds the gesture.
export { RefreshControl } from 'react-native';
export type { RefreshControlProps } from 'react-native';
