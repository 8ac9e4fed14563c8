// @vitest-environment node
import { filter, firstValueFrom, lastValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { prefetchSignedInStart } from '#/app/startup';

import { type PeerServer, startPeers } from '../../../peers/server';
import { AuthService } from '../auth';
import { COURSES_AHEAD_MAX_AGE_MS, CourseService, HOME_COURSES_SIZE } from '../course';
import { UserService } from '../user';
import { LEARNER_ID, signedInApp } from './learner-fixture';

const COURSES = '/v4/learner/course/search';

/**
 * A single server serves the whole file, while each case signs in on it again. The cases compare
 * request counts: an answer fetched ahead must spare the screen its own request once, and only
 * while it is still valid.
 */
let peers: PeerServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide.
  peers = await startPeers({ port: 0 });
});
afterAll(() => peers.close());
beforeEach(async () => {
  await signedInApp(peers);
});
// One row below freezes `Date.now`; left in place, that clock would make later cases see wrong
// ages.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for the stream to complete and takes its last value, as a screen would end up with.
 */
const homeCourses = () => lastValueFrom(CourseService.getCourses(HOME_COURSES_SIZE));
const titles = (list: Array<{ title?: string }>) => list.map((c) => c.title);

/** The first page of the learner's courses, asked for directly (not through the service) and not counted. */
async function expectedTitles(): Promise<string[]> {
  const res = await fetch(`${peers.origin}${COURSES}?page=1&size=${HOME_COURSES_SIZE}`, {
    headers: { Authorization: `Bearer ${peers.signAccessToken(LEARNER_ID)}` },
  });
  const body = (await res.json()) as { data: Array<{ title: string }> };
  // The direct request above was recorded like any other, so it is wiped; this means the helper
  // must run before the requests under test.
  peers.clearRequests();
  return body.data.map((c) => c.title);
}

describe('a signed-in start asks for the home data ahead of the screens', () => {
  it('sends one learner and one course request, and the screens take their answers', async () => {
    const expected = await expectedTitles();
    prefetchSignedInStart();
    // Both go out before any screen asks.
    await vi.waitFor(() => {
      expect(peers.requestsTo('GET', '/v4/user')).toHaveLength(1);
      expect(peers.requestsTo('GET', COURSES)).toHaveLength(1);
    });
    // The user stream can hold null until the learner is loaded, so the null is skipped.
    const user = firstValueFrom(UserService.getUser().pipe(filter((u) => u !== null)));
    const list = await homeCourses();

    expect((await user)?.id).toBe(LEARNER_ID);
    expect(titles(list)).toEqual(expected);
    // The counts are still 1 after both screens have asked, so neither sent a request of its own.
    expect(peers.requestsTo('GET', '/v4/user')).toHaveLength(1);
    expect(peers.requestsTo('GET', COURSES)).toHaveLength(1);
  });

  it('gives the answer asked for ahead once: a reload asks again', async () => {
    prefetchSignedInStart();
    await homeCourses();
    // The first call uses up the prefetched list and the second sends a request: one ahead plus
    // one reload makes 2.
    await homeCourses();
    expect(peers.requestsTo('GET', COURSES)).toHaveLength(2);
  });

  // `before` runs ahead of the prefetch and `between` after its answer, so each row spoils the
  // prefetched list in one way only.
  it.each([
    [
      'the request ahead failed',
      () => peers.script('GET', COURSES, { status: 500, body: { message: 'falhou' }, times: 1 }),
      () => undefined,
    ],
    [
      'the list is older than the age limit',
      () => undefined,
      () => {
        const now = Date.now();
        // One millisecond past the limit is enough to make the list too old.
        vi.spyOn(Date, 'now').mockReturnValue(now + COURSES_AHEAD_MAX_AGE_MS + 1);
      },
    ],
    [
      'a sign-out came between',
      () => undefined,
      () => {
        // Raising the epoch alone stands for the sign-out; the tokens remain, so the home can
        // still send its request.
        AuthService.sessionEpoch += 1;
      },
    ],
  ])('asks again when %s', async (_case, before, between) => {
    const expected = await expectedTitles();
    before();
    prefetchSignedInStart();
    // The answer ahead has arrived (or failed) before the home asks.
    await vi.waitFor(() => expect(peers.requestsTo('GET', COURSES)).toHaveLength(1));
    // A recorded request only shows that it reached the server; the short pause leaves time for
    // its answer to be taken in.
    await new Promise((resolve) => setTimeout(resolve, 20));
    between();
    expect(titles(await homeCourses())).toEqual(expected);
    // One request ahead and one from the home: the list is fetched again, not reused and not
    // fetched more often.
    expect(peers.requestsTo('GET', COURSES)).toHaveLength(2);
  });

  it('keeps one learner load at a time, and loads again once it has ended', async () => {
    const first = UserService.loadUser();
    // The second call comes while the first is running and must join it instead of sending its
    // own.
    const second = UserService.loadUser();
    await Promise.all([first, second]);
    expect(peers.requestsTo('GET', '/v4/user')).toHaveLength(1);
    // The sharing ends with the load, so a later call gets fresh data and the count goes from 1 to
    // 2.
    await UserService.loadUser();
    expect(peers.requestsTo('GET', '/v4/user')).toHaveLength(2);
  });
});
