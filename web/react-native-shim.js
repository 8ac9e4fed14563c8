// The app is written against `react-native`; on the web that name resolves here.
// react-native-svg and a few others look native modules up; on the web there are none.
export * from 'react-native-web';
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };
