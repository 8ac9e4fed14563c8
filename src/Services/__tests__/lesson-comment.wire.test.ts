// @vitest-environment node
import { firstValueFrom, type Observable } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { loggedLines } from '#/test-support/log';
import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../peers/server';
import { CommentService, type LessonComment } from '../comment';
import { CourseService } from '../course';
import { isSavedAnswer, LessonService } from '../lesson';
import { ShowcaseService } from '../showcase';
import { UserService } from '../user';
import { settle, signedInApp } from './learner-fixture';

let peers: PeerServer;
let fakes: Fakes;

withWireApp({
  start: signedInApp,
  setUp: (app) => {
    ({ peers, fakes } = app);
    // The comment list lives in the service and not in the app under test, so a list left by an
    // earlier test would make loaded() resolve too early.
    CommentService.clearComments();
  },
});

/**
 * Holds back the lesson's comment page: "received" resolves once the request has arrived, and
 * "release" lets the answer go.
 */
const holdComments = (lessonId: number) => peers.extras.holdLessonComments(lessonId);
/**
 * Null means nothing is loaded, whereas an empty list counts as loaded. If a list is already held,
 * this resolves with it at once and does not wait for a newer page.
 */
const loaded = () => firstValueFrom(CommentService.comments$.pipe(filter((c) => c !== null)));
/**
 * Null and an empty list both come out as [], so tests that need to tell them apart look at the
 * value itself.
 */
const ids = (list: LessonComment[] | null) => (list ?? []).map((c) => c.id);

describe('saved flag through the envelope', () => {
  it('reads {"data": true} as saved and {"data": false} as not saved, and follows the toggle', async () => {
    // 3101 is saved in the sample, 3103 is not.
    const saved = await settle(LessonService.getSaveLesson(3101));
    const unsaved = await settle(LessonService.getSaveLesson(3103));
    expect(saved.value).toBe(true);
    // A saved lesson arrives as a bare true, an unsaved one as the whole record. That record is
    // truthy, so the answer has to go through isSavedAnswer and cannot be used as a condition
    // directly.
    expect(unsaved.value).toEqual({ data: false });
    expect([isSavedAnswer(saved.value), isSavedAnswer(unsaved.value)]).toEqual([true, false]);

    // The same call saves and unsaves. The second one below also puts lesson 3103 back to its
    // state in the sample.
    await settle(LessonService.setSaveLesson(3103));
    expect(isSavedAnswer((await settle(LessonService.getSaveLesson(3103))).value)).toBe(true);
    await settle(LessonService.setSaveLesson(3103));
    expect(isSavedAnswer((await settle(LessonService.getSaveLesson(3103))).value)).toBe(false);
  });
});

describe('lists whose data is not a list', () => {
  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before an app has been set up.
  const lists: Array<[string, string, () => Observable<unknown[]>]> = [
    ['getKeepWatching', '/v4/learner/keep-watching', () => ShowcaseService.getKeepWatching()],
    ['getCourses', '/v4/learner/course/search', () => CourseService.getCourses()],
    ['getResumeCourses', '/v4/learner/resume/courses', () => CourseService.getResumeCourses()],
    [
      'getCourseModules',
      '/v4/learner/course/fotografia-essencial/modules/v2',
      () => CourseService.getCourseModules('fotografia-essencial'),
    ],
    ['getAllSavedLessons', '/v4/learner/savedlessons', () => LessonService.getAllSavedLessons()],
    ['invites', '/v4/learner/invites', () => UserService.invites()],
    ['getCertificates', '/v4/user/certificates', () => UserService.getCertificates()],
  ];
  const bodies: Array<[string, unknown]> = [
    ['{"data": null}', { data: null }],
    ['{"data": {"id": 1}}', { data: { id: 1 } }],
    ['an empty body', ''],
  ];
  // Crosses the seven lists with the three bodies into 21 rows, so a list added above is tested
  // against each body.
  const table = lists.flatMap(([name, path, call]) =>
    bodies.map(([label, body]) => [name, label, path, call, body] as const),
  );

  it.each(table)('%s answered with %s yields []', async (_name, _label, path, call, body) => {
    peers.script('GET', path, { status: 200, body });
    // The whole outcome is compared, so an error next to the empty list would fail the row.
    expect(await settle(call())).toEqual({ value: [] });
  });

  it('a comment page answered with {"data": null} becomes an empty list, not the record', async () => {
    peers.script('GET', '/v4/learner/lessons/3101/comments', { status: 200, body: { data: null } });
    CommentService.getComments(3101);
    expect(await loaded()).toEqual([]);
  });
});

describe('comment list of the open lesson', () => {
  it('drops the answer of a lesson the learner already left', async () => {
    const first = holdComments(3101);
    CommentService.getComments(3101);
    // Waiting until the request has arrived ensures that the 3101 load is really under way when
    // the learner moves on.
    await first.received;
    // The learner moves on to 3103 before the 3101 page arrives.
    CommentService.getComments(3103);
    // 7005 is the comment of lesson 3103; the held 3101 page has not been answered yet.
    expect(ids(await loaded())).toEqual([7005]);

    first.release();
    // A later load's answer can only land after the released one was read.
    const again = await settle(CommentService.getComment(3103, 7005));
    expect(again.value?.id).toBe(7005);
    expect(ids(CommentService.comments$.value)).toEqual([7005]);
  });

  it('drops a page that arrives after clearComments', async () => {
    const hold = holdComments(3101);
    CommentService.getComments(3101);
    await hold.received;
    CommentService.clearComments();
    hold.release();
    // Serves as a barrier: by the time this later answer is in, the released page has been read
    // and either dropped or wrongly stored.
    await settle(CommentService.getComment(3103, 7005));
    // Checks null directly, because an empty list here would mean that the late page had touched
    // the cleared state.
    expect(CommentService.comments$.value).toBeNull();
  });

  it('gives the held list first, then the new page; a failed load keeps the list', async () => {
    CommentService.getComments(3103);
    await loaded();
    // Collects what the subscriber sees, so the order can be checked: the list still held from
    // 3103 first, then the page of 3101.
    const seen: Array<LessonComment[] | null> = [];
    const sub = CommentService.getComments(3101).subscribe((c) => seen.push(c));
    await firstValueFrom(CommentService.comments$.pipe(filter((c) => ids(c).includes(7001))));
    // Ends the recording before the failing load, so that nothing later is added to the list
    // compared below.
    sub.unsubscribe();
    expect(seen.map(ids)).toEqual([[7005], [7004, 7003, 7002, 7001]]);

    // Limited to one use, so only the reload fails and the request after it gets the normal answer
    // again.
    peers.script('GET', '/v4/learner/lessons/3101/comments', {
      status: 500,
      body: { message: 'x' },
      times: 1,
    });
    CommentService.loadAllComments(3101, 1);
    await settle(CommentService.getComment(3101, 7001));
    expect(ids(CommentService.comments$.value)).toEqual([7004, 7003, 7002, 7001]);
  });
});

describe('comment ids compared as texts', () => {
  it.each([
    ['a text id', '7001'],
    ['a numeric id', 7001],
  ])('getComment and getMyComments find the comment by %s', async (_label, id) => {
    expect((await settle(CommentService.getComment(3101, id))).value).toMatchObject({ id: 7001 });
    expect((await settle(CommentService.getMyComments(3101, id))).value).toMatchObject({ id: 7001 });
  });

  it("getMyComments finds nothing for another learner's comment", async () => {
    // Comment 7002 exists in the lesson but belongs to someone else, so the result is an undefined
    // value and not an error.
    expect(await settle(CommentService.getMyComments(3101, '7002'))).toEqual({ value: undefined });
  });

  it('removeComment drops the comment whatever the type of its id; on no list it leaves []', async () => {
    // No list is loaded yet; removing from null leaves an empty list.
    CommentService.removeComment(7001);
    expect(CommentService.comments$.value).toEqual([]);
    // Back to null, because loaded() would otherwise resolve at once with the empty list left by
    // the removal above.
    CommentService.clearComments();
    CommentService.getComments(3101);
    await loaded();
    // The id is given as a text while the list holds numbers, so a strict comparison of the two
    // would remove nothing.
    CommentService.removeComment('7002');
    expect(ids(CommentService.comments$.value)).toEqual([7004, 7003, 7001]);
  });
});

describe('getLesson failure', () => {
  it('logs method, path and status only, raises the lesson toast and fails with its own error', async () => {
    peers.script('GET', '/v4/learner/lessons/3101', { status: 500, body: { message: 'boom' } });
    const { error } = await settle(LessonService.getLesson(3101));

    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Ocorreu um erro na chamada da API');
    // The exact match shows that there is a single error line and that the body of the answer,
    // "boom", stays out of it.
    expect(loggedLines('error')).toEqual([
      '[getLesson] - Erro na chamada da API: GET learner/lessons/3101 500',
    ]);
    expect(fakes.toast.last).toMatchObject({
      type: 'error',
      text2: 'Erro ao carregar aula, tente novamente!',
    });
  });

  it('answers an unknown lesson with the same error', async () => {
    const { error } = await settle(LessonService.getLesson(3999));
    expect(error.message).toBe('Ocorreu um erro na chamada da API');
    // The message is the same for each failure, so the status on the error is what tells an
    // unknown lesson from a server fault.
    expect(error.status).toBe(404);
  });
});
