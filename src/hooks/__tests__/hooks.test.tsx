import { act, renderHook } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installFakes } from '#/platform/fakes';
import { deferred } from '#/test-support/deferred';

import { useAppState } from '../useAppState';
import { useObservable } from '../useObservable';
import { usePromise } from '../usePromise';

describe('useObservable', () => {
  it('follows values, errors and completion', () => {
    const stream = new Subject<string>();
    const { result } = renderHook(() => useObservable(() => stream, []));
    expect(result.current.slice(0, 3)).toEqual([null, null, false]);

    act(() => stream.next('um'));
    expect(result.current.slice(0, 3)).toEqual(['um', null, false]);

    const failure = new Error('falhou');
    act(() => stream.error(failure));
    expect(result.current.slice(0, 3)).toEqual([null, failure, false]);
  });

  it('sets completed and lets the screen overwrite the value until the next one', () => {
    const stream = new Subject<number>();
    const { result } = renderHook(() => useObservable(() => stream, []));
    act(() => stream.next(1));
    act(() => result.current[3](99));
    expect(result.current[0]).toBe(99);
    act(() => stream.next(2));
    expect(result.current[0]).toBe(2);
    act(() => stream.complete());
    expect(result.current[2]).toBe(true);
  });

  it.each([
    [false, 'curso-a'],
    [true, null],
  ])('clearOnRefresh %s: the value before the renewed stream speaks is %s', (clearOnRefresh, between) => {
    const streams = new Map([
      ['a', new BehaviorSubject('curso-a')],
      ['b', new Subject<string>()],
    ]);
    const { result, rerender } = renderHook(
      ({ id }) => useObservable(() => streams.get(id)!, [id], { clearOnRefresh }),
      { initialProps: { id: 'a' } },
    );
    expect(result.current[0]).toBe('curso-a');

    rerender({ id: 'b' });
    expect(streams.get('a')!.observed).toBe(false);
    expect(result.current[0]).toBe(between);
    expect(result.current[2]).toBe(false);

    act(() => streams.get('b')!.next('curso-b'));
    expect(result.current[0]).toBe('curso-b');
  });

  it('keeps one subscription across renders and drops it on unmount', () => {
    const stream = new Subject<number>();
    const factory = vi.fn(() => stream);
    const { rerender, unmount } = renderHook(() => useObservable(factory, []));
    rerender();
    rerender();
    expect(factory).toHaveBeenCalledTimes(1);
    expect(stream.observed).toBe(true);
    unmount();
    expect(stream.observed).toBe(false);
  });
});

describe('usePromise', () => {
  it('gives the result or the failure', async () => {
    const ok = deferred<string>();
    const { result } = renderHook(() => usePromise(ok.promise));
    expect(result.current).toEqual([null, null]);
    await act(async () => ok.resolve('Pixel de Ana'));
    expect(result.current).toEqual(['Pixel de Ana', null]);

    const bad = deferred<string>();
    const failing = renderHook(() => usePromise(bad.promise));
    const failure = new Error('sem nome');
    await act(async () => bad.reject(failure));
    expect(failing.result.current).toEqual([null, failure]);
  });

  it('attaches once per promise, not at every render', async () => {
    const pending = deferred<string>();
    const then = vi.spyOn(pending.promise, 'then');
    const { rerender } = renderHook(() => usePromise(pending.promise));
    rerender();
    rerender();
    expect(then).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve('x'));
  });

  it('drops the outcome of a promise given before a newer one', async () => {
    const older = deferred<string>();
    const newer = deferred<string>();
    const { result, rerender } = renderHook(({ p }) => usePromise(p), { initialProps: { p: older.promise } });
    rerender({ p: newer.promise });
    await act(async () => newer.resolve('novo'));
    await act(async () => older.resolve('antigo'));
    expect(result.current[0]).toBe('novo');
  });

  it('ignores a result that arrives after unmount', async () => {
    const pending = deferred<string>();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => usePromise(pending.promise));
    unmount();
    await act(async () => pending.resolve('tarde'));
    expect(result.current).toEqual([null, null]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('useAppState', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is null until the first change, then passes each change on; one listener, removed on unmount', () => {
    const fakes = installFakes();
    const callback = vi.fn();
    const { result, rerender, unmount } = renderHook(({ n }) => useAppState(callback, [n]), {
      initialProps: { n: 1 },
    });
    expect(result.current).toBeNull();

    act(() => fakes.appState.emit('background'));
    expect(result.current).toBe('background');
    rerender({ n: 2 });
    expect(fakes.appState.listenerCount).toBe(1);
    act(() => fakes.appState.emit('active'));
    expect(result.current).toBe('active');
    expect(callback.mock.calls).toEqual([['background'], ['active']]);

    unmount();
    expect(fakes.appState.listenerCount).toBe(0);
  });
});
