// @vitest-environment node
import { firstValueFrom, type Observable } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';

import { Environment } from '#/config/environment';
import { withWireApp } from '#/test-support/wire-app';

import { startOutsideHost } from '../../../peers/outside-host';
import type { PeerServer } from '../../../peers/server';
import { CommentService } from '../comment';
import { CourseService } from '../course';
import { LessonService } from '../lesson';
import { ShowcaseService } from '../showcase';
import { UserService } from '../user';
import { WebhookEventNames, WebhookService } from '../webhook';
import { settle, signedInApp } from './learner-fixture';

/**
 * Filled in by `setUp`, after the case table below has been built, so no row may read it directly.
 */
let peers: PeerServer;

// The parentheses make this a destructuring assignment; without them the braces would be read as a
// function body.
withWireApp({ start: signedInApp, setUp: (app) => ({ peers } = app) });

const photo = 'fotografia-essencial';
const sampleCourse = { id: 1, hash: photo, title: 'Fotografia Essencial', status: 'learner' };

/** Runs a request to its end, whatever the answer: only what was sent is checked here. */
const run = (obs: Observable<unknown>) => () => settle(obs).then(() => undefined);
/** `getComments` starts its load itself; wait until the page replaces the held list. */
const comments = (start: () => unknown) => async () => {
  // The held list is emptied first, because a list left from before would pass the non-null filter
  // and end the wait before this load had answered.
  CommentService.clearComments();
  start();
  await firstValueFrom(CommentService.comments$.pipe(filter((c) => c !== null)));
};

/**
 * In order: test name, sender, method, path, query and body. Query values are text because they
 * are compared as they arrive in the address. A row without a body leaves the body unchecked.
 */
type Case = [string, () => Promise<unknown>, string, string, Record<string, string>, unknown?];

/**
 * The observables are created while this table is built, before an app has started. That works
 * only because they send nothing until `run` subscribes and read the base address at that moment,
 * which the last test of this suite pins down. `loadUser` returns a promise and would start at
 * once, so it is wrapped in a function, as the comment loads are.
 */
const cases: Case[] = [
  ['getCourse', run(CourseService.getCourse(photo)), 'GET', `/v4/learner/course/${photo}`, {}],
  [
    'getCourseModules',
    run(CourseService.getCourseModules(photo)),
    'GET',
    `/v4/learner/course/${photo}/modules/v2`,
    {},
  ],
  [
    'getCourses ()',
    run(CourseService.getCourses()),
    'GET',
    '/v4/learner/course/search',
    { page: '1', size: '100' },
  ],
  [
    'getCourses (20)',
    run(CourseService.getCourses(20)),
    'GET',
    '/v4/learner/course/search',
    { page: '1', size: '20' },
  ],
  ['getResumeCourses', run(CourseService.getResumeCourses()), 'GET', '/v4/learner/resume/courses', {}],
  [
    'getCommunityLink',
    run(CourseService.getCommunityLink(photo)),
    'GET',
    `/v4/learner/communities/${photo}`,
    {},
  ],
  [
    'getCertificateUrl',
    run(CourseService.getCertificateUrl(photo)),
    'GET',
    `/v4/course/${photo}/certificate`,
    {},
  ],
  [
    'acceptTerms',
    run(CourseService.acceptTerms('financas-pessoais', false)),
    'POST',
    '/v3/learner/course/financas-pessoais/accept-terms',
    {},
    { accepted: false },
  ],
  [
    'getShelfCourses',
    run(CourseService.getShelfCourses(2)),
    'GET',
    '/v4/learner/course/search',
    { page: '1', size: '100', categoryId: '2' },
  ],
  [
    'getShelfCourses with portal',
    run(CourseService.getShelfCourses(2, 'web')),
    'GET',
    '/v4/learner/course/search',
    { page: '1', size: '100', categoryId: '2', portal: 'web' },
  ],
  [
    'getShelfCoursesFromPortal',
    run(CourseService.getShelfCoursesFromPortal(2, 'web')),
    'GET',
    '/v4/learner/course/search',
    { page: '1', size: '20', categoryId: '2', Portal: 'web' },
  ],
  [
    'getClubs',
    run(CourseService.getClubs('web')),
    'GET',
    '/v3/learner/course/clubs',
    { page: '1', size: '100', portal: 'web' },
  ],
  [
    'getCoursesToResume',
    run(CourseService.getCoursesToResume()),
    'GET',
    '/v3/learner/course/search',
    { page: '1', size: '10', order: 'ASC', orderBy: 'created_at' },
  ],
  ['getHighlights', run(CourseService.getHighlights()), 'GET', '/v4/learner/course/highlights', {}],
  [
    'getLastLesson',
    run(CourseService.getLastLesson(photo)),
    'GET',
    `/v4/learner/course/${photo}/last-lesson-watched`,
    {},
  ],
  ['likeCourse', run(CourseService.likeCourse(photo)), 'POST', `/v4/learner/course/${photo}/like`, {}, {}],
  ['getKeepWatching', run(ShowcaseService.getKeepWatching()), 'GET', '/v4/learner/keep-watching', {}],
  [
    'getCourseShelves',
    run(ShowcaseService.getCourseShelves()),
    'GET',
    '/v4/learner/showcase/shelves/mobile',
    {},
  ],
  [
    'sendEvent',
    run(WebhookService.sendEvent({ course: sampleCourse, eventName: WebhookEventNames.VIEWED_COMMUNITY })),
    'POST',
    '/v4/webhook/trigger',
    {},
    { course: sampleCourse, eventName: 'viewed_community' },
  ],
  ['getLesson', run(LessonService.getLesson(3101)), 'GET', '/v4/learner/lessons/3101', {}],
  ['getRating', run(LessonService.getRating(3101)), 'GET', '/v4/learner/lessons/3101/ratings', {}],
  [
    'setRating',
    run(LessonService.setRating(3103, 4)),
    'POST',
    '/v4/learner/lessons/3103/ratings',
    {},
    { rating: 4 },
  ],
  [
    'updateRating',
    run(LessonService.updateRating(3103, 3)),
    'PUT',
    '/v3/learner/lessons/3103/ratings',
    {},
    { rating: 3 },
  ],
  [
    'markAsWatched',
    run(LessonService.markAsWatched(3103, true)),
    'PUT',
    '/v4/learner/lessons/3103/manualWatchLesson',
    {},
    { watched: true },
  ],
  ['setSaveLesson', run(LessonService.setSaveLesson(3103)), 'PUT', '/v4/learner/lessons/3103/save', {}, {}],
  ['getSaveLesson', run(LessonService.getSaveLesson(3103)), 'GET', '/v4/learner/lessons/3103/save', {}],
  [
    'getAllSavedLessons',
    run(LessonService.getAllSavedLessons()),
    'GET',
    '/v4/learner/savedlessons',
    { page: '1', size: '100' },
  ],
  ['watchLesson', run(LessonService.watchLesson(3103)), 'POST', '/v4/learner/lessons/3103/watch', {}, {}],
  ['startLesson', run(LessonService.startLesson(3103)), 'POST', '/v4/learner/lessons/3103/start', {}, {}],
  [
    'getCinarboPlaylist (a relative address)',
    run(LessonService.getCinarboPlaylist('cinarbo/playlist/3101')),
    'GET',
    '/v3/cinarbo/playlist/3101',
    {},
  ],
  [
    'getComments (lesson only)',
    comments(() => CommentService.getComments(3101)),
    'GET',
    '/v4/learner/lessons/3101/comments',
    {
      page: '1',
      size: '100',
      allComments: 'true',
      order: 'DESC',
      orderBy: 'created_at',
      ownComments: 'false',
    },
  ],
  [
    'getComments (page 2, ascending, own)',
    comments(() => CommentService.getComments(3101, 2, 'ASC', true)),
    'GET',
    '/v4/learner/lessons/3101/comments',
    { page: '2', size: '100', allComments: 'true', order: 'ASC', orderBy: 'created_at', ownComments: 'true' },
  ],
  [
    'sendComment',
    run(CommentService.sendComment('Ótima aula!', 3103)),
    'POST',
    '/v4/learner/lessons/3103/comments',
    {},
    { text: 'Ótima aula!' },
  ],
  [
    'deleteComment',
    run(CommentService.deleteComment(3101, 7003)),
    'DELETE',
    '/v4/learner/lessons/3101/comments/7003',
    {},
  ],
  ['getComment', run(CommentService.getComment(3101, 7001)), 'GET', '/v4/learner/lessons/3101/comments', {}],
  [
    'getMyComments',
    run(CommentService.getMyComments(3101, 7001)),
    'GET',
    '/v4/learner/lessons/3101/comments',
    { ownComments: 'true' },
  ],
  [
    'getMyCommentsOnLesson',
    run(CommentService.getMyCommentsOnLesson(3101)),
    'GET',
    '/v4/learner/lessons/3101/comments',
    { page: '1', size: '1', allComments: 'true', order: 'ASC', orderBy: 'created_at' },
  ],
  ['loadUser', () => UserService.loadUser(), 'GET', '/v4/user', {}],
  [
    'updateUser',
    run(UserService.updateUser({ id: 1001, name: 'Ana Souza', avatar: '', currentpass: '', password: '' })),
    'PUT',
    '/v4/user',
    {},
    { id: 1001, name: 'Ana Souza', avatar: '', currentpass: '', password: '' },
  ],
  ['invites', run(UserService.invites()), 'GET', '/v4/learner/invites', {}],
  [
    'acceptInvite',
    run(UserService.acceptInvite('convite-edicao-celular')),
    'PUT',
    '/v4/learner/invites/convite-edicao-celular',
    {},
    { status: 'accept' },
  ],
  [
    'refuseInvite',
    run(UserService.refuseInvite('convite-retrato-urbano')),
    'PUT',
    '/v4/learner/invites/convite-retrato-urbano',
    {},
    { status: 'refused' },
  ],
  ['acceptAllInvites', run(UserService.acceptAllInvites()), 'POST', '/v4/learner/invites/all', {}, ''],
  ['getCertificates', run(UserService.getCertificates()), 'GET', '/v4/user/certificates', { size: '50' }],
  // Ids and hashes stay one encoded segment: they can neither add segments nor a query.
  [
    'an id with "/", "?" and blanks',
    run(CourseService.getCourse('a/b c?d')),
    'GET',
    '/v4/learner/course/a%2Fb%20c%3Fd',
    {},
  ],
  [
    'an invite hash that climbs',
    run(UserService.acceptInvite('x/../../user')),
    'PUT',
    '/v4/learner/invites/x%2F..%2F..%2Fuser',
    {},
    { status: 'accept' },
  ],
];

describe('requests of the domain services', () => {
  // `send` waits for the answer, so the request has been recorded by the time the expectations
  // look at it.
  it.each(cases)('%s', async (_name, send, method, path, query, body) => {
    await send();
    // Comparing the whole list, rather than searching it, also proves that no second request went
    // out. It needs the list to be empty when the test begins, so the sign-in done by the start
    // step must not show up in it.
    expect(peers.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
    const [sent] = peers.requests;
    // The match is exact: `{}` means that no query was sent at all, and a surplus parameter fails
    // the row. This keeps apart near twins such as `portal` in `getShelfCourses` and `Portal` in
    // `getShelfCoursesFromPortal`.
    expect(sent.query).toEqual(query);
    // The test is against undefined and not for truthiness, because `acceptAllInvites` expects an
    // empty string as its body and that has to be compared too.
    if (body !== undefined) expect(sent.body).toEqual(body);
    expect(sent.headers.authorization).toMatch(/^Bearer /);
  });

  // Percent-encoding leaves dots as they are, and URL parsing then resolves them:
  // `/v4/learner/course/..` would become `/v4/learner/`. Encoding is enough for "/" and "?", as
  // the table shows, but an id that is just "." or ".." has to be refused.
  it.each([
    ['getCourse', () => CourseService.getCourse('..')],
    ['deleteComment', () => CommentService.deleteComment(3101, '..')],
    ['getLesson', () => LessonService.getLesson('.')],
  ])('%s with a dot segment as id fails on the error channel and sends nothing', async (_name, call) => {
    // `call()` runs before `settle` gets its result, so a service that threw on the spot would
    // fail the test. The error has to arrive through the observable, where callers handle it.
    const { error } = await settle(call() as Observable<unknown>);
    expect(error).toBeInstanceOf(Error);
    expect(peers.requests).toEqual([]);
  });

  it('getCinarboPlaylist yields the playlist of a platform address and sends nothing to another host', async () => {
    // This address is only data in the scripted answer; the service hands it on and the test never
    // fetches it.
    const playlist = `${peers.origin}/cinarbo/hls/3101/master.m3u8`;
    peers.script('GET', '/v4/video/3101', { status: 200, body: { data: { playlist } } });
    // A full address under the platform's own base is accepted, just as the relative one in the
    // table is.
    const own = await settle(LessonService.getCinarboPlaylist(`${Environment.apiV4Endpoint}video/3101`));
    expect(own.value).toBe(playlist);

    // A real second server shows at the receiving end that nothing was sent; the error message
    // alone would not prove that the request was stopped in time.
    const outside = await startOutsideHost();
    try {
      const { error } = await settle(LessonService.getCinarboPlaylist(`${outside.origin}/video/3101`));
      expect(error?.message).toBe('Endereço de vídeo fora da plataforma');
      expect(outside.requests).toEqual([]);
    } finally {
      // Closing in `finally` frees the server's port even when an expectation above fails.
      await outside.close();
    }
  });

  it('reads the learner base when the request is subscribed, not when it is built', async () => {
    // The order of these steps is the test: settings are reset, the request is built, the
    // configuration starts, and only then does `settle` subscribe. A service that read the base
    // while building would keep the value from before the configuration started.
    Environment.resetForTests();
    const request = CourseService.getCourse(photo);
    Environment.startRemoteConfig();
    const { value } = await settle(request);
    expect(value).toMatchObject({ hash: photo, title: 'Fotografia Essencial' });
    // The recorded path shows that the late base was used, and used once.
    expect(peers.requests.map((r) => r.path)).toEqual([`/v4/learner/course/${photo}`]);
  });
});
