import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { lastValueFrom } from 'rxjs';

import { logger } from '#/lib/log';
import { announce } from '#/platform/accessibility';
import { DialogService } from '#/Services/dialog';
import type { LocalCourse } from '#/Services/download';

const log = logger('downloads');

// The download service (and what it brings) loads with the signed-in area, not with the first screen.
const downloads = () => import('#/Services/download').then((m) => m.DownloadService);

/** The downloads selection shared by the downloads screens. */
interface SelectAllContextValue {
  localCourses: LocalCourse[] | null;
  /** Hashes of the selected courses, in the order they were selected. */
  listChecked: string[];
  isAllChecked: boolean;
  textSelectAll: 'Selecionar' | 'Desmarcar';
  modeSelectionIsActivate: boolean;
  setModeSelectionIsActivate: (active: boolean) => void;
  handleCheckAll: () => void;
  handleUnCheckAll: () => void;
  handleCheckedItem: (hash: string, selected: boolean) => void;
  handleRemoveSelected: () => void;
}

const SelectAllContext = createContext<SelectAllContextValue | null>(null);

/** Removes every lesson of the course with its files, then the course; the titles of those that failed. */
async function removeCourses(courses: readonly LocalCourse[]): Promise<string[]> {
  const service = await downloads();
  const failed: string[] = [];
  for (const course of courses) {
    try {
      for (const lesson of course.lessons) {
        await lastValueFrom(service.removeDownloadedVideo(0, lesson, lesson.id, course));
      }
      await service.removeSelected(course.hash);
    } catch (err) {
      log.warn('removal failed:', (err as Error)?.message);
      failed.push(course.title);
    }
  }
  return failed;
}

/** Mounted once above the screens, so the selection outlives them. */
export function SelectAllProvider({ children }: { children?: ReactNode }) {
  const [localCourses, setLocalCourses] = useState<LocalCourse[] | null>(null);
  const [listChecked, setListChecked] = useState<string[]>([]);
  const [modeSelectionIsActivate, setModeSelectionIsActivate] = useState(false);

  useEffect(() => {
    let sub: { unsubscribe(): void } | null = null;
    let alive = true;
    void downloads().then((service) => {
      if (!alive) return;
      sub = service.getLocalCourses().subscribe((list) => {
        setLocalCourses(list);
        // A new list (a download ended, a removal) clears the selection; the mode stays.
        setListChecked([]);
      });
    });
    return () => {
      alive = false;
      sub?.unsubscribe();
    };
  }, []);

  const count = localCourses?.length ?? 0;
  const isAllChecked = count > 0 && listChecked.length === count;

  const handleCheckAll = useCallback(() => {
    if (!localCourses?.length) return;
    setListChecked(localCourses.map((c) => c.hash));
  }, [localCourses]);

  const handleUnCheckAll = useCallback(() => {
    if (!localCourses?.length) return;
    setListChecked([]);
  }, [localCourses]);

  // The row's own flag follows the selection list, so the flag argument only says what it shows.
  const handleCheckedItem = useCallback((hash: string, _selected: boolean) => {
    setListChecked((list) => (list.includes(hash) ? list.filter((h) => h !== hash) : [...list, hash]));
  }, []);

  const handleRemoveSelected = useCallback(() => {
    if (listChecked.length === 0) {
      DialogService.alert('Opa!', 'Você esqueceu de selecionar um item.').subscribe();
      return;
    }
    const chosen = listChecked
      .map((hash) => localCourses?.find((c) => c.hash === hash))
      .filter((c): c is LocalCourse => c !== undefined);
    DialogService.alert('Atenção', 'Deseja realmente remover os itens selecionados?', [
      { text: 'Cancelar', style: 'cancel', onPress: () => false },
      { text: 'Sim', onPress: () => true },
    ]).subscribe((yes) => {
      if (yes !== true) return;
      // Success is told only once every removal has ended.
      void removeCourses(chosen).then((failed) => {
        if (failed.length === 0) announce('Operação realizada com sucesso.');
        else announce(`Não foi possível remover: ${failed.join(', ')}`);
        setModeSelectionIsActivate(false);
        setListChecked([]);
      });
    });
  }, [listChecked, localCourses]);

  const value = useMemo<SelectAllContextValue>(
    () => ({
      localCourses,
      listChecked,
      isAllChecked,
      textSelectAll: isAllChecked ? 'Desmarcar' : 'Selecionar',
      modeSelectionIsActivate,
      setModeSelectionIsActivate,
      handleCheckAll,
      handleUnCheckAll,
      handleCheckedItem,
      handleRemoveSelected,
    }),
    [
      localCourses,
      listChecked,
      isAllChecked,
      modeSelectionIsActivate,
      handleCheckAll,
      handleUnCheckAll,
      handleCheckedItem,
      handleRemoveSelected,
    ],
  );
  return <SelectAllContext.Provider value={value}>{children}</SelectAllContext.Provider>;
}

export function useSelectAll(): SelectAllContextValue {
  const value = useContext(SelectAllContext);
  if (!value) throw new Error('useSelectAll must be used inside SelectAllProvider');
  return value;
}
