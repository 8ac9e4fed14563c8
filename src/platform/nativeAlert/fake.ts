import type { NativeAlert, NativeAlertButton, NativeAlertOptions } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: NativeAlertButton[];
  options?: NativeAlertOptions;
  open: boolean;
}

/** Records the alerts asked for; the test answers them. */
export class FakeNativeAlert implements NativeAlert {
  readonly shown: ShownAlert[] = [];

  alert(title: string, message?: string, buttons?: NativeAlertButton[], options?: NativeAlertOptions) {
    const entry: ShownAlert = { title, message, buttons: buttons ?? [], options, open: true };
    this.shown.push(entry);
    return () => {
      entry.open = false;
    };
  }

  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  /** Presses the button labelled `text` of the last open alert. */
  press(text: string): void {
    const entry = this.lastOpen();
    const button = entry.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`the alert "${entry.title}" has no button "${text}"`);
    entry.open = false;
    button.onPress?.();
  }

  /** Dismisses the last open alert without a button, as the back button would. */
  dismiss(): void {
    const entry = this.lastOpen();
    if (!entry.options?.cancelable) throw new Error(`the alert "${entry.title}" cannot be dismissed`);
    entry.open = false;
    entry.options.onDismiss?.();
  }

  private lastOpen(): ShownAlert {
    const entry = [...this.shown].reverse().find((a) => a.open);
    if (!entry) throw new Error('no alert is open');
    return entry;
  }
}
