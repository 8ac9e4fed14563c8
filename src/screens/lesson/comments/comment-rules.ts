import { formatDistanceStrict } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { sameId } from '#/Services/learner-api';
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

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const textOr = (v: unknown) => (typeof v === 'string' ? v : '');

/** A comment as a row can draw it, or null for an entry without an id to act on. */
export function toLessonComment(entry: unknown): LessonComment | null {
  if (entry === null || typeof entry !== 'object') return null;
  const raw = entry as Record<string, unknown>;
  if (!isId(raw.id)) return null;
  const user = raw.user !== null && typeof raw.user === 'object' ? (raw.user as Record<string, unknown>) : {};
  return {
    id: raw.id,
    text: textOr(raw.text),
    createdAt: textOr(raw.createdAt),
    status: typeof raw.status === 'number' ? raw.status : Number(raw.status),
    totalReplies: typeof raw.totalReplies === 'number' ? raw.totalReplies : 0,
    user: { id: isId(user.id) ? user.id : '', name: textOr(user.name), avatar: textOr(user.avatar) },
  };
}

export function drawableComments(list: readonly unknown[]): LessonComment[] {
  return list.map(toLessonComment).filter((c): c is LessonComment => c !== null);
}
