import { describe, expect, it } from 'vitest';

import { versionTap } from '../about-rules';
import { filterCertificates } from '../CertificatesScreen';
import { canCopyJwt } from '../DeveloperOptionsScreen';
import { faqEntries } from '../FaqScreen';
import { canSend, emptyForm, type RequestForm, requestText, targetOptions, withType } from '../send-request';
import { markedRow } from '../ThemeSettingsScreen';

describe('the about unlock counter', () => {
  it('says nothing for two taps, counts 5 to 1, then unlocks on the eighth and says so again after', () => {
    let n = 7;
    const seen: Array<[string | null, boolean]> = [];
    for (let tap = 1; tap <= 9; tap++) {
      const r = versionTap(n);
      seen.push([r.toast?.text2 ?? null, r.unlock]);
      n = r.next;
    }
    const countdown = (k: number) => `Você está a ${k} clicks de se tornar um desenvolvedor!`;
    expect(seen).toEqual([
      [null, false],
      [null, false],
      [countdown(5), false],
      [countdown(4), false],
      [countdown(3), false],
      [countdown(2), false],
      [countdown(1), false],
      ['Você é um desenvolvedor!', true],
      ['Você é um desenvolvedor!', false],
    ]);
    expect(versionTap(-1).toast).toMatchObject({ type: 'success', text1: 'Parabéns' });
  });
});

describe('theme marks', () => {
  it.each([
    ['dark', 'app', 0, 1],
    ['light', 'app', 1, 2],
    ['dark', 'system', 1, 0],
    ['no-preference', 'app', 2, 2],
    [null, 'app', 1, 0],
    ['dark', null, 1, 0],
  ] as const)('%s under %s control (mark at %i) marks row %i', (scheme, who, current, row) =>
    expect(markedRow(scheme, who, current)).toBe(row),
  );
});

describe('certificates filter', () => {
  const list = [
    { title: 'Fotografia Essencial', url: 'https://c/1.pdf' },
    { title: 'Pães', url: 'https://c/2.pdf' },
    { url: 'x' },
    null,
    7,
  ];
  it.each([
    ['', ['Fotografia Essencial', 'Pães']],
    ['fotografia', ['Fotografia Essencial']],
    ['pã', ['Pães']],
    ['química', []],
  ])('"%s" keeps %j', (search, titles) =>
    expect(filterCertificates(list, search).map((c) => c.title)).toEqual(titles),
  );
});

describe('FAQ file', () => {
  it('keeps only entries with a text title and link, in order', () => {
    expect(
      faqEntries([
        { title: 'A', link: 'https://a' },
        { title: 2, link: 'x' },
        null,
        { title: 'B', link: 'https://b', extra: 1 },
      ]),
    ).toEqual([
      { title: 'A', link: 'https://a' },
      { title: 'B', link: 'https://b', extra: 1 },
    ]);
    expect(faqEntries({ data: [] })).toEqual([]);
  });
});

describe('copying the bearer', () => {
  it.each([
    ['production', false],
    ['homologation-qa', true],
    ['homologation-time2', true],
  ])('in %s is offered: %s', (env, offered) => expect(canCopyJwt(env)).toBe(offered));
});

describe('send request form', () => {
  const f = (patch: Partial<RequestForm>): RequestForm => ({ ...emptyForm, ...patch });
  it.each([
    [f({ type: 'Falha', target: '1', message: 'abc' }), true],
    [f({ type: 'Falha', target: '1', message: 'ab' }), false],
    [f({ type: 'Falha', target: '0', message: 'abc' }), false],
    [f({ type: 'Falha', target: '0', message: 'abc', courseHash: 'c1' }), true],
    [f({ type: 'Solicitação', target: '2', message: 'abc' }), false],
    [f({ type: 'Solicitação', target: '2', message: 'abc', reason: 'Outros' }), true],
    [f({ target: '1', message: 'abc' }), false],
  ])('%j can be sent: %s', (form, ok) => expect(canSend(form)).toBe(ok));

  it('offers "Excluir Conta" for a request only, and a type change drops a target it does not offer', () => {
    expect(targetOptions('Falha').map((o) => o.value)).toEqual(['0', '1']);
    expect(targetOptions('Solicitação').map((o) => o.value)).toEqual(['0', '1', '2']);
    const deletion = f({ type: 'Solicitação', target: '2', reason: 'Outros', message: 'tchau' });
    expect(withType(deletion, 'Falha')).toMatchObject({ type: 'Falha', target: '', reason: '' });
    expect(
      withType(f({ type: 'Falha', target: '0', courseHash: 'c' }), 'Sugestão de Melhoria'),
    ).toMatchObject({
      target: '0',
      courseHash: 'c',
    });
  });

  it('lays out the device block exactly', () => {
    expect(requestText('Oi', { model: 'Pixel 8', systemVersion: '14', appVersion: '1.9.4' })).toBe(
      'Oi \n \n \n\n    Informações sobre o dispositivo do usuário:\n    Modelo: Pixel 8, \n\n    Versão do sistema: 14, \n\n    Versão do Varuno App: 1.9.4, \n\n    ',
    );
  });
});
