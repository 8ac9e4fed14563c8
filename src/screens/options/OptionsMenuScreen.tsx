/*
 * Draws the options menu and turns a tap on a row into a screen change, a framed web page, a page
 * in the in-app browser or the sign-out. The rows are data from menuRows, computed again at each
 * render from the observed user and the developer flag, so the list can change while the screen is
 * shown. A row names an icon and an action: RowIcon resolves the first, press the second. The only
 * state held here is the producer view address, where a string opens the modal and null closes it.
 * The row button is exported so that other menus can share its look.
 */
import { useNavigation } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ChevronRightGlyph, type GlyphProps } from '#/components/glyphs';
import { BellIcon } from '#/components/header/HeaderGlyphs';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { quivaSiteUrl } from '#/config/build-settings';
import { useObservable } from '#/hooks';
import { logger } from '#/lib/log';
import type { OptionsStackNavigation } from '#/navigation/types';
import { AuthService } from '#/Services/auth';
import { BrowserService } from '#/Services/in-app-browser';
import { ThemeService } from '#/Services/theme';
import { UserService } from '#/Services/user';
import { useAppTheme } from '#/theme';

import { producerViewUrl } from './framed-pages';
import { FramedPageModal } from './FramedPageModal';
import { type MenuIcon, type MenuRow, menuRows } from './menu-rows';
import {
  AwardMenuIcon,
  CodeGlyph,
  HelpIcon,
  InfoIcon,
  LogoutIcon,
  type MenuGlyphProps,
  NotesMenuIcon,
  OpenInNewGlyph,
  PrivacyIcon,
  ProfileIcon,
  TermsIcon,
  ThemeIcon,
} from './option-glyphs';
import { signOutFromMenu } from './sign-out';

const log = logger('options');

/**
 * Glyphs drawn from width, height and fill. Partial, because the remaining icon names are in the
 * second table, whose components take size and color instead.
 */
const menuGlyphs: Partial<Record<MenuIcon, ComponentType<MenuGlyphProps>>> = {
  profile: ProfileIcon,
  award: AwardMenuIcon,
  notes: NotesMenuIcon,
  bell: BellIcon,
  help: HelpIcon,
  theme: ThemeIcon,
  privacy: PrivacyIcon,
  terms: TermsIcon,
  info: InfoIcon,
  logout: LogoutIcon,
};
const materialGlyphs: Partial<Record<MenuIcon, ComponentType<GlyphProps>>> = {
  'open-in-new': OpenInNewGlyph,
  code: CodeGlyph,
};

/**
 * Looks in menuGlyphs first and falls back to materialGlyphs, passing each family the props it
 * understands; both end up 18 wide.
 */
function RowIcon({ icon, color }: { icon: MenuIcon; color: string }) {
  const Menu = menuGlyphs[icon];
  if (Menu) return <Menu width={18} height={18} fill={color} />;
  // The assertion holds as long as each MenuIcon is in one of the two tables. Both are Partial, so
  // the compiler does not check this: a new icon name needs an entry, or React is given an
  // undefined component and throws.
  const Material = materialGlyphs[icon]!;
  return <Material size={18} color={color} />;
}

/** A row of the options menus: glyph, bold text, chevron when it opens a screen, divider below. */
export function MenuRowButton({
  text,
  icon,
  chevron,
  onPress,
}: {
  text: string;
  /**
   * A ready element rather than an icon name, so a caller can pass a glyph that MenuIcon does not
   * list.
   */
  icon: ReactNode;
  chevron: boolean;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.row, { borderBottomColor: colors.border }]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.text, { color: colors.title }]}>{text}</Text>
      {chevron && <ChevronRightGlyph size={18} color={colors.title} />}
    </Pressable>
  );
}

/** The first screen of the options tab. */
export function OptionsMenuScreen() {
  const navigation = useNavigation<OptionsStackNavigation>();
  const { colors } = useAppTheme();
  const [user] = useObservable(() => UserService.getUser(), []);
  // Until the flag has a value this is not true, and the `=== true` below counts that as off.
  const [devOptions] = useObservable(() => ThemeService.isDevOptionsEnabled(), []);
  const [producerView, setProducerView] = useState<string | null>(null);

  // Carries out the action of a row; the kind decides which other fields, such as route or page,
  // the action has.
  const press = (row: MenuRow) => {
    const { action } = row;
    switch (action.kind) {
      case 'route':
        // The menu's own screens are nested in the 'Options' route, so the target goes in as its
        // `screen` parameter.
        navigation.navigate('Options', { screen: action.route });
        break;
      case 'producerView': {
        // Built again at each press, with the tokens of this moment.
        const url = producerViewUrl(AuthService.getStaticAuthTokens());
        // Without a valid address the state stays null, so the modal stays closed and the press
        // leaves only a log line.
        if (url) setProducerView(url);
        else log.warn('the producer view address is not valid; not opened');
        break;
      }
      case 'site':
        // The action holds just the last part of the address: the page 'termos-e-condicoes' gives
        // the site address, a slash and that word.
        BrowserService.openURL(`${quivaSiteUrl}/${action.page}`);
        break;
      case 'signOut':
        // Not awaited: the handler returns at once and the sign-out runs on by itself.
        void signOutFromMenu();
        break;
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="options-menu">
      <RouteTitleBar />
      <ScrollView>
        {menuRows(user, devOptions === true).map((row) => (
          <MenuRowButton
            key={row.text}
            text={row.text}
            icon={<RowIcon icon={row.icon} color={colors.title} />}
            chevron={row.chevron}
            onPress={() => press(row)}
          />
        ))}
      </ScrollView>
      <FramedPageModal url={producerView} onClose={() => setProducerView(null)} testID="producer-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 18, height: 18, marginRight: 14, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, fontSize: 16, fontWeight: 'bold' },
});
