import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View } from 'react-native';

export type { RefreshControlProps };

/** Distance the list must be pulled down past its top before letting go refreshes it. */
export const PULL_THRESHOLD = 60;
/** Height of the spinner's strip while a refresh runs. */
const SPINNER_STRIP = 48;
/** Wheel steps further apart than this start a new overscroll. */
const WHEEL_GAP_MS = 250;

/**
 * react-native-web draws the refresh control as the first child of the scroll node and never calls
 * `onRefresh`: this one listens on that node for a pull down while the list is at its top (touch, mouse
 * drag, or the wheel turned up past the top) and, past the threshold, calls `onRefresh`.
 */
export function RefreshControl(props: RefreshControlProps) {
  const { refreshing, onRefresh, enabled = true, tintColor, colors } = props;
  const strip = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, enabled, refreshing });
  latest.current = { onRefresh, enabled, refreshing };

  useEffect(() => {
    const self = strip.current as unknown as HTMLElement | null;
    const scroller = self?.parentElement;
    if (!scroller) return undefined;

    let startY: number | null = null;
    let distance = 0;
    let wheelTotal = 0;
    let lastWheel = 0;
    let swallowClick = false;

    const atTop = () => scroller.scrollTop <= 0;
    const canPull = () => latest.current.enabled !== false && !latest.current.refreshing;
    const begin = (y: number) => {
      startY = canPull() && atTop() ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY == null) return;
      distance = Math.max(0, y - startY);
      setPull(distance);
    };
    const finish = () => {
      if (startY == null) return;
      startY = null;
      setPull(0);
      if (distance >= PULL_THRESHOLD) {
        // The release of a pull is not a tap on the row under the finger.
        swallowClick = true;
        latest.current.onRefresh?.();
      }
      distance = 0;
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onPointerDown = (e: PointerEvent) => {
      swallowClick = false;
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') finish();
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY >= 0 || !atTop() || !canPull()) {
        wheelTotal = 0;
        return;
      }
      if (e.timeStamp - lastWheel > WHEEL_GAP_MS) wheelTotal = 0;
      lastWheel = e.timeStamp;
      wheelTotal -= e.deltaY;
      if (wheelTotal >= PULL_THRESHOLD) {
        wheelTotal = 0;
        latest.current.onRefresh?.();
      }
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', onTouchMove, { passive: true });
    scroller.addEventListener('touchend', finish);
    scroller.addEventListener('touchcancel', finish);
    scroller.addEventListener('pointerdown', onPointerDown);
    scroller.addEventListener('click', onClick, true);
    scroller.addEventListener('wheel', onWheel, { passive: true });
    // A mouse drag may end outside the list.
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', finish);
      scroller.removeEventListener('touchcancel', finish);
      scroller.removeEventListener('pointerdown', onPointerDown);
      scroller.removeEventListener('click', onClick, true);
      scroller.removeEventListener('wheel', onWheel);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const height = refreshing ? SPINNER_STRIP : Math.min(pull, PULL_THRESHOLD);
  const color = tintColor ?? colors?.[0];
  return (
    <View ref={strip} style={[styles.strip, { height }]} testID="pull-to-refresh">
      {(refreshing || pull > 0) && (
        <ActivityIndicator
          color={color}
          animating={!!refreshing || pull >= PULL_THRESHOLD}
          accessibilityLabel="Atualizando"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
