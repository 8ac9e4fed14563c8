// Native scroll views drive their own pull-to-refresh; the web variant adds the gesture.
export type { RefreshControlProps } from 'react-native';
export { RefreshControl } from 'react-native';
