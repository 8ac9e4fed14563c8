// @vitest-environment node

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { logger } from '#/lib/log';
import { browserCrashReporter } from '#/platform/crashReporter/browser';
import { eventFromError, parseDsn } from '#/platform/crashReporter/events';
import type { Fakes } from '#/platform/fakes';
import { setLayer } from '#/platform/registry';
import { freshApp, learnerApiDown, settle } from '#/Services/__tests__/wire-fixture';
import { ApiService } from '#/Services/api';

import { crashProject } from '../../../peers/data/app-shell';
import { type PeerServer, startPeers } from '../../../peers/server';
import { crashFilter, crashIgnoreList } from '../crash-filter';
import { logBreadcrumbs } from '../crash-reporting';

let peers: PeerServer;
beforeAll(async () => {
  peers = await startPeers({ port: 0 });
});
afterAll(() => peers.close());

const token =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMDAxIiwiZXhwIjo0MTAyNDQ0ODAwfQ.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';

const decide = (cause: unknown) =>
  crashFilter(eventFromError(cause, 'test'), { originalException: cause }) === null ? 'dropped' : 'sent';

class Named extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

describe('crash filter', () => {
  it('ignores these prefixes, in this order', () => {
    expect(crashIgnoreList).toEqual([
      'Error: Given track ID was not found in queue',
      "TypeError: Cannot read property 'accepted_term' of undefined",
      'Error: Request failed with status code 403',
      'Error: Network Error',
      'Error: no-internet',
      "Error: Could not open URL 'data:text/html;",
    ]);
  });

  it.each([
    ['Error', 'Given track ID was not found in queue 7', 'dropped'],
    ['TypeError', "Cannot read property 'accepted_term' of undefined", 'dropped'],
    ['Error', 'Request failed with status code 403', 'dropped'],
    ['Error', 'Network Error', 'dropped'],
    ['Error', 'no-internet', 'dropped'],
    ['Error', "Could not open URL 'data:text/html;base64,PGgxPm9pPC9oMT4='", 'dropped'],
    ['TypeError', "Cannot read properties of null (reading 'id')", 'sent'],
    ['Error', 'Request failed with status code 500', 'sent'],
    ['RangeError', 'Network Error', 'sent'],
    ['Error', 'network error', 'sent'],
  ])('%s: %s is %s', (name, message, outcome) => {
    expect(decide(new Named(name, message))).toBe(outcome);
  });

  it.each([
    ['no exception at all', undefined],
    ['an empty text', ''],
  ])('%s is sent', (_case, cause) => {
    const event = eventFromError('x', 'test');
    expect(crashFilter(event, cause === undefined ? {} : { originalException: cause })).toBe(event);
  });
});

describe('crash filter on real failures of the API client', () => {
  it.each([
    [
      'a 403 answer',
      async () => {
        peers.script('GET', '/v4/forbidden', { status: 403, body: { message: 'Forbidden' } });
        return `${peers.origin}/v4/forbidden`;
      },
      'dropped',
    ],
    ['a network failure', (fakes: Fakes) => learnerApiDown(fakes), 'dropped'],
    [
      'offline',
      async () => {
        ApiService.connection$.next(false);
        return `${peers.origin}/v4/user`;
      },
      'dropped',
    ],
    [
      'a 500 answer',
      async () => {
        peers.script('GET', '/v4/broken', { status: 500, body: { message: 'Internal' } });
        return `${peers.origin}/v4/broken`;
      },
      'sent',
    ],
  ])('%s is %s', async (_case, prepare: (fakes: Fakes) => Promise<string>, outcome) => {
    const fakes = freshApp(peers);
    const { error } = await settle(ApiService.get(await prepare(fakes)));
    expect(error).toBeInstanceOf(Error);
    expect(decide(error)).toBe(outcome);
  });
});

describe('the browser reporter posts envelopes to the crash endpoint', () => {
  const dsn = () =>
    `${peers.origin.replace('://', `://${crashProject.publicKey}@`)}/crash/${crashProject.organisationId}/${crashProject.projectId}`;

  it('reads the project and the envelope address from the DSN', () => {
    expect(parseDsn(dsn())).toEqual({
      publicKey: crashProject.publicKey,
      projectId: crashProject.projectId,
      envelopeUrl:
        `${peers.origin}/crash/${crashProject.organisationId}/api/${crashProject.projectId}/envelope/` +
        `?sentry_key=${crashProject.publicKey}&sentry_version=7`,
    });
  });

  it.each(['not a url', 'http://127.0.0.1/crash/1/2', 'http://abc@127.0.0.1/crash/1/2'])(
    'refuses the DSN %s',
    (bad) => expect(parseDsn(bad)).toBeNull(),
  );

  it('sends what the filter keeps and drops the rest', async () => {
    peers.state.appShell.crashEnvelopes.length = 0;
    browserCrashReporter.init({ dsn: dsn(), tracesSampleRate: 1, beforeSend: crashFilter });
    browserCrashReporter.captureException(new Error('Network Error'), 'boundary');
    browserCrashReporter.captureException(new TypeError('x is not a function'), 'boundary');
    await vi.waitFor(() => expect(peers.requestsTo('POST', '/crash/')).toHaveLength(1));
    await vi.waitFor(() => expect(peers.state.appShell.crashEnvelopes).toHaveLength(1));
    const [stored] = peers.state.appShell.crashEnvelopes;
    expect(stored.event).toMatchObject({
      level: 'fatal',
      exception: { values: [{ type: 'TypeError', value: 'x is not a function' }] },
      tags: { source: 'boundary' },
    });
    expect(stored.header.event_id).toBe(stored.event?.event_id);
  });

  it('sends the warnings logged before an event as its breadcrumbs, with no token in them', async () => {
    peers.state.appShell.crashEnvelopes.length = 0;
    setLayer('crashReporter', browserCrashReporter);
    logBreadcrumbs();
    browserCrashReporter.init({ dsn: dsn(), tracesSampleRate: 0, beforeSend: crashFilter });
    const log = logger('files');
    log.info('listing the lesson files');
    log.warn('a lesson file did not download:', `${peers.origin}/cdn/a.pdf?token=${token}`);
    log.error('refresh refused for', token);
    browserCrashReporter.captureException(new TypeError('x is not a function'), 'boundary');
    await vi.waitFor(() => expect(peers.state.appShell.crashEnvelopes).toHaveLength(1));
    const [stored] = peers.state.appShell.crashEnvelopes;
    const crumbs = stored.event?.breadcrumbs as Array<Record<string, unknown>>;
    expect(crumbs.slice(-2)).toEqual([
      {
        timestamp: expect.any(Number),
        level: 'warning',
        category: 'files',
        message: `[files] a lesson file did not download: ${peers.origin}/cdn/a.pdf?token=[redacted]`,
      },
      {
        timestamp: expect.any(Number),
        level: 'error',
        category: 'files',
        message: '[files] refresh refused for [redacted]',
      },
    ]);
    expect(crumbs.map((c) => c.message)).not.toContain('[files] listing the lesson files');
    expect(JSON.stringify(peers.requestsTo('POST', '/crash/'))).not.toContain(token.split('.')[1]);
  });

  it('keeps only the latest breadcrumbs', async () => {
    peers.state.appShell.crashEnvelopes.length = 0;
    browserCrashReporter.init({ dsn: dsn(), tracesSampleRate: 0, beforeSend: crashFilter });
    for (let i = 1; i <= 80; i += 1) {
      browserCrashReporter.addBreadcrumb({
        timestamp: i,
        level: 'warning',
        category: 'test',
        message: `line ${i}`,
      });
    }
    browserCrashReporter.captureException(new TypeError('x is not a function'), 'boundary');
    await vi.waitFor(() => expect(peers.state.appShell.crashEnvelopes).toHaveLength(1));
    const crumbs = peers.state.appShell.crashEnvelopes[0].event?.breadcrumbs as Array<{ message: string }>;
    expect(crumbs.map((c) => c.message)).toEqual(Array.from({ length: 50 }, (_, i) => `line ${i + 31}`));
  });

  it('the endpoint refuses a wrong key', async () => {
    const url = `${peers.origin}/crash/${crashProject.organisationId}/api/${crashProject.projectId}/envelope/?sentry_key=${'0'.repeat(32)}`;
    const res = await fetch(url, { method: 'POST', body: '{}\n{"type":"event"}\n{}' });
    expect(res.status).toBe(401);
  });
});
