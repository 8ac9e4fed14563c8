import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContext } from '@react-navigation/native';
import { type ComponentType, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { scan } from 'rxjs/operators';

import type { GlyphProps } from '#/components/glyphs';
import { RetryButton } from '#/components/RetryButton';
import { tourNames, TourTooltip, useTour } from '#/components/tours';
import { useLoad, useObservable } from '#/hooks';
import { markHomeDrawn, whenHomeDrawn } from '#/lib/home-drawn';
import { logger } from '#/lib/log';
import { OnboardingService } from '#/Services/onboarding';
import { ThemeService } from '#/Services/theme';
import { type User, UserService } from '#/Services/user';
import { useAppTheme } from '#/theme';

import { setTabsMounted } from './deep-link-router';
import { BookmarkTabGlyph, DownloadTabGlyph, HomeTabGlyph, MenuTabGlyph } from './glyphs';
import { HomeStack } from './HomeStack';
import { lazyScreen } from './lazy-screen';
import type { MainTabsParams } from './types';

const log = logger('tabs');
/** How long the real-time client and the downloads wait for the home before starting anyway. */
const HOME_DRAW_GRACE_MS = 3000;

const Tab = createBottomTabNavigator<MainTabsParams>();

// A tab is drawn once first opened: only the home tab's code comes with the tabs.
const DownloadsStack = lazyScreen(() =>
  import('#/screens/downloads/DownloadsStack').then((m) => m.DownloadsStack),
);
const SavedLessonsStack = lazyScreen(() => import('./SavedLessonsStack').then((m) => m.SavedLessonsStack));
const OptionsStack = lazyScreen(() => import('./OptionsStack').then((m) => m.OptionsStack));

interface TabEntry {
  name: keyof MainTabsParams;
  component: ComponentType;
  label: string;
  accessibilityLabel: string;
  Glyph: ComponentType<GlyphProps>;
  tourStep: number;
}

const tabs: TabEntry[] = [
  {
    name: 'ShowCase',
    component: HomeStack,
    label: 'Resumo',
    accessibilityLabel: 'Visualizar tela de Resumo',
    Glyph: HomeTabGlyph,
    tourStep: 0,
  },
  {
    name: 'Downloads',
    component: DownloadsStack,
    label: 'Downloads',
    accessibilityLabel: 'Visualizar tela de Meus Downloads',
    Glyph: DownloadTabGlyph,
    tourStep: 1,
  },
  {
    name: 'SavedLessons',
    component: SavedLessonsStack,
    label: 'Aulas Salvas',
    accessibilityLabel: 'Visualizar tela de Aulas Salvas',
    Glyph: BookmarkTabGlyph,
    tourStep: 2,
  },
  {
    name: 'Options',
    component: OptionsStack,
    label: 'Mais',
    accessibilityLabel: 'Visualizar tela de Mais opções',
    Glyph: MenuTabGlyph,
    tourStep: 3,
  },
];

/**
 * The learner record behind the tabs. A load that ends without a record (API and stored copy both
 * missing) is reported, so the screen can offer a retry instead of staying blank.
 */
function useTabsUser() {
  const { data, reload } = useLoad(() =>
    UserService.getUser().pipe(
      // The holder's current value comes first; a later empty value is the end of a failed load.
      scan(
        (seen, user: User | null, index) => ({
          user,
          everLoaded: seen.everLoaded || !!user,
          failed: !user && index > 0,
        }),
        { user: null as User | null, everLoaded: false, failed: false },
      ),
    ),
  );
  // A record already held (asked for ahead at start) draws the tabs at once, without a waiting render.
  const held = data ? null : UserService.user$.value;
  // Following the holder again asks for the learner anew, since it holds none.
  return {
    user: data ? data.user : held,
    everLoaded: !!data?.everLoaded || !!held,
    failed: !!data?.failed,
    retry: reload,
  };
}

/**
 * Whether the tabs are the screen shown: false while a route of the root stack stands above them
 * (the terms of use). Outside a navigator (tests mounting the tabs alone) they count as shown.
 */
function useTabsFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

export function MainTabs() {
  const { colors } = useAppTheme();
  const { user, everLoaded, failed, retry } = useTabsUser();
  const [initialOnboarding] = useObservable(() => OnboardingService.showInitialOnboarding(), []);
  const [secondOnboarding] = useObservable(() => OnboardingService.showSecondOnboarding(), []);
  const [immersive] = useObservable(() => ThemeService.getImmersiveMode(), []);
  // The tabs' tour waits for the learner record and for both onboardings to be over.
  const tour = useTour(
    tourNames.tabs,
    user && initialOnboarding !== true && secondOnboarding !== true ? user : null,
  );
  // The tour points at the tabs: not while a screen (the terms of use) covers them.
  const tabsFocused = useTabsFocused();

  // The signed-in area starts once configuration and the token record are loaded: the downloads'
  // list, clean-up and access re-check need both. It waits for the home, and its code (with the
  // file system's zip code) then loads in its own chunk.
  useEffect(
    () =>
      whenHomeDrawn(() => {
        import('#/Services/download').then(
          ({ DownloadService }) => DownloadService.start(),
          (err: unknown) => log.warn('the downloads could not be started:', (err as Error)?.message),
        );
      }),
    [],
  );

  useEffect(() => {
    if (!everLoaded) return;
    setTabsMounted(true);
    // A start that opens another screen first (a push message, a link) may never draw the home: what
    // waits for it must not wait for good.
    const homeLate = setTimeout(markHomeDrawn, HOME_DRAW_GRACE_MS);
    return () => {
      clearTimeout(homeLate);
      setTabsMounted(false);
    };
  }, [everLoaded]);

  if (!everLoaded) {
    return (
      <View style={[styles.waiting, { backgroundColor: colors.background }]} testID="tabs-loading">
        {failed ? (
          <>
            <Text style={[styles.waitingText, { color: colors.text }]}>
              Não foi possível carregar seus dados.
            </Text>
            <RetryButton onPress={retry} />
          </>
        ) : (
          <ActivityIndicator color={colors.primary} />
        )}
      </View>
    );
  }

  const ios = Platform.OS === 'ios';
  return (
    <Tab.Navigator
      initialRouteName="ShowCase"
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: colors.text,
        tabBarInactiveTintColor: colors.subtitle,
        tabBarStyle:
          immersive === true
            ? { display: 'none' }
            : {
                height: ios ? 70 : 60,
                paddingBottom: ios ? 22 : 12,
                paddingTop: 4,
                backgroundColor: colors.card,
                borderTopColor: colors.card,
              },
      }}
    >
      {tabs.map(({ name, component, label, accessibilityLabel, Glyph, tourStep }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarLabel: label,
            tabBarAccessibilityLabel: accessibilityLabel,
            tabBarButtonTestID: `tab-${name}`,
            // The bar draws each icon twice (active and inactive layers): one tooltip per tab is enough.
            tabBarIcon: ({ focused, color, size }) =>
              focused ? (
                <TourTooltip
                  isVisible={tour.visible && tabsFocused}
                  stepIsVisible={tour.currentStep === tourStep}
                  tourName={tour.tourName}
                  tourTotal={tour.tourTotal}
                  currentStep={tour.currentStep}
                  setCurrentStep={tour.setCurrentStep}
                >
                  <Glyph size={size} color={color} />
                </TourTooltip>
              ) : (
                <Glyph size={size} color={color} />
              ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  waitingText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
