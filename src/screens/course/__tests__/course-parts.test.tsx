/*
 * Tests the parts of the course page one by one, without a peer server. Parts that may navigate
 * are mounted in a two-screen stack whose ContentScreen draws nothing and records its route in a
 * shared list, emptied before each test. Small builders supply complete lessons, modules and
 * courses, and each case overrides only the fields it is about. The two progress rules are called
 * as plain functions, apart from any rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import noPreviewDark from '#/Assets/Images/no-preview-dark.svg';
import { BannerGradient } from '#/components/BannerGradient';
import { LessonListItem } from '#/components/LessonListItem';
import { SearchNotFound } from '#/components/SearchNotFound';
import { installFakes } from '#/platform/fakes';
import type { CourseModule, CourseRecord, ModuleLesson } from '#/Services/course';
import { ThemeService } from '#/Services/theme';
import { mountInStack } from '#/test-support/mount-app';
import { AppThemeProvider } from '#/theme';
import { themes } from '#/theme/themes';

import { AuthorInfo } from '../AuthorInfo';
import { CourseHeader } from '../CourseHeader';
import { CourseModuleList } from '../CourseModuleList';
import { certificateDue, doneCount } from '../CourseProgress';

let opened: Array<{ name: string; params: unknown }> = [];

/**
 * Records while rendering, so a second render of the same screen would add a second entry; tests
 * that expect one entry rely on a single render.
 */
function Opened({ route }: { route: { name: string; params?: unknown } }) {
  opened.push({ name: route.name, params: route.params });
  return null;
}

/** Draws the element as a screen of a small stack, so that it can navigate. */
function inStack(element: ReactNode) {
  // Host keeps the element given at mount. Later prop changes must come from state inside that
  // element, as the tour test does with its own component.
  const Host = () => <>{element}</>;
  return mountInStack({ Host, ContentScreen: Opened }, { headerShown: false });
}

const lesson = (id: number, extra: Partial<ModuleLesson> = {}): ModuleLesson => ({
  id,
  title: `Aula ${id}`,
  status: 'learner',
  hash_course: 'c-1',
  id_module: 1,
  ...extra,
});

const module = (extra: Partial<CourseModule>): CourseModule => ({
  id: 1,
  title: 'Módulo 1',
  status: 'learner',
  ...extra,
});

const course = (extra: Partial<CourseRecord> = {}): CourseRecord => ({
  id: 1,
  hash: 'c-1',
  title: 'Curso de Teste',
  status: 'learner',
  description: '<p>Descrição curta.</p>',
  total_lessons: 5,
  progress_percent: 0,
  author: { name: 'Helena' },
  ...extra,
});

beforeEach(() => {
  installFakes();
  opened = [];
});
// Unmounts first, then restores the real clock, so fake timers from the tour test cannot leak into
// the next one even if it fails midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('module list', () => {
  const renderList = (modules: CourseModule[] | null, searchText = '') =>
    inStack(<CourseModuleList course={course()} modules={modules} searchText={searchText} />);

  // Null means the modules are still loading, while an empty array means they arrived and there
  // are none. With an empty array, the search text decides between the empty-course message and
  // the search message.
  it.each([
    ['loading', null, '', 'Módulos'],
    ['an empty course', [], '', 'Este curso não possui módulos'],
    ['an empty search result', [], 'python', 'Digite no campo novamente para iniciar outra busca.'],
  ])('%s', async (_name, modules, searchText, text) => {
    renderList(modules, searchText);
    expect(await screen.findByText(text)).toBeTruthy();
    // The placeholder belongs to null alone; both empty-array cases must be free of it.
    expect(!!screen.queryByTestId('shimmer')).toBe(modules === null);
  });

  it.each([
    ['not_released', 'Módulo Agendado', 'Aula agendada'],
    ['expired', 'Módulo Expirado', 'Aula expirada'],
    ['blocked', 'Módulo Bloqueado', 'Aula bloqueada'],
  ])(
    'a %s module shows its label and glyph instead of the count, and still expands',
    async (status, label, glyph) => {
      // The lesson inside is an open one, so the label and the glyph can only come from the
      // module's own status.
      renderList([module({ status, total_lessons: 1, lessons: [lesson(7, { status: 'learner' })] })]);
      expect(await screen.findByText(label)).toBeTruthy();
      expect(screen.getByLabelText(glyph)).toBeTruthy();
      expect(screen.queryByText(/aulas concluídas/)).toBeNull();
      fireEvent.click(screen.getByText('Módulo 1'));
      expect(screen.getByText('Aula 7')).toBeTruthy();
    },
  );

  it('counts watched lessons against the total field, and folds again', async () => {
    // Lessons 1 to 3 get the flag 1 and the others 0, which gives the "3/5" expected below.
    const lessons = [1, 2, 3, 4, 5].map((id) => lesson(id, { watched: id <= 3 ? 1 : 0 }));
    renderList([module({ total_lessons: 5, lessons })]);
    expect(await screen.findByText('3/5 aulas concluídas')).toBeTruthy();
    expect(screen.getByTestId('glyph-expand-more')).toBeTruthy();
    fireEvent.click(screen.getByText('Módulo 1'));
    // The anchored pattern matches numbered rows only and leaves out other ids with the same
    // start, such as the cover's.
    expect(screen.getAllByTestId(/^lesson-row-\d+$/)).toHaveLength(5);
    expect(screen.getByTestId('glyph-expand-less')).toBeTruthy();
    fireEvent.click(screen.getByText('Módulo 1'));
    expect(screen.queryByTestId('lesson-row-1')).toBeNull();
  });

  it('an expanded module without lessons says so, with the count 0 of its total', async () => {
    // With no lessons and a total field of 4 the count reads 0/4, so the second number comes from
    // the field and not from the length of the array.
    renderList([module({ total_lessons: 4, lessons: [] })]);
    expect(await screen.findByText('0/4 aulas concluídas')).toBeTruthy();
    fireEvent.click(screen.getByText('Módulo 1'));
    expect(screen.getByText('Este módulo não possui aulas')).toBeTruthy();
  });
});

describe('search not found', () => {
  it.each([
    ['dark', 'rgb(255, 255, 255)'],
    ['light', 'rgb(0, 0, 0)'],
  ] as const)('its text stays readable on the %s page', (scheme, colour) => {
    // Each case passes its theme through the provider, so the result does not hang on the theme
    // service's current setting.
    render(
      <AppThemeProvider theme={themes[scheme]}>
        <SearchNotFound />
      </AppThemeProvider>,
    );
    const text = screen.getByText('Digite no campo novamente para iniciar outra busca.');
    expect(getComputedStyle(text).color).toBe(colour);
  });
});

describe('lesson row', () => {
  // Being watched takes precedence over the status: the same expired lesson shows either the check
  // or the clock, not both. The flag is accepted as a boolean or as a number such as 0.
  it.each([
    [
      'a watched expired lesson shows the check, not the clock',
      { lessonHasStatus: 'expired', lessonWasWatched: true },
      true,
      null,
    ],
    [
      'an unwatched expired lesson shows the clock',
      { lessonHasStatus: 'expired', lessonWasWatched: false },
      false,
      'Aula expirada',
    ],
    [
      'an open lesson not watched shows no glyph',
      { lessonHasStatus: 'learner', lessonWasWatched: 0 },
      false,
      null,
    ],
  ])('%s', async (_name, props, check, glyph) => {
    inStack(<LessonListItem lessonId={9} lessonTitle="Aula 9" navigateFromCourseScreen {...props} />);
    await screen.findByText('Aula 9');
    expect(!!screen.queryByTestId('lesson-row-watched')).toBe(check);
    // Looks for all three status glyphs, so a case with null proves that none is drawn, and a case
    // with a label proves that the other two are absent.
    for (const label of ['Aula agendada', 'Aula expirada', 'Aula bloqueada']) {
      expect(!!screen.queryByLabelText(label)).toBe(label === glyph);
    }
  });

  it('a lesson without a picture shows the placeholder of the colour scheme; a tap calls the page handler', async () => {
    const taps: number[] = [];
    inStack(
      <LessonListItem
        lessonId={9}
        lessonTitle="Aula 9"
        navigateFromCourseScreen
        handleNavigateToLesson={() => taps.push(9)}
      />,
    );
    const cover = (await screen.findByTestId('lesson-row-cover')).querySelector('img');
    // The test picks no theme itself and expects the dark placeholder.
    expect(cover?.getAttribute('src')).toBe(noPreviewDark);
    fireEvent.click(screen.getByText('Aula 9'));
    // The handler passed in is what receives the tap, exactly once.
    expect(taps).toEqual([9]);
  });
});

describe('banner gradient', () => {
  it.each([
    ['dark', '#000000'],
    ['light', '#FFFFFF'],
  ] as const)('fades to the %s page colour', async (scheme, colour) => {
    // Sets the scheme through the theme service, since the banner is rendered here without a
    // provider.
    ThemeService.setTheme(scheme, 'app');
    render(<BannerGradient width={390} height={200} />);
    const svg = await screen.findByTestId('banner-gradient');
    // Reads the stops afresh at each poll. Both must carry the page colour, with opacity going
    // from 0 to 1 so that the picture blends into the page.
    const stops = () =>
      [...svg.querySelectorAll('stop')].map((s) => [
        s.getAttribute('stop-color'),
        s.getAttribute('stop-opacity'),
      ]);
    await vi.waitFor(() =>
      expect(stops()).toEqual([
        [colour, '0'],
        [colour, '1'],
      ]),
    );
  });
});

describe('author row', () => {
  it('with a description opens "Sobre o autor" with the text escaped into a paragraph', async () => {
    inStack(
      <AuthorInfo
        author={{
          name: 'Helena',
          description: 'Fotógrafa <b>e</b> "professora" & <img src=x onerror=alert(1)>',
        }}
      />,
    );
    fireEvent.click(await screen.findByText('Helena'));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Each special character is escaped exactly once: "<b>" becomes "&lt;b&gt;" and not
    // "&amp;lt;b&amp;gt;". The author's markup therefore shows as text, and the paragraph tag is
    // the only real one.
    expect(opened[0].params).toEqual({
      content:
        '<p>Fotógrafa &lt;b&gt;e&lt;/b&gt; &quot;professora&quot; &amp; &lt;img src=x onerror=alert(1)&gt;</p>',
      title: 'Sobre o autor',
      type: 'string',
    });
  });

  it('without a description or name it shows "Desconhecido" and cannot be pressed', async () => {
    inStack(<AuthorInfo author={{}} />);
    fireEvent.click(await screen.findByText('Desconhecido'));
    expect(screen.getByTestId('author-avatar-default')).toBeTruthy();
    // The press on the row without a description must not open the content screen.
    expect(opened).toEqual([]);
  });
});

describe('course header', () => {
  const renderHeader = (c: CourseRecord) =>
    inStack(
      <CourseHeader course={c} currentStep={0} tutorialVisible={false} setCurrentStep={() => undefined} />,
    );

  // A secretary with an active status gets its chip even without an address, so the status decides
  // whether the chip is drawn.
  it.each([
    ['no link fields: no chip row', {}, []],
    [
      'all three, in order',
      {
        have_active_community: true,
        ravendo_url: 'https://r.exemplo.com',
        secretary_status: 'active',
        secretary_url: 'https://s.exemplo.com',
      },
      ['Comunidade', 'Ravendos', 'Secretaria'],
    ],
    ['a secretary only', { secretary_status: 'active' }, ['Secretaria']],
  ])('%s', async (_name, fields, chips) => {
    renderHeader(course(fields));
    await screen.findByText('Curso de Teste');
    expect(screen.queryAllByText(/^(Comunidade|Ravendos|Secretaria)$/).map((n) => n.textContent)).toEqual(
      chips,
    );
  });

  it('a testimonials address that is not a web address leaves its chip disabled', async () => {
    renderHeader(course({ ravendo_url: 'javascript:alert(1)' }));
    const chip = (await screen.findByText('Ravendos')).closest('[role="button"]')!;
    // The chip is still drawn, since the course has the field, but an address that is not a web
    // one leaves it unpressable.
    expect(chip.getAttribute('aria-disabled')).toBe('true');
  });

  // The status is "blocked" in both cases; only the reason in `blocked_by` decides whether the
  // notice appears.
  it.each([
    ['blocked for not being bought: no notice', 'not_purchased', false],
    ['blocked for any other reason: the notice and its help sheet', 'blocked', true],
  ])('%s', async (_name, blockedBy, notice) => {
    renderHeader(
      course({ status: 'blocked', blocked_by: blockedBy, producer: { name: 'Estúdio', email: 'e@x.com' } }),
    );
    await screen.findByText('Curso de Teste');
    const text = 'Seu curso foi bloqueado, clique aqui e siga as orientações!';
    expect(!!screen.queryByText(text)).toBe(notice);
    // Without the notice there is nothing to press, so the help sheet part is left out.
    if (!notice) return;
    fireEvent.click(screen.getByText(text));
    expect(await screen.findByText('Seu curso foi bloqueado, siga as orientações abaixo.')).toBeTruthy();
    expect(screen.getByText('e@x.com')).toBeTruthy();
  });

  it('the course tour points at the progress block, then at the description toggle area', async () => {
    // Only the tooltip's delay is faked: the HTML renderer reads the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Holds the step in its own state, so that pressing "Próximo" in the tooltip feeds the next
    // step back into the header.
    function Tour() {
      const [step, setStep] = useState(0);
      return <CourseHeader course={course()} currentStep={step} tutorialVisible setCurrentStep={setStep} />;
    }
    inStack(<Tour />);
    // Moves the faked clock by 1000 ms inside act, so the tooltip's timer fires and its update is
    // drawn before the direct queries below.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('1 de 2')).toBeTruthy();
    expect(screen.getByText(/acompanhar o seu progresso/)).toBeTruthy();
    fireEvent.click(screen.getByText('Próximo'));
    expect(screen.getByText('2 de 2')).toBeTruthy();
    expect(screen.getByText('Entendi!')).toBeTruthy();
  });
});

describe('progress block rules', () => {
  // 50 percent of 7 is 3.5 and counts as 4, so a half is not cut off. Null counts as 0.
  it.each([
    [50, 7, 4],
    [0, 7, 0],
    [null, 7, 0],
    [100, 10, 10],
  ])('progress %s of %s lessons counts %s done', (progress, total, done) => {
    expect(doneCount(progress, total)).toBe(done);
  });

  // Reaching the threshold is enough: 80 against 80 offers the certificate and 79 does not. A
  // threshold of 0 offers none even at 100, and neither does a course whose terms are still to be
  // accepted, whatever its progress. A null progress does not reach a threshold.
  it.each([
    [80, 80, 'learner', true],
    [79, 80, 'learner', false],
    [100, 0, 'learner', false],
    [100, 80, 'must_accept_term', false],
    [null, 80, 'learner', false],
  ])(
    'progress %s with threshold %s and status %s offers the certificate: %s',
    (progress, threshold, status, due) => {
      expect(certificateDue(progress, { progress_percent: threshold, status })).toBe(due);
    },
  );
});
