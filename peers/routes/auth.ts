import { randomBytes } from 'node:crypto';

import { data, notFound, unauthenticated } from '../answers';
import { bases } from '../bases';
import { jsonFields } from '../http';
import { verifyJwt } from '../jwt';
import type { PeerContext } from '../server';

/** Token exchange, refresh and the learner record of the learner API. */
export function registerAuthRoutes(ctx: PeerContext): void {
  const { router, state } = ctx;
  const L = bases.learnerApi;
  const holds = ctx.holds();
  /** Holds the answers of token refreshes: `holdRefresh()` gives `{ release, received }`. */
  ctx.peers.extras.holdRefresh = () => holds.hold('refresh');

  router.post(`${L}/oauth/quivaaccount/validate`, (req) => {
    const body = jsonFields(req.body) ?? {};
    const token = typeof body.token === 'string' ? body.token : '';
    const userId = state.accountsTokens.get(token);
    if (userId === undefined) return unauthenticated('Invalid accounts token');
    // Accounts tokens open one session only.
    state.accountsTokens.delete(token);
    const refresh = randomBytes(24).toString('hex');
    state.refreshTokens.set(refresh, userId);
    return data({
      token: ctx.signAccessToken(userId),
      refresh_token: refresh,
      token_type: 'bearer',
      expires_in: 3600,
    });
  });

  router.post(`${L}/oauth/refresh`, async (req) => {
    await holds.pass('refresh');
    const auth = /^Bearer (.+)$/.exec(req.headers['authorization'] ?? '');
    const refresh = req.headers['refreshtoken'] ?? '';
    const userId = state.refreshTokens.get(refresh);
    // The old access token may have expired (that is why it is refreshed), but it must be one this
    // platform signed for the same learner as the refresh token.
    const old = auth ? verifyJwt(auth[1], ctx.secret, { allowExpired: true }) : null;
    if (userId === undefined || !old || old.typ !== 'access' || old.id !== userId) {
      return unauthenticated('Invalid refresh token');
    }
    return data({ token: ctx.signAccessToken(userId) });
  });

  router.get(
    `${L}/user`,
    ctx.withUser((_req, userId) => {
      const user = state.users.get(userId);
      if (!user) return notFound('User not found');
      const { password: _password, ...visible } = user;
      return data(visible);
    }),
  );
}

/** Hands out a single-use accounts token for a learner (the login page does this after "Entrar"). */
export function issueAccountsToken(ctx: Pick<PeerContext, 'state'>, userId: number): string {
  const token = randomBytes(16).toString('hex');
  ctx.state.accountsTokens.set(token, userId);
  return token;
}
