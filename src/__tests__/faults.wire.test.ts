// @vitest-environment node
/**
 * Faults of the peers and of the device, each met by the downloads and the session over real HTTP,
 * then judged on two counts. `lost`: a record that existed before (the downloads list, the token
 * record, other stored values) is gone or corrupted when it should not be, or one of the session
 * that ended is still kept. `orphans`: media files that no record of the downloads list names.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { defer, from, lastValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import type { FileSystemLayer } from '#/platform/fileSystem/types';
import { setLayer } from '#/platform/registry';
import { ApiService } from '#/Services/api';
import { AuthService } from '#/Services/auth';
import { DownloadService } from '#/Services/download';
import { LessonService } from '#/Services/lesson';

import { type PeerServer, startPeers } from '../../peers/server';
import { course, downloadAudio, lesson, nodeFiles, variant } from '../Services/__tests__/download-fixture';
import { freshApp, issuedRecord, settle, storeRecord } from '../Services/__tests__/wire-fixture';
import { type DeviceState, deviceState, lostSince, orphansIn } from './device-state';
import { Figures } from './figures';

/**
 * Shared by the whole suite: judge and the handlers below add to it, and afterAll demands zero of
 * both kinds.
 */
const figures = new Figures('faults', ['lost', 'orphans'] as const);
let peers: PeerServer;
let fakes: Fakes;
let files: Awaited<ReturnType<typeof nodeFiles>>;
/**
 * A rejection nobody handled cannot be tied to a case, so it is added without raising `tried`; the
 * assertions in afterAll are what fail on it.
 */
const onUnhandled = (reason: unknown) => figures.add('lost', `unhandled rejection: ${String(reason)}`);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the cases build their addresses from
  // `peers.origin`.
  peers = await startPeers({ port: 0 });
  process.on('unhandledRejection', onUnhandled);
});
afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await peers.close();
  // Printed before the assertions, so the figures show even when the suite fails.
  console.log(figures.line());
  // Compared before the counts because its entries name the failing cases, while the counts say
  // only how many there were.
  expect(figures.faults).toEqual([]);
  expect(figures.counts).toEqual({ lost: 0, orphans: 0 });
});

beforeEach(async () => {
  fakes = freshApp(peers);
  await storeRecord(issuedRecord(peers));
  files = await nodeFiles();
  DownloadService.resetForTests();
  // The peers outlive a case, and the killed download raises this delay to 30; if that case failed
  // before putting it back, later ones would run slowed.
  Object.assign(video(), { segmentDelayMs: 0 });
  // A stored value that no case lists under `changes`, so its loss shows up as damage to unrelated
  // data.
  await fakes.kv.setItem('themeSelected', '"dark"');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Undoes intercept. The listeners come off first because Node calls every one registered, and
  // two handlers would then answer the same request.
  peers.server.removeAllListeners('request');
  peers.server.on('request', serverHandler);
  DownloadService.resetForTests();
  await files.remove();
});

/**
 * A function, because `peers` is assigned in beforeAll, long after this line has run.
 */
const video = () => peers.extras.video;
let serverHandler: (req: IncomingMessage, res: ServerResponse) => void;
beforeAll(() => {
  serverHandler = peers.server.listeners('request')[0] as typeof serverHandler;
});

/**
 * The video's path is encoded into a single part: the token `levain-4201` gives
 * `/cinarbo/hls/cinarbo%2Fv%2Flevain-4201/720/`. The closing slash lets the result serve both as a
 * prefix to match and as a base for `index.m3u8` or `seg27.ts`.
 */
const segmentsOf = (token: string) => `/cinarbo/hls/${encodeURIComponent(`cinarbo/v/${token}`)}/720/`;
const download = (videoId: number, token = 'regra-dos-tercos-3101', lessonId = 3101) =>
  DownloadService.downloadLesson(videoId, 'Aula', '', [], variant(peers, token), lesson(lessonId), course);

/** A download already kept before the fault: it must survive it. */
async function earlierDownload() {
  // Uses lesson 3102, while the downloads under fault go to 3101 by default, so the two records
  // stay apart in the list.
  await download(60, 'levain-4201', 3102);
}

/** Puts `takes` before the stand-in: a request it takes (returns true for) the stand-in never sees. */
function intercept(takes: (req: IncomingMessage, res: ServerResponse) => boolean) {
  // The original handler must come off, or it would also answer the requests that `takes` has
  // claimed; the wrapper calls it itself for the rest.
  peers.server.removeAllListeners('request');
  peers.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (!takes(req, res)) serverHandler(req, res);
  });
}

/** Cuts the connection of every request whose path starts with `prefix` after `served` of them. */
function disconnectAfter(prefix: string, served: number) {
  // Counts the matching requests, playlist included. With `served` at 24, requests 1 to 24 pass
  // and the 25th and later ones are cut; with 0, the first is cut already.
  let seen = 0;
  intercept((req) => {
    if (!(req.url ?? '').startsWith(prefix)) return false;
    seen += 1;
    if (seen <= served) return false;
    // Closing the socket without an answer gives the client a network failure instead of an HTTP
    // status.
    req.socket.destroy();
    return true;
  });
}

/** The file layer with one operation failing as a full disk does, from the `after`-th call on. */
function fullDisk(layer: FileSystemLayer, op: 'download' | 'writeFile' | 'move', after = 0): FileSystemLayer {
  let calls = 0;
  // A copy, so `files.layer` itself keeps working. The spread copies own properties only and the
  // original is called without a receiver, so the layer must be a plain set of functions that do
  // not use `this`.
  const refusing = { ...layer };
  const original = layer[op] as (...args: unknown[]) => Promise<unknown>;
  (refusing as Record<string, unknown>)[op] = (...args: unknown[]) => {
    calls += 1;
    // With `after` at 10, calls 1 to 10 go through and the 11th and later ones fail. It rejects
    // instead of throwing, as an asynchronous operation would.
    if (calls > after) return Promise.reject(new DOMException('disco cheio', 'QuotaExceededError'));
    return original(...args);
  };
  return refusing;
}

/** Media named by a record whose file is missing: a record without its files is a corrupted one. */
function recordsWithoutFiles(state: DeviceState): string | false {
  // An absent list reads as `[]` and misses nothing. Only videos are looked at: each `media` and
  // `files` name must be a key under `Documents/media` in the snapshot, so the name `x.ts` is
  // looked up as `Documents/media/x.ts`.
  const list = JSON.parse(state.kv.get('localCourses') ?? '[]') as Array<{
    lessons: Array<{ videos?: Array<{ media: string; files?: string[] }> }>;
  }>;
  const media = path.join('Documents', 'media');
  const missing = list
    .flatMap((c) => c.lessons.flatMap((l) => l.videos ?? []))
    .flatMap((v) => [v.media, ...(v.files ?? [])])
    .filter((n) => !state.files.has(path.join(media, n)));
  return missing.length ? `${missing.length} files of kept records missing` : false;
}

interface FaultCase {
  /** Sets the fault up and runs what meets it; its outcome is not judged, only what is left. */
  run: () => Promise<unknown>;
  /** Stored keys the case is meant to change. */
  changes?: string[];
  /** The start-up clean-up runs before judging (the app was closed and opened again). */
  restart?: boolean;
}

async function judge(name: string, c: FaultCase) {
  // Has to finish before the first snapshot, since lostSince only looks at what `before` holds.
  await earlierDownload();
  const before = await deviceState(fakes, files.root);
  // defer also turns an exception thrown synchronously by `run` into a stream error, so settle
  // receives both kinds of failure alike.
  const outcome = await settle(defer(() => from(c.run())));
  // A failed run is acceptable as long as it fails with an Error. This finding goes straight to
  // the figures, so the case's own assertion still passes and afterAll reports it.
  if (outcome.error !== undefined && !(outcome.error instanceof Error)) {
    figures.add('lost', `${name}: failed with a non-error ${String(outcome.error)}`);
  }
  // Must come before the second snapshot, or the files a killed download left behind would be
  // counted as orphans.
  if (c.restart) await DownloadService.sweepOrphans();
  const after = await deviceState(fakes, files.root);
  // lostSince goes first, so an unreadable list is reported there before recordsWithoutFiles tries
  // to parse it, unless the case lists `localCourses` under `changes`.
  return figures.record(name, {
    lost: lostSince(before, after, c.changes) || recordsWithoutFiles(after),
    orphans: orphansIn(after),
  });
}

describe('peer faults during a download', () => {
  const cases: Array<[string, FaultCase]> = [
    [
      'the playlist answers 500',
      {
        run: () => {
          peers.script('GET', `${segmentsOf('regra-dos-tercos-3101')}index.m3u8`, { status: 500, body: {} });
          return download(61);
        },
      },
    ],
    [
      'a segment of the second batch answers 500',
      {
        run: () => {
          peers.script('GET', `${segmentsOf('quarenta-e-cinco-45')}seg27.ts`, { status: 500, body: {} });
          return download(62, 'quarenta-e-cinco-45');
        },
      },
    ],
    [
      'the playlist hangs until cancelled',
      {
        run: async () => {
          peers.script('GET', `${segmentsOf('regra-dos-tercos-3101')}index.m3u8`, { hang: true });
          const running = download(63);
          // Waits for the request to reach the peer, so the cancel meets a pending playlist and
          // not a download that has yet to ask for it.
          await vi.waitFor(() =>
            expect(peers.requestsTo('GET', segmentsOf('regra-dos-tercos-3101'))).not.toEqual([]),
          );
          DownloadService.cancelDownload(63);
          // Returning the promise makes judge wait for the cancelled download to settle; a
          // snapshot taken earlier could still see its files changing.
          return running;
        },
      },
    ],
    [
      'a segment hangs until cancelled',
      {
        run: async () => {
          peers.script('GET', `${segmentsOf('quarenta-e-cinco-45')}seg30.ts`, { hang: true });
          const running = download(64, 'quarenta-e-cinco-45');
          await vi.waitFor(() => expect(video().segmentRequests.length).toBeGreaterThan(25));
          DownloadService.cancelDownload(64);
          return running;
        },
      },
    ],
    [
      'the connection drops after some segments',
      {
        run: () => {
          disconnectAfter(segmentsOf('quarenta-e-cinco-45'), 24);
          return download(65, 'quarenta-e-cinco-45');
        },
      },
    ],
    [
      'the connection drops on the playlist',
      {
        run: () => {
          disconnectAfter(segmentsOf('regra-dos-tercos-3101'), 0);
          return download(66);
        },
      },
    ],
    [
      'the connection drops in the middle of an audio',
      {
        run: () => {
          intercept((req, res) => {
            if (req.url !== '/cortado/aula.mp3') return false;
            // Announces 100000 bytes but sends 2000, so the client can tell that the body was cut
            // short.
            res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': '100000' });
            // The socket is destroyed in the write callback, once the bytes were handed on;
            // destroying it at once could drop them and lose the partial body this case is about.
            res.write(Buffer.alloc(2000), () => req.socket.destroy());
            return true;
          });
          return downloadAudio(540, `${peers.origin}/cortado/aula.mp3`);
        },
      },
    ],
    [
      'a download is killed midway and the app starts again',
      {
        restart: true,
        run: async () => {
          // Slows the segments so that the wait below can catch the download midway.
          video().segmentDelayMs = 30;
          const running = download(67, 'quarenta-e-cinco-45');
          await vi.waitFor(() => expect(video().segmentRequests.length).toBeGreaterThan(22));
          // The process ends: nothing of the running download finishes, its files stay behind.
          DownloadService.resetForTests();
          // Waits for the abandoned run to settle whatever its result, so it neither touches files
          // after the snapshot nor ends as an unhandled rejection.
          await running.catch(() => undefined);
          video().segmentDelayMs = 0;
        },
      },
    ],
  ];

  it.each(cases)('%s', async (name, c) => {
    expect(await judge(`peer: ${name}`, c)).toEqual({ lost: false, orphans: false });
  });
});

describe('storage refusing writes', () => {
  const quotaOnKv = (key: string) => {
    // Bound before the method is replaced: the replacement needs the original for other keys, and
    // calling `fakes.kv.setItem` from inside it would recurse.
    const setItem = fakes.kv.setItem.bind(fakes.kv);
    fakes.kv.setItem = (k: string, v: string) =>
      k === key ? Promise.reject(new DOMException('cota excedida', 'QuotaExceededError')) : setItem(k, v);
  };
  const cases: Array<[string, FaultCase]> = [
    [
      'the downloads list cannot be written when a video ends',
      {
        run: () => {
          // Set inside `run`, after judge has stored the earlier download; set sooner, it would
          // refuse that record too.
          fakes.kv.failingWrites.add('localCourses');
          return download(68);
        },
      },
    ],
    [
      'the downloads list is over quota when an audio ends',
      {
        run: () => {
          quotaOnKv('localCourses');
          return downloadAudio(541, `${peers.origin}/v4/uploads/files/apostila.pdf`);
        },
      },
    ],
    [
      'the disk fills up in the middle of the segments',
      {
        // The comma expression installs the failing layer and then yields the download's promise,
        // so the earlier download has already used the working one.
        run: () => (
          setLayer('fileSystem', fullDisk(files.layer, 'download', 10)),
          download(69, 'quarenta-e-cinco-45')
        ),
      },
    ],
    [
      'the disk fills up when the playlist is written',
      { run: () => (setLayer('fileSystem', fullDisk(files.layer, 'writeFile')), download(70)) },
    ],
    [
      'the disk refuses to rename a finished segment',
      { run: () => (setLayer('fileSystem', fullDisk(files.layer, 'move', 3)), download(71)) },
    ],
    [
      'the downloads list cannot be written when a lesson is removed',
      {
        // Removes the earlier download itself. As the list cannot be rewritten, its record stays,
        // and recordsWithoutFiles reports the case if the files went first.
        run: () => {
          fakes.kv.failingWrites.add('localCourses');
          return lastValueFrom(DownloadService.removeDownloadedVideo(60, lesson(3102), 3102, course));
        },
      },
    ],
    [
      'the re-check stamp cannot be written',
      {
        run: () => {
          fakes.kv.failingWrites.add('lastLocalLessonsCheck');
          return DownloadService.checkDownloadedLessons();
        },
        changes: ['localCourses'],
      },
    ],
    [
      'the token record cannot be written at a refresh',
      {
        run: async () => {
          await storeRecord({ ...issuedRecord(peers) });
          const old = AuthService.authTokens$.value;
          // Refuses writes before the old `update_date` is published and the lesson requested, so
          // the record brought by the refresh meets the failure.
          fakes.secureStore.failingWrites.add('authTokens');
          AuthService.authTokens$.next({ ...old!, update_date: 1 });
          return lastValueFrom(LessonService.getLesson(3101));
        },
        changes: ['authTokens'],
      },
    ],
  ];

  it.each(cases)('%s', async (name, c) => {
    expect(await judge(`storage: ${name}`, c)).toEqual({ lost: false, orphans: false });
  });
});

describe('a token refresh racing the sign-out', () => {
  it.each([
    ['the refresh brings a new token after the sign-out', { delayMs: 200, times: 1 }],
    [
      'the refresh is refused after the sign-out',
      { delayMs: 200, times: 1, status: 401, body: { message: 'Unauthenticated' } },
    ],
  ])('%s', async (name, answer) => {
    // Held outside `run` because judge does not return what the run found.
    let kept: string | false = false;
    const found = await judge(`session: ${name}`, {
      changes: ['authTokens', 'sessionState', 'user'],
      run: async () => {
        const record = issuedRecord(peers);
        await storeRecord(record);
        // An old record: the next request refreshes it first.
        AuthService.authTokens$.next({ ...record, update_date: 1 });
        // The answer is scripted before the request that triggers the refresh, and its 200 ms
        // delay leaves room for the sign-out to begin meanwhile.
        peers.script('POST', '/v4/oauth/refresh', answer);
        const request = settle(LessonService.getLesson(3101));
        // The sign-out may start only once the refresh has reached the peer; otherwise there would
        // be no race to observe.
        await vi.waitFor(() => expect(peers.requestsTo('POST', '/v4/oauth/refresh')).toHaveLength(1));
        await settle(AuthService.logout());
        await request;
        // The late answer must be fully handled before the checks, or a record written back after
        // the sign-out would be missed.
        await vi.waitFor(() => expect(ApiService.isRefreshingToken).toBe(false));
        // Memory and the secure store are both checked, since either could bring the session back.
        // The text `null` counts as empty, just like an absent secret.
        const stored = await fakes.secureStore.getSecret('authTokens');
        if (AuthService.authTokens$.value !== null) kept = 'signed in again';
        else if (stored !== null && stored !== 'null') kept = `kept after the sign-out: ${stored}`;
      },
    });
    // judge has already recorded this case, so `add` reports the extra finding without counting
    // the case twice in `tried`.
    if (kept) figures.add('lost', `session: ${name}: ${kept}`);
    expect({ ...found, kept }).toEqual({ lost: false, orphans: false, kept: false });
  });
});
