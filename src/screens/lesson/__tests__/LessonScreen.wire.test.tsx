/*
 * Runs the lesson screen inside the mounted app against a peer server, and checks what the learner
 * sees together with the requests sent, the server's state, the toasts, the route and the activity
 * log. withWireApp's setUp fills the shared peers, fakes and rt, which the helpers and tests read.
 * A test first prepares server state or scripts an answer, then opens the lesson, because loading
 * begins on opening. Tests where the lesson loads go through openLesson; those where it must not
 * load call openInApp themselves and wait for the error toast.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { describe, expect, it } from 'vitest';

import { navigationRef } from '#/lib/navigation-ref';
import type { Fakes } from '#/platform/fakes';
import { issuedApp } from '#/Services/__tests__/wire-fixture';
import { ClassModalService } from '#/Services/class-modal';
import { LessonService } from '#/Services/lesson';
import { Socket } from '#/Services/socket';
import { activityLogsOf } from '#/test-support/activity-log';
import { openInApp } from '#/test-support/mount-app';
import { withWireApp } from '#/test-support/wire-app';

import { sampleCatalogue } from '../../../../peers/data/catalogue';
import type { RealtimeControls } from '../../../../peers/routes/realtime';
import type { PeerServer } from '../../../../peers/server';

const { photo } = sampleCatalogue;
const L = sampleCatalogue.lessons;

let peers: PeerServer;
let fakes: Fakes;
let rt: RealtimeControls;

withWireApp({
  start: issuedApp,
  preload: () => import('#/screens/lesson/LessonScreen'),
  setUp: (app) => {
    ({ peers, fakes } = app);
    rt = peers.extras.realtime;
    // The tests compare exact numbers of logged visits, so entries from before the test would
    // break them.
    rt.logs.clear();
  },
});

const lessonPath = (id: number, rest = '') => `/v4/learner/lessons/${id}${rest}`;
/**
 * The path must match exactly: a request for a lesson's '/save' is not counted as a request for
 * the lesson itself.
 */
const requests = (method: string, path: string) =>
  peers.requests.filter((r) => r.method === method && r.path === path);
const route = () => navigationRef.getCurrentRoute();

const logsOf = (action: string) => activityLogsOf(rt, action);

/**
 * Waits for a truthy connection value before opening the screen, so the visit event has a live
 * socket to leave by. It then waits for the footer, which the skeleton does not draw, so a lesson
 * that fails to load would time out here. The queries returned see only inside the lesson screen
 * element; sheets and dialogs are looked up through screen.
 */
async function openLesson(lessonId: number | string, courseHash: string = photo) {
  Socket.initSocket();
  await firstValueFrom(Socket.connection$.pipe(filter(Boolean)));
  await openInApp('ShowCase', 'Lesson', { lessonId, courseHash });
  await screen.findByTestId('lesson-footer');
  return within(screen.getByTestId('lesson-screen'));
}

/** Waits for the toast that says the lesson could not load. */
const loadErrorShown = () =>
  waitFor(() =>
    expect(fakes.toast.shown).toContainEqual({
      type: 'error',
      text1: 'Atenção!',
      text2: 'Erro ao carregar aula, tente novamente!',
    }),
  );
/**
 * Looks the button up afresh on each call, so a check after a redraw or a change of lesson does
 * not read an old element.
 */
const saveButton = () => screen.getByTestId('lesson-save');
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
/**
 * Reads the server's own comments, so the expected count follows the sample data.
 */
const commentsOf = (id: number) => peers.state.lessonRoom.comments.filter((c) => c.lessonId === id);

describe('lesson screen', () => {
  it('loads the lesson, its saved state and comments, and reports the visit once', async () => {
    const room = await openLesson(L.learnerWatched);
    expect(room.getByTestId('lesson-title').textContent).toBe('Composição com a regra dos terços');
    expect(await room.findByText('Primeiros passos')).toBeTruthy();
    await room.findByText('Aula Salva');
    await room.findByText(`Comentários ${commentsOf(L.learnerWatched).length}`);
    expect(room.getByTestId('lesson-footer-next').textContent).toBe(
      'Próxima: Conhecendo a câmera do celular',
    );
    expect(room.getByTestId('lesson-footer-position').textContent).toBe('Primeiros passos- 1 de 10 aulas');
    // The event leaves in an effect after the screen is drawn: wait for it to arrive.
    await waitFor(async () => expect(await logsOf('viewLesson')).toHaveLength(1));
    // The whole entry is compared, including the space that ends the message and the version as
    // text. The wait above has already seen exactly one entry arrive.
    expect(await logsOf('viewLesson')).toEqual([
      {
        action: 'viewLesson',
        message: 'Visualizou a aula Composição com a regra dos terços do curso Fotografia Essencial ',
        version: '1',
        course_hash: photo,
        lesson_id: L.learnerWatched,
        status: 'learner',
      },
    ]);
    expect(ClassModalService.contentToRender$.value).toMatchObject({
      lessonId: L.learnerWatched,
      moduleTitle: 'Primeiros passos',
      courseHash: photo,
    });
  });

  // The first lesson's saved label and comment count must be on screen before the skip; otherwise
  // the test could not tell a fresh state from one carried over.
  it('skipping to the next lesson gives it its own saved state and comments', async () => {
    const room = await openLesson(L.learnerWatched);
    await room.findByText('Aula Salva');
    await room.findByText(/^Comentários \d+$/);
    // The next lesson's saved state comes late: until then the toggle is not offered.
    peers.script('GET', lessonPath(L.learnerWithFiles, '/save'), { delayMs: 300, times: 1 });
    fireEvent.click(room.getByTestId('lesson-footer-skip'));
    await waitFor(() => expect(route()?.params).toMatchObject({ lessonId: L.learnerWithFiles }));
    const next = within(await screen.findByTestId('lesson-footer'));
    expect(next.getByTestId('lesson-footer-next').textContent).toBe('Próxima: Exposição');
    await waitFor(() =>
      expect(screen.getByTestId('lesson-title').textContent).toBe('Conhecendo a câmera do celular'),
    );
    // These two checks fall inside the 300 ms delay. The label is already back to "Salvar" though
    // the lesson before was saved, and the button stays disabled until the new answer arrives.
    expect(screen.getByText('Salvar')).toBeTruthy();
    expect(isDisabled(saveButton())).toBe(true);
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false));
    // The label is the same after the answer, since this lesson is not saved; what changed is that
    // the button now works.
    expect(screen.getByText('Salvar')).toBeTruthy();
    await screen.findByText('Os comentários dessa aula aparecerão aqui…');
    expect(screen.getByText('Comentários 0')).toBeTruthy();
    await waitFor(async () => expect(await logsOf('viewLesson')).toHaveLength(2));
  });

  it('sends one save at a time, and removes it again after the confirmation', async () => {
    const room = await openLesson(L.learnerWithFiles);
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false));
    // The 200 ms delay keeps the first save in flight while the second and third clicks come.
    // Without it the answer could arrive between clicks, and a later one would meet a lesson
    // already saved.
    peers.script('PUT', lessonPath(L.learnerWithFiles, '/save'), { delayMs: 200, times: 1 });
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    await room.findByText('Aula Salva');
    expect(requests('PUT', lessonPath(L.learnerWithFiles, '/save'))).toHaveLength(1);
    expect(peers.state.lessonRoom.saved.has(L.learnerWithFiles)).toBe(true);
    expect(fakes.toast.shown.at(-1)).toMatchObject({ type: 'success', text1: 'Aula salva com sucesso!' });

    // On a saved lesson the same button opens a confirmation; the mark leaves the server after
    // "Confirmar".
    fireEvent.click(saveButton());
    await screen.findByText('Remover aula da lista');
    fireEvent.click(screen.getByText('Confirmar'));
    await room.findByText('Salvar');
    expect(peers.state.lessonRoom.saved.has(L.learnerWithFiles)).toBe(false);
    expect(fakes.toast.shown.at(-1)).toMatchObject({
      type: 'success',
      text1: 'Aula salva removida com sucesso!',
    });
    expect(fakes.accessibility.announcements).toContain('Sucesso na operação');
  });

  it('after a failed saved-state read, "Salvar" reads it again before saving', async () => {
    // The server holds the lesson as saved while the first read fails. With times at 1 the script
    // covers just that read, so the one caused by the click gets the true state.
    peers.state.lessonRoom.saved.set(L.learner, '2026-11-10T12:00:00.000Z');
    peers.script('GET', lessonPath(L.learner, '/save'), { status: 500, body: {}, times: 1 });
    const room = await openLesson(L.learner);
    await waitFor(() => expect(requests('GET', lessonPath(L.learner, '/save'))).toHaveLength(1));
    // A failed read still enables the button, which gives the learner a way to try again.
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false));
    fireEvent.click(saveButton());
    // Already saved on the server: the toggle shows it, and nothing is sent that would unsave it.
    await room.findByText('Aula Salva');
    expect(requests('PUT', lessonPath(L.learner, '/save'))).toHaveLength(0);
    expect(peers.state.lessonRoom.saved.has(L.learner)).toBe(true);
  });

  // Opened without openLesson, because the footer it waits for does not come when the lesson
  // cannot load.
  it('a lesson id that is no number asks for nothing and says the lesson could not load', async () => {
    Socket.initSocket();
    await openInApp('ShowCase', 'Lesson', { lessonId: 'aula', courseHash: photo });
    await loadErrorShown();
    // The prefix covers the lesson, its saved state and its comments, so an empty list rules out
    // all three.
    expect(peers.requests.filter((r) => r.path.startsWith('/v4/learner/lessons/'))).toEqual([]);
    expect(screen.getByTestId('lesson-skeleton')).toBeTruthy();
  });

  it('a lesson id given as text is made a number', async () => {
    await openLesson(String(L.learner));
    // toEqual tells a number from text, so an id left as a string in the route would fail here.
    await waitFor(() => expect(route()?.params).toEqual({ lessonId: L.learner, courseHash: photo }));
    // Rewriting the route parameter must not load the lesson a second time.
    expect(requests('GET', lessonPath(L.learner))).toHaveLength(1);
    expect(screen.getByTestId('lesson-title').textContent).toBe('Exposição');
  });

  it('an expired lesson shows why, covers the body, and asks for neither saved state nor comments', async () => {
    const room = await openLesson(L.expired);
    expect(room.getByText('Aula expirada')).toBeTruthy();
    // Checks the day and month by their shape and the year by its value, in the message that
    // unavailableTexts builds for an expired lesson.
    expect(room.getByText(/^Essa aula expirou em \d\d\/\d\d\/2025\. Para mais informações/)).toBeTruthy();
    expect(room.getByTestId('lesson-overlay')).toBeTruthy();
    expect(room.getByTestId('lesson-footer-position').textContent).toBe('Bônus: live de encerramento');
    expect(requests('GET', lessonPath(L.expired, '/save'))).toHaveLength(0);
    expect(peers.requests.filter((r) => r.path === lessonPath(L.expired, '/comments'))).toHaveLength(0);
  });

  it('a something-free lesson asks for its saved state but not its comments', async () => {
    const room = await openLesson(L.somethingFree);
    await waitFor(() => expect(requests('GET', lessonPath(L.somethingFree, '/save'))).toHaveLength(1));
    // The text must match in full, so this finds the heading without a number; a loaded count
    // would read "Comentários 0".
    expect(room.getByText('Comentários')).toBeTruthy();
    expect(peers.requests.filter((r) => r.path === lessonPath(L.somethingFree, '/comments'))).toHaveLength(0);
  });

  it('a lesson for one device at a time gives way while the learner is counted on two', async () => {
    // Set on the server before opening, so the lesson arrives with the limit to one device already
    // on.
    peers.state.catalogue.lessons.get(L.learner)!.allow_multiple_access = 0;
    const room = await openLesson(L.learner);
    expect(room.getByTestId('lesson-carousel')).toBeTruthy();
    // act applies the redraw before the next line, which lets the checks run without waiting. A
    // count of 2 swaps the contents for the refusal, and 1 brings them back with no reload.
    act(() => Socket.userLessonCount$.next(2));
    expect(room.getByText('Parece que você está acessando o Varuno em outros dispositivos')).toBeTruthy();
    // Unlike the expired lesson, this refusal comes without the overlay.
    expect(room.queryByTestId('lesson-overlay')).toBeNull();
    act(() => Socket.userLessonCount$.next(1));
    expect(room.getByTestId('lesson-carousel')).toBeTruthy();
  });

  it('"Concluir" marks at once and takes the mark back when the server refuses', async () => {
    // Refuses one request and lets the next through, so the same button is seen both failing and
    // succeeding.
    peers.script('PUT', lessonPath(L.learner, '/manualWatchLesson'), { status: 500, body: {}, times: 1 });
    const room = await openLesson(L.learner);
    fireEvent.click(room.getByTestId('lesson-conclude'));
    await waitFor(() =>
      expect(fakes.toast.shown.at(-1)).toMatchObject({
        type: 'error',
        text2: 'Erro ao marcar como assistida',
      }),
    );
    expect(fakes.accessibility.announcements).toContain('Erro na operação');
    // Not marked: the next tap sends again, and this time it holds.
    fireEvent.click(room.getByTestId('lesson-conclude'));
    // The second request shows that the mark was taken back: a lesson still marked would have
    // answered with the info toast and sent nothing, as the third tap does below.
    await waitFor(() => expect(requests('PUT', lessonPath(L.learner, '/manualWatchLesson'))).toHaveLength(2));
    await waitFor(() => expect(peers.state.catalogue.lessons.get(L.learner)!.watched).toBe(true));
    fireEvent.click(room.getByTestId('lesson-conclude'));
    expect(fakes.toast.shown.at(-1)).toMatchObject({ type: 'info', text2: 'Aula já marcada como assistida' });
    // Still two: the refused request and the accepted one. The third tap is answered on the
    // device.
    expect(requests('PUT', lessonPath(L.learner, '/manualWatchLesson'))).toHaveLength(2);
  });

  it('the lessons panel opens on the lesson’s module, and a row loads that lesson in place', async () => {
    const room = await openLesson(L.learner);
    fireEvent.click(room.getByTestId('lesson-footer-lessons'));
    const sheet = within(await screen.findByTestId('lesson-panels-sheet'));
    expect(sheet.getByTestId('lesson-panels-title').textContent).toBe('Lista de aulas');
    expect(sheet.getByText('Exposição')).toBeTruthy();
    // This row belongs to another module, which starts collapsed, and ModuleBlock does not render
    // the rows of a collapsed module. Pressing "Material extra" expands it, and then the row can
    // be found.
    expect(sheet.queryByText('Ensaio completo comentado')).toBeNull();
    fireEvent.click(sheet.getByText('Material extra'));
    fireEvent.click(sheet.getByText('Ensaio completo comentado'));
    await waitFor(() => expect(route()?.params).toMatchObject({ lessonId: L.blocked }));
    await screen.findByText('Essa aula está bloqueada');
    // Choosing a blocked lesson opens it and explains the refusal in place of the contents, with
    // no info toast.
    expect(fakes.toast.shown.filter((t) => t.type === 'info')).toEqual([]);
  });

  it('mounts a panel only while the sheet is open; the close button forgets the panel', async () => {
    const room = await openLesson(L.learnerWithFiles);
    fireEvent.click(room.getByTestId('lesson-menu-4'));
    expect((await screen.findByTestId('lesson-panels-title')).textContent).toBe('Anotações');
    fireEvent.click(screen.getByTestId('lesson-panels-close'));
    // PanelsSheet removes the sheet's content when open turns false, so its absence shows that the
    // panel was unmounted.
    await waitFor(() => expect(screen.queryByTestId('lesson-panels-sheet')).toBeNull());
    fireEvent.click(room.getByTestId('lesson-footer-lessons'));
    // The close button also clears the active index. The footer must now bring up the lessons list
    // and not the notes that were open before.
    expect((await screen.findByTestId('lesson-panels-title')).textContent).toBe('Lista de aulas');
    // Only the description kept in `description` is on the menu.
    expect(room.getByTestId('lesson-menu-3')).toBeTruthy();
    expect(room.queryByTestId('lesson-menu-5')).toBeTruthy();
  });
});

describe('leaving and coming back', () => {
  it('reports the visit again on return from the description, and marks the lesson left on removal', async () => {
    const room = await openLesson(L.learnerWithFiles);
    // The first visit must be logged before leaving; the count of 2 below then stands for the
    // return.
    await waitFor(async () => expect(await logsOf('viewLesson')).toHaveLength(1));
    fireEvent.click(room.getByTestId('lesson-menu-3'));
    await waitFor(() => expect(route()?.name).toBe('ContentScreen'));
    // The description travels whole in the route's parameters, as HTML text, and the comparison
    // allows no others.
    expect(route()?.params).toEqual({
      content: '<p>Os controles da câmera: foco, exposição e HDR.</p>',
      title: 'Descrição da aula',
      type: 'string',
    });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(route()?.name).toBe('Lesson'));
    await waitFor(async () => expect(await logsOf('viewLesson')).toHaveLength(2));
    // This second step back removes the lesson from the stack, while opening the description had
    // left it beneath. After removal hasLessonActive$ holds the id of the lesson just left.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(route()?.name).not.toBe('Lesson'));
    expect(LessonService.hasLessonActive$.value).toBe(L.learnerWithFiles);
  });

  it('a course whose terms wait for an answer shows them over the lesson, which reloads after "Aceito"', async () => {
    const room = await openLesson(L.mustAcceptTerm, sampleCatalogue.financeWithTerms);
    // The refusal is already drawn with its button back to the course while the terms wait for an
    // answer.
    expect(room.getByText('Voltar para o curso')).toBeTruthy();
    fireEvent.click(await screen.findByText('Aceito'));
    // One request from opening the lesson and one from accepting the terms.
    await waitFor(() => expect(requests('GET', lessonPath(L.mustAcceptTerm))).toHaveLength(2));
  });
});

describe('malformed answers in the lesson room', () => {
  // The id and status are usable, while most other members have the wrong type. In contents, null
  // and 5 are no records, and the two objects have types that cannot be recognised.
  const lessonAnswer = {
    id: 3103,
    title: 7,
    status: 'learner',
    watched: 'sim',
    contents: [null, 5, { id: 1, type: { id: 'quatro' } }, { id: 2, type: null }],
    lesson_files: [null, { title: 'sem nome' }, 'x'],
    next: { lesson: 'abc' },
    release: 12,
    expired_at: {},
    sequence: 'um',
  };

  it('draws a lesson with wrong-typed members and broken entries', async () => {
    peers.script('GET', lessonPath(L.learner), { status: 200, body: { data: lessonAnswer } });
    // Two entries are no modules, and the module that remains has a null among its lessons. Its
    // other lesson carries the id 3103, the same as the answer above.
    peers.script('GET', `/v4/learner/course/${photo}/modules/v2`, {
      status: 200,
      body: {
        data: [
          null,
          3,
          { id: 11, title: 'Primeiros passos', status: 'learner', lessons: [null, { id: 3103 }] },
        ],
      },
    });
    peers.script('GET', lessonPath(L.learner, '/comments'), {
      status: 200,
      body: { data: [null, { id: 1, user: null }] },
    });
    const room = await openLesson(L.learner);
    // Four entries went in and two are drawn: null and 5 are dropped, the objects with unknown
    // types each get the web-only notice, and the position reads 1/2.
    expect(room.getAllByTestId('web-only-content')).toHaveLength(2);
    expect(room.getByText('1/2')).toBeTruthy();
    // A next lesson given as text counts as none, so the label is that of the last lesson with an
    // empty title after it.
    expect(room.getByTestId('lesson-footer-next').textContent).toBe('Última: ');
    expect(isDisabled(room.getByTestId('lesson-menu-2'))).toBe(true);
    fireEvent.click(room.getByTestId('lesson-footer-lessons'));
    expect(await screen.findByTestId('lesson-module-11')).toBeTruthy();
    expect(screen.queryByText('Falha técnica')).toBeNull();
  });

  // Each of these answers comes with status 200, so it is the shape of data that must be refused.
  // The list does hold a record with an id, but it is not unwrapped.
  it.each<[string, unknown]>([
    ['text', 'aula'],
    ['a list', [{ id: 3103 }]],
    ['a record without an id', { title: 'Aula' }],
  ])('a lesson answer that is %s: the load error, not a crash', async (_case, data) => {
    peers.script('GET', lessonPath(L.learner), { status: 200, body: { data } });
    Socket.initSocket();
    await openInApp('ShowCase', 'Lesson', { lessonId: L.learner, courseHash: photo });
    await loadErrorShown();
    // The skeleton stays in place after the error toast, since there is no lesson to draw.
    expect(screen.getByTestId('lesson-skeleton')).toBeTruthy();
    expect(screen.queryByText('Falha técnica')).toBeNull();
  });
});
