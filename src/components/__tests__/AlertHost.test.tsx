/*
 * Exercises AlertHost together with DialogService and the browser alert layer: a dialog raised
 * through the service must appear in the mounted host, and the user's choice must come back
 * through the returned observable. The host is rendered before anything is subscribed, and toArray
 * gathers what the stream emits up to its completion.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lastValueFrom, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakes } from '#/platform/fakes';
import { browserNativeAlert } from '#/platform/nativeAlert/browser';
import { setLayer } from '#/platform/registry';
import { DialogService } from '#/Services/dialog';

import { AlertHost } from '../AlertHost';

beforeEach(() => {
  installFakes();
  // Set after the fakes, so that the browser implementation is the one these tests run against.
  setLayer('nativeAlert', browserNativeAlert);
});
afterEach(cleanup);

describe('AlertHost', () => {
  it('draws the confirmation with its texts and "Não" before "Sim", and answers through the stream', async () => {
    render(<AlertHost />);
    let answer!: Promise<boolean[]>;
    act(() => {
      answer = lastValueFrom(
        DialogService.confirm('Confirmar', 'Deseja realmente excluir essa notificação?').pipe(toArray()),
      );
    });
    expect(screen.getByText('Confirmar')).toBeTruthy();
    expect(screen.getByText('Deseja realmente excluir essa notificação?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Não', 'Sim']);

    act(() => fireEvent.click(screen.getByText('Sim')));
    // The promise settles only when the stream completes, so this proves one value, true, followed
    // by completion.
    expect(await answer).toEqual([true]);
    expect(screen.queryByText('Confirmar')).toBeNull();
  });

  it('lets a cancelable alert go with Escape, and keeps a non-cancelable one', async () => {
    render(<AlertHost />);
    let dismissed!: Promise<unknown[]>;
    act(() => {
      DialogService.alert('Fixo', 'Escolha uma opção', [{ text: 'OK' }]).subscribe();
    });
    act(() => fireEvent.keyDown(document, { key: 'Escape' }));
    expect(screen.getByText('Fixo')).toBeTruthy();
    // Closes the first alert so that the second one is alone on the screen.
    act(() => fireEvent.click(screen.getByText('OK')));

    act(() => {
      dismissed = lastValueFrom(
        DialogService.alert('Aviso', 'Pode fechar', [{ text: 'OK' }], true).pipe(toArray()),
      );
    });
    act(() => fireEvent.keyDown(document, { key: 'Escape' }));
    // Dismissing completes the stream without a value. toArray turns that into []; lastValueFrom
    // alone would reject on an empty stream.
    expect(await dismissed).toEqual([]);
    expect(screen.queryByText('Aviso')).toBeNull();
  });
});
