/*
 * Runs the course and package list screens in the mounted app against a peer server, so that
 * requests, answers and picture addresses pass through the services. `withWireApp` starts the app
 * and hands over `peers`, with which a test scripts an answer before opening a screen or reads the
 * requests received afterwards. `openRoute` opens the screen and narrows the queries to it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import noPreviewDark from '#/Assets/Images/no-preview-dark.svg';
import { navigationRef } from '#/lib/navigation-ref';
import { resetDeepLinkRouterForTests } from '#/navigation/deep-link-router';
import { issuedApp } from '#/Services/__tests__/wire-fixture';
import { CourseService } from '#/Services/course';
import { openInApp } from '#/test-support/mount-app';
import { withWireApp } from '#/test-support/wire-app';

import { sampleCatalogue } from '../../../../peers/data/catalogue';
import type { PeerServer } from '../../../../peers/server';

/**
 * Filled in by `setUp`, so it can be used inside tests but not while the `describe` blocks are
 * being collected.
 */
let peers: PeerServer;

withWireApp({
  start: issuedApp,
  // Importing the screens beforehand keeps the time of a first import out of the waiting limit of
  // the `findBy` queries.
  preload: () =>
    Promise.all([
      import('#/screens/home/MyCoursesScreen'),
      import('#/screens/home/MyPackagesScreen'),
      import('#/screens/home/PackageDetailScreen'),
    ]),
  setUp: (app) => {
    peers = app.peers;
    resetDeepLinkRouterForTests();
  },
});

async function openRoute(screenName: string, params?: object, testId = '') {
  await openInApp('ShowCase', screenName, params);
  // `within` keeps the same title elsewhere in the app from being matched as well.
  return within(await screen.findByTestId(testId));
}

const picture = (el: Element) => el.querySelector('img')?.getAttribute('src');

describe('my courses', () => {
  it('lists every course with counts, author and veils, narrows by the header text, and opens one', async () => {
    const page = await openRoute('MyCourses', undefined, 'my-courses');
    expect(page.getByText('Meus Cursos')).toBeTruthy();
    await page.findByText('Fotografia Essencial');
    // Takes the latest request, as the same path may have been asked before this page opened.
    // Query values are strings, and `toMatchObject` lets further parameters pass.
    expect(peers.requestsTo('GET', '/v4/learner/course/search').at(-1)?.query).toMatchObject({
      page: '1',
      size: '100',
    });
    // Picture paths relative to the file host are read there.
    expect(picture(page.getAllByTestId('course-card-cover')[0])).toBe(
      `${peers.origin}/cdn/uploads/courses/${sampleCatalogue.photo}/newcard.png`,
    );
    // Blocked courses carry a veil, while the status 'learner' draws none.
    expect(page.getAllByTestId('status-veil-blocked').length).toBeGreaterThan(0);
    expect(page.queryAllByTestId('status-veil-learner')).toHaveLength(0);

    // Sets the text in the service rather than through an input. 'clube' still matches the bread
    // course and removes the photography one.
    act(() => CourseService.setCourseSearchText('clube'));
    await waitFor(() => expect(page.queryByText('Fotografia Essencial')).toBeNull());
    fireEvent.click(page.getByLabelText('Clube do Pão Artesanal'));
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({
        name: 'Course',
        params: { courseHash: sampleCatalogue.breadClub },
      }),
    );
  });

  it('a failed load offers a retry instead of an endless spinner', async () => {
    // `times: 1` limits the failure to the first request, so the retry gets the server's regular
    // answer.
    peers.script('GET', '/v4/learner/course/search', { status: 500, body: {}, times: 1 });
    const page = await openRoute('MyCourses', undefined, 'my-courses');
    fireEvent.click(await page.findByText('Tentar novamente'));
    expect(await page.findByText('Fotografia Essencial')).toBeTruthy();
  });

  it('malformed entries never take the page down', async () => {
    // Two entries are not objects, and the one with id 9 has a number as title, a string as count
    // and an array as status. Only the sound last entry is checked, with its 1 module and 2
    // lessons.
    peers.script('GET', '/v4/learner/course/search', {
      status: 200,
      body: {
        data: [
          null,
          'x',
          { id: 9, hash: 'h', title: 42, author: 'x', total_modules: '3', status: ['blocked'] },
          { id: 10, hash: 'k', title: 'Curso certo', total_modules: 1, total_lessons: 2 },
        ],
      },
      times: 1,
    });
    const page = await openRoute('MyCourses', undefined, 'my-courses');
    expect(await page.findByText('Curso certo')).toBeTruthy();
    expect(page.getByText('1 Módulo | 2 Aulas')).toBeTruthy();
  });
});

describe('packages', () => {
  it('lists the packages, the placeholder for one without picture, and opens its courses', async () => {
    const page = await openRoute('MyPackagesList', undefined, 'my-packages');
    await page.findByText('Pacote Finanças e Idiomas');
    // A remote picture is drawn once the image has settled, a moment after its card.
    await waitFor(() =>
      expect(page.getAllByTestId('package-card-cover').map(picture)).toEqual([
        `${peers.origin}/cdn/uploads/packages/pk-criativo-01.png`,
        noPreviewDark,
      ]),
    );
    fireEvent.click(page.getByLabelText('Pacote Finanças e Idiomas'));
    const detail = within(await screen.findByTestId('package-detail'));
    await detail.findByText('Finanças Pessoais', { exact: false });
    // `toEqual` is strict here: size and page are the whole query, and the package is named by the
    // path alone.
    expect(peers.requestsTo('GET', '/v4/learner/showcase/packages/pk-financas-02/courses')[0]?.query).toEqual(
      {
        size: '100',
        page: '1',
      },
    );
  });
});
