import { file } from '../answers';
import { bases } from '../bases';
import { gradientPng } from '../media/png';
import type { PeerContext } from '../server';

/** The showcase's institutional banner, a small picture in the brand's blue fading to its yellow. */
export function registerShowcaseRoutes(ctx: PeerContext): void {
  const banner = gradientPng(320, 122, [13, 39, 114], [255, 188, 0]);
  ctx.router.get(`${bases.staticHost}/institucionalbanner_new.png`, () =>
    file('image/png', banner, { 'cache-control': 'max-age=3600' }),
  );
}
