// @vitest-environment node
import { lastValueFrom, type Observable } from 'rxjs';
import { expect, it } from 'vitest';

import { expectLogged } from '#/test-support/log';
import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../peers/server';
import { NotificationService } from '../notification';
import { UserService } from '../user';
import { signedInApp } from './learner-fixture';

let peers: PeerServer;
// Runs before each test and keeps the peers of that test's app. The loads in the table below are
// wrapped in functions for the same reason: they must not start before the app is up.
withWireApp({ start: signedInApp, setUp: (app) => ({ peers } = app) });

// Entries no row can use: not records, or without the id or hash a row acts on.
const junk = [null, 7, 'texto', [], { id: { n: 1 }, hash: 12 }, { id: '' }];

// Each row gives the name used in the log, the path, the load, one raw entry and what it should
// read as. The raw entry keeps a usable id or hash while its other members have the wrong type:
// title ['x'] reads as '', and read 'sim' as false.
it.each<[string, string, () => Observable<unknown[]>, unknown[], unknown[]]>([
  [
    'notifications',
    '/v4/learner/notifications',
    () => NotificationService.getNotifications(),
    [{ id: 9, title: ['x'], description: true, read: 'sim', created_at: null, payload: 'lesson' }],
    [{ id: 9, title: '', description: '', read: false, created_at: '', payload: null }],
  ],
  [
    'invites',
    '/v4/learner/invites',
    () => UserService.invites(),
    [{ hash: 'h1', course: { title: false, customization: 'x', author: null } }],
    [{ hash: 'h1', course: { title: '', customization: { new_card_background: '' }, author: { name: '' } } }],
  ],
  [
    'unsubscribed producers',
    '/v4/unsubscribe/producers',
    () => NotificationService.getUnsubscribeByProducerNotifications(),
    [{ id: 88, name: { pt: 'x' } }],
    [{ id: 88, name: '' }],
  ],
])(
  '%s: malformed entries are left out and counted in the log; members of the wrong type read as empty',
  async (what, path, load, good, expected) => {
    peers.script('GET', path, { status: 200, body: { data: [...junk, ...good] } });
    // The list must match in length, so no junk may remain, while objectContaining allows members
    // the row does not name.
    expect(await lastValueFrom(load())).toEqual(expected.map((e) => expect.objectContaining(e)));
    // With six junk entries and one good one, the line reads "6 of 7 entries left out".
    expectLogged(
      'warn',
      `[${what}] ${junk.length} of ${junk.length + good.length} entries left out: malformed`,
    );
  },
);
