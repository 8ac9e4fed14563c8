// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { withWireApp } from '#/test-support/wire-app';

import { coverPng, gradientPng } from '../../../peers/media/png';
import type { PeerServer } from '../../../peers/server';
import { AuthService } from '../auth';
import { UserService } from '../user';
import { LEARNER_ID, settle, signedInApp } from './learner-fixture';

let peers: PeerServer;
let fakes: Fakes;

withWireApp({ start: signedInApp, setUp: (app) => ({ peers, fakes } = app) });

/**
 * Reads the fake's data directly, bypassing the failure switches, so it works even while reads of
 * `user` are set to fail. A missing key and a stored JSON null both come out as null.
 */
const stored = () => JSON.parse(fakes.kv.data.get('user') ?? 'null');
const uploads = () => peers.state.account.uploads;

describe('avatar upload', () => {
  it('sends the picture as the multipart field "file", named by the last segment of its path', async () => {
    const bytes = gradientPng(8, 8, [200, 40, 40], [40, 40, 200]);
    const { value, error } = await settle(
      UserService.uploadAvatar({
        path: '/data/user/0/com.varuno/cache/cropped/IMG_2041.png',
        mime: 'image/png',
        blob: new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
      }),
    );
    expect(error).toBeUndefined();

    const [sent] = peers.requestsTo('POST', '/v3/learner/upload');
    // The boundary is generated per request, so the pattern only demands that one is present;
    // without it the server could not split the body into parts.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]).toMatchObject({ field: 'file', fileName: 'IMG_2041.png', contentType: 'image/png' });
    expect(uploads()[0].size).toBe(bytes.length);

    // The answer's address serves the picture that was sent.
    expect(value?.url).toMatch(/\/cdn\/uploads\/avatars\//);
    // Fetches the picture back and compares it byte by byte, which would catch a body altered on
    // the way, for instance by being treated as text.
    const back = Buffer.from(await (await fetch(value!.url)).arrayBuffer());
    expect(back.equals(bytes)).toBe(true);
  });

  it('reads the picture from its address when the picker gives no bytes', async () => {
    // Without a `blob`, the service has to fetch the bytes from `path` itself. The peer serves a
    // cover there, and the expected size is computed by generating the same picture again.
    const path = `${peers.origin}/cdn/uploads/covers/capa.png`;
    const { error } = await settle(UserService.uploadAvatar({ path, mime: 'image/png' }));
    expect(error).toBeUndefined();
    expect(uploads().at(-1)).toMatchObject({
      fileName: 'capa.png',
      size: coverPng('/cdn/uploads/covers/capa.png').length,
    });
  });
});

describe('user record', () => {
  const ana = { id: LEARNER_ID, name: 'Ana Souza', email: 'ana@exemplo.com.br', avatar: '', type: 0 };

  it('updateUser sends both passwords, then stores, publishes and yields the record without them', async () => {
    const { value, error } = await settle(
      UserService.updateUser({ ...ana, currentpass: 'Varuno#2026', password: 'Nova#Senha1' }),
    );
    expect(error).toBeUndefined();

    const [put] = peers.requestsTo('PUT', '/v4/user');
    expect(put.body).toEqual({ ...ana, currentpass: 'Varuno#2026', password: 'Nova#Senha1' });
    expect(peers.state.users.get(LEARNER_ID)?.password).toBe('Nova#Senha1');
    // The passwords belong in the request alone. The yielded value, the stored copy and the
    // published record each have to equal `ana`, which has neither `password` nor `currentpass`.
    for (const kept of [value, stored(), UserService.user$.value]) {
      expect(kept).toEqual(ana);
    }
  });

  it('updateUser stores and publishes nothing when the PUT fails', async () => {
    fakes.kv.data.set('user', JSON.stringify(ana));
    // Store and holder both start with the old record, while the request carries the name `Outra`;
    // an update applied before the server confirmed it would show that name in one of them.
    UserService.user$.next(ana);
    peers.script('PUT', '/v4/user', { status: 500, body: { message: 'falhou' } });

    const { error } = await settle(UserService.updateUser({ ...ana, name: 'Outra' }));
    expect(error?.response?.status).toBe(500);
    expect(stored()).toEqual(ana);
    expect(UserService.user$.value).toEqual(ana);
  });

  it('loadUser keeps the record without password members, in the store and in the holder', async () => {
    // Here the server's own answer contains the password members, so they have to be removed on
    // the way in, not just left out after an update.
    peers.script('GET', '/v4/user', {
      status: 200,
      body: { data: { ...ana, password: 'segredo', currentpass: 'antigo' } },
      times: 1,
    });
    await UserService.loadUser();
    expect(stored()).toEqual(ana);
    expect(UserService.user$.value).toEqual(ana);
  });

  // The columns are the stored copy, the value expected in the holder, and whether reads of the
  // store fail. A copy counts as a fallback only if its id is the signed-in learner's, so 2002
  // gives null.
  it.each([
    ['the stored copy', ana, ana, false],
    ['null without one', null, null, false],
    ['null for a copy of another learner', { id: 2002, name: 'Bruno Lima' }, null, false],
    ['null when the stored copy cannot be read', ana, null, true],
  ])('a failed fetch publishes %s', async (_label, copy, expected, unreadable) => {
    if (copy) fakes.kv.data.set('user', JSON.stringify(copy));
    if (unreadable) fakes.kv.failingReads.add('user');
    peers.script('GET', '/v4/user', { status: 500, body: { message: 'falhou' } });
    // A marker record makes each publication visible: a subscriber gets it first, so even a null
    // published over it shows up as a second entry.
    UserService.user$.next({ id: 1 });
    const published: unknown[] = [];
    const sub = UserService.user$.subscribe((u) => published.push(u));
    await UserService.loadUser();
    sub.unsubscribe();
    // The load ends with a value the tabs can act on (the record, or null for their retry).
    expect(published).toEqual([{ id: 1 }, expected]);
    // A failed load leaves the store as it was, including a copy that belongs to another learner
    // or could not be read.
    expect(stored()).toEqual(copy);
  });

  it('a fetched record is published while the stored copy cannot be read', async () => {
    fakes.kv.failingReads.add('user');
    // The GET is not scripted here, so the peer answers with its own record of the learner, and
    // the broken store must not keep it from being published.
    await UserService.loadUser();
    expect(UserService.user$.value).toMatchObject({ id: LEARNER_ID, name: 'Ana Souza' });
  });

  it('a fetched record whose copy cannot be kept is still the one published, not the old copy', async () => {
    // The old copy belongs to someone else and cannot be overwritten. Publishing by reading the
    // store back would therefore show Bruno instead of Ana.
    fakes.kv.data.set('user', JSON.stringify({ id: 2002, name: 'Bruno Lima' }));
    fakes.kv.failingWrites.add('user');
    await UserService.loadUser();
    expect(UserService.user$.value).toMatchObject({ id: LEARNER_ID, name: 'Ana Souza' });
  });

  it('a sign-out while the fetch runs keeps the learner signed out', async () => {
    // The delay keeps the answer pending while the logout completes. Awaiting the load afterwards
    // gives the late record its chance to arrive, so the null checks prove it was dropped rather
    // than not yet received.
    peers.script('GET', '/v4/user', { status: 200, body: { data: ana }, delayMs: 100 });
    const load = UserService.loadUser();
    await firstValueFrom(AuthService.logout());
    await load;
    expect(UserService.user$.value).toBeNull();
    expect(stored()).toBeNull();
  });

  it('getUser starts a load while the holder is empty; getStorageUser is null after clearUser', async () => {
    const values: unknown[] = [];
    const sub = UserService.getUser().subscribe((u) => values.push(u));
    await UserService.loadUser();
    sub.unsubscribe();
    // The subscriber first gets the empty holder's null and later the fetched record, so users of
    // `getUser` have to cope with null before the load ends.
    expect(values[0]).toBeNull();
    expect(values.at(-1)).toMatchObject({ id: LEARNER_ID, name: 'Ana Souza', type: 0 });
    expect(values.at(-1)).not.toHaveProperty('password');

    await firstValueFrom(UserService.clearUser());
    // Reads the stored copy after the clearing has completed, so a record left behind in the store
    // would be returned here.
    expect(await firstValueFrom(UserService.getStorageUser())).toBeNull();
  });
});
