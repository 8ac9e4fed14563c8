/*
 * Runs the saved-lessons pages inside the mounted app against a peer server whose state and
 * request log the tests can reach directly. Each test starts from the same three saved lessons,
 * two of one course and one of another. The tests press through the pages and then check the text
 * shown, the current route, the faked toasts and alerts, and the requests that arrived. Scripted
 * replies replace the server's normal answer a set number of times, which is how failures, delays
 * and malformed data are produced.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { navigate, navigationRef } from '#/lib/navigation-ref';
import { SavedLessonsSearchText } from '#/lib/search-text';
import { resetDeepLinkRouterForTests } from '#/navigation/deep-link-router';
import type { Fakes } from '#/platform/fakes';
import { issuedApp } from '#/Services/__tests__/wire-fixture';
import { ClassModalService } from '#/Services/class-modal';
import { openInApp } from '#/test-support/mount-app';
import { withWireApp } from '#/test-support/wire-app';

import { sampleCatalogue } from '../../../../peers/data/catalogue';
import type { PeerServer } from '../../../../peers/server';

const { photo, breadClub, lessons } = sampleCatalogue;
const SAVED = '/v4/learner/savedlessons';

let peers: PeerServer;
let fakes: Fakes;

withWireApp({
  start: issuedApp,
  preload: () => import('#/navigation/SavedLessonsStack'),
  setUp: (app) => {
    ({ peers, fakes } = app);
    resetDeepLinkRouterForTests();
    // The exact group, row and request counts below depend on these three saves being the only
    // ones.
    peers.state.lessonRoom.saved.clear();
    // The photography lessons are saved on the 10th and 12th and the bread lesson 4201 on the
    // 15th. The photography group therefore comes first, its earliest save being the oldest of the
    // three. The entries are deliberately not in date order.
    for (const [id, at] of [
      [lessons.learnerWatched, '2026-11-10T12:00:00.000Z'],
      [4201, '2026-11-15T08:00:00.000Z'],
      [lessons.free, '2026-11-12T19:30:00.000Z'],
    ] as const)
      peers.state.lessonRoom.saved.set(id, at);
  },
});

const focused = () => navigationRef.getCurrentRoute();
const savedGets = () => peers.requestsTo('GET', SAVED).length;
/**
 * Saving and removing use the same PUT, which flips the state, so the number of requests matters:
 * a second one would undo the first.
 */
const saves = () => peers.requests.filter((r) => r.method === 'PUT' && r.path.endsWith('/save'));

/**
 * The page's test id is present during loading and after a failure too, so this does not mean that
 * the list has arrived; tests wait for the rows separately.
 */
async function openSavedLessons() {
  await openInApp('SavedLessons', 'SavedLessonsHome');
  return screen.findByTestId('saved-lessons');
}

/**
 * Throws while there are no group rows, which makes a surrounding waitFor try again. The course
 * title is read from the row's accessibility label.
 */
const groupTitles = () => screen.getAllByTestId('saved-group').map((g) => g.getAttribute('aria-label'));

describe('saved-lessons home', () => {
  it('groups the saved lessons by course in the order of the first save of each', async () => {
    await openSavedLessons();
    await waitFor(() => expect(groupTitles()).toEqual(['Fotografia Essencial', 'Clube do Pão Artesanal']));
    expect(screen.getByText('2 aulas salvas')).toBeTruthy();
    expect(screen.getByText('1 aula salva')).toBeTruthy();

    fireEvent.click(screen.getAllByTestId('saved-group')[0]);
    const page = within(await screen.findByTestId('course-saved-lessons'));
    expect(focused()?.name).toBe('SavedLesson');
    expect(page.getAllByText(/Fotografia Essencial/).length).toBeGreaterThan(0);
  });

  it("a search matching only a lesson lists that course's lessons; the blocked one answers with a toast", async () => {
    // Set before the page opens, so that the first load already contains it. It belongs to the
    // photography course, which is why there are still two groups.
    peers.state.lessonRoom.saved.set(lessons.blocked, '2026-11-20T10:00:00.000Z');
    await openSavedLessons();
    await waitFor(() => expect(groupTitles()).toHaveLength(2));
    act(() => SavedLessonsSearchText.setSearchText('ensaio'));
    const rows = await screen.findAllByTestId('saved-lesson-row');
    // The course's two usual lessons plus the blocked one: a match on one title brings up all
    // saved lessons of that course, not just the matching one.
    expect(rows).toHaveLength(3);
    expect(screen.getByTestId('status-veil-blocked')).toBeTruthy();

    fireEvent.click(screen.getByText('Ensaio completo comentado'));
    expect(fakes.toast.last).toEqual({ type: 'info', text1: 'Atenção', text2: 'Aula bloqueada!' });
    // The refusal has to leave the route alone as well as show the toast.
    expect(focused()?.name).toBe('SavedLessonsHome');

    act(() => SavedLessonsSearchText.setSearchText('nada disso'));
    expect(await screen.findByText('Não encontramos "nada disso" por aqui.')).toBeTruthy();
  });

  it('removes a lesson once: the button stays disabled while the request runs, then the list reloads', async () => {
    await openSavedLessons();
    await waitFor(() => expect(groupTitles()).toHaveLength(2));
    act(() => SavedLessonsSearchText.setSearchText('levain'));
    const remove = await screen.findByLabelText('Remover Alimentando o levain das aulas salvas');
    // The delay holds the first request open long enough for the second press to fall within it.
    peers.script('PUT', `/v4/learner/lessons/4201/save`, {
      status: 200,
      body: { data: { saved: false } },
      delayMs: 300,
      times: 1,
    });
    const before = savedGets();

    fireEvent.click(remove);
    act(() => fakes.nativeAlert.press('Sim'));
    // Pressed again while the first removal runs: a second toggle would save the lesson again.
    fireEvent.click(remove);
    // The second press must not even open a dialog. Answered alerts stay in the record, so only
    // the open ones are counted.
    expect(fakes.nativeAlert.shown.filter((a) => a.open)).toHaveLength(0);
    await waitFor(() => expect(fakes.toast.last?.text1).toBe('Aula salva removida com sucesso!'));
    expect(saves()).toHaveLength(1);
    expect(fakes.accessibility.announcements).toContain('Sucesso na operação');
    // The count was taken before the removal, so this allows exactly one reload for it.
    await waitFor(() => expect(savedGets()).toBe(before + 1));
  });

  it('"Não" changes nothing; a failed removal keeps the row and says why', async () => {
    await openSavedLessons();
    await waitFor(() => expect(groupTitles()).toHaveLength(2));
    act(() => SavedLessonsSearchText.setSearchText('levain'));
    const remove = await screen.findByLabelText('Remover Alimentando o levain das aulas salvas');
    fireEvent.click(remove);
    expect(fakes.nativeAlert.last?.message).toBe('Deseja realmente remover essa aula salva?');
    act(() => fakes.nativeAlert.press('Não'));
    expect(saves()).toHaveLength(0);

    // The toast expected below carries the app's own text for status 403, not the server's message
    // 'no'.
    peers.script('PUT', `/v4/learner/lessons/4201/save`, { status: 403, body: { message: 'no' }, times: 1 });
    fireEvent.click(remove);
    act(() => fakes.nativeAlert.press('Sim'));
    await waitFor(() =>
      expect(fakes.toast.last).toMatchObject({ type: 'error', text1: 'Sem permissão de acesso' }),
    );
    expect(screen.getByText('Alimentando o levain')).toBeTruthy();
  });

  it('a failed load offers a retry instead of the empty text; a failed reload keeps the list', async () => {
    // Scripted before the page opens, so that the very first load fails. It applies once, which
    // lets the retry get the normal answer.
    peers.script('GET', SAVED, { status: 500, body: { message: 'boom' }, times: 1 });
    await openSavedLessons();
    expect(await screen.findByText('Não foi possível carregar a lista.')).toBeTruthy();
    // A failed load must not be mistaken for having no saved lessons.
    expect(screen.queryByText('Suas aulas salvas aparecerão aqui.')).toBeNull();
    fireEvent.click(screen.getByText('Tentar novamente'));
    await waitFor(() => expect(groupTitles()).toHaveLength(2));

    // Back on the tab after another one: reloaded, and the failure keeps what was shown.
    peers.script('GET', SAVED, { status: 500, body: { message: 'boom' }, times: 1 });
    const before = savedGets();
    // Leaving for another tab and returning gives the page a second focus, and that focus triggers
    // the reload.
    act(() => navigate('ShowCase', { screen: 'Home' }));
    act(() => navigate('SavedLessons', { screen: 'SavedLessonsHome' }));
    await waitFor(() => expect(savedGets()).toBe(before + 1));
    await waitFor(() => expect(fakes.toast.last?.type).toBe('error'));
    expect(groupTitles()).toHaveLength(2);
  });

  it('malformed entries are skipped, never taking the page down', async () => {
    peers.script('GET', SAVED, {
      status: 200,
      body: {
        data: [
          null,
          7,
          { id: 3101, title: null, course_hash: photo, course_title: ['x'], created_at: 5 },
          { id: 'x1', title: 'Texto', course_hash: breadClub, course_title: 'Clube', status: {} },
          { title: 'sem id' },
        ],
      },
      times: 1,
    });
    await openSavedLessons();
    // The null, the number and the entry without an id are dropped. The two entries with an id
    // survive despite a null title, a list as course title or an object as status, and their
    // different course hashes make two groups.
    await waitFor(() => expect(screen.getAllByTestId('saved-group')).toHaveLength(2));
    expect(screen.getByText('Clube')).toBeTruthy();
  });
});

describe("one course's saved lessons", () => {
  // Relies on photography being the first group. Queries are limited to the course page because
  // the home page stays mounted beneath it in the stack.
  async function openPhotoGroup() {
    await openSavedLessons();
    await waitFor(() => expect(groupTitles()).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('saved-group')[0]);
    return within(await screen.findByTestId('course-saved-lessons'));
  }

  it('orders by title, newest and oldest; the box stays open until a tap outside', async () => {
    const page = await openPhotoGroup();
    const titleOf = (id: number) => peers.state.catalogue.lessons.get(id)!.title;
    // Named by save time: learnerWatched was saved on the 10th, free on the 12th.
    const [older, newer] = [titleOf(lessons.learnerWatched), titleOf(lessons.free)];
    const shown = () => page.getAllByText(new RegExp(`^(${older}|${newer})$`)).map((n) => n.textContent);
    expect(shown()).toEqual([older, newer].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));

    fireEvent.click(page.getByText('Exibir por'));
    // Looked up on the whole screen, since the option box is drawn in a modal outside the course
    // page's element.
    fireEvent.click(screen.getByText('Mais novo'));
    expect(shown()).toEqual([newer, older]);
    // Pressed without opening the chooser again, which works only because the first choice left
    // the box open.
    fireEvent.click(screen.getByText('Mais antigo'));
    expect(shown()).toEqual([older, newer]);
    expect(screen.getByTestId('dropdown-box')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dropdown-backdrop'));
    expect(screen.queryByTestId('dropdown-box')).toBeNull();
  });

  it('"Cancelar" keeps the cards; "Confirmar" removes the card shown, goes back and reloads the home', async () => {
    const page = await openPhotoGroup();
    // Sorted "Composição…" then "Enquadramento…"; searched, the second is the only one shown.
    fireEvent.change(page.getByPlaceholderText('Buscar'), { target: { value: 'ENQUADRA' } });
    // The upper-case search text has to match 'Enquadramento', so the search ignores case.
    await waitFor(() => expect(page.getAllByLabelText(/^Remover .* das aulas salvas$/)).toHaveLength(1));
    const card = page.getByLabelText(/^Remover .* das aulas salvas$/);
    const title = 'Enquadramento e ponto de vista';
    fireEvent.click(card);
    fireEvent.click(await screen.findByText('Cancelar'));
    expect(saves()).toHaveLength(0);

    const before = savedGets();
    fireEvent.click(card);
    fireEvent.click(await screen.findByText('Confirmar'));
    await waitFor(() => expect(focused()?.name).toBe('SavedLessonsHome'));
    const removedId = lessons.free;
    expect(peers.state.catalogue.lessons.get(removedId)?.title).toBe(title);
    // The card is at position 0 in the filtered list but second in the full one. Looking the
    // position up in the full list would have removed the other lesson, and this path would
    // differ.
    expect(saves().map((r) => r.path)).toEqual([`/v4/learner/lessons/${removedId}/save`]);
    expect(peers.state.lessonRoom.saved.has(removedId)).toBe(false);
    // No exact count here: returning to the home page reloads it on focus, and the callback handed
    // to the course page asks for a reload too.
    await waitFor(() => expect(savedGets()).toBeGreaterThan(before));
    expect(fakes.toast.last?.text1).toBe('Aula salva removida com sucesso!');
  });

  it('a scheduled lesson does not open; another opens the lesson room of this stack', async () => {
    peers.state.lessonRoom.saved.set(lessons.notReleased, '2026-11-21T10:00:00.000Z');
    const page = await openPhotoGroup();
    // There is one such button per card, in the same order as the covers, so a card's index among
    // the titles also finds its button.
    const access = page.getAllByText('Acessar');
    const titles = page.getAllByTestId('lesson-card-cover').map((c) => c.parentElement?.textContent);
    const scheduledAt = titles.findIndex((t) =>
      t?.includes(peers.state.catalogue.lessons.get(lessons.notReleased)!.title),
    );
    fireEvent.click(access[scheduledAt]);
    expect(fakes.toast.last).toEqual({ type: 'info', text1: 'Atenção', text2: 'Aula agendada!' });
    // Picks a card other than the scheduled one: the second if the scheduled lesson is first,
    // otherwise the first.
    fireEvent.click(access[scheduledAt === 0 ? 1 : 0]);
    await waitFor(() => expect(focused()?.name).toBe('Lesson'));
    const tabs = navigationRef.getRootState();
    // The lesson must open under the saved-lessons tab, so the root navigator's active route is
    // checked as well as the innermost one.
    expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('SavedLessons');
    expect(ClassModalService.isModalLessonOpen$.value).toBe(true);
  });
});
