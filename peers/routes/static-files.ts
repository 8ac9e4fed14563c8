import { bases } from '../bases';
import type { PeerContext } from '../server';

/** The platform's static file host: the version file the app compares its own version with. */
export function registerStaticFileRoutes(ctx: PeerContext): void {
  ctx.router.get(`${bases.staticHost}/appVersion`, () => ({
    status: 200,
    body: ctx.state.staticFiles.appVersionText,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' },
  }));
}
