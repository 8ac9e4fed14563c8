/*
 * Checks the pure rules behind the downloads screens without rendering: which courses a search
 * keeps and in which mode, how a course's lessons and media are ordered, and how the saved count
 * is worded.
 */
import { describe, expect, it } from 'vitest';

import type { LocalCourse } from '#/Services/download';

import { savedLessonsLabel } from '../DownloadedCourseRow';
import { lessonEntries } from '../DownloadedLessonsScreen';
import { searchDownloads } from '../downloads-search';

/**
 * Lesson ids count from 1 within each course, so they repeat across courses. The lessons carry no
 * media, which the search does not look at.
 */
const course = (hash: string, title: string, lessons: string[]): LocalCourse => ({
  hash,
  title,
  total_lessons: lessons.length,
  cover: '',
  checked: false,
  lessons: lessons.map((t, i) => ({ id: i + 1, title: t, cover: '' })),
});

describe('downloads search walk', () => {
  const list = [
    course('a', 'Fotografia', ['Luz natural', 'Composição']),
    course('b', 'Pães', ['Luz do forno', 'Levain']),
    course('c', 'Luz e sombra', ['Primeiros passos']),
    course('d', 'Marketing', ['Luz da marca']),
  ];
  // The order of the courses matters. For "luz", a and b stay through lesson titles, then the
  // title of c matches and turns the mode to courses; d, whose lesson also matches, comes after
  // that and is dropped.
  it.each([
    ['', ['a', 'b', 'c', 'd'], 'courses'],
    ['luz', ['a', 'b', 'c'], 'courses'],
    ['levain', ['b'], 'lessons'],
    ['composição', ['a'], 'lessons'],
    ['nada', [], 'courses'],
    ['marketing', ['d'], 'courses'],
  ])('"%s" keeps %j in %s mode', (search, hashes, mode) => {
    const found = searchDownloads(list, search);
    // Comparing the hashes as a list checks the order as well as the choice.
    expect(found.courses.map((c) => c.hash)).toEqual(hashes);
    expect(found.mode).toBe(mode);
  });
});

describe('downloaded lessons of a course', () => {
  it('lists audios before videos and sorts titles by code unit, keeping equal ones in order', () => {
    const c: LocalCourse = {
      ...course('x', 'X', []),
      lessons: [
        {
          id: 1,
          title: 'beta',
          cover: '',
          videos: [{ id: 11, title: '', cover: '', media: '11.m3u8', subtitles: [], downloaded_at: 0 }],
          audios: [{ id: 12, title: '', cover: '', media: '/m/12.mp3' }],
        },
        { id: 2, title: 'Zeta', cover: '', audios: [{ id: 21, title: '', cover: '', media: '/m/21.mp3' }] },
        { id: 3, title: 'beta', cover: '' },
      ],
    };
    const entries = lessonEntries(c);
    // "Zeta" comes first because the code unit of "Z" is 90 and that of "b" is 98; an alphabetical
    // sort ignoring case would put it last. The two "beta" lessons keep their order, 1 before 3.
    expect(entries.map((e) => e.id)).toEqual([2, 1, 3]);
    expect(entries[1].medias.map((m) => [m.type, m.id])).toEqual([
      ['audio', 12],
      ['video', 11],
    ]);
    // The separate lists are merged into medias and must not remain on the entry beside it.
    expect('videos' in entries[1]).toBe(false);
  });

  // Zero takes the plural, so only exactly one reads as singular.
  it.each([
    [1, '1 aula salva'],
    [0, '0 aulas salvas'],
    [3, '3 aulas salvas'],
  ])('%i lessons read "%s"', (n, text) => expect(savedLessonsLabel(n)).toBe(text));
});
