/*
 * Lists a downloaded course's media as cards that play on tap and can be removed after a
 * confirmation. The course arrives whole in the route params; `lessonEntries` turns it into sorted
 * entries with one mixed media list, the search filters those, and each remaining medium gets its
 * own card. The trash button only stores a selection, which shows the dialog; `confirm` then does
 * the removal and leaves the screen on success.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ConfirmModal } from '#/components/ConfirmModal';
import { LessonCard } from '#/components/LessonCard';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { SearchField } from '#/components/SearchField';
import type { DownloadsStackNavigation, DownloadsStackParams } from '#/navigation/types';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import type { LocalAudio, LocalCourse, LocalLesson, LocalVideo } from '#/Services/download';
import { useAppTheme } from '#/theme';
import { errorMessageFormatter } from '#/utils/utils';

import { openMedia, type PlayableMedium, removeMedia } from './DownloadedMediaRow';
import { SearchGlyph, TrashCanOutlineGlyph } from './downloads-glyphs';

/**
 * `type` is the discriminant: testing it lets `playable` pair each kind with its own media type,
 * and it tells apart an audio and a video that share an id.
 */
type Medium = (LocalVideo & { type: 'video' }) | (LocalAudio & { type: 'audio' });

// The medium keeps its kind mark: the player's copy is the whole entry, as listed here.
const playable = (m: Medium): PlayableMedium =>
  m.type === 'video' ? { type: 'video', media: m } : { type: 'audio', media: m };
type Entry = Omit<LocalLesson, 'videos' | 'audios'> & { medias: Medium[] };

/** One entry per lesson, its audios before its videos, sorted by title in plain code-unit order. */
export function lessonEntries(course: LocalCourse): Entry[] {
  // A missing media list counts as empty. A lesson with neither audio nor video still yields an
  // entry, but no card.
  const entries = course.lessons.map(({ videos, audios, ...lesson }) => ({
    ...lesson,
    medias: [
      ...(audios ?? []).map((a) => ({ ...a, type: 'audio' as const })),
      ...(videos ?? []).map((v) => ({ ...v, type: 'video' as const })),
    ],
  }));
  // Code-unit order puts 'Zoom' before 'aula' and 'Ética' after both. Equal titles keep their
  // order in the course, through the index carried along.
  return entries
    .map((e, i) => [e, i] as const)
    .sort(([a, i], [b, j]) => (a.title < b.title ? -1 : a.title > b.title ? 1 : i - j))
    .map(([e]) => e);
}

/** The downloaded lessons of one course as cards, with a search and a removal per lesson. */
export function DownloadedLessonsScreen({
  route,
}: NativeStackScreenProps<DownloadsStackParams, 'DownloadedLessons'>) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<DownloadsStackNavigation>();
  const course = route.params.course;
  const entries = useMemo(() => lessonEntries(course), [course]);
  const [search, setSearch] = useState('');
  // Null means no dialog; otherwise the lesson and the exact medium waiting for confirmation.
  const [selected, setSelected] = useState<{ entry: Entry; medium: Medium } | null>(null);

  // Leaving is a side effect, so it waits for an effect instead of running during render.
  useEffect(() => {
    if (course.lessons.length === 0) navigation.goBack();
  }, [course, navigation]);

  // An empty search keeps all entries, as every title includes ''. Case is ignored but accents are
  // not: 'edicao' does not find 'Edição'.
  const shown = entries.filter((e) => e.title.toLowerCase().includes(search.toLowerCase()));
  const confirm = () => {
    if (!selected) return;
    const { entry, medium } = selected;
    // `medias` exists only on this screen's entries, so it is taken off before the lesson is
    // handed on.
    const { medias: _medias, ...lesson } = entry;
    removeMedia(medium.type, medium, lesson, course).subscribe({
      next: () => {
        announce('Sucesso na operação');
        showToast({ type: 'success', text1: 'Espaço liberado com sucesso!' });
        setSelected(null);
        // The list comes from the route params, which this handler does not update, so staying
        // would still show the removed medium.
        navigation.goBack();
      },
      // A failure closes the dialog but stays on the screen, so the removal can be tried again.
      error: (err: unknown) => {
        announce('Erro na operação');
        showToast({ type: 'error', text1: errorMessageFormatter(err) });
        setSelected(null);
      },
    });
  };

  // The card key joins lesson id, kind and medium id, since one lesson can give several cards and
  // the two kinds may share an id.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="downloaded-lessons">
      <RouteTitleBar course={course.title} />
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder="Buscar"
        glyph={<SearchGlyph size={20} color={colors.subtitle} />}
        style={styles.search}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {shown.map((entry) =>
          entry.medias.map((medium) => (
            <Fragment key={`${entry.id}-${medium.type}-${medium.id}`}>
              <LessonCard
                imageSrc={medium.cover}
                title={entry.title}
                onNavigate={() => {
                  const { medias: _m, ...lesson } = entry;
                  openMedia(navigation, playable(medium), course, lesson);
                }}
              >
                <Pressable
                  onPress={() => {
                    const e = shown.find((x) => x.id === entry.id);
                    // The id alone could pick the wrong kind, hence the check on `type`. If either
                    // lookup finds nothing, no dialog opens.
                    const m = e?.medias.find((x) => x.id === medium.id && x.type === medium.type);
                    if (e && m) setSelected({ entry: e, medium: m });
                  }}
                  accessibilityRole="button"
                  accessibilityLabel="Remover aula baixada"
                >
                  <TrashCanOutlineGlyph size={29} color={colors.text} />
                </Pressable>
              </LessonCard>
              <View style={styles.gap} />
            </Fragment>
          )),
        )}
      </ScrollView>
      {selected ? (
        <ConfirmModal
          title="Remover aula da lista"
          description="Deseja remover esta aula da sua lista de aulas baixadas?"
          onOk={confirm}
          onCancel={() => setSelected(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { marginBottom: 8 },
  list: { padding: 12 },
  gap: { height: 8 },
});
