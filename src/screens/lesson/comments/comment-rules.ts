import { formatDistanceStrict } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import { sameId } from '#/lib/learner-api';
import { readComment } from '#/Services/comment';
import { isEntry } from '#/Services/list-entries';
import type { LessonComment } from '#/Services/types/lesson';

/** "1 Resposta", "0 Respostas", "3 Respostas". */
export function repliesLabel(count: unknown): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  return `${n} Resposta${n === 1 ? '' : 's'}`;
}

/** How long ago, in one whole unit and without a suffix ("5 minutos"); "" for a date that cannot be read. */
export function commentAge(createdAt: unknown, now: Date = new Date()): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return formatDistanceStrict(date, now, { locale: ptBR });
}

/** Until the learner is known, no comment counts as theirs. */
export function isOwnComment(authorId: unknown, learnerId: unknown): boolean {
  return sameId(authorId, learnerId);
}

/** The wire values of the panel's two toggles. */
export const orderOf = (on: boolean) => (on ? 'ASC' : 'DESC');
export const ownCommentsOf = (on: boolean) => (on ? 'true' : 'false');
/** The order button names the order a tap selects. */
export const orderLabel = (on: boolean) => (on ? 'Mais recentes' : 'Mais Antigos');
export const ownCommentsLabel = (on: boolean) => (on ? 'Meus comentários' : 'Todos comentários');

/** A comment record of a route param or an answer, as a row draws it (null without an id). */
export function toLessonComment(entry: unknown): LessonComment | null {
  return isEntry(entry) ? readComment(entry) : null;
}
