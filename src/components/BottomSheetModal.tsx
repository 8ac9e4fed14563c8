/*
 * Builds a bottom sheet out of a scroll view: a clear spacer one window high comes first and the
 * sheet's body follows, so the scroll offset is the height of sheet on show. Opening scrolls up to
 * the open position, and letting go of a drag asks `releaseAction` whether to close, open or fill.
 * Closing goes through the owner: `onRequestClose` leads to `visible` turning false, the effect
 * slides the sheet out, and a timer then removes the modal and calls `onFinishClosing`.
 */
import { Children, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { layer } from '#/platform/registry';

import { CloseGlyph } from './glyphs';
import {
  backdropOpacity,
  cornerRadius,
  estimatedHeight,
  openPosition,
  releaseAction,
  type SheetPlatform,
} from './sheet-geometry';
import { attachReleaseFeed, nativeDragEnd } from './sheet-release-feed';

export interface BottomSheetModalProps {
  visible: boolean;
  title?: string;
  titleColor?: string;
  backgroundColor?: string;
  /** The learner asks to close; the owner sets `visible` false. */
  onRequestClose: () => void;
  /** The sheet has slid out and the modal is gone. */
  onFinishClosing?: () => void;
  /**
   * Changes the open position and raises the body's minimum height from 150 to that of the whole
   * screen.
   */
  fullscreen?: boolean;
  children?: ReactNode;
}

/**
 * The time the slide to offset 0 gets before the modal is removed; `scrollTo` reports no end, so a
 * timer stands in for it. A shorter delay could cut the slide off.
 */
const SHEET_CLOSE_DELAY_MS = 300;

/**
 * Read at each call, so a rotated or resized window is measured at its new height.
 */
const windowHeight = () => Dimensions.get('window').height;
const platform: SheetPlatform = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';

type ScrollHandle = { scrollTo(options: { y: number; animated?: boolean }): void };

/** A sheet that slides up from the bottom and is dragged down (or tapped above) to close. */
export function BottomSheetModal({
  visible,
  title,
  titleColor = '#000',
  backgroundColor = '#fff',
  onRequestClose,
  onFinishClosing,
  fullscreen,
  children,
}: BottomSheetModalProps) {
  // Follows `visible` at once on opening but lags behind it on closing, so that the slide out can
  // still be seen.
  const [modalVisible, setModalVisible] = useState(visible);
  const [screenReader, setScreenReader] = useState(false);
  const [y, setY] = useState(0);
  // The same offset as `y`: the state redraws the backdrop and the corners, while the ref gives
  // `release` the newest value without making a new callback.
  const yRef = useRef(0);
  const scrollRef = useRef<ScrollHandle | null>(null);
  // Stays false until the first show, so a sheet mounted with `visible` false neither slides out
  // nor calls `onFinishClosing`.
  const shown = useRef(visible);
  // Not null exactly while the sheet is sliding out.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed at each render, so the timer and the callbacks that are made once still see the
  // current props.
  const latest = useRef({ onRequestClose, onFinishClosing, fullscreen, count: 0 });
  // `toArray` drops null and booleans: two elements and a `false` count as 2. A fragment counts as
  // one.
  const childCount = Children.toArray(children).length;
  latest.current = { onRequestClose, onFinishClosing, fullscreen, count: childCount };

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the next change of `visible`, or
    // after unmounting, is ignored.
    let alive = true;
    // Asked at every show and hide: the learner may have turned the screen reader on meanwhile.
    layer('accessibility')
      .isScreenReaderEnabled()
      .then(
        (on) => alive && setScreenReader(on),
        () => undefined,
      );
    if (visible) {
      if (hideTimer.current !== null) {
        // Opened again while sliding out: stay, and come back up.
        clearTimeout(hideTimer.current);
        hideTimer.current = null;
        // The scroll view is still mounted here, so `onLayout` cannot be relied on to bring the
        // sheet up as it does on a fresh opening.
        scrollRef.current?.scrollTo({
          y: openPosition(windowHeight(), latest.current.fullscreen),
          animated: true,
        });
      }
      shown.current = true;
      setModalVisible(true);
    } else if (shown.current) {
      scrollRef.current?.scrollTo({ y: 0, animated: true });
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setModalVisible(false);
        latest.current.onFinishClosing?.();
      }, SHEET_CLOSE_DELAY_MS);
    }
    // The hide timer is left running on purpose: a reopening must find it set to know that the
    // sheet was on its way out.
    return () => {
      alive = false;
    };
  }, [visible]);

  // Kept apart from the effect above because it must run at unmounting only. A sheet unmounted
  // during its slide never calls `onFinishClosing`.
  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  // The release feed passes a velocity only, so the offset falls back to the last scroll event;
  // the native drag end brings its own. On 'close' nothing moves here: the sheet stays where it
  // was let go until the owner sets `visible` false.
  const release = useCallback((velocityY: number, at: number = yRef.current) => {
    const W = windowHeight();
    const J = openPosition(W, latest.current.fullscreen);
    const E = estimatedHeight(latest.current.count);
    const action = releaseAction({ y: at, velocityY, platform, windowHeight: W, open: J, estimated: E });
    if (action === 'close') latest.current.onRequestClose();
    else if (action === 'fill') scrollRef.current?.scrollTo({ y: W, animated: true });
    else if (action === 'open') scrollRef.current?.scrollTo({ y: J, animated: true });
  }, []);

  const detachFeed = useRef<(() => void) | null>(null);
  // Must keep its identity: React calls a changed ref callback with null and then the view again,
  // which would detach and attach the feed at each render.
  const setScrollView = useCallback(
    (view: unknown) => {
      // Detached before anything else, so a new view, or null at unmounting, leaves no earlier
      // feed behind.
      detachFeed.current?.();
      detachFeed.current = null;
      scrollRef.current = (view as ScrollHandle | null) ?? null;
      if (view && !nativeDragEnd) detachFeed.current = attachReleaseFeed(view, (v) => release(v));
    },
    [release],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    yRef.current = e.nativeEvent.contentOffset.y;
    setY(yRef.current);
  };

  // With a window 800 high, offset 300 puts the sheet's top 500 below the window's top, and offset
  // 800 brings it right to the top.
  const W = windowHeight();
  const J = openPosition(W, fullscreen);
  const E = estimatedHeight(childCount);
  const radius = cornerRadius(y, W, J);

  // The sticky index 1 is the grab bar's place among the scroll view's children, so a child added
  // before it would shift that. The backdrop takes no touches; taps above the sheet land on the
  // spacer.
  return (
    <Modal
      transparent
      animationType="none"
      visible={modalVisible}
      onRequestClose={onRequestClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.root} accessibilityViewIsModal>
        <View
          testID="sheet-backdrop"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity(y, E, J) }]}
        />
        <ScrollView
          ref={setScrollView as never}
          style={styles.scroll}
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          stickyHeaderIndices={[1]}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          onLayout={() => scrollRef.current?.scrollTo({ y: J, animated: true })}
          onScrollEndDrag={(e) => {
            // Only one of the two sources reports a release: this one, or the feed attached in
            // `setScrollView`. A missing velocity counts as 0.
            if (nativeDragEnd) release(e.nativeEvent.velocity?.y ?? 0, e.nativeEvent.contentOffset.y);
          }}
        >
          <Pressable
            testID="sheet-spacer"
            accessible={false}
            style={{ height: W }}
            onPress={() => {
              // With a screen reader on, the close button that replaces the grab bar does this
              // job.
              if (!screenReader) onRequestClose();
            }}
          />
          <View
            style={[
              styles.top,
              { backgroundColor, borderTopLeftRadius: radius, borderTopRightRadius: radius },
            ]}
          >
            {screenReader ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Fechar modal."
                onPress={onRequestClose}
                style={styles.close}
              >
                <CloseGlyph size={26} color="#fff" />
              </Pressable>
            ) : (
              <View style={styles.grabBar} testID="sheet-grab-bar">
                <View style={styles.handle} />
              </View>
            )}
          </View>
          {title ? (
            <Text numberOfLines={1} style={[styles.title, { color: titleColor, backgroundColor }]}>
              {title}
            </Text>
          ) : null}
          <View
            style={{
              backgroundColor,
              minHeight: fullscreen ? Dimensions.get('screen').height : 150,
            }}
          >
            {children}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
  scroll: { flex: 1 },
  top: { overflow: 'hidden' },
  grabBar: { height: 30, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 50, height: 5, borderRadius: 2.5, backgroundColor: '#C4C4C4' },
  close: { alignSelf: 'flex-end', padding: 8 },
  title: { fontSize: 18, textAlign: 'center', paddingVertical: 8 },
});
