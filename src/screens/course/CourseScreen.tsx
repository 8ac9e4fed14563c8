import { type RouteProp, useFocusEffect, useIsFocused, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { map } from 'rxjs/operators';

import { RouteTitleBar } from '#/components/RouteTitleBar';
import { useObservable } from '#/hooks';
import type { HomeStackParams } from '#/navigation/types';
import { ProducerContactPanel } from '#/screens/lesson/ProducerContactPanel';
import { type CourseModule, type CourseRecord, CourseService } from '#/Services/course';
import { CourseSearchText } from '#/Services/search-text';
import { StorageService } from '#/Services/storage';
import { UserService } from '#/Services/user';
import { useAppTheme } from '#/theme';
import { AccessStatus } from '#/utils/enums';

import { findSearchedLesson, searchCourseModules } from './course-search';
import { COURSE_TOUR, CourseHeader } from './CourseHeader';
import { CourseModuleList } from './CourseModuleList';
import { CourseTermsModal } from './CourseTermsModal';
import { LessonSearchResultItem } from './LessonSearchResultItem';
import { sendViewCourse } from './view-course';

/** "falar com produtor" becomes "Falar Com Produtor". */
const titleCase = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_m, space: string, ch: string) => space + ch.toUpperCase());

interface Held<T> {
  hash: string;
  value: T;
}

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

  // Asked again after the terms are accepted, so that the status shown is the server's.
  const [courseRound, setCourseRound] = useState(0);
  const [heldCourse, courseError, courseCompleted] = useObservable<Held<CourseRecord>>(
    () => CourseService.getCourse(courseHash).pipe(map((value) => ({ hash: courseHash, value }))),
    [courseHash, courseRound],
  );
  // A course of an earlier hash is not this screen's course any more. When the request made again
  // after the terms fails, the course already shown stays rather than the page going blank.
  const lastCourse = useRef<Held<CourseRecord> | null>(null);
  if (heldCourse) lastCourse.current = heldCourse;
  const shown = heldCourse ?? (courseRound > 0 && courseError ? lastCourse.current : null);
  const course = shown && shown.hash === courseHash ? shown.value : null;

  const [heldModules, setHeldModules] = useState<Held<CourseModule[]> | null>(null);
  const modules = heldModules && heldModules.hash === courseHash ? heldModules.value : null;
  const [reload, setReload] = useState(false);

  const [selectedTab, setSelectedTab] = useState(0);
  const [tourVisible, setTourVisible] = useState(false);
  const [currentStep, setCurrentStep] = useState(0);
  // The tour opens a moment after it is asked for: a lesson opened meanwhile must not get it over itself.
  const isFocused = useIsFocused();
  const [user] = useObservable(() => UserService.getUser(), []);
  const [searchValue] = useObservable(() => CourseSearchText.getSearchText(), []);
  const searchText = searchValue ?? '';

  // Each focus (the first one too) and each reload asks for the modules; the old list stays meanwhile.
  useFocusEffect(
    useCallback(() => {
      const sub = CourseService.getCourseModules(courseHash).subscribe({
        next: (list) => {
          CourseService.setProgress(list);
          setHeldModules({ hash: courseHash, value: Array.isArray(list) ? list : [] });
        },
        error: () => setHeldModules(null),
      });
      return () => sub.unsubscribe();
      // Flipping the reload flag is what asks again; the callback itself does not read it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [courseHash, reload]),
  );

  useFocusEffect(
    useCallback(() => {
      if (course && !courseError && courseCompleted) sendViewCourse(course);
    }, [course, courseError, courseCompleted]),
  );

  useEffect(() => {
    if (!user) return undefined;
    const sub = StorageService.get(COURSE_TOUR).subscribe({
      next: (stored) => setTourVisible(stored === true),
      error: () => setTourVisible(false),
    });
    return () => sub.unsubscribe();
  }, [user]);

  useEffect(() => {
    if (currentStep >= 2) setTourVisible(false);
  }, [currentStep]);

  const search = useMemo(
    () => (modules ? searchCourseModules(modules, searchText) : null),
    [modules, searchText],
  );
  const found = search?.mode === 'lesson' && modules ? findSearchedLesson(modules, search.lessonId) : null;

  const refreshChild = useCallback(() => {
    setReload((r) => !r);
    setCourseRound((n) => n + 1);
  }, []);

  if (!course) return null;

  const talkToProducer = course.enable_talk_to_producer === true;
  const tabs = talkToProducer ? ['Módulos', 'Falar com produtor'] : ['Módulos'];
  const page = Math.min(selectedTab, tabs.length - 1);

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
            currentStep={currentStep}
            tutorialVisible={tourVisible && isFocused}
            setCurrentStep={setCurrentStep}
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
