/*
 * Drives the mounted app through the options screens and checks both what is drawn and what
 * reaches the peer server. Each test mounts the app, reaches its screen through the menu, acts as
 * a user would, then compares the fakes (toast, alert, browser, web view, photo picker) and the
 * recorded requests. The sample learner's record on the server is edited directly to prepare a
 * case, mostly before mounting so that the app loads the edited data. Several tests put a changed
 * field back at their end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { quivaSiteUrl } from '#/config/build-settings';
import type { Fakes } from '#/platform/fakes';
import { issuedApp } from '#/Services/__tests__/wire-fixture';
import { ApiService } from '#/Services/api';
import { AuthService } from '#/Services/auth';
import { ThemeService } from '#/Services/theme';
import { UserService } from '#/Services/user';
import { tapRow } from '#/test-support/tap';
import { withWireApp } from '#/test-support/wire-app';

import { sampleLearner } from '../../../../peers/data/users';
import type { PeerServer } from '../../../../peers/server';
import { PICK_DELAY_MS } from '../MyProfileScreen';
import { currentRoute, mountApp, testNavigation } from './options-fixture';

let peers: PeerServer;
let fakes: Fakes;
// The set-up hands over the server and the fakes, and the assignment fills the two variables
// above. They have no value while the describe blocks are being read, so helpers must look them up
// when called.
withWireApp({ start: issuedApp, setUp: (app) => ({ peers, fakes } = app) });

/**
 * Looks the record up at each call and returns the server's own object, so setting a field on it
 * changes what the server holds.
 */
const ana = () => peers.state.users.get(sampleLearner.id)!;
const puts = () => peers.requestsTo('PUT', '/v4/user');
/**
 * Waits for the menu before navigating, so the navigator is mounted when the route change is made.
 * `act` lets React finish the updates it causes.
 */
const openOptions = async (route: string) => {
  mountApp();
  await screen.findByTestId('options-menu');
  act(() => testNavigation.navigate('Options', { screen: route }));
};

describe('options menu', () => {
  it.each([
    ['a learner', 0, false],
    ['a producer', 1, true],
  ])('%s: the producer row only for type 1, first', async (_case, type, producerRow) => {
    // Set before mounting, so the app loads the user with this type.
    ana().type = type;
    mountApp();
    const menu = await screen.findByTestId('options-menu');
    // Waits for a known row, so the buttons are read from a drawn menu.
    await within(menu).findByText('Perfil');
    const texts = within(menu)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter(Boolean);
    // Compares a boolean, so one line covers both cases: the producer row must come first for type
    // 1 and must not be first for type 0.
    expect(texts[0] === 'Visualizar como produtor').toBe(producerRow);
    ana().type = 0;
  });

  it('"Developer Options" appears while the menu is shown, when the flag turns on', async () => {
    mountApp();
    const menu = await screen.findByTestId('options-menu');
    // Absent first, so the later find proves that the flag added the row to a menu already on
    // screen, without a new mount.
    expect(within(menu).queryByText('Developer Options')).toBeNull();
    act(() => ThemeService.enableDevOptions());
    await within(menu).findByText('Developer Options');
    fireEvent.click(within(menu).getByText('Developer Options'));
    await waitFor(() => expect(currentRoute()?.name).toBe('DeveloperOptions'));
  });

  it.each([
    ['Política de Privacidade', 'politica-de-privacidade'],
    ['Termos de Uso', 'termos-e-condicoes'],
  ])('"%s" opens the maker\'s page in the in-app browser', async (text, page) => {
    mountApp();
    fireEvent.click(await screen.findByText(text));
    // Comparing the whole list also proves that the page was opened once and nothing else was.
    await waitFor(() =>
      expect(fakes.inAppBrowser.opened.map((o) => o.url)).toEqual([`${quivaSiteUrl}/${page}`]),
    );
  });

  it('the producer view opens the site with the current tokens, in a frame that sends no referrer', async () => {
    ana().type = 1;
    mountApp();
    fireEvent.click(await screen.findByText('Visualizar como produtor'));
    // waitFor tries again for as long as the callback throws, so the throw stands for "not yet"
    // and the result is a web view that exists.
    const frame = await waitFor(() => {
      const f = fakes.webview.last;
      if (!f) throw new Error('no web view yet');
      return f;
    });
    const url = new URL(frame.sourceUri!);
    const tokens = AuthService.getStaticAuthTokens()!;
    // The framed page must come from another origin than the app's, as its address carries both
    // tokens.
    expect(url.origin).not.toBe(window.location.origin);
    expect(url.pathname.endsWith('/cursos')).toBe(true);
    // Compared with the tokens the service holds now, which is what the menu reads at the press.
    expect(url.searchParams.get('token')).toBe(tokens.token);
    expect(url.searchParams.get('refreshToken')).toBe(tokens.refresh_token);
    expect(frame.props.referrerPolicy).toBe('no-referrer');
    expect(frame.props.onShouldStartLoadWithRequest).toBeUndefined();
    fireEvent.click(screen.getByLabelText('Fechar'));
    // Closing sets the address back to null, and the web view must then be gone, not just hidden.
    await waitFor(() => expect(fakes.webview.last).toBeUndefined());
    ana().type = 0;
  });
});

describe('sign-out', () => {
  const deviceId = () => fakes.device.uniqueId;
  // Writes the device straight into the server's state, so there is a registration for the
  // sign-out to remove.
  const register = () =>
    peers.state.notifications.devices.set(deviceId(), {
      userId: sampleLearner.id,
      deviceId: deviceId(),
      deviceName: 'x',
      notificationToken: 'y',
    });
  const pressSair = async () => {
    mountApp();
    fireEvent.click(await screen.findByText('Sair'));
    // The press must first bring up the confirmation; the tests answer it through the fake alert.
    expect(fakes.nativeAlert.last).toMatchObject({
      title: 'Confirmação',
      message: 'Deseja realmente fazer isso?',
    });
  };

  // The columns after the title are the answer, whether the app is online, whether the device is
  // still registered afterwards and whether the learner is still signed in.
  it.each([
    ['"Não" leaves the learner signed in and registered', 'Não', true, true, true],
    ['"Sim" removes the device while still signed in, then signs out', 'Sim', true, false, false],
    ['"Sim" offline: the removal fails at once and the sign-out still runs', 'Sim', false, true, false],
  ])('%s', async (_case, answer, online, stillRegistered, signedIn) => {
    register();
    await pressSair();
    // Turned off after the menu has loaded and the dialog is open, so only the sign-out steps meet
    // the missing connection.
    if (!online) ApiService.connection$.next(false);
    act(() => fakes.nativeAlert.press(answer));
    if (answer === 'Sim') await waitFor(() => expect(AuthService.getStaticAuthTokens()).toBeNull());
    // "Não" ends the sequence at once: nothing is left waiting on the network.
    else await act(async () => undefined);
    expect(peers.state.notifications.devices.has(deviceId())).toBe(stillRegistered);
    expect(AuthService.getStaticAuthTokens() !== null).toBe(signedIn);
    // One removal request is expected only for "Sim" while online. Offline, none may reach the
    // server, which is why the device stays registered there although the tokens are gone.
    expect(peers.requestsTo('DELETE', '/v4/unregister-device/')).toHaveLength(
      online && answer === 'Sim' ? 1 : 0,
    );
    if (online && answer === 'Sim') {
      const removal = peers.requestsTo('DELETE', '/v4/unregister-device/');
      expect(removal).toHaveLength(1);
      // A bearer token on the removal proves the order: the request left before the sign-out
      // dropped the tokens.
      expect(removal[0].headers.authorization).toMatch(/^Bearer /);
    }
  });
});

describe('my profile', () => {
  it('without a picture the avatar goes to the picker; the upload shows at once and is saved with the name', async () => {
    // Only the timeout functions are faked, so the delay before the picker can be stepped by hand.
    // shouldAdvanceTime keeps the fake clock moving with real time; otherwise waits built on
    // timeouts would hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // The picture the fake picker will give back; its path and type must later reach uploadAvatar
    // unchanged.
    fakes.photoPicker.next = {
      path: 'data:image/jpeg;base64,/9j/AAEC',
      mime: 'image/jpeg',
      width: 250,
      height: 250,
    };
    // jsdom's form data cannot go through Node's fetch; the upload itself is a wire test of the service.
    const upload = vi
      .spyOn(UserService, 'uploadAvatar')
      .mockImplementation(() => of({ url: `${peers.origin}/cdn/uploads/avatars/1001-1-eu.jpg` }));
    await openOptions('MyProfile');
    const profile = await screen.findByTestId('my-profile');
    fireEvent.click(within(profile).getByLabelText('Sua Imagem de perfil. Clique duas vezes para alterar.'));
    // With no picture there is nothing to delete, so the sheet must not appear.
    expect(screen.queryByText('Excluir foto')).toBeNull();
    // No call yet, then one after PICK_DELAY_MS: together they prove that the picker waits for the
    // delay.
    expect(fakes.photoPicker.calls).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(PICK_DELAY_MS));
    expect(fakes.photoPicker.calls).toEqual([
      { width: 250, height: 250, cropping: true, mediaType: 'photo' },
    ]);
    await within(profile).findByTestId('profile-avatar', {}, { timeout: 5000 });
    // The uploading mark must be gone before the upload's arguments and the server's record are
    // checked.
    await waitFor(() => expect(within(profile).queryByTestId('avatar-uploading')).toBeNull());
    expect(upload).toHaveBeenCalledWith({ path: 'data:image/jpeg;base64,/9j/AAEC', mime: 'image/jpeg' });
    // Shown, not yet saved.
    expect(ana().avatar).toBe('');

    fireEvent.change(within(profile).getByLabelText('Nome'), { target: { value: 'Ana' } });
    fireEvent.click(within(profile).getByRole('button', { name: 'Salvar alterações' }));
    await waitFor(
      () => expect(fakes.toast.last).toEqual({ type: 'success', text1: 'Informações salvas com sucesso!' }),
      { timeout: 5000 },
    );
    expect(fakes.accessibility.announcements).toContain('Sucesso na operação');
    // The first profile update must carry the new name and the uploaded address, with both
    // password fields empty, as only the profile was edited.
    const { body } = puts()[0];
    expect(body).toMatchObject({
      name: 'Ana',
      currentpass: '',
      password: '',
      avatar: expect.stringContaining('/cdn/uploads/avatars/'),
    });
    // What was sent and what the server stored must be the same address.
    expect(body).toHaveProperty('avatar', ana().avatar);
  });

  it('with a picture the sheet opens first; "Excluir foto" then save sends an empty avatar', async () => {
    // A stored picture is what makes the avatar open the sheet instead of going straight to the
    // picker.
    ana().avatar = '/uploads/avatars/ana.png';
    await openOptions('MyProfile');
    const profile = await screen.findByTestId('my-profile');
    fireEvent.click(within(profile).getByLabelText('Sua Imagem de perfil. Clique duas vezes para alterar.'));
    tapRow(await screen.findByText('Excluir foto'));
    // The default avatar shows that the deletion is already visible on screen before the save.
    await within(profile).findByTestId('profile-avatar-default');
    fireEvent.click(within(profile).getByRole('button', { name: 'Salvar alterações' }));
    await waitFor(() => expect(puts()).toHaveLength(1));
    // An empty avatar string is how the removal reaches the server; the field is sent, not left
    // out.
    expect(puts()[0].body).toMatchObject({ avatar: '', currentpass: '', password: '' });
    expect(fakes.photoPicker.calls).toHaveLength(0);
  });

  // The limits of the name rule: empty gives the required message, 2 characters the minimum
  // message, and exactly 3 pass.
  it.each([
    ['', 'Campo obrigatório', true],
    ['An', 'Mínimo de 3 caracteres', true],
    ['Ana', null, false],
  ])('name %j: %s', async (name, message, disabled) => {
    await openOptions('MyProfile');
    const profile = await screen.findByTestId('my-profile');
    fireEvent.change(within(profile).getByLabelText('Nome'), { target: { value: name } });
    // For a valid name, neither message may be on screen.
    if (message) expect(within(profile).getByText(message)).toBeTruthy();
    else expect(within(profile).queryByText(/Campo obrigatório|Mínimo de 3/)).toBeNull();
    const button = within(profile).getByRole('button', { name: 'Salvar alterações' });
    // The button's state is read from aria-disabled; a missing attribute counts as enabled.
    expect(button.getAttribute('aria-disabled') === 'true').toBe(disabled);
  });
});

describe('change password', () => {
  // Types the new password into both the new and the confirmation field, so the two match in each
  // case, and then submits.
  const fill = (form: HTMLElement, current: string, next: string) => {
    fireEvent.change(within(form).getByLabelText('Senha atual'), { target: { value: current } });
    fireEvent.change(within(form).getByLabelText('Nova Senha'), { target: { value: next } });
    fireEvent.change(within(form).getByLabelText('Confirme a nova senha'), { target: { value: next } });
    fireEvent.click(within(form).getByRole('button', { name: 'Alterar Senha' }));
  };

  // The columns after the title are the current password, the new one, a status to force on the
  // server (undefined lets it answer by itself), the toast and the spoken text. Toast and speech
  // are separate because their wording differs.
  it.each([
    [
      'a wrong current password',
      'errada',
      'Nova#Senha2027',
      undefined,
      'Senha inválida!',
      'Erro. Senha inválida',
    ],
    [
      'a server failure is not called a wrong password',
      sampleLearner.password,
      'Nova#Senha2027',
      500,
      'Instabilidade no sistema...',
      'Erro na operação',
    ],
    [
      '7 characters: refused before sending',
      sampleLearner.password,
      'Ab#1234',
      undefined,
      ' A senha deve ter no mínimo 8 caracteres!',
      'Erro. A senha deve ter no mínimo 8 caracteres',
    ],
    [
      'no capital letter: refused before sending',
      sampleLearner.password,
      'nova#senha2027',
      undefined,
      ' A senha não cumpre as regras!',
      'Erro. A senha não cumpre as regras',
    ],
    [
      'no digit but a capital and a symbol: sent and saved',
      sampleLearner.password,
      'Nova#Senha',
      undefined,
      'Informações salvas com sucesso!',
      'Sucesso na operação',
    ],
  ])('%s', async (_case, current, next, status, toast, spoken) => {
    // Scripts one failing answer. The current password in that case is right, so the error can
    // only come from the status.
    if (status) peers.script('PUT', '/v4/user', { status, body: { message: 'falhou' }, times: 1 });
    await openOptions('ChangePassword');
    const form = await screen.findByTestId('change-password');
    fill(form, current, next);
    await waitFor(() =>
      expect(fakes.toast.last).toEqual({
        type: toast.startsWith('Informações') ? 'success' : 'error',
        text1: toast,
      }),
    );
    expect(fakes.accessibility.announcements).toContain(spoken);
    // The two refusals made before sending have toasts that begin with a space and 'A senha'.
    // 'Senha inválida!' does not match, so a wrong current password still counts as one request.
    const sent = toast.startsWith(' A senha') ? 0 : 1;
    expect(puts()).toHaveLength(sent);
    if (sent)
      expect(puts()[0].body).toMatchObject({
        currentpass: current,
        password: next,
        email: sampleLearner.email,
      });
    // The server's stored password must change on success only; a refused or failed attempt leaves
    // the old one.
    expect(ana().password).toBe(toast.startsWith('Informações') ? next : sampleLearner.password);
    // The texts stay for another try.
    expect((within(form).getByLabelText('Nova Senha') as HTMLInputElement).value).toBe(next);
    // Puts the password back after the case that really changed it.
    ana().password = sampleLearner.password;
  });

  it('a producer gets only the portal button, which opens the portal page in a frame', async () => {
    ana().type = 1;
    await openOptions('ChangePassword');
    const form = await screen.findByTestId('change-password');
    // Without the current password field, the button of the same name below has to be the portal
    // one.
    expect(within(form).queryByLabelText('Senha atual')).toBeNull();
    fireEvent.click(within(form).getByRole('button', { name: 'Alterar Senha' }));
    await waitFor(() => expect(fakes.webview.last).toBeDefined());
    const url = new URL(fakes.webview.last!.sourceUri!);
    expect(url.pathname.endsWith('/producer/profile/edit')).toBe(true);
    // This page's address must carry no query, unlike the producer view, which takes the tokens
    // there.
    expect(url.search).toBe('');
    expect(fakes.webview.last!.props.referrerPolicy).toBe('no-referrer');
    ana().type = 0;
  });
});
