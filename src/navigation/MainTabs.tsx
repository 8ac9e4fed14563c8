import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContext } from '@react-navigation/native';
import { type ComponentType, useContext, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlyphProps } from '#/components/glyphs';
import { TourTooltip } from '#/components/tours';
import { useObservable } from '#/hooks';
import { DownloadService } from '#/Services/download';
import { OnboardingService } from '#/Services/onboarding';
import { StorageService } from '#/Services/storage';
import { ThemeService } from '#/Services/theme';
import { type User, UserService } from '#/Services/user';
import { useAppTheme } from '#/theme';

import { setTabsMounted } from './deep-link-router';
import { BookmarkTabGlyph, DownloadTabGlyph, HomeTabGlyph, MenuTabGlyph } from './glyphs';
import { HomeStack } from './HomeStack';
import { lazyScreen } from './lazy-screen';
import type { MainTabsParams } from './types';

const Tab = createBottomTabNavigator<MainTabsParams>();

// A tab is drawn once first opened: only the home tab's code comes with the tabs.
const DownloadsStack = lazyScreen(() =>
  import('#/screens/downloads/DownloadsStack').then((m) => m.DownloadsStack),
);
const SavedLessonsStack = lazyScreen(() => import('./SavedLessonsStack').then((m) => m.SavedLessonsStack));
const OptionsStack = lazyScreen(() => import('./OptionsStack').then((m) => m.OptionsStack));

export const TAB_TOUR = 'tourTabsNavigatorIsActive';
const TAB_TOUR_TOTAL = 4;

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
  // A record already held (asked for ahead at start) draws the tabs at once, without a waiting render.
  const [user, setUser] = useState<User | null>(() => UserService.user$.value);
  const [everLoaded, setEverLoaded] = useState(() => !!UserService.user$.value);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let emissions = 0;
    const sub = UserService.getUser().subscribe((value) => {
      emissions += 1;
      setUser(value);
      if (value) {
        setEverLoaded(true);
        setFailed(false);
      } else if (emissions > 1) {
        // The holder's current value comes first; a later empty value is the end of a failed load.
        setFailed(true);
      }
    });
    return () => sub.unsubscribe();
  }, []);
  const retry = () => {
    setFailed(false);
    void UserService.loadUser();
  };
  return { user, everLoaded, failed, retry };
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
  const [tourVisible, setTourVisible] = useState(false);
  const [currentStep, setCurrentStep] = useState(0);
  // The tour points at the tabs: not while a screen (the terms of use) covers them.
  const tabsFocused = useTabsFocused();

  // The signed-in area starts once configuration and the token record are loaded: the downloads'
  // list, clean-up and access re-check need both.
  useEffect(() => DownloadService.start(), []);

  useEffect(() => {
    if (!user) return;
    const read = StorageService.get<unknown>(TAB_TOUR).subscribe({
      next: (flag) => {
        if (flag === true && initialOnboarding !== true && secondOnboarding !== true) setTourVisible(true);
      },
      error: () => undefined,
    });
    return () => read.unsubscribe();
  }, [user, initialOnboarding, secondOnboarding]);

  useEffect(() => {
    if (currentStep + 1 > TAB_TOUR_TOTAL) setTourVisible(false);
  }, [currentStep]);

  useEffect(() => {
    if (!everLoaded) return;
    setTabsMounted(true);
    return () => setTabsMounted(false);
  }, [everLoaded]);

  if (!everLoaded) {
    return (
      <View style={[styles.waiting, { backgroundColor: colors.background }]} testID="tabs-loading">
        {failed ? (
          <>
            <Text style={[styles.waitingText, { color: colors.text }]}>
              Não foi possível carregar seus dados.
            </Text>
            <Pressable
              onPress={retry}
              accessibilityRole="button"
              style={[styles.retry, { backgroundColor: colors.primary }]}
            >
              <Text style={{ color: colors.background, fontWeight: 'bold' }}>Tentar novamente</Text>
            </Pressable>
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
                  isVisible={tourVisible && tabsFocused}
                  stepIsVisible={currentStep === tourStep}
                  tourName={TAB_TOUR}
                  tourTotal={TAB_TOUR_TOTAL}
                  currentStep={currentStep}
                  setCurrentStep={setCurrentStep}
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
  retry: {
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
