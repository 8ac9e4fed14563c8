/*
 * Checks how course progress is worked out: first the percentage from two counts, then the same
 * figure reached from a module list through the value `CourseService` holds, and last the order in
 * which lessons are gathered. The exported function and the service's method of the same name
 * share one table, so they have to agree.
 */
import { describe, expect, it } from 'vitest';

import { calcPercent, type CourseModule, CourseService, type ModuleLesson } from '../course';

/**
 * The cast lets `watched` hold text, numbers or null, which the row on truthy and falsy marks
 * needs.
 */
const lesson = (id: number, watched: unknown): ModuleLesson =>
  ({ id, title: `Aula ${id}`, watched, status: 'learner', hash_course: 'h', id_module: 1 }) as ModuleLesson;
const mod = (id: number, lessons?: ModuleLesson[]): CourseModule => ({
  id,
  title: `Módulo ${id}`,
  status: 'learner',
  lessons,
});

describe('calcPercent', () => {
  // Fractions are cut, not rounded: 2 of 3 is 66.67 and gives 66. Zero watched is a real 0, while
  // an empty or invalid total gives null.
  it.each([
    [3, 2, 66],
    [3, 1, 33],
    [4, 4, 100],
    [5, 0, 0],
    // Multiplying after dividing would give 28 and 56 here.
    [100, 29, 29],
    [100, 57, 57],
    [0, 0, null],
    [-1, 0, null],
    [3, -1, null],
    [Number.NaN, 1, null],
  ])('%d lessons, %d watched: %s', (total, watched, expected) => {
    expect(calcPercent(total, watched)).toBe(expected);
    expect(CourseService.calcPercent(total, watched)).toBe(expected);
  });
});

describe('setProgress', () => {
  it.each<[string, CourseModule[] | null, number | null]>([
    ['3 lessons, 2 watched', [mod(1, [lesson(1, true), lesson(2, 1)]), mod(2, [lesson(3, false)])], 66],
    [
      'truthy and falsy watched marks',
      [mod(1, [lesson(1, 'sim'), lesson(2, 0), lesson(3, null), lesson(4, true)])],
      50,
    ],
    ['a module without a lesson list adds none', [mod(1), mod(2, [lesson(1, true)])], 100],
    ['no modules', [], null],
    ['modules without lessons', [mod(1, []), mod(2)], null],
    ['no list at all', null, null],
  ])('%s', (_label, modules, expected) => {
    // No row expects 12, so a null result proves that `setProgress` replaced the old value.
    CourseService.setProgressWithPerc(12);
    CourseService.setProgress(modules);
    expect(CourseService.getProgress()).toBe(expected);
  });

  it('takes the lessons of every module in module order', () => {
    const modules = [mod(2, [lesson(20, false)]), mod(1, [lesson(10, true), lesson(11, false)])];
    expect(CourseService.getLessons(modules).map((l) => l.id)).toEqual([20, 10, 11]);
    expect(CourseService.getLessonsWatched(CourseService.getLessons(modules)).map((l) => l.id)).toEqual([10]);
  });
});
