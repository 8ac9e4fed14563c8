import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { initCrashReporting } from '#/app/crash-reporting';
import { type Fakes, installFakes } from '#/platform/fakes';
import { loggedLines, recordLogs } from '#/test-support/log';

import { type LogEntry, logger, redact, requestLine, setLogTransport } from '../log';
import { consoleTransport } from '../log-console';

let fakes: Fakes;
beforeEach(() => {
  fakes = installFakes();
  initCrashReporting();
});
afterEach(() => {
  setLogTransport('extra', null);
  recordLogs();
});

const jwt =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiIxMDAxIiwiZXhwIjo0MTAyNDQ0ODAwfQ.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';

describe('redaction', () => {
  it.each([
    ['a JWT in the message', () => logger('auth').warn(`refresh refused for ${jwt}`), jwt],
    ['a JWT as a detail', () => logger('auth').error('refresh refused:', jwt), jwt],
    [
      'a bearer header value',
      () => logger('api').warn('sent Authorization: Bearer abc.def-123'),
      'abc.def-123',
    ],
    [
      'a token in a query',
      () => logger('files').warn('GET failed:', 'https://cdn.example/a.m3u8?token=s3cr3t-v4lue&x=1'),
      's3cr3t-v4lue',
    ],
    [
      'an access token in a form body',
      () => logger('auth').warn('grant_type=refresh&access_token=s3cr3t-v4lue'),
      's3cr3t-v4lue',
    ],
    [
      'a token inside an error thrown at the logger',
      () => logger('socket').warn('refused:', new Error(`wss://rt.example/?token=${jwt}`)),
      jwt,
    ],
  ])('%s reaches no transport', (_case, write, secret) => {
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const printedErrors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: LogEntry[] = [];
    setLogTransport('console', consoleTransport);
    setLogTransport('extra', (e) => seen.push(e));
    write();
    const everything = JSON.stringify([
      seen,
      printed.mock.calls,
      printedErrors.mock.calls,
      fakes.crashReporter.breadcrumbs,
    ]);
    expect(seen).toHaveLength(1);
    expect(fakes.crashReporter.breadcrumbs).toHaveLength(1);
    expect(printed.mock.calls.length + printedErrors.mock.calls.length).toBe(1);
    expect(everything).toContain('[redacted]');
    expect(everything).not.toContain(secret);
    printed.mockRestore();
    printedErrors.mockRestore();
  });

  it('leaves ordinary texts, addresses and statuses as they are', () => {
    const text =
      'refused an update from another origin (http://127.0.0.1:9); GET /v4/learner/lessons/3101 500; the bearer is missing';
    expect(redact(text)).toBe(text);
  });
});

describe('requests in the log', () => {
  it.each([
    ['GET', 'learner/lessons/3101', 500, 'GET learner/lessons/3101 500'],
    ['GET', 'https://cdn.example/v/a.m3u8?token=abc#t=3', 'no answer', 'GET /v/a.m3u8 no answer'],
    ['POST', 'http://127.0.0.1:4000/v4/auth/token?refresh=1', undefined, 'POST /v4/auth/token'],
    ['PUT', '/v4/learner/notification-center/7?read=true', 204, 'PUT /v4/learner/notification-center/7 204'],
  ])('%s %s is named by method, path and status', (method, target, status, line) => {
    expect(requestLine(method, target, status)).toBe(line);
  });
});

describe('lines and transports', () => {
  it('prints "[scope] message details", each level to its own console method', () => {
    const calls: string[] = [];
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((text: string) => calls.push(`${level}: ${text}`)),
    );
    setLogTransport('console', consoleTransport);
    const log = logger('terms');
    log.debug('asked', { page: 2 });
    log.info('answered', 200);
    log.warn('check failed:', 'Network Error');
    log.error('check failed:', new Error('boom'), undefined);
    logger().info('This device do not support in app review!');
    expect(calls).toEqual([
      'debug: [terms] asked {"page":2}',
      'info: [terms] answered 200',
      'warn: [terms] check failed: Network Error',
      'error: [terms] check failed: boom undefined',
      'info: This device do not support in app review!',
    ]);
    for (const spy of spies) spy.mockRestore();
  });

  it('turns warnings and errors into crash breadcrumbs, tagged by scope', () => {
    const log = logger('downloads');
    log.debug('listed');
    log.info('started');
    log.warn('a file could not be deleted:', 'busy');
    log.error('the stored list is unreadable');
    expect(fakes.crashReporter.breadcrumbs).toEqual([
      {
        timestamp: expect.any(Number),
        level: 'warning',
        category: 'downloads',
        message: '[downloads] a file could not be deleted: busy',
      },
      {
        timestamp: expect.any(Number),
        level: 'error',
        category: 'downloads',
        message: '[downloads] the stored list is unreadable',
      },
    ]);
    expect(loggedLines()).toHaveLength(4);
  });

  it('a transport that fails, or logs itself, breaks neither the caller nor the other transports', () => {
    setLogTransport('extra', () => {
      logger('extra').error('feeding itself');
      throw new Error('transport down');
    });
    expect(() => logger('theme').warn('storing theme failed:', 'quota')).not.toThrow();
    expect(loggedLines()).toEqual(['[theme] storing theme failed: quota']);
    expect(fakes.crashReporter.breadcrumbs.map((b) => b.message)).toEqual([
      '[theme] storing theme failed: quota',
    ]);
  });

  it('a detail that cannot be written as JSON still gives a line', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    logger('startup').warn('failed:', loop);
    expect(loggedLines('warn')).toEqual(['[startup] failed: [object Object]']);
  });
});
