import { useState } from 'react';
import type { Observable } from 'rxjs';

import { useObservable } from '#/hooks';
import { useListLoad } from '#/hooks/useListLoad';

import { filterByTitle } from './title-filter';

/**
 * The list of a full card page, narrowed by the header's search; loaded again when `loadKey` changes
 * or the learner retries. `page` is what `CardListPage` takes.
 */
export function useSearchedList<T extends { title?: unknown }>(
  load: () => Observable<T[]>,
  loadKey: string,
  searchText: () => Observable<string>,
) {
  const [attempt, setAttempt] = useState(0);
  const { list, error } = useListLoad(load, [loadKey, attempt].join('\n'));
  const [search] = useObservable(searchText, []);
  return {
    shown: filterByTitle(list ?? [], search),
    page: { ready: list !== null, error, onRetry: () => setAttempt((n) => n + 1) },
  };
}
