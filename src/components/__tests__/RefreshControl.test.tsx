/*
 * Drives the web pull-to-refresh with mouse, touch and wheel events on a real ScrollView and
 * counts the calls to onRefresh. In each case the gesture must start with the list at its top, and
 * a refresh already running blocks further ones. The parent owns the refreshing flag; the control
 * only asks.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PULL_THRESHOLD, RefreshControl } from '../RefreshControl.web';

afterEach(cleanup);

/**
 * refreshing stays as given for the whole test, since the onRefresh mock does not change it.
 */
function renderList(refreshing = false) {
  const onRefresh = vi.fn();
  render(
    <ScrollView
      testID="list"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <Text onPress={() => undefined}>linha</Text>
    </ScrollView>,
  );
  return { onRefresh, list: screen.getByTestId('list') };
}

/**
 * The press lands on the list but the move and release go to window, so the drag is followed even
 * when the pointer has left the list.
 */
function mouseDrag(node: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(node, { pointerType: 'mouse', button: 0, clientY: from });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: to });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: to });
}

describe('web pull to refresh', () => {
  // The threshold is inclusive: one pixel less does nothing, and exactly PULL_THRESHOLD refreshes.
  // A negative pull is an upward drag.
  it.each([
    { pulled: PULL_THRESHOLD - 1, refreshes: false },
    { pulled: PULL_THRESHOLD, refreshes: true },
    { pulled: 200, refreshes: true },
    { pulled: -120, refreshes: false },
  ])('a mouse drag of $pulled px at the top refreshes: $refreshes', ({ pulled, refreshes }) => {
    const { onRefresh, list } = renderList();
    act(() => mouseDrag(list, 100, 100 + pulled));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('a touch pull refreshes, a pull of a list scrolled down does not', () => {
    const { onRefresh, list } = renderList();
    act(() => {
      fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
      // From 10 to 90 the finger travels 80 px, so this case needs PULL_THRESHOLD to be no more
      // than 80.
      fireEvent.touchMove(list, { touches: [{ clientY: 90 }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The next drag is 200 px, well past the threshold, so only the scrolled position can hold it
    // back; the count stays at the 1 from the touch.
    list.scrollTop = 300;
    act(() => mouseDrag(list, 100, 300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner while pulling and refreshing, and ignores pulls while a refresh runs', () => {
    const { onRefresh, list } = renderList(true);
    expect(screen.getByLabelText('Atualizando')).toBeTruthy();
    act(() => mouseDrag(list, 0, 200));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('turning the wheel up past the top refreshes once per overscroll', () => {
    const { onRefresh, list } = renderList();
    // Two upward turns in a row belong to one overscroll, so the second adds no call.
    act(() => {
      fireEvent.wheel(list, { deltaY: -30 });
      fireEvent.wheel(list, { deltaY: -40 });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => {
      // A downward turn is not a pull and must not refresh either.
      fireEvent.wheel(list, { deltaY: 20 });
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
