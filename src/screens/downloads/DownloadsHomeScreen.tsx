/*
 * Renders the home of the downloads tab: a list of downloaded courses, or of single media when the
 * search matched lesson titles, or an empty state. The courses and the selection come from the
 * provider read by useSelectAll, so this screen must be mounted below it; the search text comes
 * from a shared observable. Both feed searchDownloads, whose mode decides which list is drawn. The
 * selection controls belong to the courses mode and act only through the provider's handlers.
 */
import { Fragment, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '#/components/EmptyState';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { useObservable } from '#/hooks';
import { DownloadsSearchText } from '#/lib/search-text';
import type { LocalCourse } from '#/Services/download';
import { useAppTheme } from '#/theme';

import { DownloadedCourseRow } from './DownloadedCourseRow';
import { DownloadedMediaRow, type PlayableMedium } from './DownloadedMediaRow';
import { CancelGlyph, DeleteGlyph } from './downloads-glyphs';
import { searchDownloads } from './downloads-search';
import { useSelectAll } from './SelectAllProvider';

/**
 * Passed as the description of the empty state shown when there is no search text.
 */
function EmptyHints() {
  const { colors } = useAppTheme();
  const t = [styles.hint, { color: colors.text }];
  return (
    <View style={styles.hints}>
      <Text style={t}>Você poderá acessar com facilidade as suas aulas baixadas.</Text>
      <Text style={t}>
        Quando o vídeo estiver disponível para baixar, você vai encontrar a opção para "Baixar" no player do
        vídeo.
      </Text>
      <Text style={t}>
        <Text style={styles.bold}>Importante: </Text>
        Esse recurso está disponível apenas para vídeos hospedados no Cinarbo.
      </Text>
      <Text style={t}>
        <Text style={styles.bold}>Dica: </Text>
        Utilize a rede Wi-fi para baixar suas aulas e economize dados móveis.
      </Text>
    </View>
  );
}

/** The media rows of the lessons mode: a lesson's videos, else its audios. */
function LessonRows({ courses }: { courses: LocalCourse[] }) {
  const { colors } = useAppTheme();
  return (
    <>
      {courses.map((course) => {
        // Starts anew for each course on each render, so dividers separate the rows within a
        // course and none stands above a course's first row.
        let first = true;
        return (
          <Fragment key={course.hash}>
            {course.lessons.flatMap((lesson) => {
              // Either list may be absent. A lesson with videos shows those alone, even if it has
              // audios too; one with neither adds no row and leaves the divider flag untouched.
              const videos = lesson.videos ?? [];
              const media: PlayableMedium[] =
                videos.length > 0
                  ? videos.map((v) => ({ type: 'video', media: v }))
                  : (lesson.audios ?? []).map((a) => ({ type: 'audio', media: a }));
              // The outer flatMap joins the rows of all lessons into one list, so the divider flag
              // runs on across lesson borders.
              return media.map((m) => {
                // Read before the flag is cleared. For a course with two videos in one lesson and
                // one audio in the next, the values are false, true, true.
                const divider = !first;
                first = false;
                // The key joins kind and id, so a video 7 and an audio 7 of the same course stay
                // distinct. The medium's own title is shown only if the lesson has several media,
                // because each row already carries the lesson title.
                return (
                  <Fragment key={`${m.type}-${m.media.id}`}>
                    {divider ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
                    <DownloadedMediaRow
                      medium={m}
                      lesson={lesson}
                      course={course}
                      subtitle={media.length > 1 ? m.media.title : ''}
                    />
                  </Fragment>
                );
              });
            })}
          </Fragment>
        );
      })}
    </>
  );
}

/** The downloaded courses, searched by course and lesson title, selected and removed with their files. */
export function DownloadsHomeScreen() {
  const { colors } = useAppTheme();
  // Follows the shared text, so a change made elsewhere filters the list at once.
  const [search] = useObservable(() => DownloadsSearchText.getSearchText(), []);
  const {
    localCourses,
    textSelectAll,
    isAllChecked,
    modeSelectionIsActivate,
    setModeSelectionIsActivate,
    handleCheckAll,
    handleUnCheckAll,
    handleRemoveSelected,
  } = useSelectAll();
  // Before a value is there, the search counts as empty, which keeps every course.
  const text = search ?? '';
  // Null means the list has not arrived yet, as opposed to a search that found nothing.
  // searchDownloads lower-cases the titles but not the text, so matching relies on the text coming
  // in lower-cased.
  const found = useMemo(
    () => (localCourses ? searchDownloads(localCourses, text) : null),
    [localCourses, text],
  );

  // One control with three outcomes: outside selection mode it enters the mode and selects all;
  // inside, it clears a complete selection or completes a partial one. With 2 of 3 courses
  // selected a press selects all 3, and the next press clears them while the mode stays on.
  const selectAll = () => {
    // The mode is tested first because a selection means nothing to the user until the rows are in
    // selection mode.
    if (!modeSelectionIsActivate) {
      setModeSelectionIsActivate(true);
      handleCheckAll();
    } else if (isAllChecked) handleUnCheckAll();
    else handleCheckAll();
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="downloads-home">
      {localCourses === null ? <ActivityIndicator size="large" color={colors.primary} /> : null}
      <RouteTitleBar />
      {!found || found.courses.length === 0 ? (
        text ? (
          <EmptyState
            icon="magnify"
            title={`Não encontramos ${text} por aqui.`}
            description="Verifique se esse é o termo correto ou tente escrevê-lo de outra forma."
          />
        ) : (
          <EmptyState
            icon="tray-arrow-down"
            title="Suas aulas baixadas aparecerão aqui."
            description={<EmptyHints />}
          />
        )
      ) : (
        <ScrollView>
          {found.mode === 'courses' ? (
            <>
              <View style={styles.selectRow}>
                <Pressable onPress={selectAll} accessibilityRole="button">
                  <Text style={{ color: colors.text }}>{`${textSelectAll} Todos`}</Text>
                </Pressable>
                {modeSelectionIsActivate ? (
                  <View style={styles.selectActions}>
                    <Pressable
                      onPress={() => {
                        setModeSelectionIsActivate(false);
                        handleUnCheckAll();
                      }}
                      accessibilityRole="button"
                      accessibilityLabel="Cancelar seleção."
                    >
                      <CancelGlyph size={24} color={colors.text} />
                    </Pressable>
                    <Pressable
                      onPress={handleRemoveSelected}
                      accessibilityRole="button"
                      accessibilityLabel="Deletar seleção."
                    >
                      <DeleteGlyph size={24} color={colors.text} />
                    </Pressable>
                  </View>
                ) : null}
              </View>
              {found.courses.map((course) => (
                <Fragment key={course.hash}>
                  <DownloadedCourseRow course={course} modeSelectIsActivate={modeSelectionIsActivate} />
                  <View style={[styles.divider, { backgroundColor: colors.border }]} />
                </Fragment>
              ))}
            </>
          ) : (
            <LessonRows courses={found.courses} />
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The divider uses the thinnest line the device can draw, so its height differs with the screen's
 * density.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  hints: { gap: 8, paddingHorizontal: 16, alignItems: 'center' },
  hint: { textAlign: 'center', fontSize: 12 },
  bold: { fontWeight: 'bold' },
  selectRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  selectActions: { flexDirection: 'row', gap: 16 },
  divider: { height: StyleSheet.hairlineWidth },
});
