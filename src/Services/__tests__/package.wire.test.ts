// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { withWireApp } from '#/test-support/wire-app';

import type { PeerServer } from '../../../peers/server';
import { PackageService } from '../package';
import { settle, signedInApp } from './learner-fixture';

/**
 * The server is bound again by the set-up hook, so helpers read this variable when they are called
 * instead of keeping a server of their own.
 */
let peers: PeerServer;

withWireApp({ start: signedInApp, setUp: (app) => ({ peers } = app) });

/**
 * Looks at the newest recorded request, so a case must await its own call first; with no request
 * at all the result is undefined despite the assertion.
 */
const lastRequest = () => peers.requests.at(-1)!;

describe('PackageService against the stand-in', () => {
  // Both methods read the same path and differ only in page size, 10 against 100, so the size is
  // what tells the rows apart.
  it.each([
    [
      'getPackagesToResume',
      () => PackageService.getPackagesToResume(),
      '/v4/learner/showcase/packages',
      '10',
    ],
    ['getAllPackages', () => PackageService.getAllPackages(), '/v4/learner/showcase/packages', '100'],
  ])('%s asks for the first page of packages', async (_case, request, path, size) => {
    const { value } = await settle(request());
    expect(lastRequest()).toMatchObject({ method: 'GET', path, query: { size, page: '1' } });
    // The whole list is compared: a picture name becomes an address on the server's origin, while
    // a package without a picture keeps an empty string.
    expect(value).toEqual([
      {
        id: 1,
        hash: 'pk-criativo-01',
        title: 'Pacote Criatividade',
        image: `${peers.origin}/cdn/uploads/packages/pk-criativo-01.png`,
      },
      { id: 2, hash: 'pk-financas-02', title: 'Pacote Finanças e Idiomas', image: '' },
    ]);
  });

  it("gives a package's courses, its hash kept to one path segment", async () => {
    const { value } = await settle(PackageService.getCoursesFromPackage('pk-criativo-01'));
    expect(lastRequest()).toMatchObject({
      path: '/v4/learner/showcase/packages/pk-criativo-01/courses',
      query: { size: '100', page: '1' },
    });
    expect(value?.map((c) => c.hash)).toEqual(['fotografia-essencial', 'clube-pao-artesanal']);
    // Left unencoded, the dots would climb out of the packages folder and the path would resolve
    // to /v4/learner/showcase/user/courses.
    const { error } = await settle(PackageService.getCoursesFromPackage('x/../../user'));
    expect(error).toBeTruthy();
    expect(peers.requests.at(-1)?.path).toBe('/v4/learner/showcase/packages/x%2F..%2F..%2Fuser/courses');
  });
});

it('the static host serves the showcase banner picture', async () => {
  const res = await fetch(`${peers.origin}/static/institucionalbanner_new.png`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
  expect(
    Buffer.from(await res.arrayBuffer())
      .subarray(1, 4)
      .toString(),
  ).toBe('PNG');
});
