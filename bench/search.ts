/*
 * Times a search over a made-up library of downloaded courses, typed letter by letter, and sets it
 * against a plain substring filter over the same titles. Both sides run the same prefixes in the
 * same process, in alternating rounds, and add their match counts to one shared `sink`. The
 * medians and their ratio are printed.
 */
import { performance } from 'node:perf_hooks';

import { searchDownloads } from '../src/screens/downloads/downloads-search';
import type { LocalCourse } from '../src/Services/types/download';
import { median } from './_shared';

const LESSONS = 5000;
const PER_COURSE = 25;
const ROUNDS = 7;
const QUERY = 'composição da luz natural';

/**
 * The downloads home's search walk, run for every keystroke of a query over 5000 downloaded lessons,
 * against a plain `filter` of the same lesson titles for the same keystrokes.
 */
export default async function searchBench(): Promise<void> {
  const words = ['Luz', 'Sombra', 'Composição', 'Retrato', 'Paisagem', 'Cor', 'Foco', 'Natural'];
  // 5000 / 25 gives 200 courses, and lesson ids run from 1 to 5000 without gaps. Course 2, lesson
  // 3 gets id 2 * 25 + 3 + 1 = 54 and the title "Aula 3 — Cor e Sombra".
  const courses: LocalCourse[] = Array.from({ length: LESSONS / PER_COURSE }, (_, c) => ({
    hash: `curso-${c}`,
    title: `Curso ${c} de ${words[c % words.length]}`,
    total_lessons: PER_COURSE,
    cover: '',
    checked: false,
    lessons: Array.from({ length: PER_COURSE }, (_, l) => ({
      id: c * PER_COURSE + l + 1,
      title: `Aula ${l} — ${words[(c + l) % words.length]} e ${words[(c * 3 + l) % words.length]}`,
      cover: '',
    })),
  }));
  // Course titles are included, so the filter goes over 200 + 5000 = 5200 strings.
  const titles = courses.flatMap((c) => [c.title, ...c.lessons.map((l) => l.title)]);
  // Growing prefixes of the query: "c", "co", "com" and so on up to the whole text.
  const keystrokes = Array.from({ length: QUERY.length }, (_, i) => QUERY.slice(0, i + 1));

  // Reading the total in the printed line gives the searches a used result; a total of 0 prints
  // "empty", a sign that nothing matched.
  let sink = 0;
  const walk = () => {
    const start = performance.now();
    for (const text of keystrokes) sink += searchDownloads(courses, text).courses.length;
    return performance.now() - start;
  };
  const filter = () => {
    const start = performance.now();
    // Just the titles are lowered, because the query is already in lower case.
    for (const text of keystrokes) sink += titles.filter((t) => t.toLocaleLowerCase().includes(text)).length;
    return performance.now() - start;
  };
  // Three unmeasured passes of both sides before the timed rounds.
  for (let i = 0; i < 3; i++) {
    walk();
    filter();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    a.push(walk());
    b.push(filter());
  }
  const walkMs = median(a);
  const filterMs = median(b);
  console.log(
    `walk: median ${walkMs.toFixed(2)} ms; filter: median ${filterMs.toFixed(2)} ms for ${keystrokes.length} keystrokes (${sink > 0 ? 'ok' : 'empty'})`,
  );
  console.log(`search: lessons=${LESSONS} ratio=${(walkMs / filterMs).toFixed(2)}`);
}
