/*
 * Runs `searchCourseModules` and `findSearchedLesson` over small hand-built modules and checks
 * kept ids, mode and lesson id together. The fixtures differ in where the text sits (module title,
 * lesson title, both or neither) and in how a lesson points to its module, so each case takes one
 * path through the walk. The order of the modules in a case matters, since a title match changes
 * how later modules are treated.
 */
import { describe, expect, it } from 'vitest';

import type { CourseModule, ModuleLesson } from '#/Services/course';

import { findSearchedLesson, searchCourseModules } from '../course-search';

/**
 * The cast lets a fixture carry `id_module` as a text, which the type does not allow.
 */
const lesson = (id: number, title: string, idModule: number | string): ModuleLesson => ({
  id,
  title,
  status: 'learner',
  hash_course: 'c',
  id_module: idModule as number,
});

const module = (id: number, title: string, lessons: ModuleLesson[]): CourseModule => ({
  id,
  title,
  status: 'learner',
  total_lessons: lessons.length,
  lessons,
});

const A = module(1, 'Primeiros passos', [lesson(11, 'Regra dos terços', 1), lesson(12, 'Luz de janela', 1)]);
const B = module(2, 'Iluminação', [lesson(21, 'Luz dura', 2), lesson(22, 'Contraluz', 2)]);
const C = module(3, 'Luz avançada', [lesson(31, 'Hora dourada', 3)]);
const D = module(4, 'Edição', [lesson(41, 'Luz e cores', 4)]);
// Some answers carry `id_module` as a text.
const E = module(5, 'Bônus', [lesson(51, 'Retrato com luz', '5')]);
// A lesson listed under another module than its own.
const F = module(6, 'Extras', [lesson(61, 'Luz de estúdio', 99)]);

const ids = (modules: CourseModule[]) => modules.map((m) => m.id);

describe('course search walk', () => {
  // Traced for [A, B, C, D] with 'luz': A sets lesson 12, B replaces it with 21, C matches by
  // title and returns to modules mode, and D is skipped. The id 21 stays in the result although
  // the mode is 'modules', so callers must read the mode first.
  it.each([
    ['empty text keeps every module', [A, B, C], '', [1, 2, 3], 'modules', 0],
    [
      'lesson matches in A and B only: lesson mode on the last one found',
      [A, B],
      'luz',
      [1, 2],
      'lesson',
      21,
    ],
    ['module C matches by title after a lesson match in A', [A, B, C, D], 'luz', [1, 2, 3], 'modules', 21],
    ['a title match drops later lesson-only modules', [C, D], 'luz', [3], 'modules', 0],
    ['case of the module title is ignored', [B], 'ilumin', [2], 'modules', 0],
    ['nothing matches: modules mode with no module', [A, B], 'python', [], 'modules', 0],
    ['id_module given as a text still keeps its module', [E], 'retrato', [5], 'lesson', 51],
    [
      'a lesson filed under another module keeps the lesson, not the module',
      [F],
      'estúdio',
      [],
      'lesson',
      61,
    ],
  ])('%s', (_name, modules, text, keptIds, mode, lessonId) => {
    const result = searchCourseModules(modules, text);
    expect(ids(result.modules)).toEqual(keptIds);
    expect(result.mode).toBe(mode);
    expect(result.lessonId).toBe(lessonId);
  });

  it('skips broken entries: a module without a lesson list, a lesson without a title', () => {
    // Module 7 has no `lessons` and lesson 81 no `title`; both count as no match instead of
    // throwing.
    const broken = [
      { id: 7, title: 'Vazio', status: 'learner' } as CourseModule,
      module(8, 'Outro', [{ id: 81 } as ModuleLesson]),
    ];
    expect(searchCourseModules(broken, 'luz')).toEqual({ modules: [], mode: 'modules', lessonId: 0 });
  });

  it.each([
    [21, { id: 21, first: true }],
    [22, { id: 22, first: false }],
    [999, null],
  ])('finds lesson %s with its place in the module', (lessonId, expected) => {
    const found = findSearchedLesson([A, B], lessonId);
    // `found &&` passes a null through, so the unknown id 999 compares with null.
    expect(found && { id: found.lesson.id, first: found.first }).toEqual(expected);
  });
});
