/*
 * Runs route names through the header search lookup and reads the search holders back, so a write
 * that lands in the wrong holder, or in two, fails the case. The version label is checked apart
 * from that, as plain text in and out.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  CertificatesSearchText,
  CourseSearchText,
  DownloadsSearchText,
  SavedLessonsSearchText,
} from '#/lib/search-text';
import { CourseService } from '#/Services/course';
import { ShowcaseService } from '#/Services/showcase';
import { resetServices } from '#/test-support/reset-services';

import { hasHeaderSearch, headerSearchTarget, versionLabel } from '../search-routes';

/**
 * Functions rather than values, so each holder is read after the write and not when the table is
 * built.
 */
const holders = {
  showcase: () => ShowcaseService.searchText$.value,
  course: () => CourseSearchText.searchText$.value,
  savedLessons: () => SavedLessonsSearchText.searchText$.value,
  certificates: () => CertificatesSearchText.searchText$.value,
  downloads: () => DownloadsSearchText.searchText$.value,
  myCourses: () => CourseService.courseSearchText$.value,
};
type Holder = keyof typeof holders;

describe('header search table', () => {
  // The holders outlive a case; without the reset, text written for Home would break the
  // empty-string check of the next route.
  afterEach(resetServices);

  // The last two rows guard the lookup itself: names are case-sensitive, and toString, which plain
  // objects inherit, must not count as a route.
  it.each<[string, string, Holder, boolean]>([
    ['Home', 'Pesquisar curso...', 'showcase', true],
    ['Course', 'Pesquisar módulo ou aula...', 'course', true],
    ['SavedLessonsHome', 'Pesquisar curso ou aula...', 'savedLessons', true],
    ['Certificates', 'Pesquisar curso...', 'certificates', true],
    ['DownloadsHome', 'Pesquisar curso ou aula...', 'downloads', true],
    ['MyCourses', 'Pesquisar curso...', 'myCourses', true],
    ['OptionsHome', 'Pesquisar...', 'showcase', false],
    ['NotificationCenter', 'Pesquisar...', 'showcase', false],
    ['home', 'Pesquisar...', 'showcase', false],
    ['toString', 'Pesquisar...', 'showcase', false],
  ])(
    '%s: placeholder %j, writes the %s holder, search button %s',
    (route, placeholder, holder, searchable) => {
      const target = headerSearchTarget(route);
      expect(target.placeholder).toBe(placeholder);
      expect(hasHeaderSearch(route)).toBe(searchable);
      target.write('curso a');
      for (const [name, read] of Object.entries(holders)) {
        // The holder's name is the assertion message, so a failure tells which holder was wrong.
        expect(read(), name).toBe(name === holder ? 'curso a' : '');
      }
    },
  );

  it.each([
    ['1.2.3', 'v.3'],
    ['1.9.4', 'v.4'],
    ['2.0.15.7', 'v.15'],
    ['1.9', 'v.'],
  ])('version %s is labelled %s', (version, label) => {
    expect(versionLabel(version)).toBe(label);
  });
});
