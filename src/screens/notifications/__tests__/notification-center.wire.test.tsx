/*
 * Runs the notification centre in the mounted app against a peer server that holds the
 * notifications and invites, and checks what is drawn, what was requested and what the server
 * stored. Tests script a failing or late answer for one path, act through the screen, then compare
 * the rows, toasts and counters. Many steps depend on order: an answer is delayed so the drawn
 * change can be seen before it, and the counters must have loaded before a test changes them. The
 * sample gives a starting count of 6, from 4 unread notifications and 2 invites.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { issuedApp } from '#/Services/__tests__/wire-fixture';
import { NotificationService } from '#/Services/notification';
import { tapRow } from '#/test-support/tap';
import { withWireApp } from '#/test-support/wire-app';

import { createNotificationSample } from '../../../../peers/data/notifications';
import { sampleLearner } from '../../../../peers/data/users';
import type { PeerServer } from '../../../../peers/server';
import { mountApp, testNavigation } from '../../options/__tests__/options-fixture';
import { DELETE_DELAY_MS, PULL_HINT } from '../NotificationsList';

/**
 * Filled by setUp, so these can be read inside tests but not while the describe blocks are being
 * collected.
 */
let peers: PeerServer;
let fakes: Fakes;
withWireApp({
  start: issuedApp,
  preload: () => import('../NotificationCenterScreen'),
  setUp: (app) => {
    ({ peers, fakes } = app);
    // New maps replace the server's old ones, because the tests delete and mark entries and would
    // otherwise see each other's changes.
    const fresh = createNotificationSample();
    Object.assign(peers.state.notifications, { notifications: fresh.notifications, invites: fresh.invites });
  },
});

const LIST = '/v4/learner/notifications';
const INVITES = '/v4/learner/invites';
/**
 * Counts requests made so far, with the path matched exactly. Tests compare it before and after a
 * step where the opening itself may ask more than once.
 */
const gets = (path: string) => peers.requests.filter((r) => r.method === 'GET' && r.path === path).length;
/**
 * Reads the server's own copy, not the screen, so it tells whether a change really arrived. It
 * gives undefined once the entry is deleted.
 */
const storedEntry = (id: number) =>
  peers.state.notifications.notifications.get(sampleLearner.id)!.find((n) => n.id === id);
const invitesTab = () => screen.getByTestId('invites-list');
const updatesTab = () => screen.getByTestId('notifications-list');
/**
 * Both lists stay mounted and the hidden one gets display: none on its wrapper, so finding a list
 * by test id does not prove it is seen; the parent's style does.
 */
const shown = (el: HTMLElement) => getComputedStyle(el.parentElement!).display !== 'none';

/**
 * Goes through Home first and then navigates to the centre, so there is a screen to go back to.
 * Without params the centre opens on the updates tab.
 */
async function openCentre(params?: object) {
  mountApp('ShowCase');
  await screen.findByTestId('probe-Home');
  act(() => testNavigation.navigate('ShowCase', { screen: 'NotificationCenter', params }));
  await screen.findByTestId('notification-center');
}

describe('tabs', () => {
  // The last column says whether the invites tab is the one to be seen.
  it.each([
    ['no param', undefined, false],
    ['tabIndex 0', { tabIndex: 0 }, false],
    ['tabIndex 1', { tabIndex: 1 }, true],
  ])('%s: first tab shown', async (_case, params, invites) => {
    await openCentre(params);
    expect(shown(invitesTab())).toBe(invites);
    // Exactly one of the two tabs may be visible.
    expect(shown(updatesTab())).toBe(!invites);
    // Both lists load with the screen, and the counters are reloaded.
    await waitFor(() =>
      expect([gets(LIST), gets(INVITES) >= 2, gets('/v4/learner/new-notification-count')]).toEqual([
        1,
        true,
        1,
      ]),
    );
  });

  it('a new tabIndex while the centre is open switches its tab, also the same index after a switch by hand', async () => {
    await openCentre({ tabIndex: 1 });
    // A switch by hand changes the tab state only; the route still carries tabIndex 1.
    fireEvent.click(screen.getByRole('tab', { name: /Atualizações/ }));
    expect(shown(updatesTab())).toBe(true);
    // The index is 1 again, but in a new params object. An effect that watched only the number
    // would see no change and leave the updates tab up.
    act(() => testNavigation.navigate('ShowCase', { screen: 'NotificationCenter', params: { tabIndex: 1 } }));
    await waitFor(() => expect(shown(invitesTab())).toBe(true));
    act(() => testNavigation.navigate('ShowCase', { screen: 'NotificationCenter', params: { tabIndex: 0 } }));
    await waitFor(() => expect(shown(updatesTab())).toBe(true));
  });
});

describe('updates list', () => {
  it('a failed load ends with the error card, the empty view and a retry; no footer', async () => {
    // Fails once, so the retry further down gets the server's normal answer.
    peers.script('GET', LIST, { status: 500, body: { message: 'falhou' }, times: 1 });
    await openCentre();
    const list = updatesTab();
    const card = await within(list).findByTestId('status-card');
    // The text content joins the two message lines without a space. The card shows the formatter's
    // own text for a 500, not the "falhou" from the body.
    expect(card.textContent).toBe(`Instabilidade no sistema...${PULL_HINT}`);
    // The list never loaded, so the failure counts as empty and both views are drawn.
    expect(within(list).getByText('Você já leu tudo por aqui.')).toBeTruthy();
    expect(within(list).queryByText('Marcar tudo como lido')).toBeNull();
    fireEvent.click(within(list).getByRole('button', { name: 'Tentar novamente' }));
    await within(list).findByText('Nova aula disponível');
    expect(within(list).queryByTestId('status-card')).toBeNull();
    expect(within(list).getByText('Marcar tudo como lido')).toBeTruthy();
  });

  it('a failed reload keeps the list drawn; returning to the foreground reloads both lists', async () => {
    await openCentre();
    const list = updatesTab();
    await within(list).findByText('Nova aula disponível');
    // Taken once the rows are there; the check at the end is for exactly one more request per
    // list.
    const before = [gets(LIST), gets(INVITES)];
    // Scripted only after the first load has succeeded, so it is the reload that fails.
    peers.script('GET', LIST, { status: 500, body: { message: 'falhou' }, times: 1 });
    // The app has to leave the foreground first for the next event to be a return.
    act(() => fakes.appState.emit('background'));
    act(() => fakes.appState.emit('active'));
    await within(list).findByTestId('status-card');
    expect(within(list).getByText('Nova aula disponível')).toBeTruthy();
    // With rows still drawn, a failed load is not taken for an empty list.
    expect(within(list).queryByText('Você já leu tudo por aqui.')).toBeNull();
    expect([gets(LIST), gets(INVITES)]).toEqual([before[0] + 1, before[1] + 1]);
  });

  it('a tap on an unread entry draws it read and opens it at once; a failed mark turns it unread again', async () => {
    // Replaced by a function that does nothing, so the tap leaves the centre on screen and the row
    // can still be checked.
    const open = vi.spyOn(NotificationService, 'openNotification').mockImplementation(() => undefined);
    // The 100 ms delay leaves time to see the row drawn as read before the failure comes.
    peers.script('PUT', '/v4/learner/notification-center/501', {
      status: 500,
      body: {},
      delayMs: 100,
      times: 1,
    });
    await openCentre();
    const list = updatesTab();
    fireEvent.click(await within(list).findByText('Nova aula disponível'));
    expect(
      within(list).getByLabelText(/^Notificação lida\. com título de:Nova aula disponível/),
    ).toBeTruthy();
    // What gets opened is the entry's payload, without waiting for the mark to be answered.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ type: 'lesson' }));
    await waitFor(() =>
      expect(fakes.toast.last).toEqual({ type: 'error', text1: 'Erro ao marcar notificação como lida' }),
    );
    expect(
      within(list).getByLabelText(/^Notificação não lida\. com título de:Nova aula disponível/),
    ).toBeTruthy();
    // The server never took the mark, so its copy and the restored row agree.
    expect(storedEntry(501)?.read).toBe(false);
  });

  it('a confirmed deletion is sent 300 ms later even when the learner leaves the centre meanwhile', async () => {
    // Only these two timers are faked, and the fake clock also moves on with real time, so findBy
    // and waitFor keep polling while the test can still jump ahead by the delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await openCentre();
    const list = updatesTab();
    const row = await within(list).findByTestId('notification-503');
    fireEvent.click(within(row).getByLabelText('Botão de mais opções. Toque 2 vezes para ativar.'));
    tapRow(await screen.findByText('Excluir'));
    expect(fakes.nativeAlert.last).toMatchObject({
      title: 'Confirmar',
      message: 'Deseja realmente excluir essa notificação?',
    });
    // Confirming starts the list's 300 ms timer.
    act(() => fakes.nativeAlert.press('Sim'));
    // Leaving removes the row and the list, so from here only the timer can send the deletion.
    act(() => testNavigation.goBack());
    await waitFor(() => expect(screen.queryByTestId('notification-center')).toBeNull());
    // Shows that the request waits for the timer and is not sent by the confirmation or by
    // leaving.
    expect(peers.requestsTo('DELETE', '/v4/learner/notification-center/')).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(DELETE_DELAY_MS));
    // The entry is gone on the server although no screen was there to draw it.
    await waitFor(() => expect(storedEntry(503)).toBeUndefined());
  });

  it('a deletion that fails brings the entry back, with its toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // Only the request fails; the row is first taken out as usual and then restored from the copy.
    peers.script('DELETE', '/v4/learner/notification-center/503', { status: 500, body: {}, times: 1 });
    await openCentre();
    const list = updatesTab();
    const row = await within(list).findByTestId('notification-503');
    fireEvent.click(within(row).getByLabelText('Botão de mais opções. Toque 2 vezes para ativar.'));
    tapRow(await screen.findByText('Excluir'));
    act(() => fakes.nativeAlert.press('Sim'));
    await act(() => vi.advanceTimersByTimeAsync(DELETE_DELAY_MS));
    await waitFor(() =>
      expect(fakes.toast.last).toEqual({ type: 'error', text1: 'Erro ao excluir notificação' }),
    );
    expect(within(list).getByTestId('notification-503')).toBeTruthy();
  });

  // Entry 501 is unread, 503 read; the sample counts 4 unread notifications and 2 invites (6).
  it.each([
    ['mark read', 501, 'Marcar como lido', 'PUT', 'lida', -1],
    ['mark unread', 503, 'Marcar como não lido', 'PUT', 'não lida', +1],
    ['delete an unread one', 501, 'Excluir', 'DELETE', null, -1],
    ['delete a read one', 503, 'Excluir', 'DELETE', null, 0],
  ])(
    '%s: drawn at once; a failure puts the list back with its toast, the counter moves only on success',
    async (_case, id, option, method, drawnAs, change) => {
      // In the table above, drawnAs is the word the row's label must carry after the change, or
      // null when the row must vanish. The last column is the step the counter takes on success.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      await openCentre();
      const list = updatesTab();
      // The counter must have loaded first; otherwise "still 6 after the failure" would prove
      // nothing.
      await waitFor(() => expect(NotificationService.newNotificationsCount$.value).toBe(6));
      // Looked up anew on each call, as a deletion takes the row out and a failure draws it again.
      const entry = () => within(list).queryByTestId(`notification-${id}`);
      // For "lida" this gives ^Notificação lida\. and so does not match a label that starts with
      // "Notificação não lida."
      const drawn = () => new RegExp(`^Notificação ${drawnAs}\\.`);
      // Runs twice, once against the scripted failure and once against the normal answer.
      const choose = async () => {
        // After a failed mark the sheet can still be open with the same option in it, so the
        // options button is pressed only when the option is not on screen.
        if (!screen.queryByText(option)) {
          const row = await within(list).findByTestId(`notification-${id}`);
          fireEvent.click(within(row).getByLabelText('Botão de mais opções. Toque 2 vezes para ativar.'));
        }
        tapRow(await screen.findByText(option));
        // Only a deletion asks for confirmation and waits for the timer; a mark is sent at once.
        if (method === 'DELETE') {
          act(() => fakes.nativeAlert.press('Sim'));
          await act(() => vi.advanceTimersByTimeAsync(DELETE_DELAY_MS));
        }
        // Drawn before the answer has come.
        if (drawnAs) expect(within(entry()!).getByLabelText(drawn())).toBeTruthy();
        else expect(entry()).toBeNull();
      };
      const failures: Record<string, string> = {
        'Marcar como lido': 'Erro ao marcar notificação como lida',
        'Marcar como não lido': 'Erro ao marcar notificação como não lida',
        Excluir: 'Erro ao excluir notificação',
      };

      // Answered late enough that the change can be seen before it (the deletion waits for its timer first).
      peers.script(method, `/v4/learner/notification-center/${id}`, {
        status: 500,
        body: {},
        delayMs: 1000,
        times: 1,
      });
      await choose();
      await waitFor(() => expect(fakes.toast.last).toEqual({ type: 'error', text1: failures[option] }));
      expect(fakes.accessibility.announcements).toContain('Erro na operação');
      expect(entry()).not.toBeNull();
      if (drawnAs) expect(within(entry()!).queryByLabelText(drawn())).toBeNull();
      // The rows were drawn changed and then put back, but the counter has not moved in between.
      expect(NotificationService.newNotificationsCount$.value).toBe(6);

      // The script held for one answer only, so this second try succeeds.
      await choose();
      // The expected counts are 5, 7, 5 and 6: deleting an entry that was already read takes
      // nothing off, which is why the list passes the read flag along with the id.
      await waitFor(() => expect(NotificationService.newNotificationsCount$.value).toBe(6 + change));
      if (method === 'DELETE') expect(storedEntry(id)).toBeUndefined();
      else expect(storedEntry(id)?.read).toBe(drawnAs === 'lida');
    },
  );

  it('"Marcar tudo como lido" reloads and clears the counters; it is gone once all are read', async () => {
    await openCentre();
    const list = updatesTab();
    // Waits for a count above 0, so the zeros at the end come from the button and not from
    // counters that had not loaded yet.
    await waitFor(() => expect(NotificationService.newNotificationsCount$.value).toBeGreaterThan(0));
    fireEvent.click(await within(list).findByText('Marcar tudo como lido'));
    await waitFor(() => expect(within(list).queryByText('Marcar tudo como lido')).toBeNull());
    // One load for opening the centre and one for the reload after the mark.
    expect(gets(LIST)).toBe(2);
    // The invite counter is cleared as well, not just the part that counts updates.
    expect([
      NotificationService.newNotificationsCount$.value,
      NotificationService.countNewInvite$.value,
    ]).toEqual([0, 0]);
  });
});

describe('invites list', () => {
  it('accepting one removes its row and lowers both counters by 1; a counter at 0 stays there', async () => {
    await openCentre({ tabIndex: 1 });
    const list = invitesTab();
    // Two invites and four unread notifications in the sample.
    await waitFor(() => expect(NotificationService.newNotificationsCount$.value).toBe(6));
    // The starting count is written out as a number, so the checks below do not depend on reading
    // the counter at the right moment.
    const total = 6;
    const row = await within(list).findByTestId('invite-convite-retrato-urbano');
    fireEvent.click(within(row).getByLabelText('Aceitar convite.'));
    // The row leaves only after the server's answer, so its absence also means that the counters
    // and the toast are ready to be checked.
    await waitFor(() => expect(within(list).queryByTestId('invite-convite-retrato-urbano')).toBeNull());
    expect(fakes.toast.last).toEqual({ type: 'success', text1: 'Convite aceito com sucesso!' });
    // One of two invites is answered: 6 goes to 5 and 2 goes to 1.
    expect([
      NotificationService.newNotificationsCount$.value,
      NotificationService.countNewInvite$.value,
    ]).toEqual([total - 1, 1]);

    // Puts both counters at 0 while one invite is still listed, so the next answer tries to lower
    // them below 0.
    act(() => NotificationService.resetNotificationCount());
    // getByLabelText throws on more than one match, so this also shows that a single invite is
    // left.
    fireEvent.click(within(list).getByLabelText('Recusar convite.'));
    // The last invite gone: the empty view at once, no "Aceitar todos".
    await within(list).findByText('Seus convites para cursos aparecerão aqui.');
    expect(within(list).queryByText('Aceitar todos')).toBeNull();
    expect(fakes.toast.last).toEqual({ type: 'success', text1: 'Convite recusado com sucesso!' });
    expect([
      NotificationService.newNotificationsCount$.value,
      NotificationService.countNewInvite$.value,
    ]).toEqual([0, 0]);
  });

  it('"Aceitar todos" lowers both counters by the invites listed and reloads', async () => {
    await openCentre({ tabIndex: 1 });
    const list = invitesTab();
    // Two invites and four unread notifications in the sample.
    await waitFor(() => expect(NotificationService.newNotificationsCount$.value).toBe(6));
    const total = 6;
    // Counted after the opening loads, so the reload is the only request that may be added.
    const loads = gets(INVITES);
    fireEvent.click(await within(list).findByText('Aceitar todos'));
    await within(list).findByText('Seus convites para cursos aparecerão aqui.');
    expect(gets(INVITES)).toBe(loads + 1);
    // Two invites were listed, so the total goes from 6 to 4 and the invite counter to 0.
    expect([
      NotificationService.newNotificationsCount$.value,
      NotificationService.countNewInvite$.value,
    ]).toEqual([total - 2, 0]);
  });

  it('malformed entries are left out, not drawn as a failure', async () => {
    // No times limit is set, because the invites are asked for more than once while the app opens
    // and each of those answers has to be the malformed one.
    peers.script('GET', INVITES, {
      status: 200,
      body: { data: [null, 7, { hash: 'ok', course: null }, { course: { title: 'sem hash' } }] },
    });
    await openCentre({ tabIndex: 1 });
    const list = invitesTab();
    // The hash is what lets an entry stay: this one is drawn even though its course is null.
    await within(list).findByTestId('invite-ok');
    expect(within(list).queryByTestId('status-card')).toBeNull();
    // An entry with a title but no hash is left out, since it could be neither answered nor used
    // as a row key.
    expect(within(list).queryByText('sem hash')).toBeNull();
  });
});
