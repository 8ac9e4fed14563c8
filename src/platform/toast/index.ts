import { layer } from '../registry';
import type { ToastMessage } from './types';

export type { ToastKind, ToastMessage } from './types';

/** Raises a toast in the app's toast host; callable from services as well as screens. */
export function showToast(message: ToastMessage): void {
  layer('toast').show(message);
}

export function hideToast(): void {
  layer('toast').hide();
}
