/*
 * Shows the lessons received as route params and loads nothing itself. The search text and the
 * chosen order are local state, and the visible list is derived from both. A card's remove button
 * records its position in that visible list, and the confirm dialog turns the position back into
 * an entry. When the removal succeeds the page goes back and runs the callback from the params,
 * which lets the page that opened it reload.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ConfirmModal } from '#/components/ConfirmModal';
import { CurrentPressable } from '#/components/CurrentPressable';
import { MagnifyGlyph } from '#/components/glyphs';
import { BookmarkRemoveGlyph } from '#/components/glyphs/status-glyphs';
import { LessonCard } from '#/components/LessonCard';
import { RouteTitleBar } from '#/components/RouteTitleBar';
import type { SavedLessonsStackNavigation, SavedLessonsStackParams } from '#/navigation/types';
import { ClassModalService } from '#/Services/class-modal';
import type { SavedLessonEntry } from '#/Services/lesson';
import { useAppTheme } from '#/theme';
import { getCdnUrl } from '#/utils/utils';

import { OrderDropdown } from './OrderDropdown';
import { lessonParams, refuseBlockedLesson, removeSavedLesson } from './saved-actions';
import { orderOptions, shownSavedLessons } from './saved-lessons';

/** The saved lessons of one course, handed over by its group row: searched, ordered and removed here. */
export function CourseSavedLessonsScreen() {
  const navigation = useNavigation<SavedLessonsStackNavigation>();
  const { params } = useRoute<RouteProp<SavedLessonsStackParams, 'SavedLesson'>>();
  const { darkMode, colors } = useAppTheme();
  // The entries of one group of the saved-lessons home, read there by the service.
  const lessons = useMemo(() => (Array.isArray(params?.lessons) ? params.lessons : []), [params?.lessons]);
  const [search, setSearch] = useState('');
  const [order, setOrder] = useState('AZ');
  // An index into the shown list, not into the lessons received. If a search leaves only the
  // second lesson visible, its index is 0, so it must be looked up in the filtered list. Null
  // means that no dialog is open.
  const [pending, setPending] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // Works beside the busy state: a ref changes at once, while state is seen only after the next
  // render, so two presses before that render would both get past a check on state. The state
  // exists to dim and disable the buttons.
  const running = useRef(false);
  const shown = useMemo(() => shownSavedLessons(lessons, search, order), [lessons, search, order]);

  // Refused entries stop before the modal or the route is touched. The lesson opens inside this
  // same stack, so going back returns to this list.
  const open = (entry: SavedLessonEntry) => {
    if (refuseBlockedLesson(entry)) return;
    ClassModalService.openModal();
    navigation.navigate('SavedLessons', { screen: 'Lesson', params: lessonParams(entry) });
  };
  // The entry is undefined when the recorded index no longer has a row in the shown list; nothing
  // is sent then.
  const remove = (entry: SavedLessonEntry | undefined) => {
    // The server toggles the saved state: one request at a time, or a second press saves it again.
    if (!entry || running.current) return;
    running.current = true;
    setBusy(true);
    removeSavedLesson(
      entry,
      () => {
        // The lock is deliberately not released on this path: the page is being left, and another
        // press would toggle the lesson back. The callback is optional, so a route opened without
        // it still goes back.
        navigation.goBack();
        params?.onRemoveLesson?.();
      },
      () => {
        // Ref and state are released together; freeing just one would leave the buttons either
        // dimmed for good or enabled without effect.
        running.current = false;
        setBusy(false);
      },
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="course-saved-lessons">
      <RouteTitleBar course={lessons[0]?.course_title ?? ''} />
      <View style={styles.bar}>
        <View style={styles.search}>
          <MagnifyGlyph size={20} color={colors.subtitle} />
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Buscar"
            placeholderTextColor={colors.subtitle}
            style={[styles.input, { color: darkMode ? '#FFFFFF' : '#141414' }]}
          />
        </View>
        <OrderDropdown label="Exibir por" data={orderOptions} onSelectOrder={setOrder} />
      </View>
      <ScrollView contentContainerStyle={styles.list} testID="course-saved-lessons-list">
        {shown.map((entry, index) => (
          <LessonCard
            key={`${entry.id}:${index}`}
            imageSrc={entry.image ? getCdnUrl(entry.image) : null}
            title={entry.title}
            onNavigate={() => open(entry)}
          >
            <CurrentPressable
              accessibilityRole="button"
              accessibilityLabel={`Remover ${entry.title} das aulas salvas`}
              disabled={busy}
              onPress={() => setPending(index)}
              style={busy ? styles.busy : undefined}
            >
              <BookmarkRemoveGlyph size={29} color={colors.text} />
            </CurrentPressable>
          </LessonCard>
        ))}
      </ScrollView>
      {pending !== null && (
        <ConfirmModal
          title="Remover aula da lista"
          description="Deseja remover esta aula da sua lista de aulas salvas?"
          onOk={() => remove(shown[pending])}
          onCancel={() => setPending(null)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 40, marginHorizontal: 18, flexDirection: 'row', alignItems: 'center', gap: 8 },
  search: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#434343',
    borderRadius: 4,
  },
  input: { flex: 1, fontSize: 16, height: 38 },
  list: { paddingHorizontal: 18, paddingTop: 18, paddingBottom: 132, gap: 2 },
  busy: { opacity: 0.4 },
});
