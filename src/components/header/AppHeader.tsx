/*
 * Draws the bar above a tab screen and ties it to the app's services. Observables supply the
 * unread count, invitations, colour scheme and user, while the typed search text is local state
 * that an effect writes to the target chosen by the route name. The route and the search mode
 * decide whether nothing, the search bar or the full bar is drawn. When the invitation hint is
 * due, the header measures its bell and raises a request, which InviteHintLayer draws above the
 * screens.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import avatarDefault from '#/Assets/Images/avatar-default.png';
import logo from '#/Assets/Images/logo.png';
import { openTourTooltips$ } from '#/components/tours/open-tooltips';
import { useObservable } from '#/hooks';
import type { TabsNavigation } from '#/navigation/types';
import { layer } from '#/platform/registry';
import { NotificationService } from '#/Services/notification';
import { ThemeService } from '#/Services/theme';
import { UserService } from '#/Services/user';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

import { BellIcon, SearchIcon } from './HeaderGlyphs';
import { HeaderSearchBar } from './HeaderSearchBar';
import { useRaisedInviteHint } from './InviteHintLayer';
import { hasHeaderSearch, headerSearchTarget, versionLabel } from './search-routes';
import { useInviteHint } from './useInviteHint';

export { INVITE_HINT_TEXT } from './InviteHintLayer';

/**
 * Called while rendering, so an error from the device layer becomes an empty string instead of
 * breaking the whole header.
 */
function appVersion(): string {
  try {
    return layer('device').getVersion();
  } catch {
    return '';
  }
}

/** The header of the tab stacks' screens: logo and version, search, the bell and the avatar. */
export function AppHeader() {
  const route = useRoute();
  const navigation = useNavigation<TabsNavigation>();
  const { colors } = useAppTheme();
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [unread] = useObservable(() => NotificationService.getNewNotificationsCount(), []);
  const [invites] = useObservable(() => NotificationService.verifyNewInvite(), []);
  const [colorScheme] = useObservable(() => ThemeService.getColorScheme(), []);
  const [user] = useObservable(() => UserService.getUser(), []);
  // Headers of screens left behind stay mounted; only the shown screen's header may raise its hint,
  // and none while a tour tooltip takes the taps.
  const focused = useIsFocused();
  const [toursOpen] = useObservable(() => openTourTooltips$.asObservable(), []);
  // Either count may have no value yet, so both fall back to 0. The last argument holds the hint
  // back: a focused header with one open tooltip passes true, with none it passes false.
  const [hintShown, closeHint] = useInviteHint(invites ?? 0, route.name, !focused || (toursOpen ?? 0) > 0);
  const bell = useRef<View>(null);
  const [bellFrame, setBellFrame] = useState<{ x: number; y: number; width: number; height: number } | null>(
    null,
  );
  // The memo matters because useRaisedInviteHint compares requests by identity: a new object on
  // every render would withdraw and raise the hint each time. With the bell at y 40 and 20 high,
  // the bubble starts at 40 + 20 + 6 = 66; until the bell is measured it starts at 64.
  const hint = useMemo(
    () =>
      hintShown
        ? {
            top: bellFrame ? bellFrame.y + bellFrame.height + 6 : 64,
            // The hint offers the invitations: it opens them.
            onPress: () => {
              // The layer's tap watcher wraps only the screens, not the bubble, so a tap on the
              // bubble has to close the hint itself.
              closeHint();
              navigation.navigate('ShowCase', { screen: 'NotificationCenter', params: { tabIndex: 1 } });
            },
            onDismiss: closeHint,
          }
        : null,
    // closeHint and navigation keep their meaning across renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [hintShown, bellFrame],
  );
  useRaisedInviteHint(hint);

  // Runs on mount too, so a newly mounted header writes its empty text straight away. New route
  // params write the current text again even if it has not changed.
  useEffect(() => {
    headerSearchTarget(route.name).write(searchText.toLowerCase());
  }, [searchText, route.name, route.params]);

  // Measures only once the hint shows, so the hint is first raised at its earlier or fallback
  // position and raised again when the frame arrives. The optional calls skip the measuring when
  // no bell is drawn, as in search mode.
  useEffect(() => {
    if (!hintShown) return;
    bell.current?.measureInWindow?.((x, y, width, height) => setBellFrame({ x, y, width, height }));
  }, [hintShown]);

  // The early returns stay below the hooks, which must run in the same order on every render. A
  // hidden header therefore still writes its search text.
  if (route.name === 'ContentScreen') return null;

  if (searchMode) {
    return (
      <SafeAreaView edges={['top']} style={{ backgroundColor: colors.card }}>
        <HeaderSearchBar
          value={searchText}
          placeholder={headerSearchTarget(route.name).placeholder}
          onChangeText={setSearchText}
          clearSearchText={() => setSearchText('')}
          closeSearch={() => {
            // Emptying the text makes the effect above write an empty query; otherwise the screen
            // would stay filtered with no search bar in sight.
            setSearchText('');
            setSearchMode(false);
          }}
          onBlur={() => {
            // Losing focus ends the search only when nothing was typed. With "curso" in the field
            // the bar stays, so the active query remains visible.
            if (searchText === '') setSearchMode(false);
          }}
        />
      </SafeAreaView>
    );
  }

  if (route.name === 'Lesson') return null;

  const glyphFill = colorScheme === 'dark' ? 'rgba(255, 255, 255, 0.45)' : 'rgba(0, 0, 0, 0.45)';
  // The header test shows the shortened form: version 1.2.3 is displayed as "v.3".
  const version = versionLabel(appVersion());
  // A missing, non-string or empty avatar ends up as an empty path, which selects the bundled
  // default picture.
  const avatarPath = typeof user?.avatar === 'string' ? user.avatar : '';

  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: colors.background }} testID="app-header">
      <View style={styles.bar}>
        <View style={styles.left}>
          <Image
            source={{ uri: logo }}
            style={styles.logo}
            accessibilityLabel="Logo do Varuno"
            accessibilityRole="image"
          />
          <Text
            style={[styles.version, { color: colors.subtitle }]}
            accessibilityLabel={`Versão atual do Varuno: ${version}`}
          >
            {version}
          </Text>
        </View>
        <View style={styles.right}>
          {hasHeaderSearch(route.name) && (
            <Pressable
              onPress={() => setSearchMode(true)}
              accessibilityRole="button"
              accessibilityLabel="Lupa de pesquisa de cursos"
              style={styles.action}
            >
              <SearchIcon width={20} height={20} fill={glyphFill} />
            </Pressable>
          )}
          <Pressable
            ref={bell}
            onPress={() => navigation.navigate('ShowCase', { screen: 'NotificationCenter', params: {} })}
            accessibilityRole="button"
            accessibilityLabel="Centro de notificações"
            style={styles.action}
          >
            <BellIcon width={20} height={20} fill={glyphFill} />
            {(unread ?? 0) > 0 && <View style={styles.dot} testID="unread-dot" />}
          </Pressable>
          <Pressable
            onPress={() => navigation.navigate('Options', { screen: 'Profile', initial: false })}
            accessibilityRole="button"
            accessibilityLabel="Botão de perfil do usuário"
            accessibilityHint="Ao Clicar, você navegará para a sua tela de perfil."
            style={styles.action}
          >
            <Image
              source={{ uri: avatarPath ? getCdnUrl(avatarPath) : avatarDefault }}
              style={styles.avatar}
              testID={avatarPath ? 'avatar-image' : 'avatar-default'}
            />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The unread dot is positioned absolutely inside the bell's button, so its coming and going does
 * not move the icon. It covers x 9 to 15 of the 20-wide glyph.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, resizeMode: 'contain' },
  version: { marginLeft: 8, fontSize: 12 },
  right: { flexDirection: 'row', alignItems: 'center' },
  action: { marginLeft: 16, justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    left: 9,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#F44336',
  },
  avatar: { width: 32, height: 32, borderRadius: 16 },
});
