import { Observable } from 'rxjs';
import { filter, map } from 'rxjs/operators';

import { logger } from '#/lib/log';
import type { NativeAlertButtonStyle } from '#/platform/nativeAlert/types';
import { layer } from '#/platform/registry';

const log = logger('dialog');

export interface DialogButton<T = unknown> {
  text: string;
  /** Its result is what the dialog yields; without it the dialog yields true. */
  onPress?: () => T;
  style?: NativeAlertButtonStyle;
}

const declined = Symbol('declined');

class DialogServiceClass {
  /**
   * Shows the native alert when subscribed; a button press yields its result and completes. A
   * cancelable alert dismissed without a button completes without a value, so nothing waits forever.
   */
  alert<T = true>(
    title: string,
    message?: string,
    buttons?: DialogButton<T>[],
    cancelable = false,
  ): Observable<T | true> {
    return new Observable<T | true>((sub) => {
      let answered = false;
      const given = buttons?.length ? buttons : [{ text: 'OK' } as DialogButton<T>];
      const close = layer('nativeAlert').alert(
        title,
        message,
        given.map((b) => ({
          text: b.text,
          style: b.style,
          onPress: () => {
            answered = true;
            let result: T | true = true;
            try {
              if (b.onPress) result = b.onPress();
            } catch (err) {
              log.warn('button handler failed', (err as Error)?.message);
              sub.complete();
              return;
            }
            sub.next(result);
            sub.complete();
          },
        })),
        {
          cancelable,
          onDismiss: () => {
            answered = true;
            sub.complete();
          },
        },
      );
      return () => {
        if (!answered) close();
      };
    });
  }

  /** "Não" then "Sim", not dismissable; yields true on "Sim", completes without a value on "Não". */
  confirm(title: string, message?: string): Observable<true> {
    return this.alert<true | typeof declined>(title, message, [
      { text: 'Não', onPress: () => declined },
      { text: 'Sim', onPress: () => true },
    ]).pipe(
      filter((answer) => answer !== declined),
      map(() => true as const),
    );
  }
}

export const DialogService = new DialogServiceClass();
