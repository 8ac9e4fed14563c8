import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

/** The downloads selection shared by the downloads screens (the course list arrives with the download service). */
export interface SelectAllContextValue {
  localCourses: unknown[] | null;
  listChecked: string[];
  isAllChecked: boolean;
  textSelectAll: 'Selecionar' | 'Desmarcar';
  modeSelectionIsActivate: boolean;
  setModeSelectionIsActivate: (active: boolean) => void;
}

const SelectAllContext = createContext<SelectAllContextValue | null>(null);

/** Mounted once above the screens, so the selection outlives them. */
export function SelectAllProvider({ children }: { children?: ReactNode }) {
  const [modeSelectionIsActivate, setModeSelectionIsActivate] = useState(false);
  const value = useMemo<SelectAllContextValue>(
    () => ({
      localCourses: null,
      listChecked: [],
      isAllChecked: false,
      textSelectAll: 'Selecionar',
      modeSelectionIsActivate,
      setModeSelectionIsActivate,
    }),
    [modeSelectionIsActivate],
  );
  return <SelectAllContext.Provider value={value}>{children}</SelectAllContext.Provider>;
}

export function useSelectAll(): SelectAllContextValue {
  const value = useContext(SelectAllContext);
  if (!value) throw new Error('useSelectAll must be used inside SelectAllProvider');
  return value;
}
