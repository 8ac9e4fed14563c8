/**
 * The entries whose title, lower-cased, holds the (already lower-cased) search text, in the order
 * given. An empty or absent text keeps everything; entries without a title text are dropped then.
 */
export function filterByTitle<T extends { title?: unknown }>(list: readonly T[], text: string | null): T[] {
  if (!text) return [...list];
  return list.filter(
    (entry) => typeof entry.title === 'string' && entry.title.toLocaleLowerCase().includes(text),
  );
}

/** "1 Módulo | 2 Aulas": the singular for 0 and 1. */
export function countsLine(modules: unknown, lessons: unknown): string {
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  const m = n(modules);
  const l = n(lessons);
  return `${m} Módulo${m > 1 ? 's' : ''} | ${l} Aula${l > 1 ? 's' : ''}`;
}
