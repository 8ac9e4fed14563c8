import { useRef, useState } from 'react';
import type { Observable } from 'rxjs';

import { announce } from '#/platform/accessibility';
import { showToast } from '#/platform/toast';
import type { ToastMessage } from '#/platform/toast/types';
import { DialogService } from '#/Services/dialog';

import type { ReportModalHandle } from '../report/ReportModal';

export const REPORT_DELAY_MS = 500;
export const DELETE_DELAY_MS = 300;

interface RowDelete {
  /** Asked before anything is sent. */
  question: string;
  /** Closes the row's sheet once the learner said "Sim". */
  closeSheet: () => void;
  request: () => Observable<unknown>;
  onDeleted: () => void;
  success: ToastMessage;
  failure: (err: unknown) => ToastMessage;
}

/**
 * The delete of a comment or reply row: confirmed, sent once the sheet has slid away, and one at a
 * time, so a second tap waits for the answer of the first.
 */
export function useRowDelete() {
  const deleting = useRef(false);
  return (action: RowDelete) => {
    if (deleting.current) return;
    DialogService.confirm('Confirmar', action.question).subscribe(() => {
      if (deleting.current) return;
      deleting.current = true;
      action.closeSheet();
      setTimeout(() => {
        action.request().subscribe({
          next: () => undefined,
          complete: () => {
            deleting.current = false;
            action.onDeleted();
            announce('Sucesso na operação');
            showToast(action.success);
          },
          error: (err: unknown) => {
            deleting.current = false;
            announce('Erro na operação');
            showToast(action.failure(err));
          },
        });
      }, DELETE_DELAY_MS);
    });
  };
}

/** The open state of a row's action sheet and the report form it leads to. */
export function useRowSheet() {
  const [sheetOpen, setSheetOpen] = useState(false);
  const report = useRef<ReportModalHandle>(null);
  const closeSheet = () => setSheetOpen(false);
  return {
    sheetOpen,
    report,
    openSheet: () => setSheetOpen(true),
    closeSheet,
    /** The form opens once the sheet has slid away. */
    openReport: () => {
      closeSheet();
      setTimeout(() => report.current?.open(), REPORT_DELAY_MS);
    },
  };
}

export type RowSheet = ReturnType<typeof useRowSheet>;
