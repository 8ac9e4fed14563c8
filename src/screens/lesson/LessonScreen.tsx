/*
 * Loads one lesson with its course and modules and draws the classroom around them. The route's
 * lesson id drives everything: changing it loads the lesson and the course again, and the arrival
 * of both starts a second round for the saved state and comments. Answers are stored with the id
 * of their lesson and ignored when that id is not the one drawn. Until lesson and course are both
 * there, only a skeleton is shown. The save and conclude taps read refs instead of state, and the
 * panels sheet in the footer is reached through one shared ref.
 */
import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { EMPTY, NEVER, type Subscription } from 'rxjs';
import { catchError, finalize, map } from 'rxjs/operators';

import avatarDefault from '#/Assets/Images/avatar-default.png';
import { BottomSheetModal } from '#/components/BottomSheetModal';
import { ConfirmModal } from '#/components/ConfirmModal';
import { CurrentPressable } from '#/components/CurrentPressable';
import { CheckIcon } from '#/components/LessonListItem';
import { ClassTourStep } from '#/components/tours';
import { useLoad, useObservable } from '#/hooks';
import { logger } from '#/lib/log';
import type { LessonRouteParams } from '#/navigation/types';
import { type LessonNavigation } from '#/navigation/types';
import { announce } from '#/platform/accessibility';
import { layer } from '#/platform/registry';
import { showToast } from '#/platform/toast';
import { CourseTermsModal } from '#/screens/course/CourseTermsModal';
import { ClassModalService } from '#/Services/class-modal';
import { CommentService, type LessonComment } from '#/Services/comment';
import { type CourseModule, CourseService } from '#/Services/course';
import { isSavedAnswer, LessonService } from '#/Services/lesson';
import { Socket } from '#/Services/socket';
import { ThemeService } from '#/Services/theme';
import { useAppTheme } from '#/theme';
import { AccessStatus } from '#/utils/enums';
import { errorMessageFormatter, getCdnUrl, Utils } from '#/utils/utils';

import { LessonContentCarousel } from './content/LessonContentCarousel';
import { BookmarkFillIcon, BookmarkIcon, ChevronDownIcon, StarIcon } from './lesson-glyphs';
import { readCourse, readLesson } from './lesson-records';
import {
  accessGate,
  canAccess,
  moduleOfLesson,
  modulesWithWatched,
  secondLoad,
  showsDescriptionCard,
  toLessonId,
  viewLessonMessage,
} from './lesson-rules';
import { LessonFooterBar } from './LessonFooterBar';
import { LessonSkeleton } from './LessonSkeleton';
import { LessonUnavailableView } from './LessonUnavailableView';
import { buildNavigationItems, type LessonNavigationItem } from './navigation-items';
import { lessonPanels } from './panels';
import type { PanelsSheetHandle } from './PanelsSheet';

const log = logger('lesson');

const LOAD_FAILED = 'Erro ao carregar aula, tente novamente!';

/** A value that belongs to one lesson: kept apart so a skip never shows the last lesson's. */
interface OfLesson<T> {
  /**
   * Compared with the drawn lesson before the value is used. A value held for lesson 7 is passed
   * over while lesson 8 is drawn, and the reader falls back to its default.
   */
  lessonId: number;
  value: T;
}

/**
 * 'unknown' means the answer is still awaited and keeps the save button disabled; 'failed' leaves
 * it enabled, so that a tap can read the state again.
 */
type SavedState = 'unknown' | 'saved' | 'unsaved' | 'failed';

/**
 * Tells both the log and the learner. It is called for an id that is no number and for a lesson or
 * course answer that the readers turn into nothing.
 */
function reportMalformed(what: string) {
  log.warn(`the ${what} is not usable`);
  showToast({ type: 'error', text1: 'Atenção!', text2: LOAD_FAILED });
}

/** The classroom of one lesson. */
export function LessonScreen() {
  const route = useRoute<RouteProp<{ Lesson: LessonRouteParams }, 'Lesson'>>();
  const navigation = useNavigation<LessonNavigation>();
  const focused = useIsFocused();
  const theme = useAppTheme();
  const { colors } = theme;
  const { height: windowHeight } = useWindowDimensions();
  // A route without params gives an empty object, so each field below is checked for its type
  // before use.
  const params: Partial<LessonRouteParams> = route.params ?? {};
  const rawLessonId = params.lessonId as unknown;
  const lessonId = toLessonId(rawLessonId);
  // Anything but a string becomes '', and with that the course and the modules are never
  // requested.
  const courseHash = typeof params.courseHash === 'string' ? params.courseHash : '';

  // Push payloads and links carry the id as text: the route holds it as the number it is. An id
  // that is no number at all names no lesson: nothing is asked, and the learner is told.
  useEffect(() => {
    // Writing the number back changes the route, so the effect runs once more: '42' is replaced by
    // 42, the two values then match and nothing further is set.
    if (lessonId === null) reportMalformed('lesson id');
    else if (rawLessonId !== lessonId) navigation.setParams({ lessonId });
  }, [lessonId, rawLessonId, navigation]);

  // NEVER keeps the load without an answer when there is no usable id, so the skeleton stays. The
  // order of the operators matters: catchError stands before the check, so a request error
  // completes without a value, and only an answer that cannot be read is reported as malformed.
  const lessonLoad = useLoad(
    () =>
      lessonId === null
        ? NEVER
        : LessonService.getLesson(lessonId).pipe(
            map((raw) => readLesson(raw)),
            catchError(() => EMPTY),
            map((lesson) => {
              if (!lesson) reportMalformed('lesson');
              return lesson ? { lessonReceived: lesson, lessonId: lesson.id } : null;
            }),
          ),
    [lessonId],
    { clearOnRefresh: true },
  );
  const lessonResult = lessonLoad.data;
  // The lesson id is among the keys although the request uses only the hash, so a skip within the
  // same course fetches the course again.
  const courseLoad = useLoad(
    () =>
      courseHash === ''
        ? NEVER
        : CourseService.getCourse(courseHash).pipe(
            map((raw) => {
              const read = readCourse(raw);
              if (!read) reportMalformed('course');
              return read;
            }),
            catchError(() => EMPTY),
          ),
    [courseHash, lessonId],
    { clearOnRefresh: true },
  );
  const course = courseLoad.data;
  const lesson = lessonResult?.lessonReceived ?? null;

  // Keyed by the course alone: a skip to another lesson keeps the module list. The finalize step
  // clears the held comments when this load completes, fails or is unsubscribed.
  const modulesLoad = useLoad<CourseModule[]>(
    () =>
      courseHash === ''
        ? NEVER
        : CourseService.getCourseModules(courseHash).pipe(
            map((list) => (Array.isArray(list) ? list : [])),
            finalize(() => CommentService.clearComments()),
          ),
    [courseHash],
  );
  const modulesData = modulesLoad.data;
  // Keeps one empty array while nothing has arrived. A new [] at every render would make the memos
  // that depend on the modules run again each time.
  const modules = useMemo(() => modulesData ?? [], [modulesData]);
  // Live number from the socket, used by the access gate to decide between the lesson's content
  // and the unavailable view.
  const [userLessonCount, setUserLessonCount] = useState(0);
  // Taps read these at the press: a second tap may come before the new look is drawn.
  const [watched, setWatchedState] = useState<OfLesson<boolean> | null>(null);
  const watchedRef = useRef<OfLesson<boolean> | null>(null);
  // The ref is written first and the state second: handlers see the new value at once, while the
  // drawing follows at the next render. Setting the state directly would leave the ref behind.
  const setWatched = (next: OfLesson<boolean> | null) => {
    watchedRef.current = next;
    setWatchedState(next);
  };
  const [saved, setSavedState] = useState<OfLesson<SavedState> | null>(null);
  const savedRef = useRef<OfLesson<SavedState> | null>(null);
  // Keeps ref and state in step, as for the watched mark; the save handler decides by the ref.
  const setSaved = (next: OfLesson<SavedState> | null) => {
    savedRef.current = next;
    setSavedState(next);
  };
  // The outer null means that no list was received yet, the inner one that the answer was no
  // array. Both draw the comments title without a number, whereas an empty array draws 0 and the
  // hint text.
  const [comments, setComments] = useState<OfLesson<LessonComment[] | null> | null>(null);
  const [ratingVisible, setRatingVisible] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [activeModalIndex, setActiveModalIndex] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);
  // Guards against a second request before the disabled button is drawn; the state beside it only
  // serves the look of the button.
  const savingRef = useRef(false);
  const modalListClassRef = useRef<PanelsSheetHandle | null>(null);
  const [immersive] = useObservable(() => ThemeService.getImmersiveMode(), []);

  // Once, on mount: the lesson room is drawn upright.
  useEffect(() => {
    layer('orientation').lockToPortrait();
  }, []);

  useEffect(() => {
    // A count that is not a number is taken as 0, so the gate is given a number in every case.
    const subscription = Socket.getSubscriptUserLessonCount().subscribe((count) =>
      setUserLessonCount(typeof count === 'number' ? count : 0),
    );
    return () => subscription.unsubscribe();
  }, []);

  useEffect(() => {
    // Each lesson that arrives, including a reloaded one, replaces the local mark with the
    // server's.
    if (lesson) setWatched({ lessonId: lesson.id, value: !!lesson.watched });
  }, [lessonResult]); // eslint-disable-line react-hooks/exhaustive-deps

  const currentLessonId = lesson && lesson.id === lessonId ? lesson.id : null;

  // The saved state and the comments of the loaded lesson. Both belong to that lesson only: the
  // save toggle waits for its own answer, and the comment list starts empty (the holder may still
  // hold the previous lesson's list).
  useEffect(() => {
    // Waits for both loads and for the loaded lesson to be the one the route names. During a skip
    // the route can already hold the new id while the old lesson is still at hand, and nothing
    // must be asked for that one.
    if (!course || !lesson || currentLessonId === null) return;
    const wanted = secondLoad(lesson, course);
    // Ends the second round altogether: the comments are requested only if the saved state is
    // wanted too.
    if (!wanted.saved) return;
    const id = currentLessonId;
    // Set before the request, so the save button is disabled until this lesson's own answer is in.
    setSaved({ lessonId: id, value: 'unknown' });
    const subscriptions: Subscription[] = [
      LessonService.getSaveLesson(id).subscribe({
        next: (value) => setSaved({ lessonId: id, value: isSavedAnswer(value) ? 'saved' : 'unsaved' }),
        error: () => setSaved({ lessonId: id, value: 'failed' }),
      }),
    ];
    if (wanted.comments) {
      CommentService.clearComments();
      subscriptions.push(
        CommentService.getComments(id).subscribe({
          next: (list) => setComments({ lessonId: id, value: Array.isArray(list) ? list : null }),
          // A failed comment request changes nothing; the card then keeps its title without a
          // number.
          error: () => undefined,
        }),
      );
    }
    // Drops both answers when the lesson or course changes or the screen goes away, so a late one
    // cannot overwrite the values of the next lesson.
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [course, lessonResult, currentLessonId]); // eslint-disable-line react-hooks/exhaustive-deps

  const module = useMemo(() => moduleOfLesson(modules, lessonId), [modules, lessonId]);
  const moduleTitle = module?.title ?? '';
  const moduleId = typeof module?.id === 'number' ? module.id : null;
  // Dims the lesson's texts and buttons through the overlay and changes the footer's lines; it is
  // false while no lesson is loaded.
  const notCanAccessLesson = !!lesson && !canAccess(lesson.status);

  // The activity event, at every focus and for every lesson and course loaded while focused.
  useEffect(() => {
    if (!focused || !lesson || !course) return;
    Socket.sendElastic(
      'viewLesson',
      viewLessonMessage(lesson, course),
      course.hash,
      lesson.id,
      undefined,
      course.status,
    );
  }, [focused, lessonResult, course]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    // Hands the lesson's content to the class modal service. The module title often arrives after
    // the lesson, so it is among the dependencies and the content is then set again with the title
    // filled in.
    if (!lesson || lessonId === null) return;
    ClassModalService.setContentToRender({
      lessonId,
      lessonTitle: lesson.title,
      moduleTitle,
      courseHash,
      cover: lesson.image || lesson.new_image || '',
      allContent: lesson.contents,
    });
  }, [lessonResult, moduleTitle, courseHash, lessonId]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(
    () => navigation.addListener('beforeRemove', () => LessonService.setLessonIdActive(lessonId)),
    [navigation, lessonId],
  );

  // The sheet is drawn above every screen: a screen opened from a panel (comments, replies) must
  // not stay hidden under it.
  useEffect(() => navigation.addListener('blur', () => modalListClassRef.current?.close()), [navigation]);

  // Chooses the panel and opens the sheet in one step. While the footer bar is not mounted the ref
  // is empty, and only the index changes.
  const openPanel = useCallback((index: number) => {
    setActiveModalIndex(index);
    modalListClassRef.current?.open();
  }, []);

  // Built above the loading check because hooks may not follow an early return; the lesson can
  // therefore still be null here and the id falls back to 0.
  const itemsNavigation = useMemo<LessonNavigationItem[]>(
    () =>
      buildNavigationItems({
        colors: { primary: colors.primary, grey4: colors.grey4 },
        modules,
        moduleId,
        lesson,
        lessonId: lessonId ?? 0,
        course,
        openPanel,
        // With initial set to false, the stack keeps its own first screen beneath the description,
        // so going back has somewhere to land.
        openDescription: (content) =>
          navigation.navigate('ShowCase', {
            screen: 'ContentScreen',
            params: { content, title: 'Descrição da aula', type: 'string' },
            initial: false,
          }),
      }),
    [colors.primary, colors.grey4, modules, moduleId, lessonResult, lessonId, course, navigation, openPanel], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Everything below can rely on a lesson, a course and a numeric id. The footer bar is not
  // mounted during the skeleton, so it mounts anew afterwards and its mount effect runs again.
  if (!lesson || !course || lessonId === null) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="lesson-screen">
        <LessonSkeleton />
      </View>
    );
  }

  const savedState = saved?.lessonId === lesson.id ? saved.value : 'unknown';
  const isSaved = savedState === 'saved';
  // Until the mark is stored for this lesson, the lesson's own flag is drawn; this covers the
  // first render after an arrival, before the effect has run.
  const isWatched = watched?.lessonId === lesson.id ? watched.value : !!lesson.watched;
  const heldComments = comments?.lessonId === lesson.id ? comments.value : null;
  const gate = accessGate(lesson, userLessonCount);
  // The sheet's height as a share of the window: at a height of 1000 it is 560 on a tablet and 600
  // elsewhere.
  const contentHeight = windowHeight * (Utils.isTablet ? 0.56 : 0.6);

  // The service call is the same for saving and removing, since the request toggles. The removing
  // argument only selects the state and messages used on success, so it must match what the server
  // holds.
  const saveRequest = (id: number, removing: boolean) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    LessonService.setSaveLesson(id)
      .pipe(
        finalize(() => {
          savingRef.current = false;
          setSaving(false);
        }),
      )
      .subscribe({
        next: () => {
          setSaved({ lessonId: id, value: removing ? 'unsaved' : 'saved' });
          if (removing) announce('Sucesso na operação');
          showToast({
            type: 'success',
            text1: removing ? 'Aula salva removida com sucesso!' : 'Aula salva com sucesso!',
          });
        },
        error: (err: unknown) => {
          announce('Erro na operação');
          showToast({ type: 'error', text1: errorMessageFormatter(err) });
        },
      });
  };

  // Decides by the state of the lesson on screen: a saved one asks for confirmation first, an
  // unsaved one is saved directly, and an unknown one does nothing.
  const onSave = () => {
    if (savingRef.current) return;
    const id = lesson.id;
    const now = savedRef.current?.lessonId === id ? savedRef.current.value : 'unknown';
    if (now === 'saved') {
      setConfirmVisible(true);
    } else if (now === 'unsaved') {
      saveRequest(id, false);
    } else if (now === 'failed') {
      // The state could not be read: read it again, and save only if the lesson is not saved yet
      // (the request toggles, so saving on a guess could remove it instead).
      savingRef.current = true;
      setSaving(true);
      setSaved({ lessonId: id, value: 'unknown' });
      LessonService.getSaveLesson(id)
        .pipe(
          finalize(() => {
            savingRef.current = false;
            setSaving(false);
          }),
        )
        .subscribe({
          next: (value) => {
            const already = isSavedAnswer(value);
            setSaved({ lessonId: id, value: already ? 'saved' : 'unsaved' });
            // The save is put off by a microtask because saveRequest returns at once while the ref
            // is true. When the read completes right after its value, finalize has reset the ref
            // by then.
            if (!already) queueMicrotask(() => saveRequest(id, false));
          },
          error: (err: unknown) => {
            setSaved({ lessonId: id, value: 'failed' });
            announce('Erro na operação');
            showToast({ type: 'error', text1: errorMessageFormatter(err) });
          },
        });
    }
  };

  const onConclude = () => {
    const id = lesson.id;
    const now = watchedRef.current?.lessonId === id ? watchedRef.current.value : !!lesson.watched;
    if (now) {
      showToast({ type: 'info', text1: '', text2: 'Aula já marcada como assistida' });
      return;
    }
    // Marked before the server answers, so the tick changes at once and a second tap finds the
    // lesson already watched.
    setWatched({ lessonId: id, value: true });
    LessonService.markAsWatched(id, true).subscribe({
      // The module list is read when the answer comes, not at the tap, so the mark is applied to
      // the list held at that time.
      next: () => CourseService.setCurrentCourseModules(modulesWithWatched(modulesLoad.current() ?? [], id)),
      error: () => {
        // The mark is taken back only if the holder still belongs to this lesson; after a skip,
        // the failure must not overwrite the next lesson's value. The learner is told in either
        // case.
        if (watchedRef.current?.lessonId === id) setWatched({ lessonId: id, value: false });
        announce('Erro na operação');
        showToast({ type: 'error', text1: '', text2: 'Erro ao marcar como assistida' });
      },
    });
  };

  // Stays on the same screen and only changes the route's id; the loads keyed by it do the rest.
  const handleNextLesson = (nextId: number) => {
    navigation.setParams({ lessonId: nextId });
  };

  // Capitalised names are needed because JSX would treat lower-case ones as built-in elements.
  const Description = lessonPanels.description;
  const Rating = lessonPanels.rating;
  const firstComment = heldComments?.[0];
  const avatar =
    firstComment?.user && typeof firstComment.user.avatar === 'string' ? firstComment.user.avatar : '';
  // 'failed' is not in the condition on purpose: that tap is the way to read the state again.
  const saveDisabled = saving || savedState === 'unknown';

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="lesson-screen">
      <View style={immersive === true ? null : { height: Utils.contentHeight }}>
        {gate.kind === 'carousel' ? (
          <ClassTourStep step={3} placement="bottom">
            <LessonContentCarousel
              course={course}
              lesson={lesson}
              wasOpenedByMiniPlayer={params.wasOpenedByMiniPlayer === true}
              currentTime={typeof params.currentTime === 'number' ? params.currentTime : 0}
              audioIdPlayingInMiniPlayer={params.audioIdPlayingInMiniPlayer ?? null}
            />
          </ClassTourStep>
        ) : (
          <LessonUnavailableView
            status={gate.status}
            expired_at={lesson.expired_at}
            released_at={lesson.release}
          />
        )}
      </View>
      {immersive !== true && (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text numberOfLines={2} style={[styles.title, { color: colors.text }]} testID="lesson-title">
            {lesson.title}
          </Text>
          <Text style={[styles.moduleTitle, { color: colors.subtitle }]}>{moduleTitle}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setRatingVisible((v) => !v)}
              style={styles.action}
              testID="lesson-rate"
            >
              <StarIcon fill={colors.text} />
              <Text style={[styles.actionText, { color: colors.text }]}>Avaliar</Text>
            </Pressable>
            <CurrentPressable
              accessibilityRole="button"
              accessibilityState={{ disabled: saveDisabled, checked: isSaved }}
              disabled={saveDisabled}
              onPress={onSave}
              style={[styles.action, saveDisabled ? styles.dimmed : null]}
              testID="lesson-save"
            >
              {isSaved ? <BookmarkFillIcon fill={colors.text} /> : <BookmarkIcon fill={colors.text} />}
              <Text style={[styles.actionText, { color: colors.text }]}>
                {isSaved ? 'Aula Salva' : 'Salvar'}
              </Text>
            </CurrentPressable>
            <CurrentPressable
              accessibilityRole="button"
              onPress={onConclude}
              style={styles.action}
              testID="lesson-conclude"
            >
              <CheckIcon fill={isWatched ? colors.primary : colors.text} />
              <Text style={[styles.actionText, { color: isWatched ? colors.primary : colors.text }]}>
                Concluir
              </Text>
            </CurrentPressable>
          </View>
          <ClassTourStep step={1}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.menu}>
              {itemsNavigation
                .filter((item) => item.showOnMenu)
                .map((item) => (
                  <Pressable
                    key={item.id}
                    accessibilityRole="button"
                    disabled={item.disable}
                    onPress={item.handleOnPress}
                    style={[styles.menuButton, { borderColor: item.disable ? colors.grey4 : colors.primary }]}
                    testID={`lesson-menu-${item.id}`}
                  >
                    {item.icon}
                    <Text style={{ color: item.disable ? colors.grey4 : colors.text }}>{item.title}</Text>
                  </Pressable>
                ))}
            </ScrollView>
          </ClassTourStep>
          {showsDescriptionCard(lesson) && <Description description={lesson.new_description} />}
          {!course.disable_comments && (
            <Pressable
              accessibilityRole="button"
              onPress={() => openPanel(5)}
              style={[styles.commentsCard, { backgroundColor: colors.card }]}
              testID="lesson-comments-card"
            >
              <Text style={[styles.commentsTitle, { color: colors.text }]}>
                {`Comentários ${heldComments ? heldComments.length : ''}`}
              </Text>
              {heldComments && heldComments.length === 0 && (
                <Text style={{ color: colors.subtitle }}>Os comentários dessa aula aparecerão aqui…</Text>
              )}
              {firstComment && (
                <View style={styles.commentRow}>
                  <Image
                    source={{ uri: avatar ? getCdnUrl(avatar) : avatarDefault }}
                    style={styles.avatar}
                    accessibilityLabel="Foto do autor do comentário"
                  />
                  <Text numberOfLines={2} style={[styles.commentText, { color: colors.text }]}>
                    {typeof firstComment.text === 'string' ? firstComment.text : ''}
                  </Text>
                  <Pressable accessible={false} onPress={() => undefined} hitSlop={8}>
                    <ChevronDownIcon fill={colors.subtitle} />
                  </Pressable>
                </View>
              )}
            </Pressable>
          )}
          {notCanAccessLesson && (
            <Pressable
              accessible={false}
              style={styles.overlay}
              onPress={() => undefined}
              testID="lesson-overlay"
            />
          )}
        </ScrollView>
      )}
      <ClassTourStep step={4}>
        <LessonFooterBar
          lesson={lesson}
          moduleTitle={moduleTitle}
          sequenceCurrent={lesson.sequence ?? 0}
          totalOfLessons={course.total_lessons ?? 0}
          notCanAccessLesson={notCanAccessLesson}
          modalListClassRef={modalListClassRef}
          contentHeight={contentHeight}
          itemsNavigation={itemsNavigation}
          activeModalIndex={activeModalIndex}
          wasOpenedByNotesScreen={params.wasOpenedByNotesScreen === true}
          handleOpenModalListLessons={() => modalListClassRef.current?.open()}
          setActiveModalIndex={setActiveModalIndex}
          handleNextLesson={handleNextLesson}
        />
      </ClassTourStep>
      <BottomSheetModal
        visible={ratingVisible}
        title="O quanto você gostou da aula?"
        backgroundColor={colors.card}
        titleColor={colors.text}
        onRequestClose={() => setRatingVisible((v) => !v)}
      >
        <Text style={[styles.ratingTitle, { color: colors.text }]}>{lesson.title}</Text>
        <Rating rate={0} lessonId={lesson.id} />
      </BottomSheetModal>
      {confirmVisible && (
        <ConfirmModal
          title="Remover aula da lista"
          description="Deseja remover esta aula da sua lista de aulas salvas?"
          onOk={() => saveRequest(lesson.id, true)}
          onCancel={() => setConfirmVisible(false)}
        />
      )}
      {course.status === AccessStatus.TermosAceite && (
        <CourseTermsModal
          terms={course.terms_content}
          hash={course.hash}
          refreshChild={() => {
            // Both are loaded again because the terms window stays as long as the course's status
            // asks for it; only a newly loaded course with another status takes it away.
            lessonLoad.reload();
            courseLoad.reload();
          }}
        />
      )}
    </View>
  );
}

/**
 * The overlay is positioned absolutely over the scrolled content and rendered as its last child,
 * so it darkens the texts and buttons and takes their taps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  bodyContent: { padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  moduleTitle: { fontSize: 13 },
  actions: { flexDirection: 'row', gap: 24 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  actionText: { fontSize: 14 },
  dimmed: { opacity: 0.5 },
  menu: { gap: 8 },
  menuButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  commentsCard: { borderRadius: 8, padding: 14, gap: 10 },
  commentsTitle: { fontSize: 15, fontWeight: '600' },
  commentRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  commentText: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.8)' },
  ratingTitle: { fontSize: 15, fontWeight: '600', marginBottom: 12 },
});
