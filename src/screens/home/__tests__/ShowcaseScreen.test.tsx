/*
 * Renders ShowcaseScreen in real navigators and checks its sections, the routes they open, the
 * work done on focus, the TV notice and the search. `showcaseApp` answers the lists and hands back
 * fakes and spies, which a test adjusts before `mount`; results are then read from the DOM, the
 * focused route or the recorded calls. The search tests replace `ApiService.get` instead of the
 * search itself, so the event stream between text and results really runs. They use fake timers,
 * and their clock is moved with `wait`.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { NEVER, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import noPreviewDark from '#/Assets/Images/no-preview-dark.svg';
import { showcaseBannerUrl } from '#/config/build-settings';
import { type ApiEnvelope, ApiService } from '#/Services/api';
import { ClassModalService } from '#/Services/class-modal';
import { ShowcaseService } from '#/Services/showcase';
import { resetServices } from '#/test-support/reset-services';
import { getCdnUrl } from '#/utils/utils';

import { SEARCH_FAILED_TEXT, ShowcaseScreen } from '../ShowcaseScreen';
import { TV_NOTICE_TEXT } from '../TvNotice';
import { focusedRoute, mountHome, navigationRef, sample, showcaseApp } from './home-fixture';

const flush = () => act(async () => {});
const mount = async () => {
  mountHome(ShowcaseScreen);
  await flush();
};
/**
 * Leaves out the route's generated key, so that `toEqual` can compare the name and params alone.
 */
const routeShown = () => ({ name: focusedRoute()?.name, params: focusedRoute()?.params });
/**
 * Looks at the first image only and gives undefined when the element has none.
 */
const picture = (el: Element) => el.querySelector('img')?.getAttribute('src');
const covers = (testId: string) => screen.getAllByTestId(testId).map(picture);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The search block installs fake timers before each of its tests; this puts the real clock back
  // for whichever test follows.
  vi.useRealTimers();
  resetServices();
});

describe('the showcase sections', () => {
  it('draws the banner, keep watching, both rows and the resume rows from the lists', async () => {
    showcaseApp();
    await mount();
    expect(picture(screen.getByTestId('showcase-banner-picture'))).toBe(showcaseBannerUrl);
    expect(screen.getByTestId('banner-gradient')).toBeTruthy();
    expect(screen.getByText('Continue aprendendo')).toBeTruthy();
    expect(screen.getByText('Exposição')).toBeTruthy();
    expect(screen.getByText('Meus Cursos')).toBeTruthy();
    expect(screen.getByText('Clube do Pão')).toBeTruthy();
    expect(screen.getByText('Meus Pacotes')).toBeTruthy();
    expect(screen.getByText('Pacote Criatividade')).toBeTruthy();
    expect(screen.getByText('Primeiros passos')).toBeTruthy();
    expect(screen.getByText('Ver curso')).toBeTruthy();
  });

  it('missing pictures show the placeholder; an empty card picture is no picture in the row', async () => {
    showcaseApp();
    await mount();
    // The first lesson has an empty course background and still shows its own `image`. The second
    // has `image: null` and gets the placeholder.
    expect(covers('keep-watching-cover')).toEqual([getCdnUrl('/uploads/l.png'), noPreviewDark]);
    // Two courses, then the package. The second course shows the placeholder although it has an
    // `image`, because the row does not fall back to it. The package's absolute address is left as
    // it is.
    expect(covers('card-cover')).toEqual([
      getCdnUrl('/uploads/n.png'),
      noPreviewDark,
      'http://cdn.test/pk.png',
    ]);
    expect(covers('module-banner')).toEqual([noPreviewDark]);
  });

  it('rows show their shimmer until their lists arrive, and "Ver todos" does nothing meanwhile', async () => {
    const { spies } = showcaseApp();
    // NEVER neither emits nor completes, so the row stays in its loading state. It has to be set
    // before mounting, when the lists are asked for.
    spies.courses.mockImplementation(() => NEVER);
    spies.packages.mockImplementation(() => NEVER);
    await mount();
    // One shimmer for the courses and one for the packages; the other lists have been answered.
    expect(screen.getAllByTestId('row-shimmer')).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('Ver todos: Meus Cursos'));
    await flush();
    expect(routeShown().name).toBe('Home');
  });

  it('no packages draw no packages row; no courses still draw the title and the link', async () => {
    showcaseApp({ courses: [], packages: [] });
    await mount();
    expect(screen.queryByText('Meus Pacotes')).toBeNull();
    expect(screen.getByText('Meus Cursos')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Ver todos: Meus Cursos'));
    await flush();
    expect(routeShown().name).toBe('MyCourses');
  });

  // Params are compared whole: a module card that passed its own id 11 instead of the hash 'foto'
  // of its resume entry would fail.
  it.each([
    ['a course cover', 'Fotografia Essencial', 'Course', { courseHash: 'foto' }],
    ['a package cover', 'Pacote Criatividade', 'PackageDetail', { hashPackage: 'pk-1' }],
    [
      'a module card of a resume row (the course, not the module)',
      'Primeiros passos',
      'Course',
      { courseHash: 'foto' },
    ],
    ['"Ver curso"', 'Ver curso: Fotografia Essencial', 'Course', { courseHash: 'foto' }],
    ['"Ver todos" of the packages', 'Ver todos: Meus Pacotes', 'MyPackagesList', undefined],
  ])('%s opens its route', async (_case, label, name, params) => {
    showcaseApp();
    await mount();
    // The course title is both a card and a resume row: the card comes first.
    fireEvent.click(screen.getAllByLabelText(label)[0]);
    await flush();
    expect(routeShown()).toEqual({ name, params });
  });
});

describe('keep watching', () => {
  it.each([
    ['expired', 'Aula expirada!'],
    ['blocked', 'Aula bloqueada!'],
    ['not_released', 'Aula agendada!'],
  ])('a lesson with status %s answers with a toast and does not open', async (status, text) => {
    // Only the status differs from the sample lesson that opens normally in the test below, so the
    // toast can come from nothing else.
    const { fakes } = showcaseApp({ keepWatching: [{ ...sample.keepWatching[0], status }] });
    await mount();
    fireEvent.click(screen.getByLabelText('Exposição'));
    await flush();
    expect(fakes.toast.shown).toEqual([{ type: 'info', text1: 'Atenção', text2: text }]);
    expect(routeShown().name).toBe('Home');
    expect(ClassModalService.isModalLessonOpen$.value).toBe(false);
  });

  it('an open lesson opens the lesson room on its course and lesson', async () => {
    const { fakes } = showcaseApp();
    await mount();
    fireEvent.click(screen.getByLabelText('Exposição'));
    await flush();
    expect(ClassModalService.isModalLessonOpen$.value).toBe(true);
    // The lesson is addressed by `lesson_id`, 3103, and not by the entry's own `id`, which is 1.
    expect(routeShown()).toEqual({ name: 'Lesson', params: { courseHash: 'foto', lessonId: 3103 } });
    expect(fakes.toast.shown).toEqual([]);
  });

  it('keeps its title when the list failed', async () => {
    const { spies } = showcaseApp();
    // The error comes on subscribing and must stay within the section: the title is still drawn,
    // with no covers under it.
    spies.keepWatching.mockImplementation(() => throwError(() => new Error('api-error')));
    await mount();
    expect(screen.getByText('Continue aprendendo')).toBeTruthy();
    expect(screen.queryAllByTestId('keep-watching-cover')).toHaveLength(0);
  });
});

describe('counters on focus', () => {
  it('reload once at mount and once at every return to the home screen', async () => {
    const { spies } = showcaseApp();
    await mount();
    expect(spies.counters).toHaveBeenCalledTimes(1);
    expect(spies.shelve).toHaveBeenLastCalledWith(false);
    // The mount made call 1. Each round leaves for a course and comes back, so the total equals
    // the round: 2, then 3.
    for (const round of [2, 3]) {
      // The course is pushed over the home screen, which loses focus but stays mounted. Going back
      // is therefore a new focus and not a new mount.
      await act(() =>
        navigationRef.navigate('ShowCase', { screen: 'Course', params: { courseHash: 'foto' } }),
      );
      await act(() => navigationRef.goBack());
      await flush();
      expect(spies.counters).toHaveBeenCalledTimes(round);
    }
    // Focus refreshes the counters only; the list keeps its single load from the mount.
    expect(spies.keepWatching).toHaveBeenCalledTimes(1);
  });
});

describe('the TV notice', () => {
  it('shows on a TV until "OK"', async () => {
    const { fakes } = showcaseApp();
    // The screen reads this once, for its initial state, so setting it after `mount` would show
    // nothing.
    fakes.device.tv = true;
    await mount();
    expect(screen.getByText('Atenção!')).toBeTruthy();
    expect(screen.getByText(TV_NOTICE_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByLabelText('OK'));
    await waitFor(() => expect(screen.queryByTestId('tv-notice')).toBeNull());
  });

  it('is not shown on a phone', async () => {
    showcaseApp();
    await mount();
    expect(screen.queryByTestId('tv-notice')).toBeNull();
  });
});

describe('the search', () => {
  /** Search requests by text; each answers when the test says so. */
  function scriptedSearch() {
    // Keyed by text, so asking for the same text again replaces its Subject, and `answer` then
    // reaches the newer request.
    const pending = new Map<string, Subject<ApiEnvelope>>();
    const asked: string[] = [];
    // Stands in for every GET, not only searches. An address without a `search=` part is recorded
    // as an empty text and waits like the others.
    vi.spyOn(ApiService, 'get').mockImplementation((url: string) => {
      const text = decodeURIComponent(/search=([^&]*)/.exec(url)?.[1] ?? '');
      asked.push(text);
      const answer = new Subject<ApiEnvelope>();
      pending.set(text, answer);
      return answer.asObservable();
    });
    // A plain string is short for a course: the second of two becomes id 2 with hash 'h-1' and
    // status 'learner'. An object is passed on as it stands, for tests that care about its
    // pictures.
    const answer = (text: string, found: Array<string | object>) => {
      const data = found.map((f, i) =>
        typeof f === 'string' ? { id: i + 1, hash: `h-${i}`, title: f, status: 'learner' } : f,
      );
      // One value and then completion, as a finished request behaves. The `!` makes the test fail
      // here if the text was never asked for.
      pending.get(text)!.next({ data });
      pending.get(text)!.complete();
    };
    const fail = (text: string) => pending.get(text)!.error({ message: 'api-error', status: 500 });
    return { asked, answer, fail };
  }
  const type = (text: string) => act(() => ShowcaseService.setSearchText(text));
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  beforeEach(() => {
    // Installed before the screen is mounted, so the timers started by the search are the fake
    // ones.
    vi.useFakeTimers();
  });

  it("typing letter by letter shows only the last text's results, 300 ms after they arrive", async () => {
    showcaseApp();
    const search = scriptedSearch();
    await mount();
    await type('f');
    await type('fo');
    await type('fot');
    // Each new text replaced the request of the one before.
    expect(search.asked).toEqual(['f', 'fo', 'fot']);
    // The text is set while the results are still empty, so the not-found view is drawn even
    // though the request is running.
    expect(screen.getByTestId('search-not-found')).toBeTruthy();
    search.answer('fot', ['Fotografia Essencial', 'Fotos de viagem']);
    // Nothing may show after 299 ms and the list must show one millisecond later, which pins the
    // delay to 300 ms.
    await wait(299);
    expect(screen.queryByTestId('search-results')).toBeNull();
    await wait(1);
    expect(screen.getByText('Fotos de viagem')).toBeTruthy();
  });

  it('a result card falls back to the course picture when the card picture is an empty text', async () => {
    showcaseApp();
    const search = scriptedSearch();
    await mount();
    await type('pao');
    search.answer('pao', [sample.courses[1]]);
    await wait(300);
    expect(covers('search-result-cover')).toEqual([getCdnUrl('/uploads/i.png')]);
    // The same course in the "Meus Cursos" row shows the placeholder.
    expect(covers('card-cover')[1]).toBe(noPreviewDark);
  });

  it('clearing brings the showcase back at once, without reloading it; a late answer does not refill', async () => {
    const { spies } = showcaseApp();
    const search = scriptedSearch();
    await mount();
    await type('fo');
    search.answer('fo', ['Fotografia Essencial']);
    // Stops 100 ms into the 300 ms delay: the answer has arrived but is not drawn yet, so clearing
    // the text has to cancel it.
    await wait(100);
    await type('');
    expect(screen.queryByTestId('search-not-found')).toBeNull();
    expect(screen.getByTestId('showcase-sections').getAttribute('style') ?? '').not.toContain(
      'display: none',
    );
    // Well past the 300 ms, so a result that had only been postponed would have appeared by now.
    await wait(1000);
    expect(screen.queryByTestId('search-results')).toBeNull();
    // The answer of a request still running when the text was emptied is dropped too.
    await type('ab');
    await type('');
    search.answer('ab', ['Abacate']);
    await wait(1000);
    // Results are drawn only while there is a text. Without typing again, a wrongly kept 'Abacate'
    // would stay hidden and the check below would pass for nothing.
    await type('x');
    expect(screen.queryByText('Abacate')).toBeNull();
    // Still the one load from the mount, after the text has been emptied twice.
    for (const spy of [spies.keepWatching, spies.resume, spies.courses, spies.packages])
      expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a failed search empties the results, says so, and the next text is searched', async () => {
    const { fakes } = showcaseApp();
    const search = scriptedSearch();
    await mount();
    await type('fo');
    search.answer('fo', ['Fotos de viagem']);
    await wait(300);
    await type('fot');
    search.fail('fot');
    // Advancing by 0 runs only what is already due, so the failure has to show without the 300 ms
    // delay that results have.
    await wait(0);
    expect(screen.queryByText('Fotos de viagem')).toBeNull();
    expect(fakes.toast.shown).toEqual([{ type: 'error', text1: 'Atenção!', text2: SEARCH_FAILED_TEXT }]);
    expect(fakes.accessibility.announcements).toEqual(['Erro na operação']);
    await type('foto');
    // The third request proves that the failed one ended by itself and did not stop the stream
    // that follows the text.
    expect(search.asked).toEqual(['fo', 'fot', 'foto']);
    search.answer('foto', ['Fotos de viagem']);
    await wait(300);
    expect(screen.getByText('Fotos de viagem')).toBeTruthy();
  });
});
