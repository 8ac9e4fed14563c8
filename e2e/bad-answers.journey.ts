/*
 * Checks in a browser that broken entries in a list don't keep a screen from drawing the good
 * ones. A row of `answers` gives a route, the way to its screen and a function that spoils the
 * list; the shared test signs in, gets a sample list, scripts the spoiled one, loads the app again
 * and waits for the titles that must survive. The sample has to be fetched before the route is
 * scripted, and the route scripted before the app is loaded. A last test does the same with
 * download records kept in `localStorage`. The running journey is held in `journey`, so that it is
 * closed after a failure too.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';

import { sampleCatalogue } from '../peers/data/catalogue';
import { sampleLearner } from '../peers/data/users';
import { type Journey, startJourney } from './harness';
import { openPhotoLesson } from './learner-steps';
import { signIn } from './sign-in';

let journey: Journey | undefined;
// Runs after a failed test as well. If `startJourney` itself threw, `journey` is undefined and
// nothing is closed; clearing it keeps a later hook from closing the same journey twice.
afterEach(async () => {
  await journey?.close();
  journey = undefined;
});

/**
 * Loose on purpose: the spoilers put members of the wrong type into entries, which a real type
 * would refuse.
 */
type Row = Record<string, any>;

/**
 * `path` is used twice, to fetch the sample and to script the spoiled answer. `spoil` must return
 * in `shows` exact texts that are visible once `reveal`, where given, has run.
 */
interface MalformedAnswer {
  /** The list route, as the stand-in serves it. */
  path: string;
  /**
   * Where the app draws it: the home showcase, the page of a course, or a screen (by its test id)
   * reached from the showcase with `via`.
   */
  opens: 'home' | { course: string } | { screen: string; via: (page: Page) => Promise<void> };
  /** The entries to spoil, when the stand-in's own list is not the one to use. */
  sample?: Row[];
  /**
   * The list answered instead of the sample one: malformed entries around sample entries, some with
   * members of the wrong type. Returns the answer and the titles the screen must still draw.
   */
  spoil: (sample: Row[]) => { list: unknown[]; shows: string[] };
  /** What to tap before the titles show (a collapsed module). */
  reveal?: (page: Page, sample: Row[]) => Promise<void>;
}

// Entries no row can draw: not records, or without the id, hash or title a row needs.
const junk = [null, 7, 'texto', [], { title: { pt: 'objeto' }, hash: 'h1', id: 1, lesson_id: 1 }];

// One row per list route a built screen draws; a screen added later adds its routes here.
const answers: [string, MalformedAnswer][] = [
  [
    'keep watching',
    {
      path: '/v4/learner/keep-watching',
      opens: 'home',
      // The first entry keeps its title and gets wrong types in three other members, so it must
      // still be drawn: a bad picture or status may not cost the whole card.
      spoil: ([first, ...rest]) => ({
        list: [...junk, { ...first, image: 12, course_newcard_background: { url: 'x' }, status: 3 }, ...rest],
        shows: [first.title],
      }),
    },
  ],
  [
    'my courses',
    {
      path: '/v4/learner/course/search',
      opens: 'home',
      // The first course has a number for its hash, so its title is not expected. The second has a
      // usable hash and title and just a bad image and author, so it is.
      spoil: ([first, second, ...rest]) => ({
        list: [
          ...junk,
          { ...first, hash: 42 },
          { ...second, image: 5, old_image: [], author: 'Ana' },
          ...rest,
        ],
        shows: [second.title],
      }),
    },
  ],
  [
    'my packages',
    {
      path: '/v4/learner/showcase/packages',
      opens: 'home',
      spoil: ([first, ...rest]) => ({
        list: [...junk, { ...first, image: 9 }, ...rest],
        shows: [first.title],
      }),
    },
  ],
  [
    'courses to resume',
    {
      path: '/v4/learner/resume/courses',
      opens: 'home',
      // Spoils two levels: the course stays whole while its module list starts with null and a
      // module titled 5. The real module after them must still appear, so both titles are
      // expected.
      spoil: ([first, ...rest]) => ({
        list: [
          ...junk,
          { ...first, modules: [null, { title: 5 }, { ...first.modules[0], banner: 8 }] },
          ...rest,
        ],
        shows: [first.title, first.modules[0].title],
      }),
    },
  ],
  [
    'course modules and their lessons',
    {
      path: `/v4/learner/course/${sampleCatalogue.photo}/modules/v2`,
      opens: { course: sampleCatalogue.photo },
      // The lesson list inside the module is spoiled too, with a null and a lesson whose title is
      // an array. The real first lesson has nothing worse than a bad image and must be drawn.
      spoil: ([first, ...rest]) => ({
        list: [
          ...junk,
          {
            ...first,
            total_lessons: '3',
            lessons: [null, { id: 99, title: ['x'] }, { ...first.lessons[0], image: 4 }],
          },
          ...rest,
        ],
        shows: [first.title, first.lessons[0].title],
      }),
      // The expected lesson title sits inside the collapsed module, so the module is tapped open
      // first, found by its own title from the sample.
      reveal: async (page, [first]) => {
        await page.getByTestId('course-screen').getByText(first.title, { exact: true }).click();
      },
    },
  ],
  [
    'contact channels of a course',
    {
      path: '/v4/learner/contacts/1',
      opens: { course: sampleCatalogue.photo },
      spoil: ([first, second, third, ...rest]) => ({
        list: [
          ...junk,
          { ...first, type: '0' },
          { ...second, data: { phone: 1 } },
          { ...third, id: null },
          ...rest,
        ],
        shows: ['Grupo de estudo', 'Outro meio de contato'],
      }),
      // The contact texts are waited for after this tap on the course page.
      reveal: async (page) => {
        await page.getByTestId('course-screen').getByText('Falar Com Produtor', { exact: true }).click();
      },
    },
  ],
  [
    'the lessons panel of the lesson room',
    {
      path: `/v4/learner/course/${sampleCatalogue.photo}/modules/v2`,
      opens: {
        screen: 'lesson-panels-sheet',
        // The panel belongs to the lesson room, so a lesson is opened before the footer button is
        // tapped.
        via: async (page) => {
          await openPhotoLesson(page);
          await page.getByTestId('lesson-footer-lessons').click();
        },
      },
      // The open lesson's module is the first one, expanded when the panel opens.
      spoil: ([first, ...rest]) => ({
        list: [
          ...junk,
          {
            ...first,
            total_lessons: '3',
            lessons: [null, 8, { id: 99, title: ['x'] }, { ...first.lessons[0], image: 4 }],
          },
          ...rest,
        ],
        shows: [first.title, first.lessons[0].title],
      }),
    },
  ],
  [
    'the comments of a lesson',
    {
      path: '/v4/learner/lessons/3101/comments',
      opens: {
        screen: 'comments-panel',
        via: async (page) => {
          await openPhotoLesson(page);
          await page.getByTestId('lesson-comments-card').click();
        },
      },
      // The first comment has a number as its text, so there is nothing to expect from it. The
      // second has just its reply count spoiled and must keep its text.
      spoil: ([first, second, ...rest]) => ({
        list: [
          ...junk,
          { ...first, text: 5, user: 'Ana', createdAt: {} },
          { ...second, totalReplies: 'dois' },
          ...rest,
        ],
        shows: [second.text],
      }),
    },
  ],
  [
    'the replies of a comment',
    {
      path: '/v4/learner/lessons/3101/comments/7001',
      opens: {
        screen: 'replies-screen',
        // Goes lesson, comments, replies. The comment tapped must be 7001, the id in the scripted
        // path; the pattern takes text ending in either "Resposta" or "Respostas".
        via: async (page) => {
          await openPhotoLesson(page);
          await page.getByTestId('lesson-comments-card').click();
          await page
            .getByTestId('comment-7001')
            .getByText(/Respostas?$/)
            .click();
        },
      },
      spoil: ([first, ...rest]) => ({
        list: [...junk, { ...first, user: 9 }, ...rest],
        shows: ['Dá sim, Ana! Qualquer celular com câmera serve.'],
      }),
    },
  ],
  [
    'the notes of the learner',
    {
      path: '/v4/learner/notations',
      opens: {
        screen: 'notes-list',
        via: async (page) => {
          await page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
          await page.getByTestId('options-menu').getByText('Anotações', { exact: true }).click();
        },
      },
      // The first note goes in twice, with a bad lesson and course and then with a bad image. The
      // wait takes the first match, so one or two drawn copies both pass.
      spoil: ([first, ...rest]) => ({
        list: [...junk, { ...first, lesson: 'Aula', course: 7 }, { ...first, image: 3 }, ...rest],
        shows: [first.notation],
      }),
    },
  ],
  [
    'every course of the learner',
    {
      path: '/v4/learner/course/search',
      opens: { screen: 'my-courses', via: (page) => page.getByLabel('Ver todos: Meus Cursos').click() },
      // Here the first course loses its title to an array, so the second, with a text count and a
      // number as author, is the one expected.
      spoil: ([first, second, ...rest]) => ({
        list: [...junk, { ...first, title: ['x'] }, { ...second, total_modules: '2', author: 7 }, ...rest],
        shows: [second.title],
      }),
    },
  ],
  [
    'every package',
    {
      path: '/v4/learner/showcase/packages',
      opens: { screen: 'my-packages', via: (page) => page.getByLabel('Ver todos: Meus Pacotes').click() },
      spoil: ([first, ...rest]) => ({
        list: [...junk, { ...first, image: { src: 'x' } }, ...rest],
        shows: [first.title],
      }),
    },
  ],
  [
    'the courses of a package',
    {
      path: '/v4/learner/showcase/packages/pk-criativo-01/courses',
      opens: {
        screen: 'package-detail',
        // The package is picked by its label, which must be that of the package whose id stands in
        // the scripted path.
        via: async (page) => {
          await page.getByLabel('Ver todos: Meus Pacotes').click();
          await page.getByTestId('my-packages').getByLabel('Pacote Criatividade').click();
        },
      },
      spoil: ([first, ...rest]) => ({
        list: [...junk, { ...first, status: 4, course_newcard_background: 1 }, ...rest],
        shows: [first.title],
      }),
    },
  ],
  [
    'saved lessons',
    {
      path: '/v4/learner/savedlessons',
      opens: {
        screen: 'saved-lessons',
        via: (page) => page.getByRole('tab', { name: 'Visualizar tela de Aulas Salvas' }).click(),
      },
      // The row is looked for by its course title, which the spoiling leaves alone.
      spoil: ([first, ...rest]) => ({
        list: [...junk, { ...first, image: 12, status: 3, created_at: {} }, ...rest],
        shows: [first.course_title],
      }),
    },
  ],
  [
    'notifications',
    {
      path: '/v4/learner/notifications',
      opens: { screen: 'notifications-list', via: (page) => openCentre(page, ' Atualizações') },
      // Both spoiled entries are expected, since each keeps its title: neither a wrong date,
      // payload or read mark nor a numeric description may hide a notification.
      spoil: ([first, second, ...rest]) => ({
        list: [
          ...junk,
          { ...first, read: 'no', created_at: 5, payload: 'x' },
          { ...second, description: 9 },
          ...rest,
        ],
        shows: [first.title, second.title],
      }),
    },
  ],
  [
    'invites',
    {
      path: '/v4/learner/invites',
      opens: { screen: 'invites-list', via: (page) => openCentre(page, 'Convites') },
      // The sample's invites are cleared for the journey (their hint would cover the header).
      sample: [
        {
          hash: 'convite-retrato-urbano',
          course: {
            title: 'Retrato Urbano',
            customization: { new_card_background: '' },
            author: { name: 'Carla Menezes' },
          },
        },
      ],
      // With customization and author both of the wrong type, the course title is what is left to
      // draw. No rest is spread, because the sample given above has a single entry.
      spoil: ([first]) => ({
        list: [...junk, { ...first, course: { ...first.course, customization: 3, author: 'Carla' } }],
        shows: [first.course.title],
      }),
    },
  ],
  [
    'unsubscribed producers',
    {
      path: '/v4/unsubscribe/producers',
      opens: {
        screen: 'notification-settings',
        via: async (page) => {
          await page.getByRole('tab', { name: 'Visualizar tela de Mais opções' }).click();
          await page
            .getByTestId('options-menu')
            .getByText('Configurar Notificações', { exact: true })
            .click();
        },
      },
      // The added producer has an id but a number for its name. The first real one follows it
      // unchanged and must still be listed.
      spoil: ([first, ...rest]) => ({
        list: [...junk, { id: 'sem-nome', name: 12 }, first, ...rest],
        shows: [first.name],
      }),
    },
  ],
];

/** The notification centre from the header's bell, on one of its tabs. */
async function openCentre(page: Page, tab: string) {
  // The label may match more than one element, hidden ones included, so the last visible one is
  // tapped.
  await page.getByLabel('Centro de notificações').filter({ visible: true }).last().click();
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

/**
 * Asks the server directly with a token signed for the sample learner, outside the browser, so the
 * page takes no part in it.
 */
async function sampleList(j: Journey, path: string): Promise<Row[]> {
  const res = await fetch(new URL(path, j.peers.origin), {
    headers: { authorization: `Bearer ${j.peers.signAccessToken(sampleLearner.id)}` },
  });
  const { data } = (await res.json()) as { data: Row[] };
  // An empty list would leave `first` undefined in the spoilers; failing here says so plainly.
  expect(data.length).toBeGreaterThan(0);
  return data;
}

it.each(answers)('malformed entries of %s are left out; the screen draws the rest', async (_name, answer) => {
  journey = await startJourney();
  const j = journey;
  const { page, peers } = j;
  peers.state.notifications.invites.clear();
  // Set before sign-in and kept by the browser across the page loads that follow. `localStorage`
  // holds strings, hence the quoted booleans.
  await page.evaluate(() => {
    localStorage.setItem('isFirstLogin', 'false');
    localStorage.setItem('onboardingClosed', 'true');
  });
  await signIn(j);

  // Fetched before `peers.script` below, or the spoiled list could come back as the sample.
  const sample = answer.sample ?? (await sampleList(j, answer.path));
  const { list, shows } = answer.spoil(sample);
  peers.script('GET', answer.path, { status: 200, body: { data: list } });
  const warnings: string[] = [];
  // Listening starts before the page is loaded, so a warning logged while the first lists arrive
  // is not missed.
  page.on('console', (msg) => {
    if (msg.type() === 'warning') warnings.push(msg.text());
  });
  const { opens } = answer;
  // `opens` may be the plain string "home", and `in` throws on a string, so the type is checked
  // first.
  const course = typeof opens === 'object' && 'course' in opens ? opens.course : null;
  // Encoding turns `:` and `/` into `%3A` and `%2F`, so the whole course link travels as one query
  // value. Home and screen rows load plain `/`.
  const link = course ? `?link=${encodeURIComponent(`https://cursos.varuno.com.br/${course}`)}` : '';
  await j.goto(`/${link}`);
  // The taps in `via` start from the showcase, so it must be drawn first.
  if (typeof opens === 'object' && 'screen' in opens) {
    await page.getByTestId('showcase-sections').waitFor();
    await opens.via(page);
  }
  // Picks the element in which titles are sought: "home" gives the showcase, a row with `screen`
  // its own test id, and a course row the course page.
  const screen = page.getByTestId(
    opens === 'home' ? 'showcase-sections' : 'screen' in opens ? opens.screen : 'course-screen',
  );
  await screen.waitFor();
  await answer.reveal?.(page, sample);
  // The search stays inside the screen, so a title drawn elsewhere doesn't count. `first()` is
  // needed because waiting on a locator with several matches throws.
  for (const title of shows) await screen.getByText(title, { exact: true }).first().waitFor();

  // `count()` reads the page at once without retrying, so these checks come after the titles have
  // been drawn. "objeto" is the text inside the object titles in `junk`; finding it would mean
  // such a title reached the screen.
  expect(await page.getByText('Falha técnica').count()).toBe(0);
  expect(await page.getByText('objeto').count()).toBe(0);
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
  // Without this the test could pass on a list that was never spoiled, for example if the scripted
  // path no longer matched the one the app calls.
  expect(warnings.some((w) => /entries left out: malformed/.test(w))).toBe(true);
});

// Here the bad data comes from the browser's own storage and not from an answer, so nothing is
// scripted on the server.
it('malformed downloads records are drawn as far as they go; the downloads tab and a course open', async () => {
  journey = await startJourney();
  const j = journey;
  const { page, peers } = j;
  peers.state.notifications.invites.clear();
  // Damage at each depth: courses, lessons, and the audios and videos inside them. Course "ok"
  // with its lesson 2 is the readable path that the taps below follow.
  const stored = [
    ...junk,
    { hash: 5, title: 'sem hash' },
    {
      hash: 'ok',
      title: 'Curso baixado',
      lessons: [
        null,
        { id: 'x', title: 'sem id' },
        {
          id: 1,
          title: ['x'],
          cover: 3,
          audios: 'x',
          videos: [null, 4, { id: 2, title: {}, media: '2.m3u8' }],
        },
        {
          id: 2,
          title: 'Aula baixada',
          audios: [{ id: 3, media: '/Documents/media/3.mp3', title: { pt: 'objeto' } }],
        },
      ],
    },
    { hash: 'h2', title: { pt: 'objeto' }, lessons: 'x', cover: [] },
  ];
  // The function runs in the page and can't see this test's variables, so the list is passed as an
  // argument. It is stored before sign-in and the reload, so the app starts with the records in
  // place.
  await page.evaluate((list) => {
    localStorage.setItem('isFirstLogin', 'false');
    localStorage.setItem('onboardingClosed', 'true');
    localStorage.setItem('localCourses', JSON.stringify(list));
  }, stored);
  await signIn(j);
  await j.goto('/');
  await page.getByTestId('showcase-sections').waitFor();
  await page.getByRole('tab', { name: 'Visualizar tela de Meus Downloads' }).click();
  const home = page.getByTestId('downloads-home');
  await home.getByText('Curso baixado', { exact: true }).click();
  await page.getByTestId('downloaded-lessons').getByText('Aula baixada', { exact: true }).waitFor();

  expect(await page.getByText('Falha técnica').count()).toBe(0);
  // The same marker word is the title of an audio and of course "h2" in the stored list, so this
  // covers them as well as `junk`.
  expect(await page.getByText('objeto').count()).toBe(0);
  expect(j.pageErrors.map((e) => e.message)).toEqual([]);
  // The courses and lessons that could be read are still stored.
  const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('localCourses') ?? '[]'));
  // `c?.` lets the search pass over a null left in the stored list.
  const ok = kept.find((c: { hash?: unknown }) => c?.hash === 'ok');
  // Of the four stored lessons, the null and the one with id "x" must be gone. Lesson 1 stays
  // although its title, cover and audios are of the wrong type, because its id is a number; this
  // guards against a clean-up that drops more than it has to.
  expect(ok.lessons.map((l: { id: number }) => l.id)).toEqual([1, 2]);
});
