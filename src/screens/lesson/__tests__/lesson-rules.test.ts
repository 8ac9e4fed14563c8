/*
 * Pins down the pure rules of the lesson screen with tables: who gets the content, what is loaded
 * afterwards, and which texts are shown. Each row gives an input and the exact expected result,
 * and nothing is rendered or requested. The access gate picks between the carousel and an
 * unavailable view, whose wording is checked in the last group. Lesson and course objects carry
 * only the fields a rule reads and are cast to the full record types.
 */
import { describe, expect, it } from 'vitest';

import type { CourseRecord } from '#/Services/course';
import type { LessonRecord } from '#/Services/lesson';

import { accessGate, footerLines, secondLoad, toLessonId, viewLessonMessage } from '../lesson-rules';
import { unavailableTexts } from '../LessonUnavailableView';

describe('access gate', () => {
  // Two independent rules meet here. The device limit applies when allow_multiple_access is the
  // number 0 and the count is above 1; the text "0" or an absent field does not limit. The lesson
  // status decides the overlay. A blocked lesson counted on two devices therefore reports
  // multi_access but keeps overlay true, while a learner lesson in the same position gets overlay
  // false.
  it.each<[string, Partial<LessonRecord>, number, ReturnType<typeof accessGate>]>([
    ['learner, one device', { status: 'learner', allow_multiple_access: 0 }, 1, { kind: 'carousel' }],
    [
      'one device only, counted on two',
      { status: 'learner', allow_multiple_access: 0 },
      2,
      { kind: 'unavailable', status: 'multi_access', overlay: false },
    ],
    [
      'multiple access allowed, counted on two',
      { status: 'learner', allow_multiple_access: 1 },
      2,
      { kind: 'carousel' },
    ],
    ['multiple access absent, counted on two', { status: 'free' }, 2, { kind: 'carousel' }],
    [
      'multiple access as text "0"',
      { status: 'learner', allow_multiple_access: '0' as never },
      3,
      { kind: 'carousel' },
    ],
    ['producer', { status: 'producer' }, 0, { kind: 'carousel' }],
    ['something_free', { status: 'something_free' }, 0, { kind: 'carousel' }],
    ['expired', { status: 'expired' }, 0, { kind: 'unavailable', status: 'expired', overlay: true }],
    ['blocked', { status: 'blocked' }, 0, { kind: 'unavailable', status: 'blocked', overlay: true }],
    [
      'not_released',
      { status: 'not_released' },
      0,
      { kind: 'unavailable', status: 'not_released', overlay: true },
    ],
    [
      'must_accept_term',
      { status: 'must_accept_term' },
      0,
      { kind: 'unavailable', status: 'must_accept_term', overlay: true },
    ],
    [
      'not_purchased',
      { status: 'not_purchased' },
      0,
      { kind: 'unavailable', status: 'not_purchased', overlay: true },
    ],
    [
      'blocked and counted on two: the block, with the overlay',
      { status: 'blocked', allow_multiple_access: 0 },
      2,
      { kind: 'unavailable', status: 'multi_access', overlay: true },
    ],
  ])('%s', (_case, lesson, count, gate) => {
    expect(accessGate(lesson as LessonRecord, count)).toEqual(gate);
  });

  // saved and comments are decided separately. something_free loads the saved state but no
  // comments, and a learner loses only the comments when the course disables them. Refused
  // statuses load neither.
  it.each<[string, string, boolean, { saved: boolean; comments: boolean }]>([
    ['learner', 'learner', false, { saved: true, comments: true }],
    ['learner, comments disabled', 'learner', true, { saved: true, comments: false }],
    ['something_free', 'something_free', false, { saved: true, comments: false }],
    ['expired', 'expired', false, { saved: false, comments: false }],
    ['blocked', 'blocked', false, { saved: false, comments: false }],
  ])('second load of a %s lesson', (_case, status, disable_comments, wanted) => {
    expect(secondLoad({ status }, { disable_comments } as CourseRecord)).toEqual(wanted);
  });
});

describe('viewLesson message', () => {
  // Course type 3 reads "clube", while 1 and a missing type read "curso". The space after the
  // course title is there even without a suffix. not_purchased gets no "bloqueado(a)" although the
  // access gate refuses it, so the two status lists must not be merged.
  it.each<[number | undefined, string, string]>([
    [1, 'learner', 'Visualizou a aula Exposição do curso Fotografia '],
    [undefined, 'free', 'Visualizou a aula Exposição do curso Fotografia '],
    [3, 'learner', 'Visualizou a aula Exposição do clube Fotografia '],
    [3, 'not_released', 'Visualizou a aula Exposição do clube Fotografia bloqueado(a)'],
    [1, 'blocked', 'Visualizou a aula Exposição do curso Fotografia bloqueado(a)'],
    [1, 'expired', 'Visualizou a aula Exposição do curso Fotografia bloqueado(a)'],
    [1, 'must_accept_term', 'Visualizou a aula Exposição do curso Fotografia bloqueado(a)'],
    [1, 'not_purchased', 'Visualizou a aula Exposição do curso Fotografia '],
  ])('course type %s, lesson %s', (type, status, message) => {
    expect(viewLessonMessage({ title: 'Exposição', status }, { title: 'Fotografia', type })).toBe(message);
  });
});

describe('footer lines', () => {
  // The two titles sit on either side of the limit: 44 characters stay whole, 45 are cut.
  // Different letters keep the expected strings easy to tell apart.
  const title44 = 'M'.repeat(44);
  const title45 = 'N'.repeat(45);
  // A next lesson gives "Próxima" with that lesson's title; next being null or absent gives
  // "Última" with the current title. A refused lesson shows its module title uncut and without the
  // count, even at 45 characters.
  it.each<[string, Partial<LessonRecord>, string, boolean, [string, string]]>([
    [
      'a next lesson, a module title of 44 characters',
      { title: 'Aula 1', next: { lesson: 2, title: 'Aula 2' } },
      title44,
      false,
      ['Próxima: Aula 2', `${title44}- 3 de 10 aulas`],
    ],
    [
      'a module title of 45 characters is cut to 43 and "..."',
      { title: 'Aula 1', next: { lesson: 2, title: 'Aula 2' } },
      title45,
      false,
      ['Próxima: Aula 2', `${'N'.repeat(43)}...- 3 de 10 aulas`],
    ],
    [
      'the last lesson',
      { title: 'Aula 9', next: null },
      'Módulo',
      false,
      ['Última: Aula 9', 'Módulo- 3 de 10 aulas'],
    ],
    [
      'a refused lesson: the module title alone, whole',
      { title: 'Aula 9' },
      title45,
      true,
      ['Última: Aula 9', title45],
    ],
  ])('%s', (_case, lesson, moduleTitle, notCanAccessLesson, lines) => {
    expect(
      footerLines({
        lesson: lesson as LessonRecord,
        moduleTitle,
        sequenceCurrent: 3,
        totalOfLessons: 10,
        notCanAccessLesson,
      }),
    ).toEqual(lines);
  });
});

describe('route lesson id', () => {
  // Accepts positive whole numbers, as a number or as text with spaces around it. "3103abc" is
  // rejected as a whole, where parseInt would have read 3103. Zero, negatives and fractions give
  // null.
  it.each<[unknown, number | null]>([
    [3103, 3103],
    ['3103', 3103],
    [' 42 ', 42],
    ['', null],
    ['abc', null],
    ['3103abc', null],
    [0, null],
    [-5, null],
    [1.5, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (value, id) => {
    expect(toLessonId(value)).toBe(id);
  });
});

describe('unavailable view texts', () => {
  const more = 'Para mais informações, acesse Falar com o produtor na área do curso.';
  // Dates are formatted in UTC: the first two rows are one second apart and fall on 31/01 and
  // 01/02 whatever zone the machine uses. A missing or unreadable date drops the date from the
  // sentence. The number 12 is read as a time just after the epoch, hence 01/01/1970.
  it.each<[string, unknown, unknown, string]>([
    ['expired', '2025-01-31T23:59:59.000Z', null, `Essa aula expirou em 31/01/2025. ${more}`],
    ['expired', '2025-02-01T00:00:00.000Z', null, `Essa aula expirou em 01/02/2025. ${more}`],
    ['expired', null, null, `Essa aula expirou. ${more}`],
    ['expired', 'não é data', null, `Essa aula expirou. ${more}`],
    ['not_released', null, '2030-05-01T00:00:00.000Z', `Essa aula será liberada em 01/05/2030. ${more}`],
    ['not_released', null, undefined, `Essa aula será liberada. ${more}`],
    ['not_released', null, 12, `Essa aula será liberada em 01/01/1970. ${more}`],
    ['blocked', null, null, more],
    ['must_accept_term', null, null, ''],
  ])('%s (%j, %j)', (status, expiredAt, releasedAt, message) => {
    const texts = unavailableTexts(status, expiredAt, releasedAt);
    expect(texts.message).toBe(message);
    // Catches the "Invalid Date" text that JavaScript produces for a date it cannot parse.
    expect(texts.message).not.toContain('Invalid');
  });

  it('offers the password change on a lesson open elsewhere, and the way back otherwise', () => {
    // The dates are optional, and here only the button and its action are compared. The other case
    // uses toEqual, so an extra field there would fail the test.
    expect(unavailableTexts('multi_access')).toMatchObject({ button: 'Alterar Senha', action: 'password' });
    expect(unavailableTexts('must_accept_term')).toEqual({
      title: '',
      message: '',
      button: 'Voltar para o curso',
      action: 'back',
    });
  });
});
