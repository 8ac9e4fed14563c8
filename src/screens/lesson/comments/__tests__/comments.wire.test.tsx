/*
 * Runs the comments and replies screens inside the mounted app against a peer server, checking
 * both what is drawn and what was requested. Each test opens a route, acts on rows by their test
 * ids, then reads the server's request log or the fakes for toasts, alerts and announcements. The
 * learner loads separately from the rows, so tests that depend on ownership wait for a sign of it
 * before they act. Failures and slow answers are scripted on the server per method and path.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { signedInApp } from '#/Services/__tests__/learner-fixture';
import type { LessonRecord } from '#/Services/types/lesson';
import { UserService } from '#/Services/user';
import { openInApp } from '#/test-support/mount-app';
import { tapRowTitled } from '#/test-support/tap';
import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../../../peers/server';

/**
 * Both are assigned by setUp below, so they can be read inside tests and helpers but not while the
 * file loads.
 */
let peers: PeerServer;
let fakes: Fakes;

withWireApp({
  start: signedInApp,
  // Imports the two screens ahead of the tests, so their loading does not eat into the waits
  // inside a test.
  preload: () => Promise.all([import('../CommentsPanel'), import('../../replies/RepliesScreen')]),
  setUp: (app) => ({ peers, fakes } = app),
});

/**
 * The cast lets the fixture carry just the fields these tests need.
 */
const lesson = { id: 3101, title: 'A regra dos terços', status: 'learner', can_reply: true } as LessonRecord;
const commentsPath = '/v4/learner/lessons/3101/comments';
/**
 * Matches the path exactly, so a request for the list does not count one for a single comment
 * below it.
 */
const requests = (method: string, path: string) =>
  peers.requests.filter((r) => r.method === method && r.path === path);
/**
 * A function, because peers has no value yet when this line runs.
 */
const reports = () => peers.extras.reports;

function mount(route: 'Comments' | 'Replies', params: object) {
  return openInApp('ShowCase', route, params);
}

/**
 * Resolves when the panel is there, which can be before the rows are; callers wait for a row
 * themselves.
 */
async function openComments() {
  await mount('Comments', { lesson });
  return within(await screen.findByTestId('comments-panel'));
}

/**
 * Looks the row up anew on each call, so a check after a reload does not hold an old node. It
 * throws when the row is absent, so tests of absence use queryByTestId instead.
 */
const row = (id: number) => within(screen.getByTestId(`comment-${id}`));
const openSheet = (id: number) => fireEvent.click(row(id).getByLabelText('Opções do comentário'));

describe('comments panel', () => {
  it('starts on the newest first with all comments, and marks only the learner’s own', async () => {
    const panel = await openComments();
    await screen.findByTestId('comment-7001');
    expect(panel.getByText('Mais Antigos')).toBeTruthy();
    expect(panel.getByText('Todos comentários')).toBeTruthy();
    // The query values are strings, page included, as they travel in the URL.
    expect(requests('GET', commentsPath)[0].query).toMatchObject({
      order: 'DESC',
      ownComments: 'false',
      page: '1',
    });
    // Newest first: 7004 (Beatriz), 7003 (Ana, pending), 7002 (Carlos), 7001 (Ana).
    expect(screen.getAllByTestId(/^comment-\d+$/).map((n) => n.getAttribute('data-testid'))).toEqual([
      'comment-7004',
      'comment-7003',
      'comment-7002',
      'comment-7001',
    ]);
    // Waits because the mark needs the learner as well as the comment; the checks after it can
    // then run at once.
    await waitFor(() => expect(row(7003).getByText(/Em moderação/)).toBeTruthy());
    expect(row(7001).getByTestId('comment-public')).toBeTruthy();
    expect(row(7001).queryByText(/Em moderação/)).toBeNull();
    // Someone else's comment has no public mark, though it is visible to all.
    expect(row(7002).queryByTestId('comment-public')).toBeNull();
    expect(row(7001).getByText('2 Respostas')).toBeTruthy();
    expect(row(7002).getByText('1 Resposta')).toBeTruthy();
    expect(row(7004).getByText('0 Respostas')).toBeTruthy();
  });

  // Each toggle must cause one request, and the second must keep the value set by the first.
  it('the toggles ask again with their wire values and keep the rows until the answer', async () => {
    const panel = await openComments();
    await screen.findByTestId('comment-7001');
    fireEvent.click(panel.getByText('Mais Antigos'));
    await waitFor(() => expect(requests('GET', commentsPath)).toHaveLength(2));
    expect(requests('GET', commentsPath)[1].query).toMatchObject({ order: 'ASC', ownComments: 'false' });
    // The label has flipped: with ASC in force the button now offers the newest first.
    expect(panel.getByText('Mais recentes')).toBeTruthy();
    fireEvent.click(panel.getByText('Todos comentários'));
    // This comment is another learner's, so its disappearance shows that the filtered answer has
    // arrived.
    await waitFor(() => expect(screen.queryByTestId('comment-7002')).toBeNull());
    expect(requests('GET', commentsPath)[2].query).toMatchObject({ order: 'ASC', ownComments: 'true' });
    // The two left are 7001 and 7003, the learner's own.
    expect(screen.getAllByTestId(/^comment-\d+$/)).toHaveLength(2);
  });

  it('sends a comment, which shows pending after a reload; a failed send keeps the text', async () => {
    const panel = await openComments();
    const field = panel.getByLabelText('Seu comentário');
    const sendButton = panel.getByLabelText('Enviar comentário');
    // An empty draft keeps the button disabled.
    expect(sendButton.getAttribute('aria-disabled')).toBe('true');

    // Fails one POST only; the second press below gets the server's normal answer.
    peers.script('POST', commentsPath, { status: 500, body: { message: 'falhou' }, times: 1 });
    fireEvent.change(field, { target: { value: 'Texto que não pode sumir' } });
    fireEvent.click(sendButton);
    await waitFor(() => expect(fakes.toast.last?.type).toBe('error'));
    expect((field as HTMLTextAreaElement).value).toBe('Texto que não pode sumir');

    // Sent again without retyping, which works only if the failure kept the text and released the
    // sending flag.
    fireEvent.click(sendButton);
    // An emptied field is the sign of success, since the text is cleared on completion.
    await waitFor(() => expect((field as HTMLTextAreaElement).value).toBe(''));
    expect(requests('POST', commentsPath).at(-1)?.body).toEqual({ text: 'Texto que não pode sumir' });
    // Not added by hand: it shows with the next load, as pending.
    fireEvent.click(panel.getByText('Mais Antigos'));
    const mine = await screen.findByText('Texto que não pode sumir');
    // Climbs from the text to its row, because the id of the new comment is not known here.
    expect(
      within(mine.closest('[data-testid^="comment-"]') as HTMLElement).getByText(/Em moderação/),
    ).toBeTruthy();
  });

  it('deletes an own comment after "Sim", once; "Não" sends nothing; others’ comments offer no delete', async () => {
    await openComments();
    await screen.findByTestId('comment-7003');
    // Before the learner is known no row counts as own, and the missing delete on 7002 would prove
    // nothing.
    await waitFor(() => expect(row(7003).getByText(/Em moderação/)).toBeTruthy());

    openSheet(7002);
    expect(screen.queryByText('Excluir')).toBeNull();
    expect(await screen.findByText('Denunciar')).toBeTruthy();
    // Unmounts the first app, so its open sheet cannot answer the queries that follow.
    cleanup();

    await openComments();
    await screen.findByTestId('comment-7003');
    await waitFor(() => expect(row(7003).getByText(/Em moderação/)).toBeTruthy());
    openSheet(7003);
    await tapRowTitled('Excluir este comentário');
    expect(fakes.nativeAlert.last?.message).toBe('Deseja realmente excluir este comentário?');
    fakes.nativeAlert.press('Não');
    // The sheet is not opened again: after "Não" its delete row can still be tapped.
    await tapRowTitled('Excluir este comentário');
    fakes.nativeAlert.press('Sim');
    await waitFor(() => expect(screen.queryByTestId('comment-7003')).toBeNull());
    // One request in total covers both answers: none for "Não" and one for "Sim".
    expect(requests('DELETE', `${commentsPath}/7003`)).toHaveLength(1);
    expect(fakes.toast.last).toMatchObject({ type: 'success', text2: 'Comentário excluído!' });
    expect(fakes.accessibility.announcements).toContain('Sucesso na operação');
  });

  it('a second delete of the same row waits for the first answer', async () => {
    // Holds the answer back for 1500 ms, so the second attempt falls while the first is still
    // running.
    peers.script('DELETE', `${commentsPath}/7001`, {
      status: 200,
      body: { data: {} },
      delayMs: 1500,
      times: 1,
    });
    await openComments();
    await waitFor(() => expect(row(7001).getByTestId('comment-public')).toBeTruthy());
    openSheet(7001);
    await tapRowTitled('Excluir este comentário');
    fakes.nativeAlert.press('Sim');
    await waitFor(() => expect(requests('DELETE', `${commentsPath}/7001`)).toHaveLength(1));
    // Counted before the second attempt, so that a new question would show as one more.
    const alerts = fakes.nativeAlert.shown.length;
    openSheet(7001);
    await tapRowTitled('Excluir este comentário');
    // The second tap does not even ask: the running delete is noticed before the question.
    expect(fakes.nativeAlert.shown).toHaveLength(alerts);
    await waitFor(() => expect(screen.queryByTestId('comment-7001')).toBeNull());
    // Checked after the row has gone, when a queued second request would also have had its chance
    // to appear.
    expect(requests('DELETE', `${commentsPath}/7001`)).toHaveLength(1);
  });

  it('a failed delete keeps the comment and says so', async () => {
    // No limit on the number of times, so every delete of this comment fails in this test.
    peers.script('DELETE', `${commentsPath}/7001`, { status: 500, body: {} });
    await openComments();
    await waitFor(() => expect(row(7001).getByTestId('comment-public')).toBeTruthy());
    openSheet(7001);
    await tapRowTitled('Excluir este comentário');
    fakes.nativeAlert.press('Sim');
    await waitFor(() => expect(fakes.toast.last?.type).toBe('error'));
    // The toast shows the row's fixed wording; nothing from the server's empty body is needed.
    expect(fakes.toast.last).toMatchObject({
      text1: 'Ops...',
      text2: 'Ocorreu um erro ao excluir o comentário',
    });
    // The row leaves the list only through onDeleted, which a failed request does not reach.
    expect(screen.getByTestId('comment-7001')).toBeTruthy();
  });
});

describe('report dialog', () => {
  it('needs a reason, starts empty again after "Cancelar", and reports on the older API', async () => {
    await openComments();
    await screen.findByTestId('comment-7002');
    openSheet(7002);
    await tapRowTitled('Denunciar este comentário');
    const dialog = within(await screen.findByTestId('report-modal'));
    expect(dialog.getByText('Denunciar comentário')).toBeTruthy();
    // The text can occur more than once in the dialog, so the last match is taken. The disabled
    // state sits on the button around it, hence the climb to the role.
    const button = dialog.getAllByText('Denunciar').at(-1)!.closest('[role="button"]')!;
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(dialog.getByLabelText('Spam ou enganoso'));
    expect(dialog.getByLabelText('Spam ou enganoso').getAttribute('aria-checked')).toBe('true');
    // Cancelling with a reason ticked sets up the next check, that the choice is not carried over.
    fireEvent.click(dialog.getByText('Cancelar'));

    openSheet(7002);
    await tapRowTitled('Denunciar este comentário');
    const again = within(await screen.findByTestId('report-modal'));
    // All eight reasons must be unticked, not just the one chosen before.
    expect(again.getAllByRole('checkbox').map((b) => b.getAttribute('aria-checked'))).toEqual(
      Array(8).fill('false'),
    );
    fireEvent.click(again.getByLabelText('Spam ou enganoso'));
    fireEvent.click(again.getAllByText('Denunciar').at(-1)!);
    await waitFor(() =>
      expect(fakes.toast.last).toMatchObject({ type: 'success', text2: 'Denúncia enviada' }),
    );
    // Reports go to v3 while the comments come from v4. The value is matched letter by letter, so
    // its spelling is part of the contract with the server.
    expect(requests('POST', '/v3/learner/lessons/3101/comments/7002/report').map((r) => r.body)).toEqual([
      { value: 'SpanMisleading' },
    ]);
    expect(reports().at(-1)).toMatchObject({ lessonId: 3101, commentId: 7002, value: 'SpanMisleading' });
  });
});

describe('replies', () => {
  // Passed as a route param like the comment a row hands over, so the thread's head does not come
  // from the list. Its author is the signed-in learner.
  const own = {
    id: 7001,
    text: 'Dá para seguir o curso só com um celular antigo?',
    createdAt: '2026-11-02T13:15:00.000Z',
    status: 1,
    totalReplies: 2,
    user: { id: 1001, name: 'Ana Souza', avatar: '' },
  };
  // A comment by another learner, for the cases where the signed-in one is not the author.
  const carlos = {
    id: 7002,
    text: 'Adorei a explicação',
    createdAt: '2026-11-04T22:10:00.000Z',
    status: 1,
    totalReplies: 1,
    user: { id: 2002, name: 'Carlos Mendes', avatar: '' },
  };
  const repliesPath = '/v4/learner/lessons/3101/comments/7001';

  // The composer needs both conditions: the learner wrote the comment and the lesson allows
  // replies. Each of the last two cases takes one of them away.
  it.each([
    ['the author, replies allowed', own, true, true],
    ['the author, replies not allowed', own, false, false],
    ['another learner', carlos, true, false],
  ])('composer for %s', async (_name, comment, canReply, shown) => {
    await mount('Replies', { lesson: { ...lesson, can_reply: canReply }, comment });
    await screen.findByTestId(`reply-${comment.id === 7001 ? 8001 : 8003}`);
    // Without a loaded learner the composer could be missing for that reason alone, and the cases
    // expecting none would pass too early.
    await waitFor(() => expect(UserService.user$.value).not.toBeNull());
    expect(screen.queryByLabelText('Sua resposta') !== null).toBe(shown);
    // The head of the thread offers only the report.
    fireEvent.click(
      within(screen.getByTestId(`comment-${comment.id}`)).getByLabelText('Opções do comentário'),
    );
    expect(await screen.findByText('Denunciar')).toBeTruthy();
    expect(screen.queryByText('Exibir respostas desse comentário')).toBeNull();
    // Holds even for the learner's own comment: at the head of a thread the sheet offers no
    // delete.
    expect(screen.queryByText('Excluir')).toBeNull();
  });

  it('sends a reply and loads the thread again; a failed send gives the text back', async () => {
    await mount('Replies', { lesson, comment: own });
    await screen.findByTestId('reply-8002');
    const field = (await screen.findByLabelText('Sua resposta')) as HTMLTextAreaElement;
    // The limit reaches the field through the composer's fieldProps.
    expect(field.maxLength).toBe(500);

    peers.script('POST', `${repliesPath}/reply`, { status: 500, body: {}, times: 1 });
    fireEvent.change(field, { target: { value: 'Obrigada!' } });
    fireEvent.click(screen.getByLabelText('Enviar resposta'));
    await waitFor(() => expect(fakes.toast.last?.type).toBe('error'));
    // The text is back after the failure, ready to be sent again.
    expect(field.value).toBe('Obrigada!');
    expect(fakes.accessibility.announcements).toContain('Erro na operação');

    fireEvent.click(screen.getByLabelText('Enviar resposta'));
    // Checked without waiting: here the field empties on sending, whereas the comments panel
    // clears its field on completion.
    expect(field.value).toBe('');
    expect(await screen.findByText('Obrigada!')).toBeTruthy();
    // One load on opening and at least one after the reply; the lower bound leaves room for
    // further reloads.
    expect(requests('GET', repliesPath).length).toBeGreaterThanOrEqual(2);
  });

  it('deletes an own reply locally and reports a reply through its parent comment', async () => {
    await mount('Replies', { lesson, comment: carlos });
    await screen.findByTestId('reply-8003');
    // Helena's reply: no delete for Ana; its report goes to Carlos's comment.
    fireEvent.click(within(screen.getByTestId('reply-8003')).getByLabelText('Opções da resposta'));
    expect(screen.queryByText('Excluir')).toBeNull();
    // The sheet is the one comments use, so its wording says "comentário" for a reply as well.
    await tapRowTitled('Denunciar este comentário');
    const dialog = within(await screen.findByTestId('report-modal'));
    expect(dialog.getByText('Denunciar comentário')).toBeTruthy();
    fireEvent.click(dialog.getByLabelText('Abuso infantil'));
    fireEvent.click(dialog.getAllByText('Denunciar').at(-1)!);
    // The path names comment 7002, not reply 8003, because RowMenus takes the parent's id for the
    // report.
    await waitFor(() =>
      expect(requests('POST', '/v3/learner/lessons/3101/comments/7002/report')).toHaveLength(1),
    );
    // Drops the first thread before another is opened in the same test.
    cleanup();

    // An own reply in Ana's thread.
    peers.state.lessonRoom.comments[0].replies.push({
      id: 8050,
      text: '<p>Minha resposta</p>',
      createdAt: '2026-11-04T00:00:00.000Z',
      user: { id: 1001, name: 'Ana Souza', avatar: '' },
    });
    await mount('Replies', { lesson, comment: own });
    await screen.findByTestId('reply-8050');
    // Ownership decides whether the delete row exists, so the learner must be loaded before the
    // sheet is used.
    await waitFor(() => expect(UserService.user$.value).not.toBeNull());
    fireEvent.click(within(screen.getByTestId('reply-8050')).getByLabelText('Opções da resposta'));
    await tapRowTitled('Excluir este comentário');
    expect(fakes.nativeAlert.last?.message).toBe('Deseja realmente excluir sua resposta?');
    fakes.nativeAlert.press('Sim');
    await waitFor(() => expect(screen.queryByTestId('reply-8050')).toBeNull());
    // The path carries the lesson and the reply but no comment id.
    expect(requests('DELETE', '/v4/learner/lessons/3101/reply/8050')).toHaveLength(1);
    expect(fakes.toast.last).toMatchObject({ type: 'success', text2: 'Resposta excluída!' });
  });

  it('without a comment shows the deleted-comment view with the learner’s own name', async () => {
    // Leaving the comment out of the params is what brings up the deleted-comment view.
    await mount('Replies', { lesson });
    expect(await screen.findByText('Este comentário foi excluído!')).toBeTruthy();
    // The name comes from the learner, not from a comment, so it can appear after the notice.
    await waitFor(() => expect(within(screen.getByTestId('replies-screen')).getByText(/Ana/)).toBeTruthy());
    expect(screen.queryByLabelText('Sua resposta')).toBeNull();
  });
});
