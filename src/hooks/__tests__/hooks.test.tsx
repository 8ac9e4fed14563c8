/*
 * Pins what the hooks promise a screen, by rendering them alone and feeding them from subjects the
 * test drives by hand. A subject delivers synchronously, so wrapping each push in `act` is enough
 * for the new state to be drawn before the next expectation, with no timers or waiting. A
 * subject's `observed` flag shows whether a hook still holds its subscription, which is how
 * dropped loads and unmounting are checked. App state changes come from the fake platform instead.
 */
import { act, renderHook } from '@testing-library/react';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installFakes } from '#/platform/fakes';

import { useAppState } from '../useAppState';
import { useLoad } from '../useLoad';
import { useObservable } from '../useObservable';

describe('useObservable', () => {
  it('follows values, errors and completion', () => {
    const stream = new Subject<string>();
    const { result } = renderHook(() => useObservable(() => stream, []));
    // The hook answers a tuple of value, error, completed flag and setter; the slice leaves out
    // the setter, which has no value to compare.
    expect(result.current.slice(0, 3)).toEqual([null, null, false]);

    act(() => stream.next('um'));
    expect(result.current.slice(0, 3)).toEqual(['um', null, false]);

    const failure = new Error('falhou');
    act(() => stream.error(failure));
    // An error empties the value here, unlike `useLoad`, which keeps the last value beside the
    // failure.
    expect(result.current.slice(0, 3)).toEqual([null, failure, false]);
  });

  it('sets completed and lets the screen overwrite the value until the next one', () => {
    const stream = new Subject<number>();
    const { result } = renderHook(() => useObservable(() => stream, []));
    act(() => stream.next(1));
    // The fourth item overwrites the value locally; the stream knows nothing of the 99, and its
    // next value, 2, replaces it.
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
    // The first stream speaks as soon as it is subscribed to, the second stays silent until told.
    // That silence is the gap in which the two settings differ: 'curso-a' stays or null takes its
    // place.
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
    // The former stream must be let go when the input changes, or its later values would overwrite
    // those of the new one.
    expect(streams.get('a')!.observed).toBe(false);
    expect(result.current[0]).toBe(between);
    expect(result.current[2]).toBe(false);

    act(() => streams.get('b')!.next('curso-b'));
    expect(result.current[0]).toBe('curso-b');
  });

  it('keeps one subscription across renders and drops it on unmount', () => {
    const stream = new Subject<number>();
    // The same function is passed at each render; the count shows that rendering alone does not
    // call it again.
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

describe('useLoad', () => {
  /** Each call of the factory answers through its own subject, in the order asked. */
  function answers<T>() {
    const asked: Array<Subject<T>> = [];
    const factory = vi.fn(() => {
      const answer = new Subject<T>();
      asked.push(answer);
      // The hook gets the reading side, while the test keeps the subject itself in `asked` to
      // answer, fail or complete it later.
      return answer.asObservable();
    });
    return { asked, factory };
  }

  it('a reload keeps the value drawn until the new one arrives, and keeps it when the reload fails', () => {
    const { asked, factory } = answers<string[]>();
    const { result } = renderHook(() => useLoad(factory));
    // `toMatchObject` looks at the named fields and ignores the functions the hook returns with
    // them. `loading` is true from the first render on.
    expect(result.current).toMatchObject({ data: null, error: null, loading: true });
    act(() => {
      asked[0].next(['a']);
      asked[0].complete();
    });
    expect(result.current).toMatchObject({ data: ['a'], error: null, loading: false });

    // A reload runs the effect again within `act`, so `asked[1]` exists by the next line.
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: ['a'], error: null, loading: true });
    const failure = new Error('api-error');
    act(() => asked[1].error(failure));
    // The list from the first load survives the failed second one, so the page can show both.
    expect(result.current).toMatchObject({ data: ['a'], error: failure, loading: false });

    // The next load starts clean: the failure belongs to the load before.
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: ['a'], error: null, loading: true });
    act(() => {
      asked[2].next(['b']);
      asked[2].complete();
    });
    expect(result.current).toMatchObject({ data: ['b'], error: null, loading: false });
    // One load at mount and two reloads; the state changes in between asked for nothing.
    expect(factory).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'throws',
      () => {
        // Thrown by the factory itself, before there is a stream to subscribe to, so the hook has
        // to catch it apart from stream errors.
        throw new Error('sem rede');
      },
      'sem rede',
    ],
    ['fails without a reason', () => new Observable<never>((s) => s.error(undefined)), 'load failed'],
  ])('a factory that %s reports a failure', (_case, factory, message) => {
    const { result } = renderHook(() => useLoad(factory));
    // No `act` is needed: both factories fail during the mount effect, which `renderHook` has
    // already flushed.
    expect(result.current.loading).toBe(false);
    // The thrown error comes through unchanged, while an undefined reason is replaced by an error
    // reading 'load failed', because a null or undefined `error` would look like no failure.
    expect((result.current.error as Error).message).toBe(message);
  });

  it('asks again when an input changes and drops the load in flight; unmount drops the last one', () => {
    const { asked, factory } = answers<string>();
    const { result, rerender, unmount } = renderHook(({ id }) => useLoad(factory, [id]), {
      initialProps: { id: 'a' },
    });
    // A new inputs array with an equal item is no change, so nothing is asked again.
    rerender({ id: 'a' });
    expect(factory).toHaveBeenCalledTimes(1);
    rerender({ id: 'b' });
    expect(asked[0].observed).toBe(false);
    // The answer to 'a' comes after 'b' was asked. Nobody listens to it any more, so the value
    // stays null and is not drawn under the wrong id.
    act(() => asked[0].next('late'));
    expect(result.current.data).toBeNull();
    act(() => asked[1].next('b'));
    expect(result.current.data).toBe('b');
    unmount();
    expect(asked[1].observed).toBe(false);
  });

  it.each([
    [false, 'curso-a'],
    [true, null],
  ])('clearOnRefresh %s: the value while a reload runs is %s', (clearOnRefresh, between) => {
    const { asked, factory } = answers<string>();
    const { result } = renderHook(() => useLoad(factory, [], { clearOnRefresh }));
    act(() => asked[0].next('curso-a'));
    act(() => result.current.reload());
    expect(result.current.data).toBe(between);
    // `current()` reads a ref and not the drawn state, so the two must be emptied together.
    expect(result.current.current()).toBe(between);
    act(() => asked[1].next('curso-b'));
    expect(result.current.data).toBe('curso-b');
  });

  it('lets the screen change the value drawn until the next answer; current() sees each change at once', () => {
    const { asked, factory } = answers<number[]>();
    const { result } = renderHook(() => useLoad(factory));
    // Taken from the first render and used after later ones: these functions keep their identity
    // and read the latest value through a ref.
    const { current, setData } = result.current;
    // Read before React draws again: a callback running right after an answer or an edit.
    act(() => {
      asked[0].next([1, 2]);
      expect(current()).toEqual([1, 2]);
      // Works on the answer that has just arrived though it is not drawn yet: [1, 2] without the 1
      // gives [2], and `current()` says so at once.
      setData((list) => (list ?? []).filter((n) => n !== 1));
      expect(current()).toEqual([2]);
    });
    expect(result.current.data).toEqual([2]);
    act(() => result.current.reload());
    act(() => asked[1].next([1, 2, 3]));
    // The edit was local, so the 1 it removed comes back with the next answer.
    expect(result.current.data).toEqual([1, 2, 3]);
  });
});

describe('useAppState', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is null until the first change, then passes each change on; one listener, removed on unmount', () => {
    // Installed before the hook is rendered, since its effect fetches the app state layer at
    // mount.
    const fakes = installFakes();
    const callback = vi.fn();
    // `n` is passed as an input to force a renewal of the listener later in the test.
    const { result, rerender, unmount } = renderHook(({ n }) => useAppState(callback, [n]), {
      initialProps: { n: 1 },
    });
    expect(result.current).toBeNull();

    act(() => fakes.appState.emit('background'));
    expect(result.current).toBe('background');
    rerender({ n: 2 });
    // Changing `n` adds a new listener; a count of 1 shows that the former one was removed.
    expect(fakes.appState.listenerCount).toBe(1);
    act(() => fakes.appState.emit('active'));
    expect(result.current).toBe('active');
    // One call for each change, in order; a listener left behind would have reported 'active'
    // twice.
    expect(callback.mock.calls).toEqual([['background'], ['active']]);

    unmount();
    expect(fakes.appState.listenerCount).toBe(0);
  });
});
