/*
 * Checks the two pieces that wrap the whole app: the error boundary, which swaps a failing tree
 * for an error screen, and the toast host. The boundary tests render a child that throws and then
 * look at the screen and at what reached the fake store, crash reporter, link opener and restart
 * layers. The toast tests put the browser host in place of the fake, since they need toasts that
 * are really drawn.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Fakes, installFakes } from '#/platform/fakes';
import { setLayer } from '#/platform/registry';
import { showToast } from '#/platform/toast';
import { browserToastHost } from '#/platform/toast/browser';
import { loggedLines } from '#/test-support/log';
import { AppThemeProvider, themes } from '#/theme';

import { AppToast } from '../AppToast';
import { errorHelpPageUrl } from '../error-screen-settings';
import { ErrorBoundary } from '../ErrorBoundary';

let fakes: Fakes;

beforeEach(() => {
  // New fakes for each test, so counts and stored values start empty and a method replaced in one
  // test does not carry over.
  fakes = installFakes();
});
afterEach(cleanup);

/**
 * Throws during render, which is where an error boundary can catch it; an error thrown in an event
 * handler would not reach the boundary.
 */
function Broken(): never {
  throw new Error('Cannot read properties of undefined');
}

describe('ErrorBoundary', () => {
  function renderBroken() {
    // React logs the errors a boundary catches. The console is silenced only for this render and
    // restored right after, so later errors still show.
    const onError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Text>Resumo</Text>
        <Broken />
      </ErrorBoundary>,
    );
    onError.mockRestore();
  }

  it('draws its children while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>Resumo</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Resumo')).toBeTruthy();
  });

  it('replaces the app by the error screen and stores crashReport', async () => {
    renderBroken();
    // The crash mark is written asynchronously, so the pending work is flushed before the store is
    // read.
    await act(async () => undefined);
    expect(screen.queryByText('Resumo')).toBeNull();
    expect(screen.getByText('Falha técnica')).toBeTruthy();
    expect(screen.getByText('Cannot read properties of undefined')).toBeTruthy();
    // "contato" is a pressable element of its own inside the sentence, so the paragraph is found
    // by its opening words and compared through textContent, which joins the pieces.
    expect(screen.getByText(/^Alguma coisa deu errado/).textContent).toBe(
      'Alguma coisa deu errado, por favor tente novamente. Se o problema persistir, por favor entre em contato conosco para assistência.',
    );
    // An error object has no members of its own in JSON: the mark is an empty object.
    expect(fakes.kv.data.get('crashReport')).toBe('{}');
  });

  it('hands the error it stopped to the crash reporter, once, tagged as the boundary', async () => {
    renderBroken();
    await act(async () => undefined);
    // Comparing the whole list also proves the count: a second report of the same error would add
    // an entry and fail.
    expect(fakes.crashReporter.sent.map((e) => [e.exception?.values[0], e.tags?.source])).toEqual([
      [expect.objectContaining({ value: 'Cannot read properties of undefined' }), 'boundary'],
    ]);
  });

  it('"OK" restarts the app and "contato" opens the help page', async () => {
    renderBroken();
    fireEvent.click(screen.getByText('contato'));
    fireEvent.click(screen.getByText('OK'));
    expect(fakes.urlOpener.opened).toEqual([errorHelpPageUrl]);
    expect(errorHelpPageUrl).toMatch(/\/v3\/ajuda$/);
    expect(fakes.restart.count).toBe(1);
  });

  it('still shows the error screen when the store fails', async () => {
    // Makes the write of the crash mark fail. The error screen must not depend on it, and the
    // failure has to end up as a logged warning.
    fakes.kv.setItem = () => Promise.reject(new Error('store unavailable'));
    renderBroken();
    await act(async () => undefined);
    expect(screen.getByText('Falha técnica')).toBeTruthy();
    expect(loggedLines('warn')).not.toEqual([]);
  });
});

describe('AppToast', () => {
  // Runs after the outer beforeEach, so the browser host replaces the toast layer the fakes
  // installed.
  beforeEach(() => {
    setLayer('toast', browserToastHost);
  });

  // First of the file to mount the host: until then no host has ever been mounted.
  it('shows a toast raised before its host was mounted, once it is', async () => {
    // The kit is in memory already, so only the host can be missing.
    await import('react-native-toast-message');
    // No host is mounted yet, so this toast has to be held back and shown once AppToast appears.
    showToast({ type: 'error', text1: 'Sem conexão' });
    // Time for the call to reach the kit, which drops a toast that finds no host.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    render(
      <AppThemeProvider theme={themes.light}>
        <AppToast />
      </AppThemeProvider>,
    );
    expect(await screen.findByText('Sem conexão')).toBeTruthy();
  });

  it.each([
    ['success', 'toast-success-icon'],
    ['error', 'toast-error-icon'],
    ['info', null],
  ] as const)('draws a %s toast', async (type, icon) => {
    render(
      <AppThemeProvider theme={themes.light}>
        <AppToast />
      </AppThemeProvider>,
    );
    // The host is mounted by now, so the toast needs no holding back, unlike in the test above.
    act(() => showToast({ type, text1: 'Ops...', text2: 'Sem conexão com a internet' }));
    expect(await screen.findByText('Ops...')).toBeTruthy();
    expect(screen.getByText('Sem conexão com a internet')).toBeTruthy();
    // The icons' code comes with the first toast.
    if (icon) expect(await screen.findByTestId(icon)).toBeTruthy();
    // Each type shows its own icon and not the other's. For info, icon is null and equals neither
    // id, so both must be absent.
    for (const id of ['toast-success-icon', 'toast-error-icon']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === icon);
    }
  });
});
