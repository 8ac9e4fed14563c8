/*
 * Checks the pure rules behind a comment row: the replies label, the age text and the reading of
 * raw list entries. No screen is mounted; plain values go in and the exact text or record comes
 * out.
 */
import { describe, expect, it } from 'vitest';

import { readComment } from '#/Services/comment';
import { readList } from '#/Services/list-entries';
import { expectLogged } from '#/test-support/log';

import { commentAge, repliesLabel } from '../comment-rules';

describe('replies link', () => {
  // A missing count and a count sent as a string both read as zero; only 1 takes the singular.
  it.each([
    [0, '0 Respostas'],
    [1, '1 Resposta'],
    [3, '3 Respostas'],
    [undefined, '0 Respostas'],
    ['2', '0 Respostas'],
  ])('%s reads "%s"', (count, text) => expect(repliesLabel(count)).toBe(text));
});

describe('comment age', () => {
  // A fixed clock passed as the second argument keeps the ages the same whenever the test runs.
  const now = new Date('2026-12-30T12:00:00Z');
  // The largest whole unit wins: 1 December 2025 is 394 days before the clock and reads "1 ano",
  // not days. Unreadable dates give an empty text.
  it.each([
    ['2026-12-30T11:59:30Z', '30 segundos'],
    ['2026-12-30T11:55:00Z', '5 minutos'],
    ['2026-12-30T09:00:00Z', '3 horas'],
    ['2026-12-28T12:00:00Z', '2 dias'],
    ['2025-12-01T12:00:00Z', '1 ano'],
    ['não é data', ''],
    [null, ''],
  ])('%s is "%s" ago', (createdAt, text) => expect(commentAge(createdAt, now)).toBe(text));
});

describe('malformed comment lists', () => {
  it('drops entries without an id, says so in the log, and reads wrong-typed members as absent', () => {
    const rows = readList(
      [
        null,
        7,
        'x',
        { text: 'sem id' },
        { id: 1, text: 42, user: 'ana', totalReplies: '3', createdAt: {} },
        {
          id: 'c2',
          text: 'ok',
          createdAt: '2026-01-01',
          status: 0,
          totalReplies: 1,
          user: { id: 5, name: 'Bia', avatar: 9 },
        },
      ],
      'comments',
      readComment,
    );
    // The four left out are null, 7, the string and the object without an id. Wrong types in other
    // members do not cost an entry its place.
    expectLogged('warn', '[comments] 4 of 6 entries left out: malformed');
    // Text, date and count fall back to empty or 0, but a missing status becomes NaN. It thus
    // differs from 0, which marks a comment as pending.
    expect(rows).toEqual([
      {
        id: 1,
        text: '',
        createdAt: '',
        status: NaN,
        totalReplies: 0,
        user: { id: '', name: '', avatar: '' },
      },
      {
        id: 'c2',
        text: 'ok',
        createdAt: '2026-01-01',
        status: 0,
        totalReplies: 1,
        user: { id: 5, name: 'Bia', avatar: '' },
      },
    ]);
  });
});
