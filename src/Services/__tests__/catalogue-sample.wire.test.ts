// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Environment } from '#/config/environment';

import { type PeerServer, startPeers } from '../../../peers/server';
import { CourseService } from '../course';
import { LessonService } from '../lesson';
import { settle, signedInApp } from './learner-fixture';

let peers: PeerServer;

// A fresh stand-in per test: accepting terms changes the sample.
beforeEach(async () => {
  // Port 0 lets the operating system pick a free port, so parallel test files do not collide. The
  // server must be up before signedInApp, which is given it.
  peers = await startPeers({ port: 0 });
  await signedInApp(peers);
});
afterEach(() => peers.close());

describe('sample catalogue of the stand-in', () => {
  it('opens a course with terms once they are accepted, and only then', async () => {
    const hash = 'financas-pessoais';
    expect((await settle(CourseService.getCourse(hash))).value).toMatchObject({ status: 'must_accept_term' });
    // A lesson behind unaccepted terms still answers, with an empty contents list instead of an
    // error.
    expect((await settle(LessonService.getLesson(4301))).value).toMatchObject({ contents: [] });

    // An explicit refusal is sent first, to show that the flag's value matters and not merely that
    // the call was made.
    await settle(CourseService.acceptTerms(hash, false));
    expect((await settle(CourseService.getCourse(hash))).value?.status).toBe('must_accept_term');

    await settle(CourseService.acceptTerms(hash, true));
    expect((await settle(CourseService.getCourse(hash))).value?.status).toBe('learner');
    const modules = (await settle(CourseService.getCourseModules(hash))).value ?? [];
    // Flattens each module's status followed by those of its lessons, so one module with two
    // lessons would give these three entries.
    expect(modules.flatMap((m) => [m.status, ...(m.lessons ?? []).map((l) => l.status)])).toEqual([
      'learner',
      'learner',
      'learner',
    ]);
  });

  it('holds lessons of every access status, with release and expiry dates', async () => {
    // Keyed by status, so a later lesson with the same status replaces an earlier one, and the
    // date checks below see the last one found.
    const statuses = new Map<string, { release?: string | null; expired_at?: string | null }>();
    for (const hash of [
      'fotografia-essencial',
      'clube-pao-artesanal',
      'financas-pessoais',
      'marketing-digital-zero',
    ]) {
      for (const m of (await settle(CourseService.getCourseModules(hash))).value ?? [])
        for (const l of m.lessons ?? []) statuses.set(l.status, l);
    }
    // Both sides are sorted, so the order of courses is irrelevant, but a missing or an additional
    // status fails.
    expect([...statuses.keys()].sort()).toEqual(
      [
        'blocked',
        'expired',
        'free',
        'learner',
        'must_accept_term',
        'not_purchased',
        'not_released',
        'producer',
        'something_free',
      ].sort(),
    );
    // Compared with the clock at run time: a fixed release date in the sample would fail here once
    // it had passed.
    expect(Date.parse(statuses.get('not_released')?.release ?? '')).toBeGreaterThan(Date.now());
    expect(Date.parse(statuses.get('expired')?.expired_at ?? '')).toBeLessThan(Date.now());
  });

  it('serves the certificate of a finished course as a PDF and course covers as PNG', async () => {
    const { value } = await settle(CourseService.getCertificateUrl('luz-natural-avancado'));
    const pdf = await fetch(value!.certificate.url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);

    const course = (await settle(CourseService.getCourse('fotografia-essencial'))).value!;
    const cover = await fetch(`${Environment.cdnBaseUrl}${course.customizations?.image_cover_mobile}`);
    const bytes = Buffer.from(await cover.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3;
    // the end index 4 is exclusive.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});
