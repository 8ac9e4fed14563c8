/*
 * Mounts the terms screen above a plain home screen in a real navigation stack and checks when it
 * may be left. The service calls are replaced by observables that answer or fail at once, while
 * toasts and announcements are read back from the platform fakes. The tests cover leaving without
 * an answer, accepting, refusing and a failed save.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { networkError } from '#/lib/api-errors';
import { type Fakes, installFakes } from '#/platform/fakes';
import { AuthService } from '#/Services/auth';
import { TermsService } from '#/Services/terms';
import { mountInStack } from '#/test-support/mount-app';

import { TermsScreen } from '../TermsScreen';

/**
 * Repeats the screen's own text, which is not exported, so a change of wording has to be made in
 * both places.
 */
const MUST_ACCEPT = 'É necessário aceitar os termos para continuar utilizando o app!';
const HomeScreen = () => <Text>home</Text>;
const nav = createNavigationContainerRef<Record<string, undefined>>();
let fakes: Fakes;

/**
 * Home is mounted first so that the terms screen has something beneath it to go back to. Waiting
 * for its text ensures the navigator is ready before navigate is called.
 */
async function openTerms() {
  mountInStack({ Home: HomeScreen, QuivaTerms: TermsScreen }, { ref: nav, headerShown: false });
  await screen.findByText('home');
  act(() => nav.navigate('QuivaTerms'));
  await screen.findByText('Atualizamos nosso termos de uso');
}

const current = () => nav.getCurrentRoute()?.name;

beforeEach(() => {
  fakes = installFakes();
});
// Unmounts the tree and puts the spied service methods back, so one test's stubbed answer does not
// reach the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('terms-of-use screen', () => {
  it('cannot be left without an answer', async () => {
    await openTerms();
    // Fires the beforeRemove event, which the screen cancels; the route name therefore stays the
    // same.
    act(() => nav.goBack());
    expect(current()).toBe('QuivaTerms');
    expect(fakes.toast.shown.at(-1)).toEqual({ type: 'error', text1: 'Atenção', text2: MUST_ACCEPT });
    expect(fakes.accessibility.announcements.at(-1)).toBe(MUST_ACCEPT);
  });

  it('accepting saves true and closes the screen', async () => {
    // Has to be in place before the click, because the screen calls the service from the press
    // handler.
    const save = vi
      .spyOn(TermsService, 'saveQuivaTermsResponse')
      .mockReturnValue(of({ accepted_term: true }));
    await openTerms();
    fireEvent.click(screen.getByText('Aceitar e prosseguir'));
    await waitFor(() => expect(current()).toBe('Home'));
    expect(save).toHaveBeenCalledWith(true);
  });

  it('refusing saves false and signs the learner out', async () => {
    vi.spyOn(TermsService, 'saveQuivaTermsResponse').mockReturnValue(of({ accepted_term: false }));
    // The emitted value does not matter, as the screen subscribes with an error handler alone.
    const logout = vi.spyOn(AuthService, 'logout').mockReturnValue(of(1));
    await openTerms();
    fireEvent.click(screen.getByText('Recusar e sair'));
    // Checks the call and not the route: this small stack has no sign-in guard to move the learner
    // elsewhere.
    await waitFor(() => expect(logout).toHaveBeenCalled());
  });

  it('a failed save keeps the learner on the screen with the error', async () => {
    vi.spyOn(TermsService, 'saveQuivaTermsResponse').mockReturnValue(
      throwError(() => networkError({ method: 'PUT', url: '/terms/api/terms/72' })),
    );
    await openTerms();
    fireEvent.click(screen.getByText('Aceitar e prosseguir'));
    await waitFor(() => expect(fakes.toast.shown.at(-1)?.text1).toBe('Ops...'));
    expect(fakes.accessibility.announcements.at(-1)).toBe('Erro na operação');
    // The overlay's absence shows that busy was cleared, so the learner can answer again.
    expect(screen.queryByTestId('terms-busy')).toBeNull();
    expect(current()).toBe('QuivaTerms');
  });
});
