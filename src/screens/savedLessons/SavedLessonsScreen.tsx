/*
 * Loads the saved lessons, groups them by course and applies the shared search text; the search
 * result decides between course rows and single lesson rows. Later focuses, pulling down, retrying
 * and removals all reload through the same function. Before the first list arrives the page shows
 * a spinner or a failure view, and after that a failure is only announced by a toast. Running
 * removals are tracked by lesson id, so different lessons can be removed side by side.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { EmptyState } from '#/components/EmptyState';
import { LoadFailedView } from '#/components/LoadFailedView';
import { RefreshControl } from '#/components/RefreshControl';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { useLoad, useObservable } from '#/hooks';
import { SavedLessonsSearchText } from '#/lib/search-text';
import type { SavedLessonsStackNavigation } from '#/navigation/types';
import { showToast } from '#/platform/toast';
import { DialogService } from '#/Services/dialog';
import { LessonService, type SavedLessonEntry } from '#/Services/lesson';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import { lessonParams, refuseBlockedLesson, removeSavedLesson } from './saved-actions';
import { groupSavedLessons, searchSavedGroups } from './saved-lessons';
import { SavedCourseGroupItem } from './SavedCourseGroupItem';
import { SavedLessonRow } from './SavedLessonRow';

/** The learner's saved lessons, one row per course, searched from the header. */
export function SavedLessonsScreen() {
  const navigation = useNavigation<SavedLessonsStackNavigation>();
  const { colors } = useAppTheme();
  // A null list means that nothing has loaded yet, which the page keeps apart from an empty array,
  // meaning no saved lessons.
  const { data: list, error, loading, reload: refresh } = useLoad(() => LessonService.getAllSavedLessons());
  const [searchText] = useObservable(() => SavedLessonsSearchText.getSearchText(), []);
  const [removing, setRemoving] = useState<ReadonlySet<number | string>>(new Set());
  // The ref is what the checks read, since it changes at once; the removing state is a copy of it
  // made for rendering.
  const inFlight = useRef(new Set<number | string>());

  // Every focus after the first (the mount loads already): a lesson may have been saved or removed
  // elsewhere meanwhile.
  const focusedOnce = useRef(false);
  // The callback is memoised because a new function would run the effect again while the page is
  // focused, and that would reload after each render.
  useFocusEffect(
    useCallback(() => {
      if (focusedOnce.current) refresh();
      focusedOnce.current = true;
    }, [refresh]),
  );

  // A reload that fails while a list is shown keeps that list and says so.
  const shownError = useRef<unknown>(null);
  useEffect(() => {
    // The effect also runs when the list changes, so the last announced error is remembered and
    // the same error object is not announced twice. Without a list there is no toast, because the
    // failure view already shows the error.
    if (error && list && shownError.current !== error) {
      shownError.current = error;
      showToast({ type: 'error', text1: errorMessageFormatter(error) });
    }
  }, [error, list]);

  const groups = groupSavedLessons(list ?? []);
  // When groupRows is set, the remaining groups are drawn as course rows; otherwise their lessons
  // are listed one by one. A search that matches a lesson title but no course title gives the
  // second form.
  const result = searchSavedGroups(groups, searchText);

  const open = (entry: SavedLessonEntry) => {
    if (refuseBlockedLesson(entry)) return;
    // Goes to the lesson in the ShowCase stack, unlike the course page, which opens it within
    // SavedLessons.
    navigation.navigate('ShowCase', { screen: 'Lesson', params: lessonParams(entry) });
  };
  const setBusy = (id: number | string, busy: boolean) => {
    if (busy) inFlight.current.add(id);
    else inFlight.current.delete(id);
    // A new Set is needed for each change: React compares state by identity and would skip the
    // render if given the same set again.
    setRemoving(new Set(inFlight.current));
  };
  // The id is checked twice. The first check keeps a dialog from opening during a removal; the
  // second, after the confirmation, covers two dialogs for one lesson that were both opened before
  // either was answered.
  const remove = (entry: SavedLessonEntry) => {
    if (inFlight.current.has(entry.id)) return;
    DialogService.confirm('Confirmar', 'Deseja realmente remover essa aula salva?').subscribe(() => {
      // The server toggles: a second request for the same lesson would save it again.
      if (inFlight.current.has(entry.id)) return;
      setBusy(entry.id, true);
      removeSavedLesson(entry, refresh, () => setBusy(entry.id, false));
    });
  };

  const page = { backgroundColor: colors.background };
  // The null checks come before the empty test below. With a null list the groups are empty too,
  // so a failed or unfinished load would otherwise claim that nothing is saved.
  if (list === null && error) {
    return (
      <View style={[styles.page, page]} testID="saved-lessons">
        <RouteTitleBar />
        <LoadFailedView error={error} onRetry={refresh} />
      </View>
    );
  }
  if (list === null) {
    // Until the first list arrives nothing is known to be empty.
    return (
      <View style={[styles.page, page]} testID="saved-lessons">
        <RouteTitleBar />
        <ActivityIndicator size="large" color={colors.primary} style={styles.spinner} />
      </View>
    );
  }
  // True both when nothing is saved and when the search finds nothing; the search text then
  // decides which of the two messages is shown.
  const empty = result.groups.length === 0;
  return (
    <View style={[styles.page, page]} testID="saved-lessons">
      <RouteTitleBar />
      {empty ? (
        searchText ? (
          <EmptyState
            icon="magnify"
            title={`Não encontramos "${searchText}" por aqui.`}
            description="Verifique se esse é o termo correto ou tente escrevê-lo de outra forma."
          />
        ) : (
          <EmptyState
            icon="bookmark-outline"
            title="Suas aulas salvas aparecerão aqui."
            description="Aqui você poderá acessar com facilidade todas as suas aulas salvas."
          />
        )
      ) : (
        <ScrollView
          style={styles.list}
          testID="saved-lessons-list"
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={refresh}
              tintColor={colors.primary}
              colors={[colors.primary]}
            />
          }
        >
          {result.groupRows
            ? result.groups.map((group) => (
                <SavedCourseGroupItem key={group.hash} course={group} onRemoveLesson={refresh} />
              ))
            : result.groups.flatMap((group) =>
                group.lessons.map((entry, index) => (
                  <SavedLessonRow
                    key={`${group.hash}:${entry.id}:${index}`}
                    entry={entry}
                    onOpen={() => open(entry)}
                    onRemove={() => remove(entry)}
                    removing={removing.has(entry.id)}
                  />
                )),
              )}
          <View style={styles.end} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  end: { height: 24 },
  spinner: { marginTop: 48 },
});
