import type { ToastMessage } from '#/platform/toast/types';

/** A tap on the version line with the counter at `n`: the toast it shows, whether it unlocks, the next counter. */
export function versionTap(n: number): { toast: ToastMessage | null; unlock: boolean; next: number } {
  let toast: ToastMessage | null = null;
  if (n <= 5) {
    toast =
      n > 0
        ? { type: 'info', text1: 'Atenção', text2: `Você está a ${n} clicks de se tornar um desenvolvedor!` }
        : { type: 'success', text1: 'Parabéns', text2: 'Você é um desenvolvedor!' };
  }
  return { toast, unlock: n === 0, next: n - 1 };
}
