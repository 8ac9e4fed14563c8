import type { NativeAlertButton, NativeAlertOptions } from './types';

/** One alert waiting for an answer. */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: NativeAlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

type Listener = () => void;

/**
 * The alerts that the app draws itself (the web has no native alert of its own that keeps the
 * app's look): a queue, the first entry shown by `AlertHost`. Alerts asked for together are
 * answered one after the other, as a phone shows them.
 */
export class AlertStore {
  private queue: PendingAlert[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The alert on screen, or null. */
  current = (): PendingAlert | null => this.queue[0] ?? null;

  show(
    title: string,
    message?: string,
    buttons?: NativeAlertButton[],
    options?: NativeAlertOptions,
  ): () => void {
    const entry: PendingAlert = {
      id: this.nextId++,
      title,
      message,
      buttons: buttons?.length ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable === true,
      onDismiss: options?.onDismiss,
    };
    this.queue = [...this.queue, entry];
    this.emit();
    return () => this.remove(entry.id);
  }

  press(id: number, index: number): void {
    const entry = this.queue.find((a) => a.id === id);
    if (!entry) return;
    this.remove(id);
    entry.buttons[index]?.onPress?.();
  }

  /** Back button, Escape or a tap beside the dialog: only a cancelable alert goes away. */
  dismiss(id: number): void {
    const entry = this.queue.find((a) => a.id === id);
    if (!entry || !entry.cancelable) return;
    this.remove(id);
    entry.onDismiss?.();
  }

  private remove(id: number): void {
    const next = this.queue.filter((a) => a.id !== id);
    if (next.length === this.queue.length) return;
    this.queue = next;
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The store behind the browser alert layer; `AlertHost` draws its first entry. */
export const alertStore = new AlertStore();
