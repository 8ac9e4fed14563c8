/*
 * Drives the options sheet through a small parent and a hand-moved clock, to pin down when it
 * calls back. A press on a row or on the backdrop only asks the parent to close; the parent then
 * turns `visible` off, and the sheet reports its end after the animation. The row's own action
 * runs on a separate, longer delay, so the order of these steps is what the tests check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakes } from '#/platform/fakes';

import { ANIMATION_DURATION, OptionItem, OptionsModal } from '../OptionsModal';

beforeEach(() => {
  installFakes();
  // Only these two are faked, so promises and the other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  // Unmounting comes first, so a timer cleared on unmount is cleared on the fake clock that issued
  // it.
  cleanup();
  vi.useRealTimers();
});

/**
 * `visible` comes from the test alone: a call to `onClose` does not hide the sheet until the test
 * renders again.
 */
function Sheet({
  visible,
  onClose,
  onFinish,
  onRow,
}: {
  visible: boolean;
  onClose: () => void;
  onFinish: () => void;
  onRow: () => void;
}) {
  return (
    <OptionsModal visible={visible} onRequestClose={onClose} onFinishClosing={onFinish}>
      <OptionItem title="Qualidade" onPress={onRow} />
    </OptionsModal>
  );
}

describe('OptionsModal', () => {
  it('a row closes the sheet and acts 300 ms later; the sheet hides 200 ms after it is closed', async () => {
    const onClose = vi.fn();
    const onFinish = vi.fn();
    const onRow = vi.fn();
    const { rerender } = render(<Sheet visible onClose={onClose} onFinish={onFinish} onRow={onRow} />);
    // Created open, it shows at once.
    expect(screen.getByRole('button', { name: 'Qualidade' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Qualidade' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();

    // No fake time has passed since the click, so the 200 ms of hiding and the 300 ms of the row
    // count from the same moment: 199 + 1, then 99 + 1.
    rerender(<Sheet visible={false} onClose={onClose} onFinish={onFinish} onRow={onRow} />);
    await act(() => vi.advanceTimersByTimeAsync(ANIMATION_DURATION - 1));
    expect(onFinish).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Qualidade' })).toBeNull();
    // The row's action still runs once the sheet is gone.
    await act(() => vi.advanceTimersByTimeAsync(300 - ANIMATION_DURATION - 1));
    expect(onRow).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('the "Fechar" row and the backdrop close it', () => {
    const onClose = vi.fn();
    // `visible` stays true after the first press, so the backdrop is still there for the second.
    render(<Sheet visible onClose={onClose} onFinish={() => undefined} onRow={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.click(screen.getByLabelText('Fechar opções'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
