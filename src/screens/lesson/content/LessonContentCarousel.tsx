/*
 * Lays a lesson's contents side by side in a paged horizontal strip and keeps the current page in
 * step with swipes, the arrow buttons, the mini player and changes of window width. Swipes are
 * read from scroll offsets once the strip rests, while the arrows and the mini player set the
 * index first and then scroll the strip. Both ways go through goTo, which also decides which pages
 * are mounted. Text pages are rendered here in a web view, and other types are left to
 * getComponentByContent. Immersive mode stretches the strip to the window height and stops index
 * tracking.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { ChevronLeftGlyph, ChevronRightGlyph } from '#/components/glyphs';
import { useObservable } from '#/hooks';
import type { LessonNavigation } from '#/navigation/types';
import { layer } from '#/platform/registry';
import { ClassModalService } from '#/Services/class-modal';
import type { CourseRecord } from '#/Services/course';
import { type LessonContent, type LessonRecord, LessonService } from '#/Services/lesson';
import { ThemeService } from '#/Services/theme';
import { type AppTheme, useAppTheme } from '#/theme';
import { Utils } from '#/utils/utils';

import { ContentWebView } from './ContentWebView';
import { contentTypeId, getComponentByContent } from './get-component-by-content';

/**
 * The wasOpenedByMiniPlayer flag switches on both the subscription to the mini player's content
 * and the progress bar reports. The audio id matters only to those reports, and currentTime is
 * just passed on to the page components.
 */
export interface LessonContentCarouselProps {
  course: CourseRecord;
  lesson: LessonRecord;
  wasOpenedByMiniPlayer?: boolean;
  currentTime?: number;
  audioIdPlayingInMiniPlayer?: number | string | null;
}

/**
 * Height of the strip outside immersive mode, shared with the text page so that the page fills it
 * exactly.
 */
const STRIP_HEIGHT = 205;
/**
 * Least height of the whole box, not of the text, at which the link to the full text may appear.
 */
const LONG_AREA = 200;
const INERT = '#474747';
/** How long the strip must be still before a swipe counts as ended (the web has no momentum event). */
const SCROLL_SETTLE_MS = 120;

/** The document of an HTML text page: the viewport, then the producer's HTML. */
function textDocument(html: unknown): string {
  // Content that is not a string gives a page with the viewport tag alone.
  return `<meta name="viewport" content="width=device-width, initial-scale=1">${typeof html === 'string' ? html : ''}`;
}

/** Dresses an HTML text page in the theme once it has loaded. */
function textPageScript(colors: AppTheme['colors']): string {
  // JSON.stringify turns each colour into a quoted script literal, so the theme values can stand
  // directly in the source.
  return `(function () {
  document.body.style.backgroundColor = ${JSON.stringify(colors.background)};
  document.body.style.fontFamily = 'Roboto';
  document.body.style.fontSize = '14px';
  var paragraphs = document.getElementsByTagName('p');
  for (var i = 0; i < paragraphs.length; i++) paragraphs[i].style.color = ${JSON.stringify(colors.text)};
})();`;
}

/** An open, empty box. */
function NoContentPicture({ color, size }: { color: string; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 300 300" accessibilityLabel="Aula sem conteúdo">
      <Circle cx={150} cy={150} r={120} fill={color} opacity={0.12} />
      <Path d="M80 130l70-35 70 35v80l-70 35-70-35z" fill="none" stroke={color} strokeWidth={8} />
      <Path d="M80 130l70 35 70-35M150 165v80" fill="none" stroke={color} strokeWidth={8} />
      <Rect x={135} y={60} width={30} height={8} rx={4} fill={color} />
    </Svg>
  );
}

/** The lesson's contents as horizontal pages, one per content. */
export function LessonContentCarousel({
  course,
  lesson,
  wasOpenedByMiniPlayer = false,
  currentTime = 0,
  audioIdPlayingInMiniPlayer = null,
}: LessonContentCarouselProps) {
  const { colors } = useAppTheme();
  const navigation = useNavigation<LessonNavigation>();
  const { width, height: windowHeight } = useWindowDimensions();
  const [immersive] = useObservable(() => ThemeService.getImmersiveMode(), []);
  // Any value other than true counts as off.
  const immersiveMode = immersive === true;
  const [index, setIndex] = useState(0);
  const [longArea, setLongArea] = useState(false);
  // Pages far from the one in view start loading once the learner comes near them.
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const strip = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the page in view for timers and effects that run later than the render they were created
  // in; reading index there would give the old page.
  const indexRef = useRef(index);
  indexRef.current = index;

  // Malformed entries (null, not records) are left out rather than taking the page down.
  const contents = useMemo<LessonContent[] | null>(
    () =>
      Array.isArray(lesson.contents)
        ? lesson.contents.filter((c): c is LessonContent => !!c && typeof c === 'object')
        : null,
    [lesson.contents],
  );
  // A lesson without a contents array counts 0 and shows an empty strip, whereas an array with no
  // usable entries leads to the empty-lesson message below.
  const count = contents?.length ?? 0;
  const isHostedVideo = !!contents?.[index] && contentTypeId(contents[index]) === 9;

  // Refreshed on each render, so that report, which may run from a timer, compares against the
  // props of that moment instead of those of the scroll event.
  const latest = useRef({ contents, wasOpenedByMiniPlayer, audioIdPlayingInMiniPlayer });
  latest.current = { contents, wasOpenedByMiniPlayer, audioIdPlayingInMiniPlayer };

  // Moves to a page and mounts it together with its neighbours: a jump from 0 to 5 adds 4, 5 and
  // 6. Pages are only ever added, so one already visited stays mounted. The set may hold -1 or
  // count, which is harmless because page() is asked only about real indexes. Returning the old
  // set unchanged spares a state update.
  const goTo = (next: number) => {
    setIndex(next);
    setReached((old) =>
      old.has(next) && old.has(next + 1) ? old : new Set([...old, next - 1, next, next + 1]),
    );
  };

  // Lets the progress bar keep its position when the page shown is the audio that the mini player
  // is playing, and asks for a reset on other pages. Does nothing unless the lesson was opened
  // from the mini player.
  const report = (shown: number) => {
    const {
      contents: list,
      wasOpenedByMiniPlayer: fromMiniPlayer,
      audioIdPlayingInMiniPlayer: audioId,
    } = latest.current;
    if (!fromMiniPlayer) return;
    LessonService.setShouldResetProgressBar(list?.[shown]?.id !== audioId);
  };

  // Every scroll event restarts the timer, so only the last offset of a swipe is evaluated.
  // Immersive mode is skipped to keep the index fixed while the strip changes size.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (immersiveMode) return;
    const offset = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      // Both numbers are floored because widths can be fractional: at width 390.4 the third page
      // starts at 780.8, and 780 / 390 gives 2, while 780 / 390.4 would fall just short and give
      // 1.
      const page = Math.floor(Math.floor(offset) / Math.floor(width || 1));
      // Keeps the result between 0 and the last page; with no contents it stays 0.
      const next = Math.max(0, Math.min(page, Math.max(0, count - 1)));
      goTo(next);
      report(next);
      ClassModalService.updateContentIndex(next);
    }, SCROLL_SETTLE_MS);
  };
  // Stops a pending timer from setting state after unmount.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // The ClassModalService index is not updated here, because the scroll started by scrollTo
  // reaches onScroll, which publishes it once the strip rests. The caller keeps next in range by
  // disabling the arrows at both ends.
  const step = (next: number) => {
    strip.current?.scrollTo({ x: next * width, animated: true });
    goTo(next);
    report(next);
  };

  // A single page cannot be swiped, so onScroll would not publish its index.
  useEffect(() => {
    if (count === 1) ClassModalService.updateContentIndex(indexRef.current);
  }, [count]);

  // Follows the content chosen in the mini player; a value without a numeric contentIndex selects
  // the first page. The effect depends on width because the callback computes its offset from it.
  useEffect(() => {
    if (!wasOpenedByMiniPlayer) return;
    const subscription = ClassModalService.getMiniPlayerContent().subscribe((value) => {
      const next = typeof value?.contentIndex === 'number' ? value.contentIndex : 0;
      goTo(next);
      strip.current?.scrollTo({ x: next * width, animated: true });
    });
    return () => subscription.unsubscribe();
  }, [wasOpenedByMiniPlayer, width]);

  const firstWidth = useRef(width);
  // The scroll offset is in pixels, so it no longer matches the page after a resize. On page 2 a
  // change from 390 to 844 needs the offset to go from 780 to 1688. The mount is skipped, and the
  // page is read from indexRef when the timer fires, not when it is set.
  useEffect(() => {
    if (firstWidth.current === width) return;
    firstWidth.current = width;
    const timer = setTimeout(
      () => strip.current?.scrollTo({ x: indexRef.current * width, animated: false }),
      100,
    );
    return () => clearTimeout(timer);
  }, [width]);

  // Type 9 pages may turn with the device; moving to another type locks portrait again. Swiping
  // between two pages of type 9 does not rerun this.
  useEffect(() => {
    if (isHostedVideo) layer('orientation').unlockAllOrientations();
    else layer('orientation').lockToPortrait();
  }, [isHostedVideo]);

  // Clears the reset flag on unmount, so it does not outlive this carousel.
  useEffect(() => () => LessonService.setShouldResetProgressBar(false), []);

  const onLayout = (event: LayoutChangeEvent) => {
    // Immersive layouts are ignored because the box then has the window's height. Once set, the
    // flag is not taken back when the box shrinks.
    if (!immersiveMode && event.nativeEvent.layout.height >= LONG_AREA) setLongArea(true);
  };

  const boxHeight = immersiveMode ? windowHeight : Utils.contentHeight;
  const current = contents?.[index];

  if (contents && contents.length === 0) {
    return (
      <View style={[styles.box, styles.empty, { height: boxHeight, width }]} testID="lesson-carousel">
        <NoContentPicture color={colors.subtitle} size={Math.min(300, Math.max(0, boxHeight - 60))} />
        <Text style={[styles.emptyText, { color: colors.text }]}>
          Hum! Parece que esta aula ainda não possui nenhum conteúdo.
        </Text>
      </View>
    );
  }

  // An unreached page renders nothing, but its wrapper in the strip keeps the full width, so
  // offsets still map to the right index.
  const page = (content: LessonContent, i: number) => {
    if (!reached.has(i)) return null;
    if (contentTypeId(content) === 4) {
      return (
        <View style={styles.textPage}>
          <ContentWebView
            testID="lesson-text-content"
            source={{ html: textDocument(content.content), sandboxed: true }}
            startInLoadingState
            renderLoading={() => <ActivityIndicator color={colors.primary} />}
            injectedJavaScript={textPageScript(colors)}
            style={styles.fill}
          />
        </View>
      );
    }
    return getComponentByContent(content, course, lesson, index, i, wasOpenedByMiniPlayer, currentTime);
  };

  // Arrows, the counter and the scroll handling belong to the normal mode; immersive mode hides
  // the status bar and leaves the strip alone in the window. The counter is one-based, so index 0
  // of 3 reads 1/3.
  return (
    <View style={[styles.box, { height: boxHeight, width }]} onLayout={onLayout} testID="lesson-carousel">
      {immersiveMode && <StatusBar hidden />}
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ height: immersiveMode ? windowHeight : STRIP_HEIGHT, width, flexGrow: 0 }}
      >
        {(contents ?? []).map((content, i) => (
          <View key={`${i}:${String(content.id)}`} style={{ width }} testID={`lesson-page-${i}`}>
            {page(content, i)}
          </View>
        ))}
      </ScrollView>
      {longArea && current && contentTypeId(current) === 4 && (
        <Pressable
          accessibilityRole="link"
          onPress={() =>
            navigation.navigate('ShowCase', {
              screen: 'ContentScreen',
              params: { content: current.content ?? '', title: lesson.title, type: 'webview' },
              initial: false,
            })
          }
          style={styles.readMore}
          testID="lesson-read-more"
        >
          <Text style={[styles.readMoreText, { color: colors.text }]}>Continuar lendo</Text>
        </Pressable>
      )}
      {!immersiveMode && count > 1 && (
        <View style={styles.controls} testID="lesson-carousel-controls">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Conteúdo anterior"
            disabled={index === 0}
            onPress={() => step(index - 1)}
            hitSlop={8}
            testID="lesson-carousel-prev"
          >
            <ChevronLeftGlyph size={20} color={index === 0 ? INERT : colors.text} />
          </Pressable>
          <Text style={{ color: colors.text }}>{`${index + 1}/${count}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Próximo conteúdo"
            disabled={index === count - 1}
            onPress={() => step(index + 1)}
            hitSlop={8}
            testID="lesson-carousel-next"
          >
            <ChevronRightGlyph size={20} color={index === count - 1 ? INERT : colors.text} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Heights include padding, so a text page of 205 with 30 on top leaves 175 for the web view.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { fontSize: 14, textAlign: 'center', marginTop: 8 },
  textPage: { height: STRIP_HEIGHT, paddingTop: 30 },
  fill: { flex: 1 },
  readMore: { alignSelf: 'center', paddingVertical: 6 },
  readMoreText: { textDecorationLine: 'underline', fontSize: 14 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    paddingVertical: 8,
  },
});
