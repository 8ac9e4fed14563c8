/*
 * Loads one course and its modules by the hash in the route and arranges them under a header and
 * tabs. The two loads are separate, and a module list also passes through
 * `CourseService.setProgress` on its way in. Search text from an observable narrows the modules
 * or, when it leads to one lesson, puts that lesson in place of the tabs. Returning to the screen
 * asks for the modules again, and accepting the terms repeats both loads.
 */
import { type RouteProp, useFocusEffect, useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { of } from 'rxjs';
import { catchError, map, tap } from 'rxjs/operators';

import { ProducerContactPanel } from '#/components/producer/ProducerContactPanel';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { tourNames, useTour } from '#/components/tours';
import { useLoad, useObservable } from '#/hooks';
import { CourseSearchText } from '#/lib/search-text';
import type { HomeStackParams } from '#/navigation/types';
import { type CourseModule, type CourseRecord, CourseService } from '#/Services/course';
import { UserService } from '#/Services/user';
import { useAppTheme } from '#/theme';
import { AccessStatus } from '#/utils/enums';

import { findSearchedLesson, searchCourseModules } from './course-search';
import { CourseHeader } from './CourseHeader';
import { CourseModuleList } from './CourseModuleList';
import { CourseTermsModal } from './CourseTermsModal';
import { LessonSearchResultItem } from './LessonSearchResultItem';
import { sendViewCourse } from './view-course';

/** "falar com produtor" becomes "Falar Com Produtor". */
const titleCase = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, ch: string) => space + ch.toUpperCase());

/**
 * A loaded value tagged with the course it was requested for, so that a render can reject data of
 * another hash.
 */
interface Held<T> {
  hash: string;
  value: T;
}

/**
 * Holds no selection of its own: it draws `selected` and reports the pressed index. Titles double
 * as React keys, so they must differ from each other.
 */
function CourseTabBar({
  tabs,
  selected,
  onSelect,
}: {
  tabs: string[];
  selected: number;
  onSelect: (i: number) => void;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {tabs.map((title, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            // A press ends when the finger is lifted: that is when the tab is chosen.
            onPress={() => onSelect(index)}
            style={[styles.tab, active ? { borderBottomColor: colors.primary } : null]}
          >
            <Text style={[styles.tabTitle, { color: active ? colors.text : colors.subtitle }]}>
              {titleCase(title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The page of one course: header, modules and lessons, talk to the producer, search and terms. */
export function CourseScreen() {
  const route = useRoute<RouteProp<HomeStackParams, 'Course'>>();
  const courseHash = route.params.courseHash;
  const { colors } = useAppTheme();

  // Asked again after the terms are accepted, so that the status shown is the server's. When that
  // request fails, the course already shown stays rather than the page going blank; a course of an
  // earlier hash is not this screen's course any more.
  const courseLoad = useLoad<Held<CourseRecord>>(
    () => CourseService.getCourse(courseHash).pipe(map((value) => ({ hash: courseHash, value }))),
    [courseHash],
  );
  // With data of course A held and the route at B this is null, and the screen draws nothing until
  // B has answered.
  const course = courseLoad.data?.hash === courseHash ? courseLoad.data.value : null;

  // The old list stays while the modules are asked again; a failure empties it.
  const modulesLoad = useLoad<Held<CourseModule[]> | null>(
    () =>
      CourseService.getCourseModules(courseHash).pipe(
        tap((list) => CourseService.setProgress(list)),
        map((list) => ({ hash: courseHash, value: Array.isArray(list) ? list : [] })),
        catchError(() => of(null)),
      ),
    [courseHash],
  );
  const heldModules = modulesLoad.data;
  // Null when nothing has loaded yet, when the list belongs to another hash, and after a failure,
  // which `catchError` turns into a null value.
  const modules = heldModules?.hash === courseHash ? heldModules.value : null;

  // Can point past the tabs on offer after a change of course; use `page` below for drawing.
  const [selectedTab, setSelectedTab] = useState(0);
  // The tour opens a moment after it is asked for: a lesson opened meanwhile must not get it over itself.
  const isFocused = useIsFocused();
  const [user] = useObservable(() => UserService.getUser(), []);
  const tour = useTour(tourNames.course, user);
  const [searchValue] = useObservable(() => CourseSearchText.getSearchText(), []);
  // Until the observable has emitted, the screen behaves as if no search were active.
  const searchText = searchValue ?? '';

  // Each focus after the first (the mount loads already) asks for the modules again.
  const reloadModules = modulesLoad.reload;
  // A ref and not state, because setting it must not cause another render.
  const focusedOnce = useRef(false);
  // `useFocusEffect` runs again whenever its callback changes while the screen is focused. Without
  // `useCallback` each render would ask for the modules again.
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) reloadModules();
      focusedOnce.current = true;
    }, [reloadModules]),
  );

  // False after a failed reload, although the earlier course is still shown then.
  const courseAnswered = !courseLoad.loading && !courseLoad.error;
  // Waits for focus and for a successful answer, whichever comes last. It also runs again when
  // `course` changes while focused, so a refresh that brings a new record reports the view again.
  useFocusEffect(
    useCallback(() => {
      if (course && courseAnswered) sendViewCourse(course);
    }, [course, courseAnswered]),
  );

  // Null without modules, which the list draws as its placeholder. Memoised so that renders for
  // other reasons, such as a change of tab, do not repeat the search.
  const search = useMemo(
    () => (modules ? searchCourseModules(modules, searchText) : null),
    [modules, searchText],
  );
  // Null unless the search is in lesson mode and the held modules contain that lesson; the tabs
  // are drawn in that case.
  const found = search?.mode === 'lesson' && modules ? findSearchedLesson(modules, search.lessonId) : null;

  const reloadCourse = courseLoad.reload;
  // Given to the terms modal for the moment after acceptance. The new course record matters most:
  // the modal is unmounted once its status is no longer `TermosAceite`.
  const refreshChild = useCallback(() => {
    reloadModules();
    reloadCourse();
  }, [reloadModules, reloadCourse]);

  // Stands after the last hook, since returning before one would change the order of hooks between
  // renders.
  if (!course) return null;

  const talkToProducer = course.enable_talk_to_producer === true;
  const tabs = talkToProducer ? ['Módulos', 'Falar com produtor'] : ['Módulos'];
  // Brings a stale selection back into range: with `selectedTab` at 1 and a single tab,
  // `Math.min(1, 0)` gives 0.
  const page = Math.min(selectedTab, tabs.length - 1);

  // A search removes the title bar and the header, leaving the results at the top. The header is
  // unmounted by this, so its description is folded again afterwards.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="course-screen">
      {searchText === '' ? (
        <>
          <RouteTitleBar />
          <View style={[styles.divider, { backgroundColor: colors.divider }]} />
        </>
      ) : null}
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        {searchText === '' ? (
          <CourseHeader
            course={course}
            currentStep={tour.currentStep}
            tutorialVisible={tour.visible && isFocused}
            setCurrentStep={tour.setCurrentStep}
          />
        ) : null}
        {found ? (
          <LessonSearchResultItem lesson={found.lesson} courseTitle={course.title} first={found.first} />
        ) : (
          <>
            <CourseTabBar tabs={tabs} selected={page} onSelect={setSelectedTab} />
            <View style={page === 0 ? null : styles.hidden}>
              <CourseModuleList
                course={course}
                modules={search ? search.modules : null}
                searchText={searchText}
              />
            </View>
            {talkToProducer ? (
              <View style={page === 1 ? null : styles.hidden}>
                <ProducerContactPanel
                  courseId={course.id}
                  courseHash={courseHash}
                  author={course.author}
                  producerMail={course.producer?.email}
                  status={course.status}
                />
              </View>
            ) : null}
          </>
        )}
      </ScrollView>
      {course.status === AccessStatus.TermosAceite ? (
        <CourseTermsModal terms={course.terms_content} hash={course.hash} refreshChild={refreshChild} />
      ) : null}
    </View>
  );
}

/**
 * The transparent border of 2 reserves the space of the active tab's line, so selecting a tab
 * moves nothing. `hidden` only stops a page from being laid out: its components stay mounted and
 * keep their state.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  divider: { height: 1 },
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabTitle: { fontSize: 15, fontWeight: '600' },
  hidden: { display: 'none' },
});
