/*
 * Draws the home content: the search results while the header's search text is not empty,
 * otherwise the banner, the lesson and course lists and the rows. Two inputs drive it, the search
 * text shared through ShowcaseService and a counter that pull-to-refresh raises. The counter
 * reaches the two lists loaded here as an argument and the components below through
 * ShowcaseReloadContext, so one pull is seen in both places. Search results come by a separate
 * subscription that lasts as long as the screen is mounted.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RefreshControl } from '#/components/RefreshControl';
import { useObservable } from '#/hooks';
import { logger } from '#/lib/log';
import type { HomeStackNavigation } from '#/navigation/types';
import { announce } from '#/platform/accessibility';
import { hasLayer, layer } from '#/platform/registry';
import { showToast } from '#/platform/toast';
import { CourseService, type CourseSummary } from '#/Services/course';
import { NotificationService } from '#/Services/notification';
import { ShowcaseService } from '#/Services/showcase';
import { Socket } from '#/Services/socket';
import { ShowcaseStyles } from '#/styles/showcase-styles';
import { useAppTheme } from '#/theme';

import { openCourse, openKeepWatching } from './keep-watching-open';
import { KeepWatchingSection } from './KeepWatchingSection';
import { MyCoursesRow } from './MyCoursesRow';
import { MyPackagesRow } from './MyPackagesRow';
import { ResumeCourseRow } from './ResumeCourseRow';
import { SearchResults } from './SearchResults';
import { showcaseSearchEvents } from './showcase-search';
import { ShowcaseBanner } from './ShowcaseBanner';
import { TvNotice } from './TvNotice';
import { ShowcaseReloadContext, useShowcaseList } from './useShowcaseList';

const log = logger('showcase');

export const SEARCH_FAILED_TEXT = 'Houve um erro na busca, tente novamente mais tarde';

/**
 * Without a registered device layer the answer is false, and `layer('device')` is not asked at
 * all.
 */
const isTV = () => hasLayer('device') && layer('device').isTV();

/** Follows the header's search for the screen's whole life. */
function useShowcaseSearch(): CourseSummary[] {
  const [results, setResults] = useState<CourseSummary[]>([]);
  useEffect(() => {
    const subscription = showcaseSearchEvents(
      ShowcaseService.getSearchText(),
      ShowcaseService.getSearchTerms(),
    ).subscribe({
      next: (event) => {
        if (event.kind === 'results') {
          setResults(event.courses);
          return;
        }
        // An event of another kind than 'results' empties the list, so courses found for an
        // earlier text do not stay on screen. A failure also speaks and shows a toast.
        setResults([]);
        if (event.kind === 'failed') {
          announce('Erro na operação');
          showToast({ type: 'error', text1: 'Atenção!', text2: SEARCH_FAILED_TEXT });
        }
      },
      // An rxjs error ends the subscription, so no later text would bring results until the next
      // mount. A single failed search therefore has to arrive as a 'failed' event through `next`,
      // which leaves the stream running.
      error: (err: unknown) => log.warn('search stopped:', (err as Error)?.message),
    });
    return () => subscription.unsubscribe();
  }, []);
  return results;
}

/** The home showcase: the header's search results, or the banner, the learner's lists and rows. */
export function ShowcaseScreen() {
  const navigation = useNavigation<HomeStackNavigation>();
  const { darkMode, colors } = useAppTheme();
  const styles = ShowcaseStyles(!darkMode);
  const [searchText] = useObservable(() => ShowcaseService.getSearchText(), []);
  const results = useShowcaseSearch();
  // Counts the pulls. It stays 0 through the first load, and after a pull the spinner lasts until
  // both lists below have stopped loading; the rows that load for themselves do not hold it.
  const [reload, setReload] = useState(0);
  const keepWatching = useShowcaseList(() => ShowcaseService.getKeepWatching(), reload, 'keep watching');
  const resume = useShowcaseList(() => CourseService.getResumeCourses(), reload, 'resume courses');
  // `isTV` is passed uncalled, so React runs it once for the initial state. After closing, the
  // notice stays away until the screen is mounted anew.
  const [tvNotice, setTvNotice] = useState(isTV);

  // Once per focus, the first one included: the header's bell and the shelves' refresh flag.
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list keeps this callback the same between renders. A new function
      // each time would repeat both calls on every render while the screen has focus.
      NotificationService.loadNewNotificationsCount();
      Socket.setRefreshShelve(false);
    }, []),
  );

  // A value that is not a string counts as no search. A text of spaces alone does count as one,
  // since nothing is trimmed here.
  const searching = typeof searchText === 'string' && searchText !== '';
  // The load at mount draws shimmers, not the pull-to-refresh spinner.
  const refreshing = reload > 0 && (keepWatching.loading || resume.loading);
  const toCourse = useCallback((hash: string) => openCourse(hash, navigation), [navigation]);

  return (
    <View style={styles.page} testID="showcase">
      {searching && <SearchResults results={results} onOpenCourse={toCourse} />}
      {/* Kept mounted under the results, so that clearing the search shows it again without a reload. */}
      <ShowcaseReloadContext.Provider value={reload}>
        <ScrollView
          style={searching ? local.hidden : local.fill}
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => setReload((n) => n + 1)}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
          testID="showcase-sections"
        >
          <ShowcaseBanner />
          <KeepWatchingSection
            items={keepWatching.data}
            onOpen={(item) => openKeepWatching(item, navigation)}
          />
          <MyCoursesRow />
          <MyPackagesRow />
          {(resume.data ?? []).map((course, index) => (
            <ResumeCourseRow key={`${course.id ?? index}`} course={course} onOpenCourse={toCourse} />
          ))}
        </ScrollView>
      </ShowcaseReloadContext.Provider>
      <TvNotice visible={tvNotice} onClose={() => setTvNotice(false)} />
    </View>
  );
}

/**
 * Declared below the component that reads it, which works because the component first runs after
 * the whole module has been evaluated.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
