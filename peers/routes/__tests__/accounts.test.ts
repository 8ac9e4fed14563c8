// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { sampleLearner } from '../../data/users';
import { type PeerServer, startPeers } from '../../server';
import { readableTextOn } from '../accounts';

/**
 * All tests here share one running server, so what one changes the next one sees. The first-access
 * test replaces the sample learner's stored password and for that reason belongs after the tests
 * that sign in with the sample one.
 */
let peers: PeerServer;
// Port 0 lets the operating system pick a free port, so addresses have to be built from
// peers.origin once this hook has run.
beforeAll(async () => {
  peers = await startPeers({ port: 0 });
});
afterAll(async () => {
  await peers.close();
});

/**
 * With redirect set to manual, fetch hands back the 302 itself. If it followed the redirect, the
 * tests could not read the status or the location header.
 */
const get = (path: string) => fetch(new URL(path, peers.origin), { redirect: 'manual' });
/**
 * Encodes the fields as a browser form post would, so the server's formFields can read them back,
 * including spaces, quotes and other special characters.
 */
const postForm = (path: string, fields: Record<string, string>) =>
  fetch(new URL(path, peers.origin), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
/**
 * Exchanging a token uses it up, so call this once for each token unless the refusal is what is
 * being tested.
 */
const validate = (token: string) =>
  fetch(new URL('/v4/oauth/quivaaccount/validate', peers.origin), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token, device_id: 'd', device_name: 'n' }),
  });
/**
 * Needs an absolute address, because new URL without a base throws on a relative one.
 */
const tokenOf = (location: string) => new URL(location).searchParams.get('accounts_token') ?? '';

describe('accounts pages of the stand-in', () => {
  it('the sign-out leads on to the inner address, only on this origin', async () => {
    const inner = `${peers.origin}/accounts/p-1/login?logo=&dark=true`;
    // The inner address has its own "?" and "&". Without encodeURIComponent, dark=true would be
    // read as a parameter of the logout address and be missing from redirect_url.
    const res = await get(`/accounts-api/logout?redirect_url=${encodeURIComponent(inner)}`);
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(inner);
    expect(
      (await get(`/accounts-api/logout?redirect_url=${encodeURIComponent('https://evil.io/x')}`)).status,
    ).toBe(400);
  });

  it('the login page is a plain one: the logo, the two fields and "Entrar", no dump of its settings', async () => {
    const res = await get(
      '/accounts/p-1/login?logo=https%3A%2F%2Fcdn%2Fl.png&btnColor=%23FFBD00&dark=true&x=%3Cb%3E',
    );
    const page = await res.text();
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(page).toContain('<img class="brand" alt="logo" src="https://cdn/l.png"');
    expect(page).toMatch(/<input id="email" name="email" type="email"/);
    expect(page).toMatch(/name="password" type="password"/);
    // Yellow gets dark text: white on it cannot be read.
    expect(page).toContain('style="background:#FFBD00;color:#000">Entrar</button>');
    expect(page).not.toMatch(/data-param|<dl|Parceiro/);
    // The settings ride along in the form's address only, escaped.
    expect(page).toContain('x=%3Cb%3E');
    expect(page).not.toContain('<b>');
  });

  // The two greys sit on either side of the 0.179 limit. For #666 each channel is 0.4, which gives
  // a luminance of about 0.13 and white text; for #999 it is 0.6, about 0.32 and black text.
  it.each([
    ['#FFBD00', '#000'],
    ['#0D2772', '#fff'],
    ['#fff', '#000'],
    ['#000000', '#fff'],
    ['#666', '#fff'],
    ['#999', '#000'],
  ])('the button on %s is written in %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });

  it('a refused sign-in keeps the e-mail typed and shows the error beside the fields', async () => {
    const res = await postForm(
      `/accounts/p-1/login?redirect_url=${encodeURIComponent(`${peers.origin}/learner-web`)}`,
      {
        email: ' Ana@Exemplo.com.br"> ',
        password: 'errada',
      },
    );
    const page = await res.text();
    expect(res.status).toBe(401);
    // The typed text comes back with its spaces and capitals, although the lookup trims and
    // lower-cases it. The quote and the angle bracket return as entities, so they cannot end the
    // value attribute.
    expect(page).toContain('value=" Ana@Exemplo.com.br&#34;&#62; "');
    const form = page.slice(page.indexOf('<form'), page.indexOf('</form>'));
    expect(form).toContain('<p id="login-error" class="error" role="alert">E-mail ou senha inválidos.</p>');
    // Two matches, because the e-mail and the password field are both marked: the answer does not
    // tell which of them was wrong.
    expect(form.match(/aria-invalid="true"/g)).toHaveLength(2);
  });

  it('the form post leads to redirect_url with a single-use accounts token', async () => {
    const redirect = `${peers.origin}/learner-web`;
    const res = await postForm(`/accounts/p-1/login?redirect_url=${encodeURIComponent(redirect)}`, {
      email: sampleLearner.email,
      password: sampleLearner.password,
    });
    expect(res.status).toBe(302);
    const location = res.headers.get('location')!;
    // The return address has no query of its own, so the token is joined with "?" and not "&".
    expect(location.startsWith(`${redirect}?accounts_token=`)).toBe(true);
    const first = await validate(tokenOf(location));
    expect(first.status).toBe(200);
    // The first validate call deleted the token from the server's state, so the same token is now
    // unknown.
    expect((await validate(tokenOf(location))).status).toBe(401);
    // The learner page does not look at the token, so it still answers 200 after the token was
    // used. Path and query are put together again because get resolves them against the origin.
    const learner = await get(new URL(location).pathname + new URL(location).search);
    expect(learner.status).toBe(200);
  });

  it.each([
    ['a wrong password', { email: sampleLearner.email, password: 'nope' }, 401],
    ['an unknown e-mail', { email: 'x@y.z', password: sampleLearner.password }, 401],
  ])('%s gets the page again with an error and no token', async (_n, fields, status) => {
    const res = await postForm(
      `/accounts/p-1/login?redirect_url=${encodeURIComponent(`${peers.origin}/learner-web`)}`,
      fields,
    );
    expect(res.status).toBe(status);
    expect(await res.text()).toContain('E-mail ou senha inválidos.');
  });

  it('refuses to send a token to another origin', async () => {
    // The credentials are right on purpose, so the 400 can come only from the check of the return
    // address, which runs before a token is issued.
    const res = await postForm(`/accounts/p-1/login?redirect_url=${encodeURIComponent('https://evil.io/')}`, {
      email: sampleLearner.email,
      password: sampleLearner.password,
    });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });

  it('the first-access page sets the password and signs in once', async () => {
    const controls = peers.extras.accounts;
    const t = controls.issueFirstAccessToken(sampleLearner.id);
    const path = `/accounts/first-access?accounts_first_access_token=${t}`;
    expect((await get(path)).status).toBe(200);
    // Eleven characters, above the minimum of eight that the page asks for.
    const res = await postForm(path, { password: 'NovaSenha#1' });
    expect(res.status).toBe(302);
    // The address has no redirect_url, so the sign-in falls back to the learner web page and still
    // adds an accounts token.
    expect((await validate(tokenOf(res.headers.get('location')!))).status).toBe(200);
    // The successful post removed the link token. Opening the page beforehand did not, which is
    // why the first get could come before the post.
    expect((await get(path)).status).toBe(404);
  });
});
