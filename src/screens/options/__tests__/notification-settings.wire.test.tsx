import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { issuedApp } from '#/Services/__tests__/wire-fixture';
import { withWireApp } from '#/test-support/wire-app';

import { sampleLearner } from '../../../../peers/data/users';
import type { PeerServer } from '../../../../peers/server';
import { mountApp, testNavigation } from './options-fixture';

let peers: PeerServer;
let fakes: Fakes;
withWireApp({
  start: issuedApp,
  setUp: (app) => {
    ({ peers, fakes } = app);
    const n = peers.state.notifications;
    n.preferences.set(sampleLearner.id, {
      newContent: { email: true, push: true },
      comment: { email: true, push: true },
      newCourseTrack: { email: false, push: true },
      sendEmailToStudents: { email: true, push: true },
    });
    n.configSaveDelays.length = 0;
    n.bounced.clear();
    n.unsubscribedProducers.set(sampleLearner.id, [{ id: 88, name: 'Estúdio Lumiar' }]);
  },
});

const CONFIG = '/nc/api/notification/config';
const stored = () => peers.state.notifications.preferences.get(sampleLearner.id);
const input = (id: string) => screen.getByTestId(id).querySelector('input') as HTMLInputElement;
const on = { email: true, push: true };

async function openSettings() {
  mountApp();
  await screen.findByTestId('options-menu');
  act(() => testNavigation.navigate('Options', { screen: 'NotificationSettings' }));
  return screen.findByTestId('notification-settings');
}

describe('notification settings', () => {
  it('switches stay disabled until the preferences have loaded', async () => {
    peers.script('GET', CONFIG, { delayMs: 300 });
    await openSettings();
    expect(input('switch-newContent-email').disabled).toBe(true);
    expect(input('switch-all').disabled).toBe(true);
    await waitFor(() => expect(input('switch-newContent-email').disabled).toBe(false));
    expect(input('switch-newContent-email').checked).toBe(true);
    expect(input('switch-newCourseTrack-email').checked).toBe(false);
    expect(input('switch-all').checked).toBe(false);
  });

  it.each([
    ['an envelope with null data', { status: 200, body: { data: null } }],
    ['no body at all', { status: 204 }],
  ])(
    '%s is loaded and empty: every switch off, "Ativar todos" on, a change keeps its key',
    async (_case, answer) => {
      peers.script('GET', CONFIG, answer);
      await openSettings();
      await waitFor(() => expect(input('switch-comment-push').disabled).toBe(false));
      expect(input('switch-comment-push').checked).toBe(false);
      expect(input('switch-all').checked).toBe(true);
      peers.script('PUT', CONFIG, { status: 200, body: { data: null } });
      fireEvent.click(input('switch-comment-push'));
      await waitFor(() => expect(peers.requestsTo('PUT', CONFIG)).toHaveLength(1));
      expect(peers.requestsTo('PUT', CONFIG)[0].body).toEqual({ comment: { email: false, push: true } });
    },
  );

  it('quick changes: one save at a time, the stand-in ends as the screen shows, even when the first answers late', async () => {
    await openSettings();
    await waitFor(() => expect(input('switch-all').disabled).toBe(false));
    peers.state.notifications.configSaveDelays.push(300);
    fireEvent.click(input('switch-newCourseTrack-email'));
    fireEvent.click(input('switch-comment-push'));
    fireEvent.click(input('switch-newContent-email'));
    const last = {
      newContent: { email: false, push: true },
      comment: { email: true, push: false },
      newCourseTrack: on,
      sendEmailToStudents: on,
    };
    await waitFor(() => expect(peers.requestsTo('PUT', CONFIG)).toHaveLength(2));
    await waitFor(() => expect(stored()).toEqual(last));
    expect(peers.requestsTo('PUT', CONFIG)[1].body).toEqual(last);
  });

  it.each([
    ['one switch', () => fireEvent.click(input('switch-comment-email'))],
    ['"Ativar todos"', () => fireEvent.click(input('switch-all'))],
  ])(
    'a failed save of %s rolls back, with its toast, and "Ativar todos" agrees again',
    async (_case, change) => {
      await openSettings();
      await waitFor(() => expect(input('switch-all').disabled).toBe(false));
      peers.script('PUT', CONFIG, { status: 500, body: { message: 'falhou' }, delayMs: 50, times: 1 });
      change();
      await waitFor(() =>
        expect(fakes.toast.last).toEqual({
          type: 'error',
          text1: 'Erro',
          text2: 'Ocorreu um erro ao alterar notificações.',
        }),
      );
      expect(fakes.accessibility.announcements).toContain('Erro na operação');
      expect(input('switch-comment-email').checked).toBe(true);
      expect(input('switch-newCourseTrack-email').checked).toBe(false);
      expect(input('switch-all').checked).toBe(false);
    },
  );

  it('"Ativar todos" sends the four keys, every channel on', async () => {
    await openSettings();
    await waitFor(() => expect(input('switch-all').disabled).toBe(false));
    fireEvent.click(input('switch-all'));
    await waitFor(() =>
      expect(stored()).toEqual({ newContent: on, comment: on, newCourseTrack: on, sendEmailToStudents: on }),
    );
    expect(input('switch-all').checked).toBe(true);
  });

  it('bounce banner and producer rows: "Cancelar" sends nothing, "Habilitar" re-enables and reloads', async () => {
    peers.state.notifications.bounced.add(sampleLearner.id);
    const page = await openSettings();
    const banner = await within(page).findByTestId('bounce-banner');
    fireEvent.click(within(banner).getByRole('button', { name: 'Autorizar' }));
    expect(fakes.nativeAlert.last).toMatchObject({
      title: 'Atenção!',
      message: 'Você voltará a receber nossos e-mails. Deseja habilitar?',
    });
    act(() => fakes.nativeAlert.press('Cancelar'));
    fireEvent.click(within(banner).getByRole('button', { name: 'Autorizar' }));
    act(() => fakes.nativeAlert.press('Habilitar'));
    await waitFor(() => expect(within(page).queryByTestId('bounce-banner')).toBeNull());
    expect(peers.requestsTo('DELETE', '/nc/api/notification/bounce')).toHaveLength(1);
    expect(fakes.toast.last).toEqual({
      type: 'success',
      text1: 'Parabéns',
      text2: 'Você voltará a receber nossos e-mails!',
    });

    fireEvent.click(within(page).getByRole('button', { name: 'Habilitar' }));
    act(() => fakes.nativeAlert.press('Habilitar'));
    await waitFor(() => expect(within(page).queryByText('Estúdio Lumiar')).toBeNull());
    expect(peers.requestsTo('DELETE', '/nc/api/notification/unsubscribe/producers/88')).toHaveLength(1);
    expect(fakes.toast.last).toEqual({
      type: 'success',
      text1: 'Parabéns',
      text2: 'Notificação habilitada com sucesso!',
    });
  });
});
