// @vitest-environment node
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it, vi } from 'vitest';

import { sendRating } from '#/screens/lesson/rating/rating-request';
import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../peers/server';
import { ContactChannelsService } from '../contact-channels';
import { HelpService } from '../help';
import { NotesService } from '../notes';
import { settle, signedInApp } from './learner-fixture';

let peers: PeerServer;

withWireApp({ start: signedInApp, setUp: (app) => ({ peers } = app) });

/**
 * These helpers are functions because peers is assigned in setUp; reading it at load time would
 * find it undefined.
 */
const notes = () => peers.extras.notes.byLesson;
const help = () => peers.extras.producerContact.helpRequests;
const holdNoteSaves = (lessonId: number) => peers.extras.holdNoteSaves(lessonId);
const notePosts = (lessonId: number) =>
  peers.requestsTo('POST', `/v4/learner/lessons/${lessonId}/notation`).map((r) => r.body);
/**
 * Resolves with the first state of this lesson that is no longer loading, which may be loaded or
 * failed. States of another lesson are skipped, so a note left from an earlier load cannot be
 * mistaken for the answer.
 */
const noteOf = (lessonId: number) =>
  firstValueFrom(NotesService.notes$.pipe(filter((n) => n.lessonId === lessonId && n.status !== 'loading')));

describe('contact channels', () => {
  it('loads a course list into the holder, which gives the last list first', async () => {
    // The holder can give an empty list before the answer arrives, so the filter waits for one
    // with entries.
    const first = await firstValueFrom(
      ContactChannelsService.getListOfContactChannels(1).pipe(filter((l) => l.length > 0)),
    );
    expect(first.map((c) => c.type)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(peers.requestsTo('GET', '/v4/learner/contacts/1')).toHaveLength(1);

    const seen: number[][] = [];
    // The holder is shared by all courses. A subscriber for course 2 therefore first receives the
    // six channels of course 1 and then the single channel 61.
    const sub = ContactChannelsService.getListOfContactChannels(2).subscribe((l) =>
      seen.push(l.map((c) => c.id)),
    );
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    sub.unsubscribe();
    expect(seen).toEqual([[51, 52, 53, 54, 55, 56], [61]]);
  });

  it('keeps the last list when a load fails, and drops malformed entries of an answer', async () => {
    await firstValueFrom(
      ContactChannelsService.getListOfContactChannels(1).pipe(filter((l) => l.length > 0)),
    );
    // Scripted for one answer only, so just the reload fails. The six channels of the first load
    // must survive it.
    peers.script('GET', '/v4/learner/contacts/1', { status: 500, body: { message: 'falhou' }, times: 1 });
    ContactChannelsService.loadListOfChannels(1);
    await vi.waitFor(() => expect(peers.requestsTo('GET', '/v4/learner/contacts/1')).toHaveLength(2));
    expect(ContactChannelsService.contactChannels$.value).toHaveLength(6);

    // Only entry 2 is well formed. The null and the 7 are not records, entry 1 has its type as
    // text instead of a number, and entry 3 has neither type nor data.
    peers.script('GET', '/v4/learner/contacts/1', {
      body: {
        data: [
          null,
          7,
          { id: 1, type: '0', data: 'x' },
          { id: 2, type: 5, data: 'https://a.b/c' },
          { id: 3 },
        ],
      },
      times: 1,
    });
    ContactChannelsService.loadListOfChannels(1);
    await vi.waitFor(() =>
      expect(ContactChannelsService.contactChannels$.value.map((c) => c.id)).toEqual([2]),
    );
  });
});

describe('help requests', () => {
  // The last column is what the category adds to the body. Without a category the key must be
  // absent from the request.
  it.each([
    ['without a category', undefined, {}],
    ['with the account-deletion category', 2089, { category: 2089 }],
  ])('POST user/help on the older API %s', async (_name, category, extra) => {
    const { error } = await settle(
      HelpService.sendHelp('Solicitação', 'texto', 'fotografia-essencial', category),
    );
    // settle hands a failure back as a value, so it has to be checked here; otherwise a failed
    // request would only show up further down.
    expect(error).toBeUndefined();
    const [sent] = peers.requestsTo('POST', '/v3/user/help');
    const request = {
      title: 'Varuno App | Solicitação',
      message: 'texto',
      cou_hash: 'fotografia-essencial',
      ...extra,
    };
    expect(sent.body).toEqual(request);
    // The peer files the request under the signed-in learner, 1001, with the same members that
    // were sent.
    expect(help().at(-1)).toEqual({ userId: 1001, ...request });
  });
});

describe('rating requests', () => {
  // The second column is the rating the host passed in. With 0 the request is a POST on v4; with 3
  // it is a PUT on v3. The new rating, 4, goes in the body in both cases.
  it.each([
    ['a host that knows no rating', 0, 'POST', '/v4/learner/lessons/3103/ratings'],
    ['a host that passes a rating', 3, 'PUT', '/v3/learner/lessons/3103/ratings'],
  ])('%s sends %s on its API', async (_name, rate, method, path) => {
    await settle(sendRating(3103, rate, 4));
    // The list of all requests is compared, so one extra call, for instance to the other API,
    // would fail the test.
    expect(peers.requests.map((r) => [r.method, r.path])).toEqual([[method, path]]);
    expect(peers.requests[0].body).toEqual({ rating: 4 });
  });
});

describe('lesson notes', () => {
  it('loads the note of its own lesson; a lesson without one reads as empty', async () => {
    NotesService.loadNotes(3101);
    expect(await noteOf(3101)).toEqual({
      lessonId: 3101,
      text: expect.stringContaining('terços'),
      status: 'loaded',
    });
    // Another lesson's note is not shown (or editable) while this one's loads.
    NotesService.loadNotes(3104);
    // Checked without awaiting anything: loadNotes has to replace the state at once, before the
    // answer for 3104 is in.
    expect(NotesService.notes$.value).toEqual({ lessonId: 3104, text: '', status: 'loading' });
    expect(await noteOf(3104)).toEqual({ lessonId: 3104, text: '', status: 'loaded' });
  });

  it('a failed load leaves the note unreadable and untypable; a retry loads it', async () => {
    peers.script('GET', '/v4/learner/lessons/3101/notation', { status: 500, body: {}, times: 1 });
    NotesService.loadNotes(3101);
    expect(await noteOf(3101)).toMatchObject({ status: 'failed', text: '' });
    // Typing is refused while the status is failed. Text accepted here could later be saved over a
    // note the learner has never seen.
    NotesService.changeTextNotes(3101, 'digitado sem a nota');
    expect(NotesService.notes$.value.text).toBe('');
    NotesService.loadNotes(3101);
    expect(await noteOf(3101)).toMatchObject({ status: 'loaded', text: expect.stringContaining('terços') });
  });

  it('a load answered after the learner typed does not replace the typing', async () => {
    // The first load is awaited so that the note is open for typing. The second is delayed by 30
    // ms, which leaves time to type before its answer arrives.
    await NotesService.loadNotes(3101);
    peers.script('GET', '/v4/learner/lessons/3101/notation', { delayMs: 30, times: 1 });
    const late = NotesService.loadNotes(3101);
    NotesService.changeTextNotes(3101, 'novo texto');
    await late;
    // The late answer carries the server's old text; it may end the loading but must not put that
    // text back.
    expect(NotesService.notes$.value).toEqual({ lessonId: 3101, text: 'novo texto', status: 'loaded' });
  });

  it('two saves of one lesson land in the order typed: the newest text stays on the server', async () => {
    const hold = holdNoteSaves(3103);
    const first = settle(NotesService.saveNotesInOrder(3103, 'primeira'));
    // Waits until the first save has reached the server. Only then are the next two certain to
    // queue behind it rather than take its place.
    await hold.received;
    const second = settle(NotesService.saveNotesInOrder(3103, 'primeira e segunda'));
    const third = settle(NotesService.saveNotesInOrder(3103, 'primeira, segunda e terceira'));
    // The second text was replaced before it went: only the first is on its way.
    expect((await second).error?.name).toBe('EmptyError');
    // A replaced save ends without a value, which RxJS reports as EmptyError. The third save is
    // still waiting at this point, because the first has not been answered.
    expect(notePosts(3103)).toHaveLength(1);
    hold.release();
    expect((await first).error).toBeUndefined();
    expect((await third).value).toMatchObject({ text: 'primeira, segunda e terceira' });
    // Three saves give two requests, in the order typed. Were they sent side by side, an older
    // text could land last and stay on the server.
    expect(notePosts(3103)).toEqual([{ text: 'primeira' }, { text: 'primeira, segunda e terceira' }]);
    expect(notes().get(3103)).toBe('primeira, segunda e terceira');
  });

  it('a load waits for the lesson saves still on their way', async () => {
    const hold = holdNoteSaves(3104);
    const saved = settle(NotesService.saveNotesInOrder(3104, 'salvo antes'));
    await hold.received;
    // The load is started while the save is still held. If its request went out at once it would
    // read the empty note from before the save, so it must wait for the release.
    NotesService.loadNotes(3104);
    hold.release();
    await saved;
    expect(await noteOf(3104)).toEqual({ lessonId: 3104, text: 'salvo antes', status: 'loaded' });
  });

  it('pages of notes get fresh ids at every load; the page total is kept', async () => {
    const load = async () => {
      // The holder is emptied first; otherwise the filter would accept the list of the previous
      // load and the two results would be the same.
      NotesService.AllNotesByCourse$.next([]);
      return firstValueFrom(NotesService.getAllNotesByCourse().pipe(filter((l) => l.length > 0)));
    };
    const [a, b] = [await load(), await load()];
    // Equal texts show that both loads gave the same rows, so differing ids can only come from the
    // load itself.
    expect(a.map((n) => n.notation)).toEqual(b.map((n) => n.notation));
    expect(a.map((n) => n.id)).not.toEqual(b.map((n) => n.id));
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    for (const n of a)
      expect(n.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(peers.requestsTo('GET', '/v4/learner/notations').map((r) => r.query)).toEqual([
      { page: '1' },
      { page: '1' },
    ]);
    expect(NotesService.totalPages$.value).toBe(1);
  });

  it('a search is sent percent-encoded and stores nothing', async () => {
    const { value } = await settle(NotesService.searchNote('ISO baixo & contraluz?'));
    expect(value).toEqual([]);
    const { value: found } = await settle(NotesService.searchNote('terços'));
    expect(found?.map((n) => n.lesson.id)).toEqual([3101]);
    // The raw request targets are compared, since a parsed query would hide the encoding. Left as
    // it is, the & would cut the search short; as %26 it stays part of the text. The ç becomes its
    // two UTF-8 bytes, %C3%A7.
    expect(peers.extras.notesSearchTargets).toEqual([
      '/v4/learner/notations?search=ISO%20baixo%20%26%20contraluz%3F',
      '/v4/learner/notations?search=ter%C3%A7os',
    ]);
    // Results go to the caller alone, so the list of all notes is not replaced by a search.
    expect(NotesService.AllNotesByCourse$.value).toEqual([]);
  });
});
