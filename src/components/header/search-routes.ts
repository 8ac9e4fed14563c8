import {
  CertificatesSearchText,
  CourseSearchText,
  DownloadsSearchText,
  SavedLessonsSearchText,
} from '#/lib/search-text';
import { CourseService } from '#/Services/course';
import { ShowcaseService } from '#/Services/showcase';

interface HeaderSearchTarget {
  placeholder: string;
  /** Publishes the (already lower-cased) text to the holder the route's screen reads. */
  write(text: string): void;
}

const showcase: HeaderSearchTarget = {
  placeholder: 'Pesquisar...',
  write: (text) => ShowcaseService.setSearchText(text),
};

/** Routes whose header carries the search button, with their placeholder and holder. */
const headerSearchRoutes: Readonly<Record<string, HeaderSearchTarget>> = {
  Home: { placeholder: 'Pesquisar curso...', write: (text) => ShowcaseService.setSearchText(text) },
  Course: {
    placeholder: 'Pesquisar módulo ou aula...',
    write: (text) => CourseSearchText.setSearchText(text),
  },
  SavedLessonsHome: {
    placeholder: 'Pesquisar curso ou aula...',
    write: (text) => SavedLessonsSearchText.setSearchText(text),
  },
  Certificates: {
    placeholder: 'Pesquisar curso...',
    write: (text) => CertificatesSearchText.setSearchText(text),
  },
  DownloadsHome: {
    placeholder: 'Pesquisar curso ou aula...',
    write: (text) => DownloadsSearchText.setSearchText(text),
  },
  MyCourses: { placeholder: 'Pesquisar curso...', write: (text) => CourseService.setCourseSearchText(text) },
};

export function hasHeaderSearch(routeName: string): boolean {
  return Object.prototype.hasOwnProperty.call(headerSearchRoutes, routeName);
}

/** The search target of a route; routes outside the table write to the showcase's holder. */
export function headerSearchTarget(routeName: string): HeaderSearchTarget {
  return hasHeaderSearch(routeName) ? headerSearchRoutes[routeName] : showcase;
}

/** "v." and the third part of the version text ("1.2.3" gives "v.3"). */
export function versionLabel(version: string): string {
  return `v.${String(version ?? '').split('.')[2] ?? ''}`;
}
