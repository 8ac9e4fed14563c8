import { randomBytes } from 'node:crypto';
import { bases } from '../bases';
import type { PeerAnswer, PeerRequest } from '../http';
import type { PeerContext } from '../server';
import { issueAccountsToken } from './auth';

/** Test controls of the accounts pages, reachable as `peers.extras.accounts`. */
export interface AccountsControls {
  /** A first-access link token for a learner, as the accounts service would e-mail it. */
  issueFirstAccessToken(userId: number): string;
}

const html = (status: number, page: string): PeerAnswer => ({
  status,
  raw: page,
  headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
});

const redirect = (location: string): PeerAnswer => ({
  status: 302,
  headers: { location, 'cache-control': 'no-store' },
});

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function formFields(req: PeerRequest): URLSearchParams {
  return new URLSearchParams(typeof req.body === 'string' ? req.body : req.rawBody.toString('utf8'));
}

function queryString(query: Record<string, string>): string {
  return new URLSearchParams(query).toString();
}

function page(title: string, body: string, dark = false): string {
  const [bg, fg] = dark ? ['#141414', '#fff'] : ['#fff', '#000'];
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px;background:${bg};color:${fg}}label{display:block;margin:12px 0 4px}
input{width:100%;padding:8px;box-sizing:border-box}button{margin-top:16px;padding:12px 24px;border:0;border-radius:24px}
dl{font-size:12px;opacity:.7}dt{font-weight:bold}</style></head><body>${body}</body></html>`;
}

/**
 * The Quiva accounts service: the sign-out that leads on to the login page, the partner's login page
 * with its form, the first-access page, and the plain learner web page the sign-in leads back to.
 * Everything stays on this origin, as the app's web view needs to read the pages' addresses.
 */
export function registerAccountsRoutes(ctx: PeerContext): void {
  const { router, state } = ctx;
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
      const url = new URL(target, ctx.origin());
      return url.origin === ctx.origin() ? url : null;
    } catch {
      return null;
    }
  };

  const withToken = (target: URL, userId: number): string => {
    const token = issueAccountsToken(ctx, userId);
    const sep = target.search ? '&' : '?';
    return `${target.href}${sep}accounts_token=${token}`;
  };

  router.get(`${bases.accountsApi}/logout`, (req) => {
    const target = localTarget(req.query.redirect_url);
    if (!target) return { status: 400, body: { message: 'redirect_url must be an address of this service' } };
    return redirect(target.href);
  });

  const loginPage = (req: PeerRequest, status: number, error = '') => {
    const q = req.query;
    const color = /^#[0-9a-fA-F]{3,8}$/.test(q.btnColor ?? '') ? q.btnColor : '#0D2772';
    const echo = Object.entries(q)
      .map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd data-param="${escapeHtml(k)}">${escapeHtml(v)}</dd>`)
      .join('');
    const action = `${bases.accountsFront}/${encodeURIComponent(req.params.partnerId)}/login?${escapeHtml(queryString(q))}`;
    return html(
      status,
      page(
        'Entrar - Quiva',
        `<h1>Quiva</h1>${q.logo ? `<img alt="logo" src="${escapeHtml(q.logo)}" width="60" height="60">` : ''}
${error ? `<p role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${action}">
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="username">
<label for="password">Senha</label><input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit" style="background:${color};color:#fff">Entrar</button>
</form>
<p>Parceiro: <span id="partner">${escapeHtml(req.params.partnerId)}</span></p><dl id="query">${echo}</dl>`,
        q.dark === 'true',
      ),
    );
  };

  router.get(`${bases.accountsFront}/:partnerId/login`, (req) => loginPage(req, 200));

  router.post(`${bases.accountsFront}/:partnerId/login`, (req) => {
    const form = formFields(req);
    const email = (form.get('email') ?? '').trim().toLowerCase();
    const password = form.get('password') ?? '';
    const user = [...state.users.values()].find(
      (u) => u.email.toLowerCase() === email && u.password === password,
    );
    if (!user) return loginPage(req, 401, 'E-mail ou senha inválidos.');
    const target = localTarget(req.query.redirect_url);
    if (!target) return loginPage(req, 400, 'Endereço de retorno inválido.');
    return redirect(withToken(target, user.id));
  });

  router.get(`${bases.accountsFront}/first-access`, (req) => {
    const token = req.query.accounts_first_access_token ?? '';
    if (!firstAccessTokens.has(token)) {
      return html(
        404,
        page('Primeiro acesso - Quiva', '<h1>Link de primeiro acesso inválido ou já usado.</h1>'),
      );
    }
    return html(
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
    if (userId === undefined) return html(404, page('Primeiro acesso - Quiva', '<h1>Link inválido.</h1>'));
    if (password.length < 8)
      return html(400, page('Primeiro acesso - Quiva', '<p role="alert">Senha muito curta.</p>'));
    firstAccessTokens.delete(token);
    const user = state.users.get(userId);
    if (user) user.password = password;
    const target = localTarget(req.query.redirect_url) ?? new URL(bases.learnerWeb, ctx.origin());
    return redirect(withToken(target, userId));
  });

  const learnerPage = () =>
    html(200, page('Varuno - Área do aluno', '<h1>Varuno</h1><p>Área do aluno na web.</p>'));
  router.get(bases.learnerWeb, learnerPage);
  router.get(`${bases.learnerWeb}/*`, learnerPage);
}
