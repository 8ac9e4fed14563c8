/*
 * Drives the course screen inside the mounted app, with a peer server answering its requests. Most
 * tests go through openCourse, which connects the socket before navigating, then act on the page
 * and compare what is drawn with what was recorded: requests at the peers, activity logs at the
 * realtime peer, and calls to the fakes for toasts, announcements and the browser. A scripted
 * failure must be in place before the step that sends the request. The search text and the course
 * catalogue live outside the screen, so tests change them directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { beforeEach, describe, expect, it } from 'vitest';

import { tourNames } from '#/components/tours';
import { TOUR_TOOLTIP_DELAY_MS } from '#/components/tours/TourTooltip';
import { navigate, navigationRef } from '#/lib/navigation-ref';
import { CourseSearchText } from '#/lib/search-text';
import { resetDeepLinkRouterForTests } from '#/navigation/deep-link-router';
import type { Fakes } from '#/platform/fakes';
import { issuedApp } from '#/Services/__tests__/wire-fixture';
import { ClassModalService } from '#/Services/class-modal';
import { Socket } from '#/Services/socket';
import { StorageService } from '#/Services/storage';
import { activityLogsOf } from '#/test-support/activity-log';
import { openInApp } from '#/test-support/mount-app';
import { withWireApp } from '#/test-support/wire-app';

import { sampleCatalogue } from '../../../../peers/data/catalogue';
import type { RealtimeControls } from '../../../../peers/routes/realtime';
import type { PeerServer } from '../../../../peers/server';

const { photo, breadClub, financeWithTerms, englishBlocked, marketingFree } = sampleCatalogue;

let peers: PeerServer;
let fakes: Fakes;
let rt: RealtimeControls;

withWireApp({
  start: issuedApp,
  // The course page is loaded when first opened; load it here, outside the timed waits.
  preload: () => import('#/screens/course/CourseScreen'),
  // The peers must be assigned first, since the realtime controls are taken from them. The logs
  // are emptied because tests expect an exact number of visit reports, and leftovers would add to
  // it.
  setUp: (app) => {
    ({ peers, fakes } = app);
    rt = peers.extras.realtime;
    resetDeepLinkRouterForTests();
    rt.logs.clear();
  },
});

const coursePath = (hash: string) => `/v4/learner/course/${hash}`;
/**
 * Compares the whole path, so requests for a course and for its modules, whose path only starts
 * the same way, are counted apart.
 */
const gets = (path: string) => peers.requests.filter((r) => r.method === 'GET' && r.path === path);
/**
 * Reads the current route at each call, so it can be polled inside waitFor while a navigation is
 * under way.
 */
const focused = () => navigationRef.getCurrentRoute();

const logsOf = (action: string) => activityLogsOf(rt, action);

/**
 * Waits until the connection stream gives a truthy value before the page opens, so the visit
 * report made on opening finds a connected socket. The filter skips earlier falsy values. It
 * resolves only once the course page is drawn, so a test whose course request fails cannot use it.
 */
async function openCourse(courseHash: string) {
  Socket.initSocket();
  await firstValueFrom(Socket.connection$.pipe(filter(Boolean)));
  await openInApp('ShowCase', 'Course', { courseHash });
  return screen.findByTestId('course-screen');
}

describe('course page', () => {
  it('shows the header, progress, chips and modules, and reports the visit once', async () => {
    await openCourse(photo);
    const page = within(await screen.findByTestId('course-screen'));
    expect(page.getByText('Curso')).toBeTruthy();
    expect(page.getByText('Fotografia Essencial')).toBeTruthy();
    expect(within(page.getByTestId('author-info')).getByText('Helena Duarte')).toBeTruthy();
    expect(page.getByLabelText('Imagem do curso')).toBeTruthy();
    // 2 of the 10 lessons are watched.
    expect(await page.findByText('20% concluído: 2 de 10 aulas')).toBeTruthy();
    expect(page.getByText('Primeiros passos')).toBeTruthy();
    expect(page.getByText('2/3 aulas concluídas')).toBeTruthy();
    expect(page.getByText('Módulo Agendado')).toBeTruthy();
    expect(page.getByText('Módulo Expirado')).toBeTruthy();
    expect(page.getByText('Módulo Bloqueado')).toBeTruthy();
    expect(page.getByText('Módulos')).toBeTruthy();
    expect(page.getByText('Falar Com Produtor')).toBeTruthy();
    // getAllByText returns matches in document order, so this checks the order of the chips as
    // well as their presence.
    expect(page.getAllByText(/^(Comunidade|Ravendos|Secretaria)$/).map((n) => n.textContent)).toEqual([
      'Comunidade',
      'Ravendos',
      'Secretaria',
    ]);
    expect(page.getByText(/Aprenda a fotografar com o celular/)).toBeTruthy();

    const views = await logsOf('viewCourse');
    // The trailing space in the message is part of the expected text: an open course ends there,
    // while a blocked one has "bloqueado(a)" after the space.
    expect(views).toEqual([
      {
        action: 'viewCourse',
        message: 'Visualizou o curso Fotografia Essencial ',
        version: '1',
        course_hash: photo,
        status: 'learner',
      },
    ]);
    // Opening the page must cost exactly one request for the course and one for its modules.
    expect(gets(coursePath(photo))).toHaveLength(1);
    expect(gets(`${coursePath(photo)}/modules/v2`)).toHaveLength(1);
  });

  it.each([
    [breadClub, 'Visualizou o clube Clube do Pão Artesanal ', 'learner'],
    [englishBlocked, 'Visualizou o curso Inglês para Viagens bloqueado(a)', 'blocked'],
  ])('reports %s with its kind and status', async (hash, message, status) => {
    await openCourse(hash);
    // Waits for the module list in either form: a blocked module shows its label in place of the
    // lesson count.
    await screen.findAllByText(/aulas concluídas|Módulo Bloqueado/);
    expect(await logsOf('viewCourse')).toEqual([
      { action: 'viewCourse', message, version: '1', course_hash: hash, status },
    ]);
  });

  it('a scheduled lesson answers with its toast; a free one opens the lesson screen', async () => {
    await openCourse(photo);
    // Lesson rows are drawn only while their module is expanded, so the module is pressed before
    // the lesson.
    fireEvent.click(await screen.findByText('Iluminação'));
    fireEvent.click(await screen.findByText('Retratos com luz de janela'));
    expect(fakes.toast.shown.at(-1)).toEqual({
      type: 'info',
      text1: 'Esta aula está agendada',
      text2: 'Liberação em 01/05/2030',
    });
    expect(fakes.accessibility.announcements).toContain('Esta aula está agendada');
    // The scheduled lesson gave its toast without leaving the course page.
    expect(focused()?.name).toBe('Course');

    fireEvent.click(screen.getByText('Enquadramento e ponto de vista'));
    await waitFor(() => expect(focused()?.name).toBe('Lesson'));
    expect(focused()?.params).toEqual({ lessonId: 3104, courseHash: photo });
    // Opening a lesson also raises this shared flag, which lives in a service and not in the
    // route.
    expect(ClassModalService.isModalLessonOpen$.value).toBe(true);
  });

  it('coming back from a lesson asks for the modules and reports the visit once more', async () => {
    await openCourse(photo);
    await screen.findByText('Primeiros passos');
    expect(await logsOf('viewCourse')).toHaveLength(1);
    // Navigating through the shared reference happens outside React's event handling, so act is
    // needed to flush the resulting updates.
    act(() => navigate('ShowCase', { screen: 'Lesson', params: { lessonId: 3101, courseHash: photo } }));
    await waitFor(() => expect(focused()?.name).toBe('Lesson'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(focused()?.name).toBe('Course'));
    await waitFor(() => expect(gets(`${coursePath(photo)}/modules/v2`)).toHaveLength(2));
    expect(await logsOf('viewCourse')).toHaveLength(2);
    // Regaining focus reloads the modules, where the watched state may have changed, but not the
    // course record: two module requests against one course request.
    expect(gets(coursePath(photo))).toHaveLength(1);
  });

  it('a lesson opened before the course tour shows keeps it off the lesson; back on the course it opens', async () => {
    // Stored before the page opens; with this flag set to true, the test expects the tour to come
    // up on the course page.
    await firstValueFrom(StorageService.set(tourNames.course, true));
    await openCourse(photo);
    act(() => navigate('ShowCase', { screen: 'Lesson', params: { lessonId: 3101, courseHash: photo } }));
    await waitFor(() => expect(focused()?.name).toBe('Lesson'));
    // Past the tooltip's delay, counted from the course page's start.
    await new Promise((resolve) => setTimeout(resolve, TOUR_TOOLTIP_DELAY_MS + 500));
    // The wait above outlasts the tooltip's delay by 500 ms, so a timer started on the course page
    // and left running would have shown the tour over the lesson by now.
    expect(screen.queryByText('1 de 2')).toBeNull();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(focused()?.name).toBe('Course'));
    // The delay has to pass again after the return, so the search gets three times its length
    // instead of the library's default wait.
    expect(await screen.findByText('1 de 2', undefined, { timeout: TOUR_TOOLTIP_DELAY_MS * 3 })).toBeTruthy();
  });

  it('a failed module request shows the loading placeholder again', async () => {
    await openCourse(photo);
    await screen.findByText('Primeiros passos');
    expect(screen.queryByTestId('shimmer')).toBeNull();
    // Coming back to the page asks again; this time the request fails.
    peers.script('GET', `${coursePath(photo)}/modules/v2`, { status: 500, body: { message: 'falhou' } });
    act(() => navigate('Options'));
    await screen.findByTestId('options-menu');
    act(() => navigate('ShowCase', { screen: 'Course', params: { courseHash: photo } }));
    // The second request is awaited first, so the placeholder checked next belongs to the failed
    // reload and not to the first load.
    await waitFor(() => expect(gets(`${coursePath(photo)}/modules/v2`)).toHaveLength(2));
    expect(await screen.findByTestId('shimmer')).toBeTruthy();
    // The modules from the first load are dropped on failure, not kept under the placeholder.
    expect(screen.queryByText('Primeiros passos')).toBeNull();
  });

  it('a course without talk to the producer has the single tab "Módulos"', async () => {
    await openCourse(marketingFree);
    await screen.findByText('Fundamentos');
    expect(screen.queryByText('Falar Com Produtor')).toBeNull();
    // The panel itself must be absent too, not merely hidden behind a missing tab.
    expect(screen.queryByTestId('producer-contact-panel')).toBeNull();
  });

  it('a failed course request draws nothing', async () => {
    peers.script('GET', coursePath(photo), { status: 500, body: {} });
    // Opens the app directly, because openCourse would wait for a course page that is not going to
    // appear.
    await openInApp('ShowCase', 'Course', { courseHash: photo });
    await waitFor(() => expect(gets(coursePath(photo))).toHaveLength(1));
    // The modules are asked for even though the course request fails. Waiting for both requests
    // gives the absence check below something to stand on.
    await waitFor(() => expect(gets(`${coursePath(photo)}/modules/v2`)).toHaveLength(1));
    expect(screen.queryByTestId('course-screen')).toBeNull();
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('search', () => {
  // The texts are typed in lower case and still match: "retratos" finds the lesson "Retratos com
  // luz de janela", and "edição" finds the module "Edição no celular". A match on a lesson title
  // alone replaces the whole page content, while a module match keeps the list and drops the other
  // modules.
  it.each([
    ['a lesson title only: the lesson alone, no header and no tabs', 'retratos', 'lesson'],
    ['a module title: the module list', 'edição', 'modules'],
    ['nothing: the search-not-found view under the tabs', 'python', 'none'],
  ])('%s', async (_name, text, mode) => {
    await openCourse(photo);
    await screen.findByText('Primeiros passos');
    // The new text reaches the screen within act, so the queries that follow can look at once
    // without waiting.
    act(() => CourseSearchText.setSearchText(text));
    const page = within(screen.getByTestId('course-screen'));
    // Any search hides the course header, whatever it finds; this holds for all three modes.
    expect(page.queryByText('Fotografia Essencial')).toBeNull();
    expect(page.queryByText('Curso')).toBeNull();
    if (mode === 'lesson') {
      expect(page.getByLabelText('Retratos com luz de janela, toque 2 vezes para acessar.')).toBeTruthy();
      // The day is the device's; the time-zone cases stand with the release rules.
      expect(page.getByText(/^Essa aula será liberada à partir do dia \d\d\/\d\d\/2030$/)).toBeTruthy();
      expect(page.queryByText('Módulos')).toBeNull();
    } else if (mode === 'modules') {
      expect(page.getByText('Edição no celular')).toBeTruthy();
      expect(page.queryByText('Primeiros passos')).toBeNull();
    } else {
      expect(page.getByText('Digite no campo novamente para iniciar outra busca.')).toBeTruthy();
      expect(page.getByText('Módulos')).toBeTruthy();
    }
    act(() => CourseSearchText.setSearchText(''));
    expect(page.getByText('Fotografia Essencial')).toBeTruthy();
    expect(page.getByText('Primeiros passos')).toBeTruthy();
  });
});

describe('community and links', () => {
  it('"Comunidade" waits for its link; then it opens it and sends the webhook event', async () => {
    await openCourse(photo);
    // The role sits on an ancestor of the text, and the element is looked up again at each call so
    // that a redraw cannot leave a stale one behind.
    const chip = () => screen.getByText('Comunidade').closest('[role="button"]') as HTMLElement;
    // Comparing with not "true" accepts both a missing attribute and "false" as enabled.
    await waitFor(() => expect(chip().getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(chip());
    await waitFor(() =>
      expect(fakes.inAppBrowser.last?.url).toBe(`${peers.origin}/site/comunidades/${photo}`),
    );
    await waitFor(() => expect(peers.requestsTo('POST', '/v4/webhook/trigger')).toHaveLength(1));
    const { body } = peers.requestsTo('POST', '/v4/webhook/trigger')[0];
    // The body may hold more fields than these, but the producer below is compared as a whole, so
    // an extra defined field in it would fail the test.
    expect(body).toMatchObject({ eventName: 'viewed_community', course: { hash: photo } });
    expect(body).toHaveProperty('producer', {
      name: 'Estúdio Duarte',
      email: 'contato@estudioduarte.com.br',
    });

    fireEvent.click(screen.getByText('Ravendos'));
    await waitFor(() =>
      expect(fakes.inAppBrowser.last?.url).toBe(`${peers.origin}/site/depoimentos/${photo}`),
    );
  });

  // Three ways of having no usable link: no answer yet, an answer whose address has another scheme
  // than the web's, and a server error. All must leave the chip disabled.
  it.each([
    ['has not arrived', { hang: true }],
    ['is not a web address', { status: 200, body: { data: { url: 'javascript:alert(document.cookie)' } } }],
    ['failed', { status: 500, body: {} }],
  ])('while the community link %s the chip is disabled and sends nothing', async (_name, answer) => {
    peers.script('GET', `/v4/learner/communities/${photo}`, answer);
    await openCourse(photo);
    await screen.findByText('Primeiros passos');
    // Makes sure the link was really asked for, so the chip is not disabled just because the
    // request has not gone out.
    await waitFor(() => expect(peers.requestsTo('GET', `/v4/learner/communities/${photo}`)).toHaveLength(1));
    const chip = screen.getByText('Comunidade').closest('[role="button"]') as HTMLElement;
    expect(chip.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(chip);
    // The click on the disabled chip must neither open the browser nor send the event, which
    // otherwise go together.
    expect(fakes.inAppBrowser.opened).toEqual([]);
    expect(peers.requestsTo('POST', '/v4/webhook/trigger')).toEqual([]);
  });
});

describe('course terms', () => {
  // Accepting changes the stand-in's course: every case starts from terms still to accept.
  beforeEach(() => {
    // The status is held at three levels, so the course, its modules and each of their lessons are
    // all set back. The catalogue objects are changed in place, and requests made afterwards see
    // the new values.
    const cat = peers.state.catalogue;
    const course = cat.courses.find((c) => c.hash === financeWithTerms)!;
    course.status = 'must_accept_term';
    course.terms_content = '<p><strong>Termos de uso do curso.</strong> O conteúdo é de uso pessoal.</p>';
    for (const m of cat.modules.filter((x) => x.courseHash === financeWithTerms)) {
      m.status = 'must_accept_term';
      for (const id of m.lessonIds) cat.lessons.get(id)!.status = 'must_accept_term';
    }
  });

  const accepts = () => peers.requestsTo('POST', `/v3/learner/course/${financeWithTerms}/accept-terms`);

  it('a failed "Aceito" keeps the terms open with an error; a second try opens the course', async () => {
    // Limited to one use, so the first "Aceito" fails and the second reaches the normal answer.
    peers.script('POST', `/v3/learner/course/${financeWithTerms}/accept-terms`, {
      status: 500,
      body: {},
      times: 1,
    });
    await openCourse(financeWithTerms);
    expect(await screen.findByText('Termos e condições de Uso')).toBeTruthy();
    expect(screen.getByText(/O conteúdo é de uso pessoal/)).toBeTruthy();
    // A course with terms still to accept is reported with the same "bloqueado(a)" ending as a
    // blocked one.
    expect(await logsOf('viewCourse')).toEqual([
      expect.objectContaining({ message: 'Visualizou o curso Finanças Pessoais na Prática bloqueado(a)' }),
    ]);

    fireEvent.click(screen.getByText('Aceito'));
    await waitFor(() =>
      expect(fakes.toast.shown.at(-1)).toEqual({
        type: 'error',
        text1: 'Ops...',
        text2: 'Instabilidade no sistema...',
      }),
    );
    expect(screen.getByText('Termos e condições de Uso')).toBeTruthy();
    // A failed acceptance must not reload the course; the count is still that of the first load.
    expect(gets(coursePath(financeWithTerms))).toHaveLength(1);

    // The toast comes with the failure; the button is drawn enabled again a moment later.
    const accept = () => screen.getByText('Aceito').closest('[role="button"]') as HTMLElement;
    await waitFor(() => expect(accept().getAttribute('aria-disabled')).not.toBe('true'));
    fireEvent.click(accept());
    await waitFor(() => expect(screen.queryByText('Termos e condições de Uso')).toBeNull());
    // Both tries send the same body, so the retry is a full new acceptance.
    expect(accepts().map((r) => r.body)).toEqual([{ accepted: true }, { accepted: true }]);
    // The course and its modules are asked again, so the page shows the accepted course.
    await waitFor(() => expect(gets(coursePath(financeWithTerms))).toHaveLength(2));
    await waitFor(() => expect(gets(`${coursePath(financeWithTerms)}/modules/v2`)).toHaveLength(2));
    fireEvent.click(await screen.findByText('Organizando o orçamento'));
    // Opening a lesson shows that acceptance reached the lessons too, and not only the course
    // heading.
    fireEvent.click(await screen.findByText('Planilha de gastos'));
    await waitFor(() => expect(focused()?.name).toBe('Lesson'));
  });

  it('when the course cannot be asked again after "Aceito", the page keeps the course it shows', async () => {
    await openCourse(financeWithTerms);
    fireEvent.click(await screen.findByText('Aceito'));
    // Scripted after the first load, which has to succeed, and used up by the single reload that
    // follows the acceptance.
    peers.script('GET', coursePath(financeWithTerms), { status: 500, body: {}, times: 1 });
    await waitFor(() => expect(gets(coursePath(financeWithTerms))).toHaveLength(2));
    await waitFor(() => expect(gets(`${coursePath(financeWithTerms)}/modules/v2`)).toHaveLength(2));
    // The module reload succeeds on its own, so the list is usable although the course reload
    // failed.
    expect(await screen.findByText('Organizando o orçamento')).toBeTruthy();
    // The title may be drawn in more than one place, so one or more matches are accepted.
    expect(screen.getAllByText('Finanças Pessoais na Prática').length).toBeGreaterThan(0);
  });

  it('"Discordo" sends the refusal and goes back', async () => {
    await openCourse(financeWithTerms);
    fireEvent.click(await screen.findByText('Discordo'));
    await waitFor(() => expect(focused()?.name).toBe('Home'));
    // The refusal goes to the same address as the acceptance and differs only in the flag.
    expect(accepts().map((r) => r.body)).toEqual([{ accepted: false }]);
  });

  it('a course without terms text shows the default sentence', async () => {
    peers.state.catalogue.courses.find((c) => c.hash === financeWithTerms)!.terms_content = '';
    await openCourse(financeWithTerms);
    expect(await screen.findByText('Este curso não possui termos')).toBeTruthy();
  });
});
