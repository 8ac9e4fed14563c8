/*
 * Checks the course progress block against a scripted peer server: the sentence it prints, when it
 * asks for a certificate, and how the certificate's address is opened. The component is rendered
 * directly; a test scripts the certificate answer for a course hash, then counts the recorded
 * requests for that hash. A second host with an origin of its own plays the outside world and
 * records what reaches it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { issuedApp } from '#/Services/__tests__/wire-fixture';
import type { CourseRecord } from '#/Services/course';
import { withWireApp } from '#/test-support/wire-app';

import { type OutsideHost, startOutsideHost } from '../../../../peers/outside-host';
import type { PeerServer } from '../../../../peers/server';
import { CourseProgress } from '../CourseProgress';

let peers: PeerServer;
let outside: OutsideHost;
let fakes: Fakes;

// Copies the started app's peers and fakes into the module variables. The helpers below read these
// when called, so they must not run before the setup.
withWireApp({ start: issuedApp, setUp: (app) => ({ peers, fakes } = app) });
beforeAll(async () => {
  outside = await startOutsideHost();
});
afterAll(() => outside.close());

/**
 * `extra` is spread last, so a case can replace a default such as the 80 percent threshold.
 */
const course = (hash: string, extra: Partial<CourseRecord> = {}) =>
  ({
    id: 1,
    hash,
    title: `Curso ${hash}`,
    status: 'learner',
    total_lessons: 10,
    progress_percent: 80,
    ...extra,
  }) as CourseRecord;
/**
 * A running total per hash, which a re-render does not reset; that is why the first test expects
 * 1, then 2, then 3.
 */
const asked = (hash: string) => peers.requestsTo('GET', `/v4/course/${hash}/certificate`).length;
const answer = (hash: string, url: string) =>
  peers.script('GET', `/v4/course/${hash}/certificate`, {
    status: 200,
    body: { data: { certificate: { url } } },
  });

describe('progress sentence', () => {
  // Half of 7 lessons is 3.5 and is shown as 4. A null progress leaves the number before the
  // percent sign out but still counts 0 lessons.
  it.each([
    { progress: 50, total: 7, sentence: '50% concluído: 4 de 7 aulas' },
    { progress: null, total: 7, sentence: '% concluído: 0 de 7 aulas' },
    { progress: 0, total: 0, sentence: '0% concluído: 0 de 0 aulas' },
  ])('$progress% of $total lessons', ({ progress, total, sentence }) => {
    render(
      <CourseProgress
        progress={progress}
        course={course('c-s', { total_lessons: total, progress_percent: 0 })}
      />,
    );
    expect(screen.getByTestId('course-progress-text').textContent).toBe(sentence);
  });
});

describe('certificate check', () => {
  it("asks again at each change of progress, threshold or status, and never shows a previous course's", async () => {
    answer('c-a', `${peers.origin}/cdn/certificates/c-a.pdf`);
    const view = render(<CourseProgress progress={80} course={course('c-a')} />);
    await screen.findByText('Baixar certificado');
    expect(asked('c-a')).toBe(1);

    view.rerender(<CourseProgress progress={90} course={course('c-a')} />);
    await waitFor(() => expect(asked('c-a')).toBe(2));
    view.rerender(<CourseProgress progress={90} course={course('c-a', { progress_percent: 85 })} />);
    await waitFor(() => expect(asked('c-a')).toBe(3));
    // Terms to accept: not asked, and the URL already held stays.
    view.rerender(
      <CourseProgress
        progress={90}
        course={course('c-a', { status: 'must_accept_term', progress_percent: 85 })}
      />,
    );
    expect(asked('c-a')).toBe(3);
    expect(screen.getByText('Baixar certificado')).toBeTruthy();

    // Another course below its threshold: the first course's certificate is not offered for it.
    view.rerender(<CourseProgress progress={10} course={course('c-b')} />);
    // The re-render keeps the same component instance, so the certificate held for the first
    // course has to be dropped when the hash changes.
    expect(screen.queryByText('Baixar certificado')).toBeNull();
    expect(asked('c-b')).toBe(0);
  });

  it.each([
    { progress: 80, threshold: 80, asks: 1 },
    { progress: 79, threshold: 80, asks: 0 },
    { progress: 100, threshold: 0, asks: 0 },
  ])(
    'progress $progress, threshold $threshold: asked $asks time(s)',
    async ({ progress, threshold, asks }) => {
      const hash = `c-${progress}-${threshold}`;
      answer(hash, `${peers.origin}/cdn/certificates/${hash}.pdf`);
      render(<CourseProgress progress={progress} course={course(hash, { progress_percent: threshold })} />);
      // Lets pending effects run first. When 0 requests are expected, waitFor would pass on its
      // first look, before a late request could show up.
      await act(async () => {});
      await waitFor(() => expect(asked(hash)).toBe(asks));
    },
  );

  it('a certificate outside the platform opens in a new tab and is never fetched with the token', async () => {
    answer('c-out', `${outside.origin}/certificados/c-out.pdf`);
    render(<CourseProgress progress={80} course={course('c-out')} />);
    fireEvent.click(await screen.findByText('Baixar certificado'));
    await waitFor(() => expect(fakes.urlOpener.opened).toEqual([`${outside.origin}/certificados/c-out.pdf`]));
    // The address went to the URL opener only; an empty list here shows that the app itself sent
    // nothing to the outside host.
    expect(outside.requests).toEqual([]);
  });
});
