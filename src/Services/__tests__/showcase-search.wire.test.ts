// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type PeerServer, startPeers } from '../../../peers/server';
import { type SearchTermsOutcome, ShowcaseService } from '../showcase';
import { collect, signedInApp } from './learner-fixture';

let peers: PeerServer;
let results: ReturnType<typeof collect<SearchTermsOutcome>>;

beforeAll(async () => {
  peers = await startPeers({ port: 0 });
});
afterAll(() => peers.close());
beforeEach(async () => {
  await signedInApp(peers);
  ShowcaseService.setSearchText('');
  results = collect(ShowcaseService.getSearchTerms());
});
afterEach(() => {
  results.stop();
  ShowcaseService.setSearchText('');
});

const searches = () => peers.requestsTo('GET', '/v4/learner/course/search');
const targets = () => peers.extras.courseSearchTargets;
const hold = (text: string) => peers.extras.holdCourseSearch(text);
const titles = (o: SearchTermsOutcome) => (o.ok ? o.courses.map((c) => c.title) : o.error);

describe('showcase search', () => {
  it('sends nothing for the empty text and the text URI-encoded otherwise', async () => {
    ShowcaseService.setSearchText('luz natural & cia');
    const first = await results.next();
    ShowcaseService.setSearchText('fotografia');
    const second = await results.next();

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
    const older = hold('foto');
    ShowcaseService.setSearchText('foto');
    await older.received;
    ShowcaseService.setSearchText('clube');
    const clube = await results.next();

    const cleared = hold('yoga');
    ShowcaseService.setSearchText('yoga');
    await cleared.received;
    ShowcaseService.setSearchText('');
    older.release();
    cleared.release();
    ShowcaseService.setSearchText('marketing');
    const marketing = await results.next();

    expect(titles(clube)).toEqual(['Clube do Pão Artesanal']);
    expect(titles(marketing)).toEqual(['Marketing Digital do Zero']);
    expect(results.values.map((o) => o.text)).toEqual(['clube', 'marketing']);
  });

  it('hands a failure to the subscriber and still searches the next text', async () => {
    peers.script('GET', '/v4/learner/course/search', { status: 500, body: { message: 'falhou' }, times: 1 });
    ShowcaseService.setSearchText('erro');
    const failed = await results.next();
    ShowcaseService.setSearchText('ingles');
    const next = await results.next();

    expect(failed).toMatchObject({ text: 'erro', ok: false });
    expect(failed.ok ? null : (failed.error as { response?: { status?: number } }).response?.status).toBe(
      500,
    );
    expect(titles(next)).toEqual(['Inglês para Viagens']);
  });
});
