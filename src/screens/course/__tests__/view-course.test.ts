/*
 * Pins the exact log text of a course visit for combinations of type and status.
 */
import { describe, expect, it } from 'vitest';

import { viewCourseMessage } from '../view-course';

describe('viewCourse message', () => {
  // Only type 3 reads 'clube'; a missing type reads 'curso'. Unlocked statuses, 'not_purchased'
  // among them, keep the trailing blank.
  it.each([
    [3, 'expired', 'Visualizou o clube Clube do Pão bloqueado(a)'],
    [3, 'learner', 'Visualizou o clube Clube do Pão '],
    [1, 'learner', 'Visualizou o curso Clube do Pão '],
    [undefined, 'free', 'Visualizou o curso Clube do Pão '],
    [1, 'blocked', 'Visualizou o curso Clube do Pão bloqueado(a)'],
    [1, 'not_released', 'Visualizou o curso Clube do Pão bloqueado(a)'],
    [1, 'must_accept_term', 'Visualizou o curso Clube do Pão bloqueado(a)'],
    [1, 'not_purchased', 'Visualizou o curso Clube do Pão '],
  ])('type %s with status %s', (type, status, message) => {
    expect(viewCourseMessage({ type, status, title: 'Clube do Pão' })).toBe(message);
  });
});
