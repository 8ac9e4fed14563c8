/*
 * Follows the hook through a first load, a failing reload and a successful one, with each answer
 * released by hand. The factory stores one subject per call, so the index into the answers equals
 * the reload number that asked for it.
 */
import { act, renderHook } from '@testing-library/react';
import { Subject } from 'rxjs';
import { expect, it, vi } from 'vitest';

import { useShowcaseList } from '../useShowcaseList';

it('a reload keeps the list drawn until the new one arrives, and keeps it when the reload fails', () => {
  const answers: Array<Subject<string[]>> = [];
  const factory = vi.fn(() => {
    const answer = new Subject<string[]>();
    answers.push(answer);
    return answer.asObservable();
  });
  const { result, rerender } = renderHook(({ reload }) => useShowcaseList(factory, reload, 'test'), {
    initialProps: { reload: 0 },
  });
  expect(result.current).toMatchObject({ data: null, loading: true });
  act(() => {
    answers[0].next(['a']);
    answers[0].complete();
  });
  expect(result.current).toMatchObject({ data: ['a'], loading: false });

  // The changed counter calls the factory again; the old list must stay while loading is true.
  rerender({ reload: 1 });
  expect(result.current).toMatchObject({ data: ['a'], loading: true });
  act(() => answers[1].error(new Error('api-error')));
  expect(result.current).toMatchObject({ data: ['a'], loading: false });

  rerender({ reload: 2 });
  act(() => {
    answers[2].next(['b']);
    answers[2].complete();
  });
  expect(result.current).toMatchObject({ data: ['b'], loading: false });
  // One call for the mount and one per changed counter; the rerenders caused by answers must not
  // load again.
  expect(factory).toHaveBeenCalledTimes(3);
});
