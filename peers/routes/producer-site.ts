import { escapeHtml, html, notFound } from '../answers';
import { bases } from '../bases';
import type { PeerAnswer, PeerRequest } from '../http';
import { verifyJwt } from '../jwt';
import type { PeerContext } from '../server';

function htmlPage(title: string, body: string): PeerAnswer {
  return html(
    200,
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`,
    { 'cache-control': 'no-store' },
  );
}

/**
 * The product's web account site (the producer view) and the maker's producer portal. Both answer
 * only on the stand-in's second origin, the other loopback name of its host: framed from the app's
 * own origin, their pages would share the app's storage and rights.
 */
export function registerProducerSiteRoutes(ctx: PeerContext): void {
  const { router, state } = ctx;
  const onSecondOrigin = (req: PeerRequest) => {
    const appHost = new URL(ctx.origin()).host;
    return (req.headers['host'] ?? '') !== appHost;
  };
  const notHere = notFound('Not found');

  router.get(`${bases.producerSite}/cursos`, (req) => {
    if (!onSecondOrigin(req)) return notHere;
    // The site takes the session from its query, as the product's site does.
    const claims = verifyJwt(req.query.token ?? '', ctx.secret);
    const user = typeof claims?.id === 'number' ? state.users.get(claims.id) : undefined;
    if (!user || !req.query.refreshToken)
      return htmlPage('Sessão inválida', '<h1>Sessão inválida</h1><p>Entre novamente pelo aplicativo.</p>');
    return htmlPage(
      'Área do produtor',
      `<h1>Área do produtor</h1><p id="who">Conectado como ${escapeHtml(user.name)}</p>` +
        `<a id="published" href="${bases.producerSite}/cursos/publicados">Cursos publicados</a>`,
    );
  });

  router.get(`${bases.producerSite}/cursos/publicados`, (req) =>
    onSecondOrigin(req)
      ? htmlPage('Cursos publicados', '<h1>Cursos publicados</h1><p>Fotografia Essencial</p>')
      : notHere,
  );

  router.get(`${bases.producerPortal}/producer/profile/edit`, (req) =>
    onSecondOrigin(req)
      ? htmlPage(
          'Meu perfil - My Quiva',
          '<h1>Meu perfil</h1><form><label>Nova senha <input type="password" name="password"></label><button type="button">Salvar</button></form>',
        )
      : notHere,
  );
}
