// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { ApiRequestError, NoInternetError } from '#/lib/api-errors';

import { framedPageUrl, producerViewUrl } from '../framed-pages';
import { menuRows } from '../menu-rows';
import {
  canSubmitPassword,
  passwordMessages,
  passwordUpdateFailure,
  refusePassword,
} from '../password-checks';
import { allOn, everySwitch, switchValue, withSwitch } from '../preference-saves';

describe('options menu rows', () => {
  const always = [
    'Anotações',
    'Configurar Notificações',
    'Central de Ajuda',
    'Tema',
    'Política de Privacidade',
    'Termos de Uso',
    'Sobre',
    'Sair',
  ];
  it.each([
    ['user still loading', null, false, always],
    [
      'user still loading, developer flag on',
      null,
      true,
      [...always.slice(0, 1), 'Developer Options', ...always.slice(1)],
    ],
    ['a learner', { type: 0 }, false, ['Perfil', 'Certificados', ...always]],
    ['a producer', { type: 1 }, false, ['Visualizar como produtor', 'Perfil', 'Certificados', ...always]],
    [
      'a producer, developer flag on',
      { type: 1 },
      true,
      [
        'Visualizar como produtor',
        'Perfil',
        'Certificados',
        'Anotações',
        'Developer Options',
        ...always.slice(1),
      ],
    ],
  ])('%s', (_case, user, dev, texts) => {
    expect(menuRows(user, dev).map((r) => r.text)).toEqual(texts);
  });

  it('opens the maker pages, the stack routes and the sign-out as the table says', () => {
    const rows = Object.fromEntries(menuRows({ type: 1 }, true).map((r) => [r.text, r]));
    expect(rows['Política de Privacidade'].action).toEqual({ kind: 'site', page: 'politica-de-privacidade' });
    expect(rows['Termos de Uso'].action).toEqual({ kind: 'site', page: 'termos-e-condicoes' });
    expect(rows['Configurar Notificações'].action).toEqual({ kind: 'route', route: 'NotificationSettings' });
    expect(rows['Sair'].chevron).toBe(false);
    expect(rows['Sobre'].chevron).toBe(true);
  });
});

describe('framed platform pages', () => {
  const app = 'http://127.0.0.1:4010';
  it.each([
    ['https base', 'https://conta.exemplo.com.br/app', 'https://conta.exemplo.com.br/app/cursos'],
    ['trailing slash on the base', 'https://conta.exemplo.com.br/', 'https://conta.exemplo.com.br/cursos'],
    [
      'plain http on a loopback name (the stand-in)',
      'http://localhost:4010/producer-site',
      'http://localhost:4010/producer-site/cursos',
    ],
    ['plain http elsewhere', 'http://conta.exemplo.com.br', null],
    ["the app's own origin", 'http://127.0.0.1:4010/producer-site', null],
    ['a script address', 'javascript:alert(1)//', null],
    ['credentials in the base', 'https://eu:senha@conta.exemplo.com.br', null],
    ['not an address', 'conta', null],
  ])('%s', (_case, base, expected) => {
    expect(framedPageUrl(base, '/cursos', {}, app)).toBe(expected);
  });

  it('puts the tokens in the query, encoded, so none can add or replace a parameter', () => {
    const url = producerViewUrl(
      { token: 'a&refreshToken=roubado', refresh_token: 'r+/=#x' },
      'https://conta.exemplo.com.br',
    );
    const parsed = new URL(url!);
    expect(parsed.pathname).toBe('/cursos');
    expect(parsed.searchParams.getAll('refreshToken')).toEqual(['r+/=#x']);
    expect(parsed.searchParams.get('token')).toBe('a&refreshToken=roubado');
    expect(parsed.hash).toBe('');
  });
});

describe('password form', () => {
  it.each([
    ['nothing typed', {}, [null, null, null], false],
    [
      'new password typed first',
      { newPassword: 'Abc#1234' },
      [null, 'Senhas não conferem', 'Senhas não conferem'],
      false,
    ],
    [
      'confirmation matches',
      { currentpass: 'x', newPassword: 'Abc#1234', confirmation: 'Abc#1234' },
      [null, null, null],
      true,
    ],
    [
      'current emptied',
      { currentpass: '', newPassword: 'Abc#1234', confirmation: 'Abc#1234' },
      ['Campo obrigatório', null, null],
      false,
    ],
    [
      'new emptied',
      { currentpass: 'x', newPassword: '', confirmation: 'Abc#1234' },
      [null, 'Campo obrigatório', 'Senhas não conferem'],
      false,
    ],
  ])('%s', (_case, fields, [current, next, confirm], enabled) => {
    expect(passwordMessages(fields)).toEqual({
      currentpass: current,
      newPassword: next,
      confirmation: confirm,
    });
    expect(canSubmitPassword(fields)).toBe(enabled);
  });

  it.each([
    ['7 characters, whatever they hold', 'Ab#1234', ' A senha deve ter no mínimo 8 caracteres!'],
    ['8 characters without a capital', 'abc#1234', ' A senha não cumpre as regras!'],
    ['8 characters without a symbol', 'Abcd1234', ' A senha não cumpre as regras!'],
    ['a capital and a symbol, no digit', 'Abcdefg#', null],
    ['every rule met', 'Nova#Senha2027', null],
  ])('press check: %s', (_case, password, toast) => {
    expect(refusePassword(password)?.toast ?? null).toBe(toast);
  });

  const config = { method: 'PUT', url: 'http://api/user' };
  it.each([
    [
      'the current password refused (400)',
      new ApiRequestError('x', config, { status: 400, data: {}, headers: {} }),
      'Senha inválida!',
    ],
    [
      'a server failure',
      new ApiRequestError('x', config, { status: 500, data: {}, headers: {} }),
      'Instabilidade no sistema...',
    ],
    ['no network', new NoInternetError(), 'Sem conexão com a internet'],
  ])('failed update: %s', (_case, err, toast) => {
    expect(passwordUpdateFailure(err).toast).toBe(toast);
  });
});

describe('preference switches', () => {
  const on = { email: true, push: true };
  it.each([
    ['every key on', { newContent: on, comment: on, newCourseTrack: on, sendEmailToStudents: on }, true],
    [
      "producers' e-mails without push",
      { newContent: on, comment: on, newCourseTrack: on, sendEmailToStudents: { email: true, push: false } },
      false,
    ],
    ['loaded empty', {}, true],
    ['not loaded', null, false],
    ['a key with wrong-typed members', { newContent: { email: 'sim', push: true } }, false],
  ])('"Ativar todos" with %s', (_case, prefs, expected) => {
    expect(allOn(prefs as never)).toBe(expected);
  });

  it('changes one channel of one key and leaves the rest, also from an empty record', () => {
    const prefs = { newContent: on, comment: { email: false, push: true } };
    expect(withSwitch(prefs, 'comment', 'email', true)).toEqual({ newContent: on, comment: on });
    expect(prefs.comment.email).toBe(false);
    expect(withSwitch({}, 'newContent', 'push', true)).toEqual({ newContent: { email: false, push: true } });
    expect(switchValue({ comment: 'x' }, 'comment', 'email')).toBe(false);
    expect(Object.keys(everySwitch(false))).toEqual([
      'newContent',
      'comment',
      'newCourseTrack',
      'sendEmailToStudents',
    ]);
  });
});
