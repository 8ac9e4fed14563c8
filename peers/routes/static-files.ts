import { file } from '../answers';
import { bases } from '../bases';
import { gradientPng } from '../media/png';
import type { PeerContext } from '../server';

/**
 * The platform's static file host: the version file the app compares its own version with, and the
 * app's logo that the accounts login page shows (remote configuration's `varunoLogoUrl`).
 */
export function registerStaticFileRoutes(ctx: PeerContext): void {
  ctx.router.get(`${bases.staticHost}/appVersion`, () => ({
    status: 200,
    body: ctx.state.staticFiles.appVersionText,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' },
  }));

  // The help centre's frequent questions, each pointing at an outside page.
  ctx.router.get(`${bases.staticHost}/appFaq.json`, () => ({
    status: 200,
    body: [
      { title: 'Como acesso meus cursos?', link: `${ctx.origin()}${bases.site}/ajuda/acesso` },
      {
        title: 'Como baixo uma aula para assistir sem internet?',
        link: `${ctx.origin()}${bases.site}/ajuda/downloads`,
      },
      { title: 'Como emito meu certificado?', link: `${ctx.origin()}${bases.site}/ajuda/certificados` },
      { title: 'Esqueci minha senha. O que faço?', link: `${ctx.origin()}${bases.site}/ajuda/senha` },
    ],
    headers: { 'cache-control': 'no-cache', 'access-control-allow-origin': '*' },
  }));

  // A square in the brand's blue fading to its yellow, like the showcase banner.
  const logo = gradientPng(120, 120, [13, 39, 114], [255, 188, 0]);
  ctx.router.get(`${bases.staticHost}/logo.png`, () =>
    file('image/png', logo, { 'cache-control': 'max-age=3600' }),
  );
}
