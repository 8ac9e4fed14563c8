/*
 * Checks the pure functions behind the saved-lessons pages on small hand-made lists, without
 * rendering anything. The flow mirrors the data's path: raw server entries are read into typed
 * ones, grouped by course, searched across the groups, then filtered and sorted within one course.
 * Expected values are reduced to titles and ids, so a failure shows which entries were kept and in
 * what order.
 */
import { describe, expect, it } from 'vitest';

import { readSavedLesson } from '#/Services/lesson';
import { readList } from '#/Services/list-entries';
import type { SavedLessonEntry } from '#/Services/types/lesson';

import { groupSavedLessons, savedCountLine, searchSavedGroups, shownSavedLessons } from '../saved-lessons';

/**
 * The hash is derived from the course title, so entries given the same course fall into one group:
 * "Pão Artesanal" becomes "pão-artesanal". The image path carries the id, which lets a test tell
 * which entry a group took its image from.
 */
const entry = (id: number, course: string, title: string, created_at = '2026-01-01T00:00:00Z') =>
  ({
    id,
    title,
    image: null,
    status: 'learner',
    course_hash: course.toLowerCase().replace(/\s/g, '-'),
    course_title: course,
    course_image: `/uploads/${id}.png`,
    created_at,
  }) as SavedLessonEntry;

describe('grouping', () => {
  it('groups interleaved courses in the order of their first entry, each keeping its order', () => {
    // Entry 3 returns to Foto after Pão has started a group. It has to join the existing Foto
    // group, because groups are keyed by hash and keep the position of their first entry.
    const groups = groupSavedLessons([
      entry(1, 'Foto', 'Luz'),
      entry(2, 'Pão', 'Levain'),
      entry(3, 'Foto', 'Sombra'),
    ]);
    // The image /uploads/1.png shows that entry 3 added its lesson without replacing what entry 1
    // gave the group.
    expect(groups.map((g) => [g.title, g.image, g.lessons.map((l) => l.id)])).toEqual([
      ['Foto', '/uploads/1.png', [1, 3]],
      ['Pão', '/uploads/2.png', [2]],
    ]);
  });

  // Singular is for exactly 1, so 0 takes the plural.
  it.each([
    [1, '1 aula salva'],
    [3, '3 aulas salvas'],
    [0, '0 aulas salvas'],
  ])('%i lessons: "%s"', (n, text) => expect(savedCountLine(n)).toBe(text));

  it('drops null entries and entries without id or course, and reads wrong-typed texts as empty', () => {
    const entries = readList(
      [
        null,
        'x',
        [1],
        { id: 5, course_hash: 'c' },
        { id: null, course_hash: 'c', title: 'sem id' },
        { id: 6, title: 'sem curso' },
        { id: 7, course_hash: 'c', title: { pt: 'x' }, course_title: 42, created_at: null, image: 3 },
      ],
      'saved lessons',
      readSavedLesson,
    );
    // The empty strings matter later: the search lowercases titles, which would throw on a null,
    // and an empty created_at parses to NaN and so sorts as the oldest.
    expect(entries.map((e) => [e.id, e.title, e.course_title, e.created_at, e.image])).toEqual([
      [5, '', '', '', null],
      [7, '', '', '', null],
    ]);
  });
});

describe('the search walk', () => {
  // The order of the courses is part of the cases. With "a", Fotografia matches by its course
  // title at once, so Inglês is dropped although both its lesson titles hold an "a".
  const groups = groupSavedLessons([
    entry(1, 'Fotografia', 'Luz natural'),
    entry(2, 'Fotografia', 'Enquadramento'),
    entry(3, 'Pão Artesanal', 'Levain'),
    entry(4, 'Inglês', 'Luz da manhã'),
    entry(5, 'Inglês', 'Aeroporto'),
  ]);
  // The search lowercases the titles but not the text, so the cases pass lowercase text.
  const walk = (text: string | null) => {
    const r = searchSavedGroups(groups, text);
    return { rows: r.groupRows ? 'groups' : 'lessons', shown: r.groups.map((g) => g.title) };
  };

  it.each([
    { text: null, rows: 'groups', shown: ['Fotografia', 'Pão Artesanal', 'Inglês'] },
    { text: '', rows: 'groups', shown: ['Fotografia', 'Pão Artesanal', 'Inglês'] },
    // Only lesson titles match: every group holding one, as lesson rows.
    { text: 'luz', rows: 'lessons', shown: ['Fotografia', 'Inglês'] },
    { text: 'enquadra', rows: 'lessons', shown: ['Fotografia'] },
    // A course title matches: group rows, with the lesson match before it but not the one after.
    { text: 'a', rows: 'groups', shown: ['Fotografia', 'Pão Artesanal'] },
    { text: 'pão', rows: 'groups', shown: ['Pão Artesanal'] },
    { text: 'nada', rows: 'groups', shown: [] },
  ])('"$text" shows $rows: $shown', ({ text, rows, shown }) => {
    expect(walk(text)).toEqual({ rows, shown });
  });

  it('a lesson match before the first course match is kept beside it, as group rows', () => {
    const mixed = groupSavedLessons([
      entry(1, 'Culinária', 'Pão de queijo'),
      entry(2, 'Pão Artesanal', 'Levain'),
      entry(3, 'Jardim', 'Pão de ló'),
    ]);
    // Culinária is kept for its lesson while no course has matched yet. Pão Artesanal then matches
    // by title and switches the result to group rows, after which Jardim's lesson match no longer
    // counts.
    const r = searchSavedGroups(mixed, 'pão');
    expect([r.groupRows, r.groups.map((g) => g.title)]).toEqual([true, ['Culinária', 'Pão Artesanal']]);
  });
});

describe('one course: search and order', () => {
  // Entry 4 carries an offset: 10:00 at -03:00 is 13:00 UTC. Ids, dates and titles each give a
  // different order, so a sort by the wrong field shows up.
  const lessons = [
    entry(1, 'Foto', 'banana', '2026-03-01T10:00:00Z'),
    entry(2, 'Foto', 'Zebra', '2026-01-01T10:00:00Z'),
    entry(3, 'Foto', 'Árvore', '2026-02-01T10:00:00Z'),
    entry(4, 'Foto', 'abacate', '2026-04-01T10:00:00-03:00'),
  ];
  // An empty search keeps every lesson, since any title includes the empty string.
  const titles = (search: string, order: string) =>
    shownSavedLessons(lessons, search, order).map((l) => l.title);

  it.each([
    // Code units: capitals, then small letters, then accented letters.
    { order: 'AZ', titles: ['Zebra', 'abacate', 'banana', 'Árvore'] },
    { order: 'other', titles: ['Zebra', 'abacate', 'banana', 'Árvore'] },
    { order: 'O', titles: ['Zebra', 'Árvore', 'banana', 'abacate'] },
    { order: 'N', titles: ['abacate', 'banana', 'Árvore', 'Zebra'] },
  ])('order $order', ({ order, titles: expected }) => expect(titles('', order)).toEqual(expected));

  it('matches the search in any case and keeps the order', () => {
    expect(titles('BAN', 'AZ')).toEqual(['banana']);
    // "á" is another letter than "a".
    expect(titles('A', 'N')).toEqual(['abacate', 'banana', 'Zebra']);
    expect(titles('xyz', 'AZ')).toEqual([]);
  });
});
