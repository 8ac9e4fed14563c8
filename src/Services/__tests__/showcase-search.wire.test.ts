// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../peers/server';
import { AuthService } from '../auth';
import { type SearchTermsOutcome, ShowcaseService } from '../showcase';
import { collect, signedInApp } from './learner-fixture';

/**
 * One search stream is collected per case. Texts go in through the service, outcomes come out in
 * `results`, and the server's record shows what was sent, held or aborted in between.
 */
let peers: PeerServer;
let results: ReturnType<typeof collect<SearchTermsOutcome>>;

withWireApp({
  start: signedInApp,
  setUp: (app) => {
    peers = app.peers;
    // The collector subscribes before any text is set, so no outcome can slip past it.
    results = collect(ShowcaseService.getSearchTerms());
  },
});
// Registered after the app's hooks, so it runs before them: the search stops before the reset.
afterEach(() => results.stop());

const searches = () => peers.requestsTo('GET', '/v4/learner/course/search');
/**
 * These are the raw request targets. The parsed query has already been decoded and could not show
 * how the text was encoded.
 */
const targets = () => peers.extras.courseSearchTargets;
/**
 * A hold keeps the answer to one text back: `received` tells when its request has arrived,
 * `release` lets the answer go.
 */
const hold = (text: string) => peers.extras.holdCourseSearch(text);
const titles = (o: SearchTermsOutcome) => (o.ok ? o.courses.map((c) => c.title) : o.error);

describe('showcase search', () => {
  it('sends nothing for the empty text and the text URI-encoded otherwise', async () => {
    ShowcaseService.setSearchText('luz natural & cia');
    const first = await results.next();
    ShowcaseService.setSearchText('fotografia');
    const second = await results.next();

    // A search without matches is a success with an empty list, not an error.
    expect(first).toEqual({ text: 'luz natural & cia', ok: true, courses: [] });
    expect(titles(second)).toEqual(['Fotografia Essencial']);
    expect(searches().map((r) => r.query)).toEqual([
      { search: 'luz natural & cia' },
      { search: 'fotografia' },
    ]);
    expect(targets().slice(-2)).toEqual([
      '/v4/learner/course/search?search=luz%20natural%20%26%20cia',
      '/v4/learner/course/search?search=fotografia',
    ]);
  });

  it('drops the answer of an older text when a newer one comes, the empty text included', async () => {
    // Holds have to be placed before the text is set, or the answer could be out before it is
    // held.
    const older = hold('foto');
    ShowcaseService.setSearchText('foto');
    await older.received;
    ShowcaseService.setSearchText('clube');
    const clube = await results.next();

    const cleared = hold('yoga');
    ShowcaseService.setSearchText('yoga');
    await cleared.received;
    // The empty text sends no request of its own, yet it must still cancel the search for 'yoga'.
    ShowcaseService.setSearchText('');
    older.release();
    cleared.release();
    // Both old answers have been released by now, so this later search gives them a full round
    // trip in which to appear wrongly among the results.
    ShowcaseService.setSearchText('marketing');
    const marketing = await results.next();

    expect(titles(clube)).toEqual(['Clube do Pão Artesanal']);
    expect(titles(marketing)).toEqual(['Marketing Digital do Zero']);
    expect(results.values.map((o) => o.text)).toEqual(['clube', 'marketing']);
  });

  it('hands a failure to the subscriber and still searches the next text', async () => {
    // Only one request fails, so the next text gets the server's ordinary answer. It also shows
    // that the error did not end the stream.
    peers.script('GET', '/v4/learner/course/search', { status: 500, body: { message: 'falhou' }, times: 1 });
    ShowcaseService.setSearchText('erro');
    const failed = await results.next();
    ShowcaseService.setSearchText('ingles');
    const next = await results.next();

    expect(failed).toMatchObject({ text: 'erro', ok: false });
    // The error keeps the HTTP response, so a subscriber can read the status; the null branch
    // makes an unexpected success fail the comparison.
    expect(failed.ok ? null : (failed.error as { response?: { status?: number } }).response?.status).toBe(
      500,
    );
    expect(titles(next)).toEqual(['Inglês para Viagens']);
  });

  it('aborts the request of every text typed over, and reports none of them', async () => {
    const typed = ['f', 'fo', 'fot'];
    const holds = typed.map(hold);
    // Each keystroke's request has reached the stand-in before the next keystroke replaces it.
    for (const [i, text] of typed.entries()) {
      ShowcaseService.setSearchText(text);
      await holds[i].received;
    }
    ShowcaseService.setSearchText('foto');
    const last = await results.next();
    // Aborts reach the server slightly later than the client gives up, hence the wait. Three
    // typed-over requests are aborted and the fourth, for 'foto', is not.
    await vi.waitFor(() => expect(searches().map((r) => r.aborted)).toEqual([true, true, true, false]));
    // The held answers are let go only after the aborts were seen, so an answer cannot have ended
    // those requests first.
    holds.forEach((h) => h.release());

    expect(searches().map((r) => r.query.search)).toEqual([...typed, 'foto']);
    expect(titles(last)).toEqual(['Fotografia Essencial']);
    // A given-up request is no failure: nothing was reported, and nobody was signed out.
    expect(results.values.map((o) => o.text)).toEqual(['foto']);
    expect(AuthService.getStaticAuthTokens()).not.toBeNull();
  });
});
