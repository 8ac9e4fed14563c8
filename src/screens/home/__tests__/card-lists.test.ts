/*
 * Pins two helpers of the card lists, the line of counts and the title filter, with tables of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest';

import { countsLine, filterByTitle } from '../title-filter';

describe('card list rules', () => {
  // The plural starts at 2, so 0 stays singular. A missing count and the string '7' both count as
  // 0.
  it.each([
    [1, 2, '1 Módulo | 2 Aulas'],
    [0, 0, '0 Módulo | 0 Aula'],
    [3, 1, '3 Módulos | 1 Aula'],
    [undefined, '7', '0 Módulo | 0 Aula'],
  ])('%s modules and %s lessons: "%s"', (modules, lessons, line) => {
    expect(countsLine(modules, lessons)).toBe(line);
  });

  // Entries without a title stay while there is no search text and drop out once there is one.
  // Case is ignored: 'pão' finds 'PÃO'.
  const list = [{ title: 'Fotografia Essencial' }, { title: null }, { title: 'Clube do PÃO' }, {}];
  it.each([
    ['', ['Fotografia Essencial', null, 'Clube do PÃO', undefined]],
    [null, ['Fotografia Essencial', null, 'Clube do PÃO', undefined]],
    ['foto', ['Fotografia Essencial']],
    ['pão', ['Clube do PÃO']],
    ['xyz', []],
  ])('search %j keeps %j, in the server order', (text, kept) => {
    expect(filterByTitle(list, text).map((e) => e.title)).toEqual(kept);
  });
});
