import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { Environment } from '#/config/environment';
import { CertificatesSearchText } from '#/lib/search-text';
import type { Fakes } from '#/platform/fakes';
import { signedInApp } from '#/Services/__tests__/learner-fixture';
import { AuthService } from '#/Services/auth';
import { ThemeService } from '#/Services/theme';
import { mountInStack } from '#/test-support/mount-app';
import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../../peers/server';
import { AboutScreen } from '../AboutScreen';
import { AppReviewModal, appReviewVisible$ } from '../AppReviewModal';
import { CertificatesScreen } from '../CertificatesScreen';
import { DeveloperOptionsScreen } from '../DeveloperOptionsScreen';
import { FaqScreen } from '../FaqScreen';
import { NotesListScreen } from '../NotesListScreen';
import { SendRequestScreen } from '../SendRequestScreen';
import { ThemeSettingsScreen } from '../ThemeSettingsScreen';

let peers: PeerServer;
let fakes: Fakes;

withWireApp({
  start: signedInApp,
  setUp: (app) => ({ peers, fakes } = app),
  tearDown: () => appReviewVisible$.next(false),
});

describe('certificates', () => {
  it('a failed load offers a retry that loads the list; the header search filters it', async () => {
    peers.script('GET', '/v4/user/certificates', { status: 500, body: {}, times: 1 });
    mountInStack({ Certificates: CertificatesScreen });
    fireEvent.click(await screen.findByText('Tentar novamente'));
    const cards = await screen.findAllByRole('link');
    expect(cards.length).toBeGreaterThan(0);
    act(() => CertificatesSearchText.setSearchText('nada disso'));
    expect(await screen.findByText('Não encontramos nada disso por aqui.')).toBeTruthy();
  });

  it('opens a certificate with the system opener, and never an address that is not http(s)', async () => {
    peers.script('GET', '/v4/user/certificates', {
      status: 200,
      body: {
        data: [
          { title: 'Seguro', url: 'https://certificados.exemplo.com.br/1.pdf' },
          { title: 'Hostil', url: 'javascript:alert(1)' },
        ],
      },
    });
    mountInStack({ Certificates: CertificatesScreen });
    fireEvent.click(await screen.findByText('Hostil'));
    fireEvent.click(screen.getByText('Seguro'));
    expect(fakes.urlOpener.opened).toEqual(['https://certificados.exemplo.com.br/1.pdf']);
  });
});

describe('FAQ', () => {
  it('reads the static file without the bearer and opens entries outside the app', async () => {
    // The FAQ address is a build setting; point it at this run's stand-in.
    vi.spyOn(Environment, 'faqURL', 'get').mockReturnValue(`${peers.origin}/static/appFaq.json`);
    mountInStack({ Faq: FaqScreen });
    fireEvent.click(await screen.findByText('Como emito meu certificado?'));
    expect(fakes.urlOpener.opened).toEqual([`${peers.origin}/site/ajuda/certificados`]);
    const read = peers.requests.find((r) => r.path === '/static/appFaq.json');
    expect(read?.headers.authorization).toBeUndefined();
  });
});

describe('about and developer options', () => {
  it('the eighth tap on the version turns the developer options on', async () => {
    mountInStack({ About: AboutScreen });
    const version = await screen.findByText(/^Versão /);
    for (let i = 0; i < 8; i++) fireEvent.click(version);
    expect(await firstValueFrom(ThemeService.isDevOptionsEnabled())).toBe(true);
    expect(fakes.toast.last).toMatchObject({ text2: 'Você é um desenvolvedor!' });
  });

  it('copies the bearer off production only, and a switch signs out before storing the environment', async () => {
    await Environment.setEnv('homologation-qa', false);
    mountInStack({ DeveloperOptions: DeveloperOptionsScreen });
    fireEvent.click(await screen.findByText('JWT Token'));
    await waitFor(() => expect(fakes.clipboard.copied).toHaveLength(1));
    expect(fakes.clipboard.copied[0]).toMatch(/^ey/);

    fireEvent.click(screen.getAllByText('Production')[0]);
    expect(fakes.nativeAlert.last?.title).toBe('Warning');
    fakes.nativeAlert.press('Sim');
    await waitFor(() => expect(fakes.restart.everywhere).toBe(1));
    expect(await fakes.kv.getItem('env')).toBe('"production"');
    expect(AuthService.getStaticAuthTokens()).toBeNull();
    cleanup();

    mountInStack({ DeveloperOptions: DeveloperOptionsScreen });
    await screen.findByText('FCM Token');
    expect(screen.queryByText('JWT Token')).toBeNull();
  });
});

describe('theme and review prompt', () => {
  it('"Claro" stores the light scheme chosen by the app, and "Padrão do sistema" hands it to the device', async () => {
    mountInStack({ ThemeScreen: ThemeSettingsScreen });
    fireEvent.click(await screen.findByLabelText('Claro'));
    await waitFor(() => expect(screen.getByLabelText('Claro').getAttribute('aria-checked')).toBe('true'));
    expect(fakes.styleColorScheme.scheme ?? fakes.styleColorScheme.get()).toBe('light');
    expect(await firstValueFrom(ThemeService.getWhoControlThemeInStorage())).toBe('app');
    fireEvent.click(screen.getByLabelText('Padrão do sistema'));
    await waitFor(() =>
      expect(screen.getByLabelText('Padrão do sistema').getAttribute('aria-checked')).toBe('true'),
    );
    expect(await firstValueFrom(ThemeService.getWhoControlThemeInStorage())).toBe('system');
  });

  it('the review prompt shows only where the store review exists', () => {
    fakes.inAppReview.available = false;
    AppReviewModal.show();
    expect(appReviewVisible$.value).toBe(false);
    fakes.inAppReview.available = true;
    AppReviewModal.show();
    expect(appReviewVisible$.value).toBe(true);
  });
});

describe('send request and notes list', () => {
  /** Opens a select field by its current text and picks an option. */
  async function pick(current: string, option: string) {
    fireEvent.click((await screen.findAllByText(current))[0]);
    fireEvent.click(await screen.findByText(option));
  }

  it('a course request switched to the app sends "0"; a deletion sends the typed text with category 2089', async () => {
    mountInStack({ SendRequest: SendRequestScreen });
    await pick('Selecione seu curso...', 'Falha');
    await pick('Selecione seu curso...', 'Curso');
    await pick('Selecione seu curso...', 'Fotografia Essencial');
    await pick('Curso', 'Aplicativo do Varuno');
    fireEvent.change(screen.getByLabelText('Mensagem'), { target: { value: 'Não abre' } });
    fireEvent.click(screen.getByText('Enviar'));
    await waitFor(() => expect(peers.requests.filter((r) => r.path === '/v3/user/help')).toHaveLength(1));
    const sent = peers.requests.find((r) => r.path === '/v3/user/help')?.body;
    expect(sent).toMatchObject({
      title: 'Varuno App | Falha',
      cou_hash: '0',
      message: expect.stringMatching(/^Não abre \n \n \n\n {4}Informações sobre o dispositivo do usuário:/),
    });
    cleanup();

    mountInStack({ SendRequest: SendRequestScreen });
    await pick('Selecione seu curso...', 'Solicitação');
    await pick('Selecione seu curso...', 'Excluir Conta');
    await pick('Selecione seu curso...', 'Outros');
    fireEvent.change(screen.getByLabelText('Mensagem'), { target: { value: 'Quero sair' } });
    fireEvent.click(screen.getByText('Enviar'));
    fakes.nativeAlert.press('Sim');
    fakes.nativeAlert.press('Não');
    await waitFor(() => expect(screen.getByText('Enviar')).toBeTruthy());
    fireEvent.click(screen.getByText('Enviar'));
    fakes.nativeAlert.press('Sim');
    fakes.nativeAlert.press('Sim');
    await waitFor(() => expect(peers.requests.filter((r) => r.path === '/v3/user/help')).toHaveLength(2));
    expect(peers.requests.filter((r) => r.path === '/v3/user/help')[1].body).toEqual({
      title: 'Varuno App | Excluir Conta | Outros',
      message: 'Quero sair',
      cou_hash: '0',
      category: 2089,
    });
  });

  it('a failed page of notes offers a retry of that same page', async () => {
    peers.script('GET', '/v4/learner/notations', { status: 500, body: {}, times: 1 });
    mountInStack({ NotesScreen: NotesListScreen });
    fireEvent.click(await screen.findByText('Tentar novamente'));
    await waitFor(() => expect(screen.queryByText('Tentar novamente')).toBeNull());
    const pages = peers.requests.filter((r) => r.path === '/v4/learner/notations').map((r) => r.query.page);
    expect(pages).toEqual(['1', '1']);
  });
});
