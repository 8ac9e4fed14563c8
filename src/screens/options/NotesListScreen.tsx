/*
 * Shows two lists through one FlatList: the notes gathered page by page, and the results of a
 * search while the search box has text. load appends each arriving page to the notes, and reaching
 * the end of the list asks for the next one. A search fills its own list and leaves the gathered
 * notes and the page count alone, so clearing the box brings them straight back. A ref guards
 * against two page loads at once, and a counter makes sure that only the latest search may set the
 * results.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import noPreviewDark from '#/Assets/Images/no-preview-dark.svg';
import noPreviewLight from '#/Assets/Images/no-preview-light.svg';
import { MagnifyGlyph } from '#/components/glyphs';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import { SearchField } from '#/components/SearchField';
import type { OptionsStackNavigation } from '#/navigation/types';
import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import { ClassModalService } from '#/Services/class-modal';
import { type LearnerNote, NotesService } from '#/Services/notes';
import { useAppTheme } from '#/theme';

import { LoadFailed } from './LoadFailed';
import { JournalTextIcon } from './options-glyphs';

/**
 * Holds back a search's answer, not its request: each change of the text sends its request at
 * once.
 */
const SEARCH_DELAY_MS = 300;
/**
 * A notation of spaces or line breaks alone counts as blank too.
 */
const blank = (n: LearnerNote) => n.notation.trim() === '';

function NoteCard({ note }: { note: LearnerNote }) {
  const { colors, darkMode } = useAppTheme();
  const navigation = useNavigation<OptionsStackNavigation>();
  const picture = note.image || (darkMode ? noPreviewDark : noPreviewLight);
  return (
    <View style={[styles.card, { backgroundColor: colors.secondary }]} testID={`note-${note.lesson.id}`}>
      <View style={styles.head}>
        <Image source={{ uri: picture }} style={styles.picture} />
        <View style={styles.titles}>
          <Text numberOfLines={1} style={[styles.lesson, { color: colors.text }]}>
            {note.lesson.title}
          </Text>
          <Text numberOfLines={1} style={{ color: colors.subtitle }}>
            {note.course.title}
          </Text>
        </View>
      </View>
      <Text numberOfLines={10} style={[styles.notation, { color: colors.text }]}>
        {note.notation}
      </Text>
      <Pressable
        onPress={() => {
          ClassModalService.openModal();
          navigation.navigate('Options', {
            screen: 'Lesson',
            params: { lessonId: note.lesson.id, courseHash: note.course.hash, wasOpenedByNotesScreen: true },
          });
        }}
        accessibilityRole="button"
        style={[styles.button, { borderColor: colors.primary }]}
      >
        <Text style={{ color: colors.text }}>Ver anotação</Text>
      </Pressable>
    </View>
  );
}

/** The learner's notes across courses, page by page, with a search; each note opens its lesson. */
export function NotesListScreen() {
  const { colors } = useAppTheme();
  const [notes, setNotes] = useState<LearnerNote[]>([]);
  const [page, setPage] = useState(1);
  // Starts equal to page, so scrolling asks for nothing before the first answer has told the real
  // total.
  const [pages, setPages] = useState(1);
  const [loading, setLoading] = useState(false);
  // The page to ask for again, or null when the last load did not fail. While set, it puts the
  // retry in the footer and stops loading on scroll.
  const [failedPage, setFailedPage] = useState<number | null>(null);
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<LearnerNote[]>([]);
  // Mirrors loading as a ref because state changes only with the next render, and onEndReached may
  // fire again before that.
  const loadingRef = useRef(false);
  const searchSeq = useRef(0);

  // The page number moves on only once that page arrived; a failure offers the same page again.
  const load = useCallback((p: number) => {
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    setFailedPage(null);
    NotesService.getNotesPage(p).subscribe({
      next: ({ notes: got, totalPages }) => {
        // The updater form is needed because load is created once and would otherwise see the
        // empty list of the first render. Blank notes are dropped here, so a page may add fewer
        // rows than it carried.
        setNotes((held) => [...held, ...got.filter((n) => !blank(n))]);
        setPages(totalPages);
        setPage(p);
      },
      // An observable ends with either error or complete, never both, so each of the two has to
      // release the guard. If page 3 fails, page stays 2 and failedPage becomes 3, which is what
      // the retry loads.
      error: () => {
        loadingRef.current = false;
        setLoading(false);
        setFailedPage(p);
      },
      complete: () => {
        loadingRef.current = false;
        setLoading(false);
      },
    });
  }, []);

  useEffect(() => load(1), [load]);

  const onSearch = (text: string) => {
    setSearch(text);
    // Taken for an emptied box as well, so that an answer still on its way cannot count as the
    // latest. Typing 'a' then 'ab' gives 1 and 2; when the answer for 1 arrives, it no longer
    // matches and is dropped.
    const seq = ++searchSeq.current;
    if (text === '') {
      setResults(notes);
      return;
    }
    NotesService.searchNote(text).subscribe({
      next: (found) =>
        setTimeout(() => {
          // Checked after the delay, not before it, so typing during the wait also discards this
          // answer.
          if (seq === searchSeq.current) setResults(found);
        }, SEARCH_DELAY_MS),
      error: () => {
        // The failure of an outdated search stays silent; only the latest one falls back to the
        // gathered notes and tells the user.
        if (seq !== searchSeq.current) return;
        setResults(notes);
        announce('Erro na operação');
        showToast({
          type: 'error',
          text1: 'Atenção!',
          text2: 'Houve um erro na busca, tente novamente mais tarde',
        });
      },
    });
  };

  const shown = search !== '' ? results : notes;
  // Three cases: a search without results, a finished load without notes, and null while a load
  // runs or has failed, when the footer already shows the spinner or the retry.
  const empty =
    search !== '' ? (
      <View style={styles.empty}>
        <JournalTextIcon size={50} color={colors.text} />
        <Text style={[styles.emptyTitle, { color: colors.text }]}>
          Ops, não localizamos nenhuma anotação.
        </Text>
        <Text style={{ color: colors.text }}>Tente fazer uma nova busca.</Text>
      </View>
    ) : failedPage === null && !loading ? (
      <View style={styles.empty}>
        <JournalTextIcon size={50} color={colors.text} />
        <Text style={[styles.emptyTitle, { color: colors.text }]}>Suas anotações aparecerão aqui.</Text>
        <Text style={{ color: colors.text, textAlign: 'center' }}>
          Aqui você poderá acessar com facilidade todas as anotações feitas nas aulas.
        </Text>
      </View>
    ) : null;

  // The search box depends on the gathered notes, not on what is shown, so it does not vanish when
  // a search finds nothing.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="notes-list">
      <RouteTitleBar />
      {notes.length > 0 ? (
        <SearchField
          value={search}
          onChangeText={onSearch}
          placeholder="Buscar por anotação"
          glyph={<MagnifyGlyph size={20} color={colors.subtitle} />}
        />
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(n) => n.id}
        renderItem={({ item }) => <NoteCard note={item} />}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={0.1}
        onEndReached={() => {
          // Goes on only without a running load, a failure waiting for its retry, or a search. On
          // page 2 of 3 it loads page 3; on page 3 of 3 it stops.
          if (!loadingRef.current && failedPage === null && search === '' && page < pages) load(page + 1);
        }}
        ListEmptyComponent={empty}
        ListFooterComponent={
          loading ? (
            <ActivityIndicator size="large" color={colors.primary} />
          ) : failedPage !== null ? (
            <LoadFailed onRetry={() => load(failedPage)} />
          ) : null
        }
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * The card has a fixed height and the notation takes the space left by the head and the button, so
 * long and short notes give cards of equal size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 12, gap: 12 },
  card: { height: 328, borderRadius: 8, padding: 12, gap: 10 },
  head: { flexDirection: 'row', gap: 10 },
  picture: { width: 122, height: 68, borderRadius: 4 },
  titles: { flex: 1, justifyContent: 'center' },
  lesson: { fontWeight: '600', fontSize: 15 },
  notation: { flex: 1, fontSize: 14 },
  button: { borderWidth: 1, borderRadius: 6, alignItems: 'center', paddingVertical: 8 },
  empty: { alignItems: 'center', gap: 8, padding: 24 },
  emptyTitle: { fontWeight: '600', fontSize: 16 },
});
