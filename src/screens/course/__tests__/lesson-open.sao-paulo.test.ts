/*
 * Pins the day texts and the open rule on a device behind UTC, where a UTC midnight falls on the
 * previous local day. The first groups compare the day used in the toast with the local day used
 * in the status lines. The last group runs `openCourseLesson` against installed fakes and a
 * recording navigator, and checks that a lesson either answers with a toast or opens, not both.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { lessonStatusLine } from '#/components/LessonListItem';
import { type Fakes, installFakes } from '#/platform/fakes';
import { ClassModalService } from '#/Services/class-modal';
import { localDayText, releaseDayText } from '#/utils/lesson-days';

import { openCourseLesson } from '../lesson-open';
import { searchResultStatusLine } from '../LessonSearchResultItem';

// The test configuration runs this file with TZ=America/Sao_Paulo: the cases below mean that zone.
it('runs on a device three hours behind UTC', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes, so UTC-3 gives +180. Without that zone
  // the local days expected below would not hold.
  expect(new Date('2030-05-01T00:00:00.000Z').getTimezoneOffset()).toBe(180);
});

describe('release days on a device three hours behind UTC', () => {
  // Midnight UTC of 1 May is 21:00 on 30 April here, so the two helpers give different days; at
  // noon UTC both agree. A date without a time parses as UTC midnight and splits the same way.
  it.each([
    ['midnight UTC of 1 May', '2030-05-01T00:00:00.000Z', '01/05/2030', '30/04/2030'],
    ['noon UTC of 15 June', '2030-06-15T12:00:00.000Z', '15/06/2030', '15/06/2030'],
    ['a date without a time (midnight UTC)', '2030-05-01', '01/05/2030', '30/04/2030'],
    ['missing', undefined, null, null],
    ['empty', '', null, null],
    ['not a date', 'amanhã', null, null],
    ['an impossible date', '2030-13-45T00:00:00Z', null, null],
  ])('%s', (_name, release, toastDay, localDay) => {
    expect(releaseDayText(release)).toBe(toastDay);
    expect(localDayText(release)).toBe(localDay);
  });

  // With no readable date the search line is null, while the row line falls back to a text without
  // a day.
  it.each([
    [
      '2030-05-01T00:00:00.000Z',
      'Essa aula será liberada à partir do dia 30/04/2030',
      'Estreia em 30/04/2030',
    ],
    ['amanhã', null, 'Aula Agendada'],
    [null, null, 'Aula Agendada'],
  ])('a scheduled lesson released %s reads in the device zone', (release, searchLine, rowLine) => {
    expect(searchResultStatusLine('not_released', release)).toBe(searchLine);
    expect(lessonStatusLine('not_released', release, null)).toBe(rowLine);
  });

  // This expiry is 20:59:59 local time, still 31 January in both zones.
  it.each([
    ['2025-01-31T23:59:59.000Z', 'Aula Expirada em 31/01/2025'],
    ['sem data', 'Aula Expirada'],
  ])('an expired lesson with expiry %s', (expiredAt, line) => {
    expect(lessonStatusLine('expired', null, expiredAt)).toBe(line);
  });
});

describe('lesson open rule', () => {
  let fakes: Fakes;
  let navigations: unknown[][];
  const navigation = { navigate: (...args: unknown[]) => navigations.push(args) };

  beforeEach(() => {
    fakes = installFakes();
    navigations = [];
    // The modal flag lives in a shared service and the opening cases leave it true, so it is reset
    // before each case.
    ClassModalService.closeModal();
  });

  it.each([
    ['not_released', '2030-05-01T00:00:00.000Z', 'Esta aula está agendada', 'Liberação em 01/05/2030'],
    ['not_released', 'amanhã', 'Esta aula está agendada', undefined],
    ['not_released', undefined, 'Esta aula está agendada', undefined],
    ['expired', undefined, 'Esta aula está expirada', undefined],
    ['blocked', undefined, 'Acesse o site para adquirir o curso', undefined],
  ])('%s (release %s) answers with an info toast and does not open', (status, release, title, text) => {
    expect(() => openCourseLesson({ id: 7, hash_course: 'c-1', status, release }, navigation)).not.toThrow();
    // `text2` is expected only when the release gives a readable day.
    expect(fakes.toast.shown).toEqual([{ type: 'info', text1: title, ...(text ? { text2: text } : {}) }]);
    expect(JSON.stringify(fakes.toast.shown)).not.toContain('Invalid Date');
    expect(fakes.accessibility.announcements).toEqual([title]);
    expect(navigations).toEqual([]);
    expect(ClassModalService.isModalLessonOpen$.value).toBe(false);
  });

  // 'something_free' stands for a status the rule does not list: it opens like the others. The
  // unreadable release 'x' does no harm, because only the scheduled branch reads it.
  it.each(['learner', 'free', 'something_free', 'producer', 'must_accept_term', 'not_purchased'])(
    '%s opens the lesson screen over the class modal',
    (status) => {
      openCourseLesson({ id: 3104, hash_course: 'fotografia-essencial', status, release: 'x' }, navigation);
      expect(navigations).toEqual([
        ['ShowCase', { screen: 'Lesson', params: { lessonId: 3104, courseHash: 'fotografia-essencial' } }],
      ]);
      expect(ClassModalService.isModalLessonOpen$.value).toBe(true);
      expect(fakes.toast.shown).toEqual([]);
    },
  );
});
