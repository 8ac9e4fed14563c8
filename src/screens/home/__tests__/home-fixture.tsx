/*
 * Mounts a home screen in real navigators, with probes in place of the routes it opens, and
 * answers the showcase's lists from fixed data. Call `showcaseApp` first: it installs the fakes,
 * resets the services and sets the spies that have to be in place when a screen mounts.
 * `mountHome` then renders, and the shared `navigationRef` lets a test read the navigation or
 * drive it. The spies last until the test restores them.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { of } from 'rxjs';
import { vi } from 'vitest';

import { installFakes } from '#/platform/fakes';
import {
  CourseService,
  type CourseSummary,
  type KeepWatchingItem,
  type ResumeCourse,
} from '#/Services/course';
import { NotificationService } from '#/Services/notification';
import { type Package, PackageService } from '#/Services/package';
import { ShowcaseService } from '#/Services/showcase';
import { Socket } from '#/Services/socket';
import { TermsService } from '#/Services/terms';
import { resetServices } from '#/test-support/reset-services';
import { metrics } from '#/test-support/safe-area';

/**
 * One ref serves every mount in a test file, so a tree has to be unmounted before the next one is
 * rendered.
 */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** A stand-in screen that tells which route it is and with what. */
function Probe() {
  const route = useRoute();
  // `JSON.stringify(undefined)` gives undefined rather than a text, so a route without params is
  // written as null.
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Root = createNativeStackNavigator();
const Home = createNativeStackNavigator();
const Modal = createNativeStackNavigator();

/** The home screen under the routes it opens: the home stack's screens and the terms modal. */
export function mountHome(Screen: ComponentType) {
  // Defined in here because it needs `Screen`. `mountHome` runs once per mount, so the component
  // keeps its identity across renders; created during a render, it would remount the whole stack.
  function HomeRoutes() {
    return (
      <Home.Navigator screenOptions={{ headerShown: false }}>
        <Home.Screen name="Home" component={Screen} />
        {['Course', 'Lesson', 'MyCourses', 'MyPackagesList', 'PackageDetail'].map((name) => (
          <Home.Screen key={name} name={name} component={Probe} />
        ))}
      </Home.Navigator>
    );
  }
  function ModalRoutes() {
    return (
      <Modal.Navigator screenOptions={{ headerShown: false }}>
        <Modal.Screen name="QuivaTerms" component={Probe} />
      </Modal.Navigator>
    );
  }
  // SafeAreaProvider draws its children only once it knows the insets. The initial metrics supply
  // them, as no native measurement arrives in a test.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="ShowCase" component={HomeRoutes} />
          <Root.Screen name="Modal" component={ModalRoutes} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Gives the innermost route, for example 'Course' and not the 'ShowCase' around it.
 */
export const focusedRoute = () => navigationRef.getCurrentRoute();

/**
 * The gaps are part of the data: the second course has an empty card background but an `image`,
 * the second lesson a null image, the module an empty banner. Tests share these objects, so spread
 * an entry to change it instead of writing to it.
 */
export const sample = {
  keepWatching: [
    {
      id: 1,
      title: 'Exposição',
      image: '/uploads/l.png',
      course_newcard_background: '',
      status: 'learner',
      hash: 'foto',
      lesson_id: 3103,
    },
    { id: 4, title: 'Live de encerramento', image: null, status: 'expired', hash: 'foto', lesson_id: 3109 },
  ] as KeepWatchingItem[],
  courses: [
    {
      id: 1,
      hash: 'foto',
      title: 'Fotografia Essencial',
      status: 'learner',
      course_newcard_background: '/uploads/n.png',
    },
    {
      id: 2,
      hash: 'pao',
      title: 'Clube do Pão',
      status: 'learner',
      course_newcard_background: '',
      image: '/uploads/i.png',
    },
  ] as CourseSummary[],
  packages: [
    { id: 1, hash: 'pk-1', title: 'Pacote Criatividade', image: 'http://cdn.test/pk.png' },
  ] as Package[],
  resume: [
    {
      id: 1,
      title: 'Fotografia Essencial',
      hash: 'foto',
      modules: [{ id: 11, title: 'Primeiros passos', banner: '' }],
    },
  ] as ResumeCourse[],
};

/** Fakes, and the showcase's lists answered from `lists` (the sample unless replaced). */
export function showcaseApp(lists: Partial<typeof sample> = {}) {
  const fakes = installFakes();
  resetServices();
  // A given list replaces the sample's list as a whole: `{ courses: [] }` empties the courses and
  // leaves the other three lists as they are.
  const data = { ...sample, ...lists };
  // `of` emits as soon as it is subscribed to, so the lists arrive without a wait. `shelve` has no
  // replacement: its calls are recorded and the real method still runs.
  const spies = {
    keepWatching: vi
      .spyOn(ShowcaseService, 'getKeepWatching')
      .mockImplementation(() => of(data.keepWatching)),
    resume: vi.spyOn(CourseService, 'getResumeCourses').mockImplementation(() => of(data.resume)),
    courses: vi.spyOn(CourseService, 'getCourses').mockImplementation(() => of(data.courses)),
    packages: vi.spyOn(PackageService, 'getPackagesToResume').mockImplementation(() => of(data.packages)),
    counters: vi.spyOn(NotificationService, 'loadNewNotificationsCount').mockImplementation(() => undefined),
    shelve: vi.spyOn(Socket, 'setRefreshShelve'),
    terms: vi.spyOn(TermsService, 'getQuivaTerms').mockImplementation(() => of(null)),
  };
  return { fakes, spies };
}
