import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { layer } from '#/platform/registry';
import { AuthService } from '#/Services/auth';

/**
 * The outermost navigator. Until its routes are built it shows one line; like the real one, it hides
 * the launch screen once the sign-in state is known.
 */
export function RootStack() {
  useEffect(() => {
    const sub = AuthService.isAuthenticated().subscribe(() => layer('splash').hide());
    return () => sub.unsubscribe();
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Varuno</Text>
    </View>
  );
}
