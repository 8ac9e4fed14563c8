// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { sampleCatalogue } from '../data/catalogue';
import { termsApiToken } from '../data/terms';
import { sampleLearner } from '../data/users';
import { type PeerServer, startPeers } from '../server';

let dataDir: string;
let peers: PeerServer | undefined;
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'peers-data-'));
});
afterEach(async () => {
  // The server closes before its folder is removed, and the variable is cleared so the next test's
  // `start` does not close the same server again.
  await peers?.close();
  peers = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

const start = async (options: { freshData?: boolean } = {}) => {
  // The old server is closed first, so the new one starts only after the last has finished with
  // the folder. A `PeerServer` held from an earlier `start` is therefore dead after this call.
  await peers?.close();
  peers = await startPeers({ port: 0, dataDir, ...options });
  return peers;
};

async function call(p: PeerServer, method: string, route: string, body?: unknown, headers = {}) {
  // Caller headers are spread last and can replace the content type. An undefined `body` sends
  // none at all, and an answer that is not JSON yields a null `body` instead of throwing, so the
  // status can still be checked.
  const res = await fetch(new URL(route, p.origin), {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json().catch(() => null)) as any };
}

/** A session as the app gets it: the login page's single-use token exchanged for a token pair. */
async function signIn(p: PeerServer) {
  // The redirect must stay unfollowed: the single-use token exists only in the query of its
  // `Location` header, which a followed redirect would hide.
  const login = await fetch(
    new URL(`/accounts/p-1/login?redirect_url=${encodeURIComponent(`${p.origin}/learner-web`)}`, p.origin),
    {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: sampleLearner.email, password: sampleLearner.password }).toString(),
    },
  );
  const accountsToken = new URL(login.headers.get('location')!).searchParams.get('accounts_token');
  const { body } = await call(p, 'POST', '/v4/oauth/quivaaccount/validate', {
    token: accountsToken,
    device_id: 'd',
    device_name: 'n',
  });
  return body.data as { token: string; refresh_token: string };
}

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * The refresh token travels in its own header beside the access token, and the request has no
 * body.
 */
const refresh = (p: PeerServer, session: { token: string; refresh_token: string }) =>
  call(p, 'POST', '/v4/oauth/refresh', undefined, {
    ...bearer(session.token),
    refreshtoken: session.refresh_token,
  });

describe('state the stand-in keeps across restarts', () => {
  it('keeps sessions, accepted terms, notification reads and devices; a fresh start forgets them', async () => {
    let p = await start();
    const session = await signIn(p);
    const auth = bearer(session.token);
    const terms = { token: termsApiToken, customer: String(sampleLearner.id) };
    // The terms routes take their own API token and a customer header, not the learner's bearer
    // token.
    expect(
      (await call(p, 'POST', '/terms/api/terms', { accepted_term: true, application: 'varuno-app' }, terms))
        .status,
    ).toBe(201);
    const course = sampleCatalogue.financeWithTerms;
    await call(p, 'POST', `/v3/learner/course/${course}/accept-terms`, { accepted: true }, auth);
    await call(p, 'PUT', '/v4/learner/notification-center/501', { read: true }, auth);
    await call(
      p,
      'POST',
      '/v4/register-device',
      { deviceId: 'dev-1', deviceName: 'Web', notificationToken: 'tok-12345678' },
      auth,
    );

    // From here the answers come from a second server. `session` and `auth` are still those issued
    // by the first, so a 200 on refresh means the refresh token was kept.
    p = await start();
    expect((await refresh(p, session)).status).toBe(200);
    const termsRecords = (await call(p, 'GET', '/terms/api/terms', undefined, terms)).body.data as unknown[];
    expect(termsRecords).toContainEqual(
      expect.objectContaining({ application: 'varuno-app', accepted_term: true, id: 100 }),
    );
    expect((await call(p, 'GET', `/v4/learner/course/${course}`, undefined, auth)).body.data.status).toBe(
      'learner',
    );
    const list = (await call(p, 'GET', '/v4/learner/notifications', undefined, auth)).body.data as any[];
    expect(list.find((n) => n.id === 501)?.read).toBe(true);
    expect(p.state.notifications.devices.get('dev-1')).toMatchObject({ userId: sampleLearner.id });
    // What is not kept starts from the sample data again: the next terms record id follows on.
    expect(p.state.terms.nextId).toBe(101);

    p = await start({ freshData: true });
    // After the fresh start the old refresh token is refused, while the old access token still
    // gets the course answered, now with its terms unaccepted again.
    expect((await refresh(p, session)).status).toBe(401);
    expect((await call(p, 'GET', `/v4/learner/course/${course}`, undefined, auth)).body.data.status).toBe(
      'must_accept_term',
    );
    expect(p.state.notifications.devices.size).toBe(0);
  });

  it('keeps its file readable by its owner only, in a folder git ignores', async () => {
    const p = await start();
    await signIn(p);
    // Closed by hand so the file is examined after shutdown; clearing `peers` keeps `afterEach`
    // from closing it twice.
    await p.close();
    peers = undefined;
    const file = path.join(dataDir, 'state.json');
    // The mask drops the file type bits and leaves the permissions: 0o600 is read and write for
    // the owner, nothing for others.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    const repo = path.resolve(__dirname, '..', '..');
    // `git check-ignore` prints the path when it is ignored and exits with 1 when it is not, which
    // makes `execFileSync` throw. The file itself need not exist.
    expect(
      execFileSync('git', ['check-ignore', 'peers/.data/state.json'], { cwd: repo }).toString().trim(),
    ).toBe('peers/.data/state.json');
  });

  it('a kept file that cannot be read is set aside and the start goes on from the sample data', async () => {
    // Written before `start`, so the server meets the broken file while loading.
    writeFileSync(path.join(dataDir, 'state.json'), '{ not json');
    const p = await start();
    expect(p.state.refreshTokens.size).toBe(0);
    // Only the prefix is compared, as the rest of the name is left to the server.
    expect(readdirSync(dataDir).some((f) => f.startsWith('state.json.unreadable-'))).toBe(true);
  });
});
