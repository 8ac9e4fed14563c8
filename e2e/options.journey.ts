import { afterEach, expect, it } from 'vitest';

import { sampleLearner, sampleProducer } from '../peers/data/users';
import { verifyJwt } from '../peers/jwt';
import { gradientPng } from '../peers/media/png';
import { type Journey, startJourney } from './harness';
import { closeFirstRunGuides, signIn } from './sign-in';

/**
 * The ana helper reads this variable too, so a test has to assign it before calling the helper.
 */
let journey: Journey | undefined;
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

const ana = () => journey!.peers.state.users.get(sampleLearner.id)!;

it('the learner edits name and picture, then changes the password', async () => {
  journey = await startJourney();
  const { page, peers } = journey;
  peers.state.notifications.invites.clear();
  await signIn(journey);
  await closeFirstRunGuides(page);

  await page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
  const menu = page.getByTestId('options-menu');
  await menu.getByText('Perfil', { exact: true }).click();
  await page.getByTestId('profile-menu').getByText('Meu Perfil', { exact: true }).click();
  const profile = page.getByTestId('my-profile');
  const name = profile.getByLabel('Nome', { exact: true });
  await name.fill('Ana Souza Lima');

  // No picture yet: the avatar goes straight to the picker.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser was started before this click and is awaited after it; started
  // later, it could miss the event.
  await profile.getByLabel('Sua Imagem de perfil. Clique duas vezes para alterar.').click();
  await (
    await chooser
  ).setFiles({
    name: 'eu.png',
    mimeType: 'image/png',
    buffer: gradientPng(400, 300, [200, 40, 40], [40, 40, 200]),
  });
  await profile.getByTestId('profile-avatar').waitFor();
  // Waiting for detachment also succeeds when the indicator was never there, so the avatar is
  // awaited first.
  await profile.getByTestId('avatar-uploading').waitFor({ state: 'detached' });
  // The picture is uploaded as soon as it is chosen, before the changes are saved, and exactly
  // once.
  expect(peers.state.account.uploads).toHaveLength(1);

  await profile.getByRole('button', { name: 'Salvar alterações' }).click();
  await page.getByText('Informações salvas com sucesso!').waitFor();
  expect(ana().name).toBe('Ana Souza Lima');
  expect(ana().avatar).toContain('/cdn/uploads/avatars/');

  // The password: a wrong current one is refused as such; a server failure says what it is.
  await profile.getByLabel('Voltar para a tela anterior').click();
  await page.getByTestId('profile-menu').getByText('Alterar Senha', { exact: true }).click();
  const form = page.getByTestId('change-password');
  const change = form.getByRole('button', { name: 'Alterar Senha' });
  await form.getByLabel('Senha atual', { exact: true }).fill('nao-e-esta');
  await form.getByLabel('Nova Senha', { exact: true }).fill('Nova#Senha2027');
  // Only the new password is filled in so far, so it differs from the empty confirmation, and the
  // message is expected in two places. The count is read at once, without waiting.
  expect(await form.getByText('Senhas não conferem').count()).toBe(2);
  await form.getByLabel('Confirme a nova senha', { exact: true }).fill('Nova#Senha2027');
  await change.click();
  await page.getByText('Senha inválida!', { exact: true }).waitFor();
  // A refused attempt must leave the stored password as it was, which the message alone does not
  // prove.
  expect(ana().password).toBe(sampleLearner.password);

  // The failure is scripted for a single answer: the next click gets the 500, and the one after it
  // is handled normally.
  peers.script('PUT', '/v4/user', { status: 500, body: { message: 'falhou' }, times: 1 });
  // Just the current password is typed again; the new one and its confirmation still hold the
  // values from the refused attempt.
  await form.getByLabel('Senha atual', { exact: true }).fill(sampleLearner.password);
  await change.click();
  await page.getByText('Instabilidade no sistema...', { exact: true }).waitFor();
  expect(ana().password).toBe(sampleLearner.password);

  // Nothing is retyped here, so this also proves that the form keeps its values after a server
  // failure.
  await change.click();
  await page.getByText('Informações salvas com sucesso!').waitFor();
  expect(ana().password).toBe('Nova#Senha2027');
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
});

it('preferences toggled quickly: one save at a time, the changes made meanwhile sent together, the stand-in ends as shown', async () => {
  journey = await startJourney();
  const { page, peers } = journey;
  peers.state.notifications.invites.clear();
  await signIn(journey);
  await closeFirstRunGuides(page);
  let sent = 0;
  let answered = 0;
  // Checking the method as well as the address leaves out the request that loads the preferences,
  // and any preflight.
  const isSave = (url: string, method: string) =>
    method === 'PUT' && url.endsWith('/nc/api/notification/config');
  page.on('request', (r) => isSave(r.url(), r.method()) && (sent += 1));
  // This event fires only for a completed response. A save that fails on the network would leave
  // answered behind sent, and the poll below would time out.
  page.on('requestfinished', (r) => isSave(r.url(), r.method()) && (answered += 1));

  await page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
  await page.getByTestId('options-menu').getByText('Configurar Notificações', { exact: true }).click();
  const settings = page.getByTestId('notification-settings');
  const toggle = (id: string) => settings.getByTestId(id).locator('input').click();
  await expect
    .poll(() => settings.getByTestId('switch-newContent-email').locator('input').isEnabled())
    .toBe(true);

  // The first save answers late, so the next three changes are made while it is on its way.
  peers.state.notifications.configSaveDelays.push(1500);
  // This toggle starts the first save and must stay first. It turns on the one channel that was
  // off, so the first body has all eight values true; the three toggles after it each turn one
  // off.
  await toggle('switch-newCourseTrack-email');
  await toggle('switch-comment-push');
  await toggle('switch-newContent-email');
  await toggle('switch-sendEmailToStudents-email');
  // The order of the keys matters, because this object is compared with the stored one as JSON
  // text: the same values in another order would not match.
  const last = {
    newContent: { email: false, push: true },
    comment: { email: true, push: false },
    newCourseTrack: { email: true, push: true },
    sendEmailToStudents: { email: false, push: true },
  };
  // Equal counters are not enough to call it settled, since they also match before any save is
  // sent (0 and 0). The stored text has to equal the last state too, and the poll's 8 seconds
  // leave room for the 1.5 second delay.
  const stored = () => JSON.stringify(peers.state.notifications.preferences.get(sampleLearner.id));
  // Settled: every save answered, and what the stand-in keeps is the last state shown.
  await expect
    .poll(() => answered === sent && stored() === JSON.stringify(last), { timeout: 8000 })
    .toBe(true);
  // The three changes made meanwhile went out as one whole object, after the first save had answered.
  const bodies = peers.requestsTo('PUT', '/nc/api/notification/config').map((r) => r.body);
  // Four toggles give two requests: one for the first, one for the other three together.
  expect(bodies).toHaveLength(2);
  const on = { email: true, push: true };
  expect(bodies[0]).toEqual({ newContent: on, comment: on, newCourseTrack: on, sendEmailToStudents: on });
  expect(bodies[1]).toEqual(last);
  expect(await settings.getByTestId('switch-comment-push').locator('input').isChecked()).toBe(false);
  // With three channels off, the overall switch must not show as on.
  expect(await settings.getByTestId('switch-all').locator('input').isChecked()).toBe(false);
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
});

it('notifications are read, marked and deleted; the invite toast switches the open centre to its invites', async () => {
  // The permission is granted up front so that the app can register this browser for push
  // messages, which the toast step further down depends on.
  journey = await startJourney({ context: { permissions: ['notifications'] } });
  const { page, peers } = journey;
  // The invites wait until the first-run guides are closed, so that their hint does not cover them.
  const invitesOfAna = peers.state.notifications.invites.get(sampleLearner.id)!;
  // Clearing empties the map but not the list held in invitesOfAna, so the same entries can be put
  // back after the guides are closed.
  peers.state.notifications.invites.clear();
  await signIn(journey);
  await closeFirstRunGuides(page);
  peers.state.notifications.invites.set(sampleLearner.id, invitesOfAna);
  // Searches the list on each call and gives undefined once the entry is gone, which the deletion
  // check relies on.
  const stored = (id: number) =>
    peers.state.notifications.notifications.get(sampleLearner.id)!.find((n) => n.id === id);

  await page.getByLabel('Centro de notificações').filter({ visible: true }).last().click();
  const centre = page.getByTestId('notification-center');
  const updates = centre.getByTestId('notifications-list');
  await updates.getByText('Novo módulo no curso').waitFor();
  const loads = () => [
    peers.requestsTo('GET', '/v4/learner/notifications').length,
    peers.requestsTo('GET', '/v4/learner/invites').length,
  ];

  // Back in the foreground (the page shown again), both lists reload.
  const before = loads();
  // The browser's own visibilityState is read-only, so a property on the document itself hides it.
  // It must be configurable, or defining it the second time would throw. Changing the value fires
  // nothing, hence the event sent by hand.
  await page.evaluate(() => {
    const show = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Going through hidden first gives the app a real change from background to foreground.
    show('hidden');
    show('visible');
  });
  await expect.poll(loads).toEqual([before[0] + 1, before[1] + 1]);

  // Pulled down from its top, the updates list reloads.
  const box = (await updates.boundingBox())!;
  // The press lands 60 pixels below the list's top and the release at 180, a pull of 120 pixels.
  // It is made in 8 moves of 15 pixels, so the page sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 180, { steps: 8 });
  await page.mouse.up();
  // The count is 2 above the start: one reload from returning to the foreground, one from the
  // pull.
  await expect.poll(() => loads()[0]).toBe(before[0] + 2);

  // Marked read from its sheet; the sheet's first row turns into the opposite action.
  const row = updates.getByTestId('notification-502');
  await row.getByLabel('Botão de mais opções. Toque 2 vezes para ativar.').click();
  await page.getByText('Marcar como lido', { exact: true }).click();
  // The opposite action appearing shows that the sheet is still open, and the deletion below is
  // picked from that same sheet.
  await page.getByText('Marcar como não lido', { exact: true }).waitFor();
  await expect.poll(() => stored(502)?.read).toBe(true);

  // Deleted after the confirmation; the entry leaves the list and the stand-in.
  await page.getByText('Excluir', { exact: true }).click();
  await page.getByText('Deseja realmente excluir essa notificação?').waitFor();
  await page.getByRole('button', { name: 'Sim' }).click();
  await row.waitFor({ state: 'detached' });
  await expect.poll(() => stored(502)).toBeUndefined();

  // An invite arrives while the updates tab is shown; its toast opens the invites tab.
  await expect.poll(() => [...peers.state.notifications.devices.values()].length).toBeGreaterThan(0);
  const push = peers.extras.push;
  // Sent only after a device is registered, as the message needs one to reach. The value field
  // carries JSON text, not an object.
  push.sendToUser(sampleLearner.id, {
    notification: { title: 'Novo convite', body: 'Você foi convidada para Retrato Urbano' },
    data: { type: 'invite', value: JSON.stringify({ notificationId: 506 }) },
  });
  await page.getByText('Novo convite', { exact: true }).click();
  const invites = centre.getByTestId('invites-list');
  await invites.getByText('Retrato Urbano').waitFor({ state: 'visible' });
  // Visibility is checked instead of a count, because a list may stay in the page while its tab is
  // hidden.
  expect(await updates.isVisible()).toBe(false);
  await invites.getByTestId('invite-convite-retrato-urbano').getByLabel('Aceitar convite.').click();
  await page.getByText('Convite aceito com sucesso!').waitFor();
  await invites.getByTestId('invite-convite-retrato-urbano').waitFor({ state: 'detached' });
  const invite = peers.state.notifications.invites
    .get(sampleLearner.id)!
    .find((i) => i.hash === 'convite-retrato-urbano');
  expect(invite?.status).toBe('accept');

  // Read: a tap on an unread entry marks it read and opens what it points at.
  await centre.getByRole('tab', { name: /Atualizações/ }).click();
  await updates.getByText('Nova aula disponível').click();
  await expect.poll(() => stored(501)?.read).toBe(true);
  // Any number of requests above zero will do, since opening the lesson may load it more than
  // once.
  await expect.poll(() => peers.requestsTo('GET', '/v4/learner/lessons/3101').length).toBeGreaterThan(0);
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
});

it('"Sair" signs out; another learner, a producer, sees only their own and opens the producer view', async () => {
  journey = await startJourney({ context: { permissions: ['notifications'] } });
  const { page, peers } = journey;
  peers.state.notifications.invites.clear();
  await signIn(journey);
  await closeFirstRunGuides(page);
  // Without this wait, the check for no devices after signing out could pass merely because none
  // had been registered yet.
  await expect.poll(() => peers.state.notifications.devices.size).toBe(1);

  await page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
  const menu = page.getByTestId('options-menu');
  await menu.getByText('Perfil', { exact: true }).waitFor();
  // The count does not wait, so the line above first makes sure the menu is drawn; otherwise zero
  // would prove nothing.
  expect(await menu.getByText('Visualizar como produtor').count()).toBe(0);
  await menu.getByText('Sair', { exact: true }).click();
  await page.getByText('Deseja realmente fazer isso?').waitFor();
  await page.getByRole('button', { name: 'Sim' }).click();
  await page.getByText('Logar com Quiva', { exact: true }).waitFor();
  // The device was removed before the sign-out.
  expect(peers.state.notifications.devices.size).toBe(0);

  // The producer signs in on the same page, so anything the app kept from the first learner could
  // still show up here.
  await signIn(journey, sampleProducer);
  await closeFirstRunGuides(page);
  await page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
  await menu.getByText('Visualizar como produtor', { exact: true }).waitFor();
  await menu.getByText('Perfil', { exact: true }).click();
  await page.getByTestId('profile-menu').getByText('Meu Perfil', { exact: true }).click();
  const name = page.getByTestId('my-profile').getByLabel('Nome', { exact: true });
  // The field may be drawn before the profile has loaded, so its value is polled; once the name is
  // there, the email is read directly.
  await expect.poll(() => name.inputValue()).toBe(sampleProducer.name);
  expect(await page.getByTestId('my-profile').getByLabel('Email', { exact: true }).inputValue()).toBe(
    sampleProducer.email,
  );

  await page.getByLabel('Centro de notificações').filter({ visible: true }).last().click();
  const centre = page.getByTestId('notification-center');
  await centre.getByText('Você já leu tudo por aqui.').waitFor();
  // The empty-list text was awaited first, so zero here means the first learner's entry is really
  // absent and not just still loading.
  expect(await centre.getByText('Nova aula disponível').count()).toBe(0);

  // The producer view: the product's site on its own origin, signed in by the query, sent no referrer.
  // A second tap on the tab brings its stack back to the menu.
  await page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
  await page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
  await page.getByTestId('options-menu').getByText('Visualizar como produtor', { exact: true }).click();
  const view = page.getByTestId('producer-view');
  const frame = view.frameLocator('iframe[title="web view"]');
  await frame.getByText(`Conectado como ${sampleProducer.name}`).waitFor();
  const [asked] = peers.requestsTo('GET', '/producer-site/cursos');
  expect(asked.headers.host).toBe(`localhost:${peers.port}`);
  expect(asked.headers.referer).toBeUndefined();
  expect(verifyJwt(asked.query.token, peers.secret)?.id).toBe(sampleProducer.id);
  expect(peers.state.refreshTokens.get(asked.query.refreshToken)).toBe(sampleProducer.id);
  // A frame of another origin: the app cannot read into it, nor it into the app.
  expect(
    await view.locator('iframe[title="web view"]').evaluate((f: HTMLIFrameElement) => {
      // The browser throws when a page reads the address of a frame from another origin. A frame
      // of the same origin would return its address, and the expectation would fail.
      try {
        return f.contentWindow!.location.href;
      } catch {
        return 'unreadable';
      }
    }),
  ).toBe('unreadable');
  // Links are followed inside the frame.
  await frame.getByText('Cursos publicados').click();
  // The frame locator finds the frame's content anew on each use, so it still works after the link
  // has loaded another page inside it.
  await frame.getByText('Fotografia Essencial').waitFor();
  await view.getByLabel('Fechar').click();
  await view.waitFor({ state: 'detached' });
  expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
});
