/*
 * Drives the hint hook on a fake clock, changing its count, route and blocked flag through
 * rerenders and reading the shown flag from the first item of its result. The second item is the
 * call that closes the hint. Times in the cases add up from the mount, because each change starts
 * a further timer and leaves the earlier ones running.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { INVITE_HINT_DELAY_MS, useInviteHint } from '../useInviteHint';

const mount = (count: number, route: string, blocked = false) =>
  renderHook(({ c, r, b }) => useInviteHint(c, r, b), { initialProps: { c: count, r: route, b: blocked } });
/**
 * Timers that fire here set React state; act applies those updates before the next expectation
 * reads the result.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('invitation hint', () => {
  // Must come before the hook mounts, since mounting already starts a timer, which has to land on
  // the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 1600 ms after a pending invite is counted, not earlier', () => {
    const hook = mount(0, 'Home');
    hook.rerender({ c: 1, r: 'Home', b: false });
    advance(INVITE_HINT_DELAY_MS - 1);
    expect(hook.result.current[0]).toBe(false);
    advance(1);
    expect(hook.result.current[0]).toBe(true);
  });

  it.each(['NotificationCenter', 'DeveloperOptions'])('never shows on %s', (route) => {
    const hook = mount(2, route);
    // Three delays are well past the mount's timer, so a hidden hint here means the route
    // suppressed it and not that it was still due.
    advance(INVITE_HINT_DELAY_MS * 3);
    expect(hook.result.current[0]).toBe(false);
  });

  it('hides at once when the count falls to 0, and a timer started before does not bring it back', () => {
    const hook = mount(1, 'Course');
    advance(INVITE_HINT_DELAY_MS);
    expect(hook.result.current[0]).toBe(true);
    // Starts a second timer at 1600, due at 3200. The count drops to 0 at 2100, so that timer is
    // still pending and has to find itself outdated when it fires.
    hook.rerender({ c: 2, r: 'Course', b: false });
    advance(500);
    hook.rerender({ c: 0, r: 'Course', b: false });
    expect(hook.result.current[0]).toBe(false);
    advance(INVITE_HINT_DELAY_MS * 2);
    expect(hook.result.current[0]).toBe(false);
  });

  it('uses the count the timer started with: a count of 0 turning 1 later shows only after its own timer', () => {
    const hook = mount(0, 'Home');
    advance(1000);
    // The first timer, started with 0, is due at 1600; this change at 1000 starts another, due at
    // 2600. The two advances below stop exactly at those moments.
    hook.rerender({ c: 1, r: 'Home', b: false });
    advance(600);
    // the timer started with 0 has fired: nothing shown yet
    expect(hook.result.current[0]).toBe(false);
    advance(1000);
    expect(hook.result.current[0]).toBe(true);
  });

  it('closes on a tap and returns at the next change of the count', () => {
    const hook = mount(1, 'Home');
    advance(INVITE_HINT_DELAY_MS);
    act(() => hook.result.current[1]());
    expect(hook.result.current[0]).toBe(false);
    // Closing starts no timer of its own, so it is the change from 1 to 3 that brings the hint
    // back.
    hook.rerender({ c: 3, r: 'Home', b: false });
    advance(INVITE_HINT_DELAY_MS);
    expect(hook.result.current[0]).toBe(true);
  });

  it('a hint due while blocked (screen left, tour open) is dropped, and waits its full delay once clear', () => {
    const hook = mount(1, 'Home');
    advance(INVITE_HINT_DELAY_MS);
    expect(hook.result.current[0]).toBe(true);
    // Blocked: hidden at once.
    hook.rerender({ c: 1, r: 'Home', b: true });
    expect(hook.result.current[0]).toBe(false);
    // A new invite comes due while blocked: nothing shows.
    hook.rerender({ c: 2, r: 'Home', b: true });
    advance(INVITE_HINT_DELAY_MS * 2);
    expect(hook.result.current[0]).toBe(false);
    // Clear again: not at once, only after a full delay.
    hook.rerender({ c: 2, r: 'Home', b: false });
    // Clearing the block starts a fresh timer although the count stays at 2; one millisecond short
    // of its delay the hint must still be hidden.
    advance(INVITE_HINT_DELAY_MS - 1);
    expect(hook.result.current[0]).toBe(false);
    advance(1);
    expect(hook.result.current[0]).toBe(true);
  });

  it('stays hidden when cleared with nothing pending', () => {
    const hook = mount(1, 'Home', true);
    hook.rerender({ c: 0, r: 'Home', b: true });
    // Unblocking starts a timer here too, but with the latest count, 0, so it fires without
    // showing anything.
    hook.rerender({ c: 0, r: 'Home', b: false });
    advance(INVITE_HINT_DELAY_MS * 2);
    expect(hook.result.current[0]).toBe(false);
  });
});
