import { useState } from 'react';
import type { Observable } from 'rxjs';

import { useObservable } from '#/hooks';
import { useListLoad } from '#/hooks/useListLoad';
import type { CourseSummary } from '#/Services/course';

import { CardListPage } from './CardListPage';
import { CourseCardList } from './CourseCardList';
import { filterByTitle } from './title-filter';

export interface CourseCardsPageProps {
  load: () => Observable<CourseSummary[]>;
  /** The list is loaded again when this changes. */
  loadKey: string;
  /** The header's search, which narrows the list by title. */
  searchText: () => Observable<string>;
  onOpen: (hash: string) => void;
  testID: string;
}

/** A full page of large course cards, narrowed by the header's search, with a retry after a failure. */
export function CourseCardsPage({ load, loadKey, searchText, onOpen, testID }: CourseCardsPageProps) {
  const [attempt, setAttempt] = useState(0);
  const { list, error } = useListLoad(load, [loadKey, attempt].join('\n'));
  const [search] = useObservable(searchText, []);
  const courses = filterByTitle(list ?? [], search);
  return (
    <CardListPage
      ready={list !== null}
      error={error}
      onRetry={() => setAttempt((n) => n + 1)}
      testID={testID}
    >
      <CourseCardList data={courses} handlePress={onOpen} />
    </CardListPage>
  );
}
