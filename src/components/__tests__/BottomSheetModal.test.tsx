/*
 * Checks the bottom sheet's life cycle (showing, sliding out, being shown again midway), the ways
 * a user can ask it to close with and without a screen reader, and how an option row tells a tap
 * from a drag. The sheet never hides itself: it calls onRequestClose, and the parent then turns
 * visible off, which the tests imitate with rerender. Fake timers stand in for the slide, and the
 * fake accessibility layer supplies the screen reader's state.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';

import { BottomSheetModal } from '../BottomSheetModal';
import { SheetOptionRow } from '../SheetOptionRow';

let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
  // Gives the sheet a fixed 800-high window, so positions worked out from the height are the same
  // in every run.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so timers cleared on unmount are cleared on
  // the same clock that started them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Fills in the props a test does not care about, so each test passes only the ones it watches.
 */
function Sheet(props: { visible: boolean; onRequestClose?: () => void; onFinishClosing?: () => void }) {
  return (
    <BottomSheetModal
      visible={props.visible}
      title="Opções"
      onRequestClose={props.onRequestClose ?? (() => undefined)}
      onFinishClosing={props.onFinishClosing}
    >
      <Text>Baixar aula</Text>
      <Text>Remover aula</Text>
    </BottomSheetModal>
  );
}

describe('BottomSheetModal', () => {
  it('slides out and calls onFinishClosing 300 ms after visible turns false, not before', async () => {
    vi.useFakeTimers();
    const onFinishClosing = vi.fn();
    const { rerender } = render(<Sheet visible onFinishClosing={onFinishClosing} />);
    expect(screen.getByText('Opções')).toBeTruthy();
    expect(screen.getByText('Baixar aula')).toBeTruthy();

    rerender(<Sheet visible={false} onFinishClosing={onFinishClosing} />);
    // The two steps, 299 ms and then 1 ms, pin the end of the slide to exactly 300 ms: the content
    // is still mounted at 299 and gone at 300. The async form also lets promises settle between
    // timers.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(onFinishClosing).not.toHaveBeenCalled();
    expect(screen.queryByText('Baixar aula')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(onFinishClosing).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Baixar aula')).toBeNull();
  });

  it('stays open when shown again while sliding out', async () => {
    vi.useFakeTimers();
    const onFinishClosing = vi.fn();
    const { rerender } = render(<Sheet visible onFinishClosing={onFinishClosing} />);
    rerender(<Sheet visible={false} onFinishClosing={onFinishClosing} />);
    // 100 ms into the 300 ms slide, so the close is still pending when the sheet is shown again.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    rerender(<Sheet visible onFinishClosing={onFinishClosing} />);
    // A closing timer left running would end 200 ms into this wait and call onFinishClosing.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(onFinishClosing).not.toHaveBeenCalled();
    expect(screen.getByText('Baixar aula')).toBeTruthy();
  });

  it('draws nothing and calls nothing when never shown', async () => {
    vi.useFakeTimers();
    const onFinishClosing = vi.fn();
    render(<Sheet visible={false} onFinishClosing={onFinishClosing} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('Opções')).toBeNull();
    expect(onFinishClosing).not.toHaveBeenCalled();
  });

  it.each([
    { screenReader: false, closesFromDimmedArea: true },
    { screenReader: true, closesFromDimmedArea: false },
  ])('screen reader $screenReader', async ({ screenReader, closesFromDimmedArea }) => {
    // Must be set before the render, because the sheet asks for this state when it is shown.
    fakes.accessibility.screenReaderEnabled = screenReader;
    const onRequestClose = vi.fn();
    render(<Sheet visible onRequestClose={onRequestClose} />);
    // The screen reader's state arrives asynchronously; this empty act lets the answer land and be
    // drawn before the controls are examined.
    await act(async () => undefined);

    fireEvent.click(screen.getByTestId('sheet-spacer'));
    // With a screen reader on, the dimmed area does not close the sheet and the labelled close
    // button takes the place of the grab bar.
    expect(onRequestClose).toHaveBeenCalledTimes(closesFromDimmedArea ? 1 : 0);
    expect(screen.queryByTestId('sheet-grab-bar') !== null).toBe(!screenReader);
    const close = screen.queryByLabelText('Fechar modal.');
    expect(close !== null).toBe(screenReader);
    if (close) {
      fireEvent.click(close);
      // The button exists only in the screen reader case, where the dimmed area added no call, so
      // this one call is the button's own.
      expect(onRequestClose).toHaveBeenCalledTimes(1);
    }
  });

  it('asks about the screen reader at each show and hide', async () => {
    const { rerender } = render(<Sheet visible />);
    rerender(<Sheet visible={false} />);
    rerender(<Sheet visible />);
    await act(async () => undefined);
    // One query for the first show, one for the hide and one for the second show make 3.
    expect(fakes.accessibility.screenReaderQueries).toBe(3);
  });

  it('asks to close when a drag is released low in the window', async () => {
    const onRequestClose = vi.fn();
    render(<Sheet visible onRequestClose={onRequestClose} />);
    const node = findScrollNode();
    // An own writable property makes the scroll offset exactly what the test assigns, with no
    // layout needed.
    Object.defineProperty(node, 'scrollTop', { configurable: true, writable: true, value: 500 });
    fireEvent.touchStart(node);
    // The offset drops from 500 to 100 in an 800-high window, so the finger lets go with the sheet
    // near the bottom edge.
    (node as HTMLElement).scrollTop = 100;
    fireEvent.scroll(node);
    fireEvent.touchEnd(node);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * The scrolling element has no test id, so it is reached as the grandparent of the spacer. Adding
 * or removing a wrapper between the two makes this return the wrong node.
 */
function findScrollNode(): HTMLElement {
  const spacer = screen.getByTestId('sheet-spacer');
  return spacer.parentElement!.parentElement as HTMLElement;
}

describe('SheetOptionRow', () => {
  // A press counts only if the touch ends at the height where it began: 12 to 13, a single pixel,
  // is already a drag.
  it.each([
    { name: 'a tap in place', startY: 12, endY: 12, chosen: true },
    { name: 'a touch that moved down', startY: 12, endY: 13, chosen: false },
    { name: 'a touch that moved up', startY: 12, endY: 2, chosen: false },
  ])('$name', ({ startY, endY, chosen }) => {
    const onPress = vi.fn();
    render(<SheetOptionRow title="Baixar" description="Salvar no aparelho" onPress={onPress} />);
    const row = screen.getByRole('button');
    const start = { clientX: 5, clientY: startY, pageX: 5, pageY: startY };
    fireEvent.touchStart(row, { touches: [start], changedTouches: [start] });
    fireEvent.touchEnd(row, {
      touches: [],
      changedTouches: [{ clientX: 5, clientY: endY, pageX: 5, pageY: endY }],
    });
    // The click is sent in every case, so after a moved touch the row itself has to ignore it, and
    // after a tap in place the touch and the click together must count once.
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(chosen ? 1 : 0);
  });
});
