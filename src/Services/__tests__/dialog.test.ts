/*
 * Drives the dialog streams against a fake native alert. Subscribing shows the alert, pressing or
 * dismissing it ends the stream, and the tests compare the full list of values that came out. An
 * empty list therefore means the stream completed without an answer. The fakes are installed anew
 * before each test, so no alert carries over.
 */
import { lastValueFrom, type Observable, of, toArray } from 'rxjs';
import { switchMap } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';

import { DialogService } from '../dialog';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
});

/** Subscribes, lets the test answer the alert, then gives every value the stream yielded. */
async function answered<T>(obs: Observable<T>, answer: () => void): Promise<T[]> {
  // The order matters: `lastValueFrom` subscribes at once, which shows the alert, so `answer` has
  // something to press. `toArray` turns a stream that completes empty into `[]`; without it
  // `lastValueFrom` would reject.
  const all = lastValueFrom(obs.pipe(toArray()));
  answer();
  return all;
}

describe('confirm', () => {
  it('shows "Não" then "Sim", not dismissable, with the caller\'s title and message', async () => {
    await answered(DialogService.confirm('Confirmar', 'Deseja realmente remover essa aula salva?'), () =>
      fakes.nativeAlert.press('Sim'),
    );
    const shown = fakes.nativeAlert.last;
    expect(shown?.title).toBe('Confirmar');
    expect(shown?.message).toBe('Deseja realmente remover essa aula salva?');
    expect(shown?.buttons.map((b) => b.text)).toEqual(['Não', 'Sim']);
    expect(shown?.options?.cancelable).toBe(false);
  });

  // "Não" completes without a value instead of yielding false, so the `switchMap` step never runs
  // and a caller needs no test of the answer.
  it.each([
    ['Sim', [true], ['removida']],
    ['Não', [], []],
  ])('"%s" yields %j, and a chain built on it runs %j', async (button, yielded, chained) => {
    const ran: string[] = [];
    const chain = DialogService.confirm('Confirmar', 'Remover?').pipe(
      switchMap(() => {
        ran.push('removida');
        return of('ok');
      }),
    );
    // The chain is built but not subscribed yet, so this answers a separate dialog and adds
    // nothing to `ran`.
    expect(
      await answered(DialogService.confirm('Confirmar', 'Remover?'), () => fakes.nativeAlert.press(button)),
    ).toEqual(yielded);
    await answered(chain, () => fakes.nativeAlert.press(button));
    expect(ran).toEqual(chained);
  });
});

describe('alert', () => {
  it('yields the result of the pressed button, or true when it has no handler', async () => {
    const buttons = [
      { text: 'Baixar', onPress: () => 'download' as const },
      { text: 'Cancelar', style: 'cancel' as const },
    ];
    expect(
      await answered(DialogService.alert('Baixar', 'Escolha', buttons), () =>
        fakes.nativeAlert.press('Baixar'),
      ),
    ).toEqual(['download']);
    // "Cancelar" has no `onPress`, so the stream falls back to true; a caller tells it from
    // "Baixar" by the value, not by completion.
    expect(
      await answered(DialogService.alert('Baixar', 'Escolha', buttons), () =>
        fakes.nativeAlert.press('Cancelar'),
      ),
    ).toEqual([true]);
  });

  it('completes without a value when a cancelable alert is dismissed', async () => {
    expect(
      await answered(DialogService.alert('Aviso', 'Texto', [{ text: 'OK' }], true), () =>
        fakes.nativeAlert.dismiss(),
      ),
    ).toEqual([]);
  });

  it('gives an alert without buttons an "OK" that answers true, so it always ends', async () => {
    expect(
      await answered(DialogService.alert('Pronto', 'Arquivo salvo'), () => fakes.nativeAlert.press('OK')),
    ).toEqual([true]);
  });

  it('shows nothing until subscribed, and closes the alert when unsubscribed first', () => {
    const obs = DialogService.alert('Aviso', 'Texto');
    expect(fakes.nativeAlert.shown).toEqual([]);
    // Nobody answers here: ending the subscription alone has to close the alert that subscribing
    // opened.
    obs.subscribe().unsubscribe();
    expect(fakes.nativeAlert.last?.open).toBe(false);
  });
});
