import type { SavedLessonEntry } from '#/Services/types/lesson';
import { AccessStatus } from '#/utils/enums';

/** The saved lessons of one course, as the saved-lessons home groups them. */
export interface SavedLessonGroup {
  hash: string;
  title: string;
  image: string | null;
  lessons: SavedLessonEntry[];
}

const statusWords: Record<string, string> = {
  [AccessStatus.Vencido]: 'expirada',
  [AccessStatus.SemAcesso]: 'bloqueada',
  [AccessStatus.NaoLiberado]: 'agendada',
};

/** "expirada", "bloqueada" or "agendada"; empty for any other status. */
export function lessonStatusWord(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(statusWords, status)
    ? statusWords[status]
    : '';
}

/** One group per course, in the order of each course's first entry; the first entry names the group. */
export function groupSavedLessons(entries: readonly SavedLessonEntry[]): SavedLessonGroup[] {
  const groups = new Map<string, SavedLessonGroup>();
  for (const entry of entries) {
    let group = groups.get(entry.course_hash);
    if (!group) {
      group = {
        hash: entry.course_hash,
        title: entry.course_title,
        image: entry.course_image ?? null,
        lessons: [],
      };
      groups.set(entry.course_hash, group);
    }
    group.lessons.push(entry);
  }
  return [...groups.values()];
}

interface SavedSearchResult {
  groups: SavedLessonGroup[];
  /** Group rows when true, else the lesson rows of every kept group. */
  groupRows: boolean;
}

/**
 * The header search over the groups. Before the first course title that matches, a group with a
 * matching lesson title is kept too (and, until a course matches, the page lists lessons); after it,
 * only groups whose course title matches.
 */
export function searchSavedGroups(
  groups: readonly SavedLessonGroup[],
  text: string | null,
): SavedSearchResult {
  if (!text) return { groups: [...groups], groupRows: true };
  let matches = 0;
  let groupRows = true;
  const kept: SavedLessonGroup[] = [];
  for (const group of groups) {
    const courseMatches = group.title.toLocaleLowerCase().includes(text);
    if (courseMatches) {
      matches += 1;
      groupRows = true;
    }
    if (matches === 0 && group.lessons.some((l) => l.title.toLocaleLowerCase().includes(text))) {
      kept.push(group);
      groupRows = false;
      continue;
    }
    if (courseMatches) kept.push(group);
  }
  return { groups: kept, groupRows };
}

/** "1 aula salva", "3 aulas salvas". */
export function savedCountLine(count: number): string {
  return `${count} ${count === 1 ? 'aula salva' : 'aulas salvas'}`;
}

type SavedOrder = 'O' | 'N' | 'AZ';

export const orderOptions: ReadonlyArray<{ label: string; value: SavedOrder }> = [
  { label: 'Mais antigo', value: 'O' },
  { label: 'Mais novo', value: 'N' },
  { label: 'Ordem Alfabética A-Z', value: 'AZ' },
];

/** Instant of a save; an unreadable date sorts as the oldest. */
const savedAt = (entry: SavedLessonEntry) => {
  const t = Date.parse(entry.created_at);
  return Number.isNaN(t) ? -Infinity : t;
};

/** Code-unit order: capitals before small letters, accented letters after both. */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The lessons of one course as shown: those whose title holds the search text (any case), sorted
 * oldest save first ("O"), newest first ("N"), or by title unit by unit (anything else).
 */
export function shownSavedLessons(
  lessons: readonly SavedLessonEntry[],
  search: string,
  order: string,
): SavedLessonEntry[] {
  const text = search.toLocaleLowerCase();
  const kept = lessons.filter((l) => l.title.toLocaleLowerCase().includes(text));
  if (order === 'O') return kept.sort((a, b) => savedAt(a) - savedAt(b));
  if (order === 'N') return kept.sort((a, b) => savedAt(b) - savedAt(a));
  return kept.sort((a, b) => byCodeUnits(a.title, b.title));
}
