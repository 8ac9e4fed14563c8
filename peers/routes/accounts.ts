/*
 * Renders the sign-in and first-access pages as HTML strings and turns their form posts into
 * redirects that carry an accounts token. A post is matched against the users in the shared state,
 * its return address goes through localTarget, and withToken then adds a token from
 * issueAccountsToken, which stays in that state until the validate route in auth.ts exchanges it.
 * First-access tokens live in a map that belongs to one registration and is filled through the
 * controls placed on ctx.peers.extras, so the routes must be registered before those controls are
 * used.
 */
import { randomBytes } from 'node:crypto';

import { escapeHtml, failure, html } from '../answers';
import { bases } from '../bases';
import type { PeerAnswer, PeerRequest } from '../http';
import type { PeerContext } from '../server';
import { issueAccountsToken } from './auth';

/** Test controls of the accounts pages, reachable as `peers.extras.accounts`. */
export interface AccountsControls {
  /** A first-access link token for a learner, as the accounts service would e-mail it. */
  issueFirstAccessToken(userId: number): string;
}

/**
 * With no-store a used first-access link cannot be shown again from a cache, nor can a page
 * holding a typed e-mail.
 */
const htmlPage = (status: number, page: string) => html(status, page, { 'cache-control': 'no-store' });

const redirect = (location: string): PeerAnswer => ({
  status: 302,
  headers: { location, 'cache-control': 'no-store' },
});

/**
 * Uses the body if it is already a string and otherwise decodes the raw bytes. Missing fields do
 * not fail here; they read as null, so callers supply a default.
 */
function formFields(req: PeerRequest): URLSearchParams {
  return new URLSearchParams(typeof req.body === 'string' ? req.body : req.rawBody.toString('utf8'));
}

/**
 * Encodes the decoded query again, so "<b>" becomes %3Cb%3E. The "&" between parameters remains,
 * so the result still needs escapeHtml inside an attribute.
 */
function queryString(query: Record<string, string>): string {
  return new URLSearchParams(query).toString();
}

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape each value
 * they put into it.
 */
function page(title: string, body: string, dark = false): string {
  const [bg, fg, field, line] = dark
    ? ['#141414', '#fff', '#1f1f1f', '#555']
    : ['#fff', '#111', '#fff', '#bbb'];
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 24px;background:${bg};color:${fg}}
main{max-width:360px;margin:0 auto}.brand{display:block;margin:0 auto 24px}h1{font-size:22px;text-align:center;margin:0 0 24px}
label{display:block;margin:16px 0 6px;font-size:14px}
input{width:100%;padding:12px;box-sizing:border-box;font-size:16px;border:1px solid ${line};border-radius:8px;background:${field};color:${fg}}
input[aria-invalid="true"]{border-color:#d32f2f}.error{color:#d32f2f;font-size:14px;margin:8px 0 0}
button{width:100%;margin-top:24px;padding:14px;border:0;border-radius:24px;font-size:16px;font-weight:bold;cursor:pointer}</style>
</head><body><main>${body}</main></body></html>`;
}

/** Black or white, whichever reads better on the colour (relative luminance, as for contrast). */
export function readableTextOn(hex: string): '#000' | '#fff' {
  let h = hex.replace('#', '');
  // Doubles the digits of the short forms, so "fff" becomes "ffffff"; a fourth digit, the alpha,
  // is dropped. Text that is not hexadecimal gives NaN, which fails the comparison below and ends
  // as white.
  if (h.length === 3 || h.length === 4) h = [...h.slice(0, 3)].map((c) => c + c).join('');
  const channel = (i: number) => {
    const v = parseInt(h.slice(i, i + 2), 16) / 255;
    // Turns the stored sRGB value into linear light, since the weights below apply to linear
    // channels.
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  // For #FFBD00 the channels are 1, about 0.51 and 0, which add up to about 0.58 and give black
  // text. #0D2772 comes to about 0.03 and gives white.
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  // Contrast with black beats contrast with white above this luminance.
  return luminance > 0.179 ? '#000' : '#fff';
}

/**
 * The Quiva accounts service: the sign-out that leads on to the login page, the partner's login page
 * with its form, the first-access page, and the plain learner web page the sign-in leads back to.
 * Everything stays on this origin, as the app's web view needs to read the pages' addresses.
 */
export function registerAccountsRoutes(ctx: PeerContext): void {
  const { router, state } = ctx;
  // Maps each link token to its learner. Tokens have no expiry; an entry leaves the map when a
  // password has been set with it.
  const firstAccessTokens = new Map<string, number>();
  const controls: AccountsControls = {
    issueFirstAccessToken(userId) {
      const token = randomBytes(16).toString('hex');
      firstAccessTokens.set(token, userId);
      return token;
    },
  };
  ctx.peers.extras.accounts = controls;

  // Only addresses of this origin are followed: an open redirect would hand login tokens to anyone.
  const localTarget = (target: string | undefined): URL | null => {
    if (!target) return null;
    try {
      // A relative target is resolved against this origin, so "/learner-web" is accepted, while
      // "//other.example/" resolves to a different host and gives null. Text that cannot be parsed
      // throws and gives null as well.
      const url = new URL(target, ctx.origin());
      return url.origin === ctx.origin() ? url : null;
    } catch {
      return null;
    }
  };

  const withToken = (target: URL, userId: number): string => {
    const token = issueAccountsToken(ctx, userId);
    // Keeps a query the target already has: "/learner-web" gets "?accounts_token=",
    // "/learner-web?a=1" gets "&accounts_token=".
    const sep = target.search ? '&' : '?';
    return `${target.href}${sep}accounts_token=${token}`;
  };

  router.get(`${bases.accountsApi}/logout`, (req) => {
    const target = localTarget(req.query.redirect_url);
    if (!target) return failure(400, 'redirect_url must be an address of this service');
    return redirect(target.href);
  });

  // A plain login page: the partner's logo, the two fields and the button; a refused sign-in comes
  // back with its error beside the fields and the e-mail as typed.
  const loginPage = (req: PeerRequest, status: number, error = '', email = '') => {
    const q = req.query;
    // The colour ends up in a style attribute and in readableTextOn, so only three or six hex
    // digits after "#" are let through. Anything else falls back to the default blue.
    const color = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(q.btnColor ?? '') ? q.btnColor : '#0D2772';
    // The form posts to an address with the same query, so redirect_url, logo and colours are
    // still there when the post is handled and when a refused sign-in shows the page again.
    const action = `${bases.accountsFront}/${encodeURIComponent(req.params.partnerId)}/login?${escapeHtml(queryString(q))}`;
    const invalid = error ? ' aria-invalid="true" aria-describedby="login-error"' : '';
    const logo = /^https?:\/\//.test(q.logo ?? '')
      ? `<img class="brand" alt="logo" src="${escapeHtml(q.logo)}" width="72" height="72">`
      : '';
    return htmlPage(
      status,
      page(
        'Entrar - Quiva',
        `${logo}<h1>Entre na sua conta</h1>
<form method="post" action="${action}" novalidate>
<label for="email">E-mail</label>
<input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}"${invalid}>
<label for="password">Senha</label>
<input id="password" name="password" type="password" autocomplete="current-password"${invalid}>
${error ? `<p id="login-error" class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<button type="submit" style="background:${color};color:${readableTextOn(color)}">Entrar</button>
</form>`,
        q.dark === 'true',
      ),
    );
  };

  router.get(`${bases.accountsFront}/:partnerId/login`, (req) => loginPage(req, 200));

  router.post(`${bases.accountsFront}/:partnerId/login`, (req) => {
    const form = formFields(req);
    // The e-mail is compared without outer spaces and without regard to case; the password has to
    // match exactly.
    const email = (form.get('email') ?? '').trim().toLowerCase();
    const password = form.get('password') ?? '';
    const user = [...state.users.values()].find(
      (u) => u.email.toLowerCase() === email && u.password === password,
    );
    // Read again from the form because the variable above is already normalised, and the page
    // should show what was typed.
    const typed = form.get('email') ?? '';
    if (!user) return loginPage(req, 401, 'E-mail ou senha inválidos.', typed);
    // Checked after the credentials and before a token exists. A wrong password with a foreign
    // address therefore gives 401, and a right one gives 400 with no token issued.
    const target = localTarget(req.query.redirect_url);
    if (!target) return loginPage(req, 400, 'Endereço de retorno inválido.', typed);
    return redirect(withToken(target, user.id));
  });

  router.get(`${bases.accountsFront}/first-access`, (req) => {
    const token = req.query.accounts_first_access_token ?? '';
    // Opening the page only looks the token up, so the link can be opened several times until a
    // password is saved.
    if (!firstAccessTokens.has(token)) {
      return htmlPage(
        404,
        page('Primeiro acesso - Quiva', '<h1>Link de primeiro acesso inválido ou já usado.</h1>'),
      );
    }
    return htmlPage(
      200,
      page(
        'Primeiro acesso - Quiva',
        `<h1>Crie sua senha</h1>
<form method="post" action="${bases.accountsFront}/first-access?${escapeHtml(queryString(req.query))}">
<label for="password">Nova senha</label><input id="password" name="password" type="password" autocomplete="new-password">
<button type="submit" style="background:#0D2772;color:#fff">Salvar</button>
</form>`,
      ),
    );
  });

  router.post(`${bases.accountsFront}/first-access`, (req) => {
    const token = req.query.accounts_first_access_token ?? '';
    const userId = firstAccessTokens.get(token);
    const password = formFields(req).get('password') ?? '';
    if (userId === undefined)
      return htmlPage(404, page('Primeiro acesso - Quiva', '<h1>Link inválido.</h1>'));
    // Comes before the token is deleted, so a password that is too short leaves the link usable
    // for another try.
    if (password.length < 8)
      return htmlPage(400, page('Primeiro acesso - Quiva', '<p role="alert">Senha muito curta.</p>'));
    firstAccessTokens.delete(token);
    const user = state.users.get(userId);
    if (user) user.password = password;
    // Unlike the login form, a missing or foreign redirect_url is no error here: the learner goes
    // to the web page on this origin.
    const target = localTarget(req.query.redirect_url) ?? new URL(bases.learnerWeb, ctx.origin());
    return redirect(withToken(target, userId));
  });

  const learnerPage = () =>
    htmlPage(200, page('Varuno - Área do aluno', '<h1>Varuno</h1><p>Área do aluno na web.</p>'));
  router.get(bases.learnerWeb, learnerPage);
  router.get(`${bases.learnerWeb}/*`, learnerPage);
}
