/*
 * Draws a two-row menu that leads to the MyProfile and ChangePassword screens. It builds its rows
 * with the options menu's MenuRowButton, so both menus look alike, and passes its own glyphs at 18
 * by 18, the size of that button's icon box.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RouteTitleBar } from '#/components/RouteTitleBar';
import type { OptionsStackNavigation } from '#/navigation/types';
import { useAppTheme } from '#/theme';

import { KeyIcon, ProfileIcon } from './option-glyphs';
import { MenuRowButton } from './OptionsMenuScreen';

/** "Perfil": the learner's own profile and the password change. */
export function ProfileMenuScreen() {
  // The rows navigate to 'Options' with a nested screen name, the same form the options menu uses
  // for its route rows.
  const navigation = useNavigation<OptionsStackNavigation>();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="profile-menu">
      <RouteTitleBar />
      <ScrollView>
        <MenuRowButton
          text="Meu Perfil"
          icon={<ProfileIcon width={18} height={18} fill={colors.title} />}
          chevron
          onPress={() => navigation.navigate('Options', { screen: 'MyProfile' })}
        />
        <MenuRowButton
          text="Alterar Senha"
          icon={<KeyIcon width={18} height={18} fill={colors.title} />}
          chevron
          onPress={() => navigation.navigate('Options', { screen: 'ChangePassword' })}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
