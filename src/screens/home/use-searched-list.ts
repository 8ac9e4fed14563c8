import type { Observable } from 'rxjs';

import { useLoad, useObservable } from '#/hooks';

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
  const { data: list, error, reload } = useLoad(load, [loadKey]);
  const [search] = useObservable(searchText, []);
  return {
    shown: filterByTitle(list ?? [], search),
    page: { ready: list !== null, error, onRetry: reload },
  };
}
