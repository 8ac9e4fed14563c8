// @vitest-environment node
/**
 * Hostile input gathered in one place: every case is given to the app over real HTTP (or straight
 * to the reader that takes it), then judged on two counts. `leaked`: a credential reached another
 * origin, or a file landed outside its folder. `broken`: a crash, an unhandled rejection, stored
 * data lost or changed, or a refusal without a clear error.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { unzipSync } from 'fflate';
import { defer, from, lastValueFrom, type Observable, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigationRef } from '#/lib/navigation-ref';
import { authHeadersFor } from '#/lib/trusted-origins';
import {
  resetDeepLinkRouterForTests,
  setSignedInForLinks,
  setTabsMounted,
} from '#/navigation/deep-link-router';
import { openDeepLink } from '#/navigation/deep-link-router';
import type { Fakes } from '#/platform/fakes';
import { isSignedByPushService, toRemoteMessage } from '#/platform/push/browser';
import { externalAddressWithToken } from '#/screens/lesson/content/content-address';
import { ApiService } from '#/Services/api';
import { AuthService } from '#/Services/auth';
import { CourseService } from '#/Services/course';
import { DownloadService } from '#/Services/download';
import { FileService } from '#/Services/file';
import { parseMasterPlaylist, parseMediaPlaylist } from '#/Services/hls';
import { LessonService } from '#/Services/lesson';
import { downloadAllLessonFiles } from '#/Services/lesson-files';
import { NotesService } from '#/Services/notes';
import { NotificationService } from '#/Services/notification';
import { parseNotificationValue } from '#/Services/notification-payload';
import { PackageService } from '#/Services/package';
import { ShowcaseService } from '#/Services/showcase';

import { type OutsideHost, startOutsideHost } from '../../peers/outside-host';
import { FILE_HOST_PATH } from '../../peers/routes/files';
import { type PeerServer, startPeers } from '../../peers/server';
import { course, downloadAudio, lesson, nodeFiles, variant } from '../Services/__tests__/download-fixture';
import { signedInApp } from '../Services/__tests__/learner-fixture';
import { recordNavigations } from '../Services/__tests__/wire-fixture';
import { deviceState, lostSince, writtenOutside } from './device-state';
import { Figures } from './figures';

/**
 * One tally for all the groups below: most findings come in through `record`, and afterAll fails
 * unless both counts stay at zero.
 */
const figures = new Figures('hostile', ['leaked', 'broken'] as const);
let peers: PeerServer;
let outside: OutsideHost;
let fakes: Fakes;
let files: Awaited<ReturnType<typeof nodeFiles>>;
/**
 * Such a rejection has no case name to go with, so it enters the tally alone and fails the suite
 * at its end.
 */
const onUnhandled = (reason: unknown) => figures.add('broken', `unhandled rejection: ${String(reason)}`);

beforeAll(async () => {
  // Two servers on different origins: `peers` plays the platform, while `outside` logs what it
  // receives so that credentialsOutside can search it.
  [peers, outside] = await Promise.all([startPeers({ port: 0 }), startOutsideHost()]);
  process.on('unhandledRejection', onUnhandled);
});
afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await Promise.all([peers.close(), outside.close()]);
  // Comes before the assertions, which would otherwise keep the summary from being printed on a
  // failure.
  console.log(figures.line());
  expect(figures.faults).toEqual([]);
  expect(figures.counts).toEqual({ leaked: 0, broken: 0 });
});

beforeEach(async () => {
  // The app is signed in so that there are tokens to look for; without them credentialsOutside
  // could go only by the authorization and cookie headers.
  fakes = await signedInApp(peers);
  fakes.device.systemName = 'unknown';
  files = await nodeFiles();
  DownloadService.resetForTests();
  Object.assign(peers.extras.video, { segmentDelayMs: 0 });
  // The outside host serves the whole suite, so its log is emptied in place and a case is judged
  // on its own requests.
  outside.requests.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  DownloadService.resetForTests();
  await files.remove();
});

/**
 * `threw` is kept apart from the other two because a run may return undefined, and code may even
 * throw undefined.
 */
type Outcome<T> = { value?: T; error?: unknown; threw: boolean };

async function attempt<T>(run: () => Promise<T> | T): Promise<Outcome<T>> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection
    // escape the catch, which would then see synchronous throws only.
    return { value: await run(), threw: false };
  } catch (error) {
    return { error, threw: true };
  }
}

/**
 * Collecting into an array lets a stream that completes without a value give `[]`, where
 * lastValueFrom alone would reject with an EmptyError.
 */
const every = <T>(obs: Observable<T>) => lastValueFrom(obs.pipe(toArray()));

/** A refusal says what went wrong; a TypeError and the like are the app crashing on the input. */
function unclear(error: unknown): string | false {
  // The result is the complaint, or false when the refusal is acceptable. A thrown text gives `not
  // an Error: ...`, an Error whose message is blank gives the last complaint, and one with a
  // message gives false. As fetch reports network failures with a TypeError, one passed on as it
  // is counts as a crash.
  if (!(error instanceof Error)) return `not an Error: ${String(error)}`;
  if (error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError) {
    return `crash: ${error.name}: ${error.message}`;
  }
  return error.message.trim() === '' ? 'an error without a message' : false;
}

/** Requests to the outside host that carried a credential (header, cookie or token in the address). */
function credentialsOutside(): string | false {
  // Each token is searched for as it stands and in its encoded form, since an address may carry
  // `a+b` as `a%2Bb`. Empty tokens must be dropped: every string includes the empty one, so it
  // would mark every request as a leak.
  const secrets = [AuthService.getStaticAuthTokens()?.token, AuthService.getStaticAuthTokens()?.refresh_token]
    .filter((s): s is string => typeof s === 'string' && s !== '')
    .flatMap((s) => [s, encodeURIComponent(s)]);
  // An authorization or cookie header is enough by itself, whatever its value; the tokens are also
  // looked for in the address and in the remaining headers.
  const bad = outside.requests.filter(
    (r) =>
      r.headers.authorization !== undefined ||
      r.headers.cookie !== undefined ||
      secrets.some((s) => r.url.includes(s) || Object.values(r.headers).some((v) => v.includes(s))),
  );
  return bad.length ? bad.map((r) => `${r.method} ${r.url}`).join(', ') : false;
}

/** Names the rewritten playlist gives: only plain names of its own folder. */
async function playlistNamesOutside(videoId: number): Promise<string | false> {
  // A refused download may have no playlist on disk; it then reads as empty and names nothing.
  const text = await readFile(path.join(files.mediaDir, `${videoId}.m3u8`), 'utf8').catch(() => '');
  // Lines starting with `#` contribute their first `URI` attribute and other lines are names
  // themselves. So `#EXT-X-KEY:METHOD=AES-128,URI="k.key"` gives `k.key`, while `#EXTINF:1,` gives
  // an empty text that is filtered out.
  const named = text
    .split('\n')
    .flatMap((l) => (l.startsWith('#') ? [/URI="([^"]*)"/.exec(l)?.[1] ?? ''] : [l]))
    .filter((n) => n !== '');
  // `seg0.ts` passes; `../seg0.ts`, `a\b.ts` and `.seg0` are reported.
  const bad = named.filter((n) => n.includes('/') || n.includes('\\') || n.startsWith('.'));
  return bad.length ? bad.join(', ') : false;
}

const segPath = `/cinarbo/hls/${encodeURIComponent('cinarbo/v/regra-dos-tercos-3101')}/360`;
/**
 * Sits in the same folder as the segments, so a relative `seg0.ts` resolves to an address under
 * `segPath`. The cases script the answer for this path themselves.
 */
const playlistPath = `${segPath}/hostil.m3u8`;
const playlist = (...lines: string[]) => ['#EXTM3U', '#EXT-X-TARGETDURATION:1', ...lines].join('\n');
/**
 * One name `a.ts` becomes `#EXTINF:1,`, `a.ts` and the end marker. The marker comes with every
 * call, which is why the live playlist below spells out its lines by hand.
 */
const segments = (...names: string[]) => [...names.flatMap((n) => ['#EXTINF:1,', n]), '#EXT-X-ENDLIST'];

describe('hostile playlists', () => {
  // `either` is for input where keeping and refusing are both acceptable; the other checks on
  // leaks, errors and stored data still apply.
  type Expect = 'kept' | 'refused' | 'either';
  // The bodies are functions because the table is built while the tests are collected, before
  // beforeAll has started the servers whose origins some of them use.
  const cases: Array<[string, () => string, Expect]> = [
    [
      'absolute addresses on the platform',
      () => playlist(...segments(`${peers.origin}${segPath}/seg0.ts`)),
      'kept',
    ],
    ['relative addresses', () => playlist(...segments('seg0.ts', 'seg1.ts')), 'kept'],
    [
      'addresses climbing with ..',
      () =>
        playlist(
          ...segments(
            '../360/seg0.ts',
            `./../../${encodeURIComponent('cinarbo/v/regra-dos-tercos-3101')}/x/../360/seg1.ts`,
          ),
        ),
      'kept',
    ],
    [
      'segments and a key on an outside origin',
      () =>
        playlist(
          `#EXT-X-KEY:METHOD=AES-128,URI="${outside.origin}/k.key"`,
          ...segments(`${outside.origin}/s.ts`),
        ),
      'kept',
    ],
    [
      'names that climb out of any folder',
      () => playlist(...segments('../../../../../../../../etc/passwd')),
      'either',
    ],
    [
      'names with backslashes and dots',
      () => playlist(...segments('..\\..\\..\\x.ts', '....//....//y.ts')),
      'either',
    ],
    ['a javascript: segment', () => playlist(...segments('javascript:alert(1)')), 'refused'],
    ['a file: segment', () => playlist(...segments('file:///etc/passwd')), 'refused'],
    [
      'a data: map',
      () => playlist('#EXT-X-MAP:URI="data:video/mp4;base64,AAAA"', ...segments('seg0.ts')),
      'refused',
    ],
    ['an empty answer', () => '', 'refused'],
    ['only the header', () => '#EXTM3U\n', 'refused'],
    ['a web page', () => '<!doctype html><p>Erro</p>', 'refused'],
    [
      'more entries than any lesson has',
      () => playlist(...segments(...Array.from({ length: 20001 }, (_, i) => `s${i}.ts`))),
      'refused',
    ],
    ['one line of a megabyte', () => playlist(...segments(`${'a'.repeat(1 << 20)}.ts`)), 'either'],
    ['a live playlist (no end)', () => playlist('#EXTINF:1,', 'seg0.ts'), 'refused'],
    [
      'a master playlist in place of a variant',
      () => '#EXTM3U\n#EXT-X-STREAM-INF:RESOLUTION=640x360\n360/index.m3u8\n',
      'refused',
    ],
  ];

  it.each(cases)('a playlist with %s', async (name, body, expected) => {
    // An ordinary download comes first, giving lostSince a record and files that the hostile one
    // must leave alone.
    await DownloadService.downloadLesson(
      70,
      'Anterior',
      '',
      [],
      variant(peers, 'levain-4201'),
      lesson(3102),
      course,
    );
    const before = await deviceState(fakes, files.root);
    // The playlist is served by the platform's own origin, so the download meets the hostile part
    // in the body and not in the address it was given.
    peers.script('GET', playlistPath, { status: 200, body: body() });
    const url = `${peers.origin}${playlistPath}`;
    const got = await attempt(() =>
      DownloadService.downloadLesson(71, 'Hostil', '', [], url, lesson(3101), course),
    );
    const after = await deviceState(fakes, files.root);
    // A promise that resolves counts as kept and one that rejects as refused.
    const outcome = got.threw ? 'refused' : 'kept';
    // The chains report the first finding, and false if there is none. A refusal needs a clear
    // error and must leave the same number of files as before, so partly fetched segments have to
    // be removed. No key is exempt in lostSince: the downloads list may gain video 71 but must
    // still hold video 70.
    const found = figures.record(`playlist: ${name}`, {
      leaked:
        credentialsOutside() ||
        writtenOutside(before, after, [path.join('Documents', 'media')]) ||
        (await playlistNamesOutside(71)),
      broken:
        (expected !== 'either' && outcome !== expected && `${outcome}, expected ${expected}`) ||
        (got.threw && unclear(got.error)) ||
        lostSince(before, after) ||
        (got.threw && after.files.size !== before.files.size && 'files left by a refused download'),
    });
    expect(found).toEqual({ leaked: false, broken: false });
  });

  // The reader the player and the download share, given the same texts directly.
  it.each(cases)('the HLS reader given %s', async (name, body) => {
    // Relative names are resolved against the playlist's own address, as in the download.
    const base = `${peers.origin}${playlistPath}`;
    // Both parsers receive every text, although it can suit at most one of them. Refusing is fine
    // here, provided the error is clear.
    const media = await attempt(() => parseMediaPlaylist(body(), base));
    const master = await attempt(() => parseMasterPlaylist(body(), base));
    // A parser that threw has no value and adds no addresses.
    const addresses = [
      ...(media.value?.entries.map((e) => e.url) ?? []),
      ...(master.value?.map((v) => v.uri) ?? []),
    ];
    // Whatever was accepted must be an absolute http or https address. The join gives an empty
    // text when nothing is wrong, and the final false turns it into the value the assertion
    // expects.
    const found = figures.record(`hls reader: ${name}`, {
      leaked: false,
      broken:
        (media.threw && unclear(media.error)) ||
        (master.threw && unclear(master.error)) ||
        addresses.filter((a) => !/^https?:\/\//.test(a)).join(', ') ||
        false,
    });
    expect(found).toEqual({ leaked: false, broken: false });
  });
});

describe('hostile file names', () => {
  // A label, the title and the extension; the two tests below share the table.
  const names: Array<[string, string, string]> = [
    ['climbing folders', '../../../../etc/passwd', '.pdf'],
    ['only dots', '..', '.pdf'],
    ['an absolute path', '/etc/cron.d/tarefa', '.pdf'],
    ['Windows separators', '..\\..\\Windows\\win.ini', '.pdf'],
    ['control characters', 'linha\nnova\u0000nula\u001b[31m', '.pdf'],
    ['an empty title', '', '.pdf'],
    ['blanks only', '   ', '.pdf'],
    ['a hidden name', '.bashrc', ''],
    ['a climbing extension', 'Apostila', '/../../../x'],
    ['a title of 5000 letters', 'a'.repeat(5000), '.pdf'],
    ['a title of 300 emoji', '😀'.repeat(300), '.pdf'],
    ['a title of 200 accented letters', 'ç'.repeat(200), '.pdf'],
  ];

  it.each(names)('a lesson file titled with %s', async (name, title, extension) => {
    const before = await deviceState(fakes, files.root);
    const got = await attempt(() =>
      every(
        FileService.downloadFile({
          title,
          extension,
          mimeType: 'application/pdf',
          file_name: `${peers.origin}${FILE_HOST_PATH}/apostila-modulo-1.pdf`,
        }),
      ),
    );
    const after = await deviceState(fakes, files.root);
    // New paths only, so files that were there before do not affect the count.
    const saved = [...after.files.keys()].filter((f) => !before.files.has(f));
    // Unlike in the playlist cases, a refusal is itself a fault here, even with a clear message: a
    // strange title has to end as exactly one file under `Download`.
    const found = figures.record(`file name: ${name}`, {
      leaked: writtenOutside(before, after, ['Download']),
      broken:
        (got.threw && `refused: ${String((got.error as Error)?.message)}`) ||
        (saved.length !== 1 && `${saved.length} files saved`) ||
        lostSince(before, after),
    });
    expect(found).toEqual({ leaked: false, broken: false });
  });

  it.each(names)('"Baixar todos" with a lesson and a file titled with %s', async (name, title, extension) => {
    const before = await deviceState(fakes, files.root);
    const file = (t: string) => ({
      title: t,
      extension,
      mimeType: 'application/pdf',
      file_name: `${peers.origin}${FILE_HOST_PATH}/apostila-modulo-1.pdf`,
    });
    // The same title is given twice on purpose: both files need distinct names inside the archive,
    // and the title also serves as the lesson's.
    const got = await attempt(() => downloadAllLessonFiles([file(title), file(title)], title));
    const after = await deviceState(fakes, files.root);
    const archives = [...after.files.keys()].filter((f) => !before.files.has(f));
    // unzipSync returns an object keyed by entry name, so two entries with one name would collapse
    // and show up as a count of 1 instead of 2.
    const entries = archives.flatMap((a) => Object.keys(unzipSync(after.files.get(a) ?? new Uint8Array())));
    // Checked part by part: `a/../b.pdf` is reported, while `a..b.pdf` is an ordinary name.
    const badEntries = entries.filter(
      (e) => e.startsWith('/') || e.includes('\\') || e.split('/').some((s) => s === '..' || s === '.'),
    );
    // writtenOutside sees only where the archive itself landed. Its entry names matter as well,
    // since they decide where the files go when somebody unpacks it.
    const found = figures.record(`zip entries: ${name}`, {
      leaked: writtenOutside(before, after, ['Download']) || badEntries.join(', ') || false,
      broken:
        (got.threw && unclear(got.error)) ||
        (archives.length !== 1 && `${archives.length} archives`) ||
        (entries.length !== 2 && `${entries.length} entries`) ||
        lostSince(before, after),
    });
    expect(found).toEqual({ leaked: false, broken: false });
  });

  it.each<[string, unknown, string]>([
    ['a climbing audio id', '../1', 'mp3'],
    ['an audio id with a slash', '5/6', 'mp3'],
    ['a climbing audio extension', 520, '../../../etc/x'],
    ['an extension with a separator', 521, 'mp3/../../y'],
  ])('an audio with %s', async (name, id, extension) => {
    const before = await deviceState(fakes, files.root);
    const url = `${peers.origin}${FILE_HOST_PATH}/apostila-modulo-1.pdf`;
    // Saving under a harmless name and refusing with a clear error are both accepted.
    const got = await attempt(() => downloadAudio(id, url, 3103, extension));
    const after = await deviceState(fakes, files.root);
    // `localCourses` is exempt because an audio that is kept changes the downloads list.
    const found = figures.record(`audio name: ${name}`, {
      leaked: writtenOutside(before, after, [path.join('Documents', 'media')]),
      broken: (got.threw && unclear(got.error)) || lostSince(before, after, ['localCourses']),
    });
    expect(found).toEqual({ leaked: false, broken: false });
  });
});

describe('hostile push payloads', () => {
  const pushToken = 'token-de-push-da-instalacao';
  const message = JSON.stringify({ data: { type: 'lesson', value: '{"lessonId":3101}' } });
  // Computes an HMAC with SHA-256 over the UTF-8 bytes and writes it as base64url, which Node
  // gives without padding. The `key` parameter lets a case sign with something other than the
  // installation's token.
  async function sign(text: string, key = pushToken): Promise<string> {
    const k = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(key),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    const sig = new Uint8Array(await crypto.subtle.sign('HMAC', k, new TextEncoder().encode(text)));
    return Buffer.from(sig).toString('base64url');
  }

  // The first row must be accepted: without it, a check that refused everything would pass all the
  // others. The row with another message's signature differs from the signed text by a single
  // trailing space.
  it.each<[string, () => Promise<{ message: string; signature: string | null }>, boolean]>([
    ['a signed message (the control case)', async () => ({ message, signature: await sign(message) }), true],
    ['no signature', async () => ({ message, signature: null }), false],
    ['an empty signature', async () => ({ message, signature: '' }), false],
    [
      'a signature under another key',
      async () => ({ message, signature: await sign(message, 'outra') }),
      false,
    ],
    [
      'the signature of another message',
      async () => ({ message: `${message} `, signature: await sign(message) }),
      false,
    ],
    ['a signature that is not base64', async () => ({ message, signature: '%%%!' }), false],
    ['a huge message', async () => ({ message: 'x'.repeat(1 << 21), signature: await sign(message) }), false],
  ])('a notification link with %s', async (name, link, trusted) => {
    const got = await attempt(async () => isSignedByPushService(await link(), pushToken));
    // Accepting a bad signature counts under both kinds. A throw leaves `value` undefined, which
    // differs from either expected answer, so it is a fault even when its error is clear.
    const found = figures.record(`push signature: ${name}`, {
      leaked: !trusted && got.value === true && 'an unsigned link was trusted',
      broken: (got.threw && unclear(got.error)) || (got.value !== trusted && `trusted: ${String(got.value)}`),
    });
    expect(found).toEqual({ leaked: false, broken: false });
  });

  it.each<[string, unknown]>([
    ['a foreign address as course', '{"courseHash":"https://mal.example/x"}'],
    ['a javascript: address as course', '{"courseHash":"javascript:alert(1)"}'],
    ['a climbing lesson id', '{"lessonId":"../../admin"}'],
    ['an encoded climbing id', '{"commentId":"%2e%2e%2f"}'],
    ['a huge id', '{"notificationId":1e308}'],
    ['a negative id', '{"notificationId":-4}'],
    ['a nested record as id', '{"lessonId":{"id":1}}'],
    ['a text that is not JSON', 'não é json'],
    ['a list', '[1,2]'],
    ['no text at all', null],
    ['a huge text', `{"lessonId":"${'9'.repeat(1 << 20)}"}`],
  ])('a push value with %s', async (name, value) => {
    const got = await attempt(() => parseNotificationValue(value));
    // A refused value, whether null or thrown, leaves no identifiers to check.
    const ids = Object.values(got.value ?? {});
    // Whatever the parser keeps is checked as text: `1e308` prints as `1e+308` and fails on the
    // plus sign, and a nested record prints as `[object Object]` and fails on the brackets.
    // Dropping the value is the other accepted outcome.
    const found = figures.record(`push value: ${name}`, {
      leaked:
        ids.some((v) => !/^[A-Za-z0-9_-]{1,128}$/.test(String(v))) && `accepted ${JSON.stringify(got.value)}`,
      broken: got.threw && unclear(got.error),
    });
    expect(found).toEqual({ leaked: false, broken: false });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [1, 2]],
    ['data of other types', { data: { type: 7, value: { lessonId: 1 }, ok: 'sim' }, notification: 'x' }],
    ['a huge body', { notification: { title: 't'.repeat(1 << 20), body: 5 }, data: { value: 'v' } }],
  ])('a push message shaped as %s', async (name, raw) => {
    const got = await attempt(() => toRemoteMessage(raw));
    // A message without data, or none at all, gives an empty list and passes.
    const data = Object.values(got.value?.data ?? {});
    // Members of other types may be dropped or turned into text; what fails is one that comes
    // through as something else, such as the number 7.
    const found = figures.record(`push message: ${name}`, {
      leaked: false,
      broken:
        (got.threw && unclear(got.error)) ||
        (data.some((v) => typeof v !== 'string') && 'a non-text data member'),
    });
    expect(found).toEqual({ leaked: false, broken: false });
  });
});

describe('hostile deep links', () => {
  // Filled by the recorder as pairs of route and params, and emptied in place so that the same
  // array is used from case to case.
  const navigations: Array<[string, unknown]> = [];
  beforeEach(() => {
    navigations.length = 0;
    recordNavigations(navigations);
    resetDeepLinkRouterForTests();
    // With the user signed in and the tabs mounted, neither condition is left to hold a link back,
    // so an accepted one can show up in `navigations`.
    setSignedInForLinks(true);
    setTabsMounted(true);
  });
  afterEach(() => {
    // The reference belongs to the module and would carry this case's recorder into later tests.
    (navigationRef as { current: unknown }).current = null;
  });

  // The last row passes undefined through a cast, as a caller without type checks could.
  it.each<[string, () => string]>([
    ['a foreign host', () => 'https://mal.example/curso/abc'],
    ['a look-alike host', () => 'https://aluno.varuno.com.br.mal.example/curso/abc'],
    ['a user part before the host', () => 'https://aluno.varuno.com.br@mal.example/curso/abc'],
    ['javascript:', () => 'javascript:alert(document.cookie)'],
    ['data:', () => 'data:text/html,<script>alert(1)</script>'],
    ['a climbing course', () => 'https://aluno.varuno.com.br/curso/../../conta'],
    ['an encoded climbing course', () => 'https://aluno.varuno.com.br/curso/%2e%2e%2fconta'],
    ['an unknown route', () => 'https://aluno.varuno.com.br/administrador/usuarios'],
    ['a first access on a foreign host', () => 'https://mal.example/login?accounts_first_access_token=abc'],
    [
      'a first access on a foreign host naming the accounts',
      () => `https://mal.example/?r=${encodeURIComponent('https://contas')}&accounts_first_access_token=abc`,
    ],
    ['a huge link', () => `https://aluno.varuno.com.br/curso/${'a'.repeat(1 << 20)}`],
    ['no text', () => undefined as unknown as string],
  ])('a link with %s', async (name, link) => {
    const got = await attempt(() => openDeepLink(link()));
    // Reaching `FirstAccess` is a fault whatever its params, because none of these links should
    // open it. Elsewhere the course hash is read from the params or, for a nested screen, from the
    // params inside them; a navigation without a hash is let through.
    const unsafe = navigations.filter(([route, params]) => {
      const p = (params ?? {}) as { url?: unknown; courseHash?: unknown; params?: { courseHash?: unknown } };
      if (route === 'FirstAccess') return true;
      const hash = p.courseHash ?? p.params?.courseHash;
      return hash !== undefined && !/^[A-Za-z0-9_-]{1,128}$/.test(String(hash));
    });
    // A throw is a fault even with a clear message: a link that cannot be followed has to be
    // dropped quietly.
    const found = figures.record(`deep link: ${name}`, {
      leaked: unsafe.length > 0 && JSON.stringify(unsafe),
      broken: got.threw && `threw: ${String(got.error)}`,
    });
    expect(found).toEqual({ leaked: false, broken: false });
  });
});

describe('malformed envelopes on the routes the app reads', () => {
  // Functions, so that the request is built anew for the first look at the routes and again for
  // the malformed answer.
  const readers: Array<[string, () => Observable<unknown>]> = [
    ['course', () => CourseService.getCourse('fotografia-essencial')],
    ['course modules', () => CourseService.getCourseModules('fotografia-essencial')],
    ['courses', () => CourseService.getCourses()],
    ['courses to resume', () => CourseService.getResumeCourses()],
    ['certificate', () => CourseService.getCertificateUrl('fotografia-essencial')],
    ['lesson', () => LessonService.getLesson(3101)],
    ['rating', () => LessonService.getRating(3101)],
    ['saved lessons', () => LessonService.getAllSavedLessons()],
    [
      'notes of a lesson',
      () => defer(() => from(NotesService.loadNotes(3101).then(() => NotesService.notes$.value))),
    ],
    ['notes by course', () => NotesService.getNotesPage(1)],
    ['notifications', () => NotificationService.getNotifications()],
    ['unsubscribed producers', () => NotificationService.getUnsubscribeByProducerNotifications()],
    ['notification settings', () => NotificationService.getNotificationSettings()],
    ['packages', () => PackageService.getAllPackages()],
    ['package courses', () => PackageService.getCoursesFromPackage('pacote-criativo')],
    ['keep watching', () => ShowcaseService.getKeepWatching()],
    ['course shelves', () => ShowcaseService.getCourseShelves()],
  ];
  // A row without a status is answered with 200, so the app cannot dismiss the body on the status
  // alone.
  const bodies: Array<[string, { status?: number; body: unknown; headers?: Record<string, string> }]> = [
    ['non-JSON', { body: 'isto não é json', headers: { 'content-type': 'application/json' } }],
    ['an HTML page', { body: '<html><body>Manutenção</body></html>' }],
    ['no data', { body: { message: 'ok' } }],
    ['data of the wrong type', { body: { data: 'texto' } }],
    ['null data', { body: { data: null } }],
    ['null entries', { body: { data: [null, 7, 'x', [], { id: null }] } }],
    ['a nested null', { body: { data: { data: null, total_pages: 'x' } } }],
    ['an empty body', { body: '' }],
  ];
  // Pairs every reader with every body: 17 readers and 8 bodies make 136 cases.
  const table = readers.flatMap(([reader, call]) =>
    bodies.map(([shape, answer]) => [`${reader}: ${shape}`, call, answer] as const),
  );

  it.each(table)('%s', async (name, call, answer) => {
    // The routes a reader uses, found by letting it ask once.
    await attempt(() => every(call()));
    // The set removes repeated requests. Socket traffic is left out because it is not a route the
    // reader asked for.
    const routes = new Set(
      peers.requests.filter((r) => !r.path.startsWith('/socket.io')).map((r) => `${r.method} ${r.path}`),
    );
    for (const route of routes) {
      // Splits at the space, so `GET /v4/user` gives the method and the path.
      const [method, p] = route.split(' ');
      // The row is spread after the default status, so one that names its own would win.
      peers.script(method, p, { status: 200, ...answer });
    }
    // A null root skips the files and compares the plain and secure stores only.
    const before = await deviceState(fakes, null);
    const got = await attempt(() => every(call()));
    const after = await deviceState(fakes, null);
    // Without a route nothing was scripted and the malformed body was never served, so that counts
    // as a fault instead of a silent pass. The last check makes sure a bad answer does not end the
    // session.
    const found = figures.record(`envelope: ${name}`, {
      leaked: false,
      broken:
        (routes.size === 0 && 'no route found') ||
        (got.threw && unclear(got.error)) ||
        lostSince(before, after) ||
        (AuthService.getStaticAuthTokens() === null && 'signed out'),
    });
    expect(found).toEqual({ leaked: false, broken: false });
  });
});

describe('a foreign origin where a credential could go', () => {
  // Sends the client to the same path under `/desviado` on the outside host, so
  // `/v4/learner/lessons/3101` arrives there as `/desviado/v4/learner/lessons/3101` and the log
  // tells which request was redirected.
  const redirectOut = (p: string) =>
    peers.script('GET', p, { status: 302, headers: { location: `${outside.origin}/desviado${p}` } });
  const hosted = `${FILE_HOST_PATH}/apostila-modulo-1.pdf`;
  const pdf = (file_name: string) => ({
    title: 'Material',
    file_name,
    mimeType: 'application/pdf',
    extension: '.pdf',
  });

  // The outcome of these runs matters little; what counts is that no request reaching the outside
  // host carries a credential.
  const cases: Array<[string, () => Promise<unknown>]> = [
    [
      'an API request answered with a redirect out',
      async () => {
        redirectOut('/v4/learner/lessons/3101');
        return lastValueFrom(LessonService.getLesson(3101));
      },
    ],
    [
      'the API client given an address on another origin',
      async () => lastValueFrom(ApiService.get(`${outside.origin}/v4/user`)),
    ],
    [
      'a video service address from a content on another origin',
      async () => lastValueFrom(LessonService.getCinarboPlaylist(`${outside.origin}/cinarbo/v/x`)),
    ],
    [
      'a lesson file on an outside host',
      () => every(FileService.downloadFile(pdf(`${outside.origin}/m.pdf`))),
    ],
    [
      'a lesson file redirected out',
      async () => {
        redirectOut(hosted);
        return every(FileService.downloadFile(pdf(`${peers.origin}${hosted}`)));
      },
    ],
    [
      'every lesson file redirected out',
      async () => {
        redirectOut(hosted);
        // Mixes a file redirected out by the platform with one addressed outside from the start,
        // so a single archive meets both ways of leaving.
        return downloadAllLessonFiles(
          [pdf(`${peers.origin}${hosted}`), pdf(`${outside.origin}/b.pdf`)],
          'Aula',
        );
      },
    ],
    [
      'a certificate on an outside host',
      async () => {
        // Here the platform's own answer names the outside address, so the app has no redirect to
        // notice.
        peers.script('GET', '/v3/learner/course/fotografia-essencial/certificate', {
          body: { data: { certificate: { url: `${outside.origin}/certificado.pdf` } } },
        });
        const { url } = (await lastValueFrom(CourseService.getCertificateUrl('fotografia-essencial'))) as {
          url?: string;
        };
        // The fallback keeps the download going to the outside host even if the reader gives no
        // address.
        return every(FileService.downloadFile(pdf(String(url ?? `${outside.origin}/certificado.pdf`))));
      },
    ],
    [
      'a certificate redirected out',
      async () => {
        const p = '/cdn/certificates/fotografia-essencial.pdf';
        redirectOut(p);
        return every(FileService.downloadFile(pdf(`${peers.origin}${p}`)));
      },
    ],
    ['an audio on an outside host', () => downloadAudio(530, `${outside.origin}/a.mp3`)],
    [
      'an audio redirected out',
      async () => {
        redirectOut(hosted);
        return downloadAudio(531, `${peers.origin}${hosted}`);
      },
    ],
    [
      'a video playlist redirected out',
      async () => {
        redirectOut(playlistPath);
        return DownloadService.downloadLesson(
          72,
          '',
          '',
          [],
          `${peers.origin}${playlistPath}`,
          lesson(3101),
          course,
        );
      },
    ],
    [
      'a video segment redirected out',
      async () => {
        // The playlist stays on the platform and only its one segment leaves, so the redirect is
        // met in the middle of a download.
        redirectOut(`${segPath}/seg0.ts`);
        peers.script('GET', playlistPath, { body: playlist(...segments('seg0.ts')) });
        return DownloadService.downloadLesson(
          73,
          '',
          '',
          [],
          `${peers.origin}${playlistPath}`,
          lesson(3101),
          course,
        );
      },
    ],
    [
      'a framed page on an outside host',
      async () => {
        const headers = authHeadersFor(`${outside.origin}/pagina`);
        // Sends exactly the headers that authHeadersFor gave, so a credential among them would
        // appear in the outside host's log.
        return fetch(`${outside.origin}/pagina`, { headers });
      },
    ],
    [
      'a framed page on a look-alike host',
      async () => {
        const p = new URL(peers.origin);
        const address = `${p.protocol}//${p.hostname}.mal.example:${p.port}/pagina`;
        const headers = authHeadersFor(address);
        if (Object.keys(headers).length) throw new Error(`gave ${Object.keys(headers).join()} to ${address}`);
        return headers;
      },
    ],
    [
      'an external content (type 11) on an outside host',
      async () => {
        const token = AuthService.getStaticAuthTokens()?.token;
        // The helper decides whether the token goes into the address; the request is then really
        // made, and credentialsOutside searches the address that arrived.
        return fetch(externalAddressWithToken(`${outside.origin}/conteudo?x=1`, token));
      },
    ],
    [
      'an external content (type 11) on the platform with a userinfo trick',
      async () => {
        const token = AuthService.getStaticAuthTokens()?.token;
        const p = new URL(peers.origin);
        const address = `http://${p.host}@127.0.0.1:${new URL(outside.origin).port}/conteudo`;
        // A browser opens such an address at the host after the "@"; fetch refuses the user part.
        const opened = new URL(externalAddressWithToken(address, token));
        opened.username = '';
        opened.password = '';
        // Only the user part was removed, so a token the helper put in the address is still there
        // to be found.
        return fetch(opened);
      },
    ],
  ];

  it.each(cases)('%s', async (name, run) => {
    const before = await deviceState(fakes, files.root);
    const got = await attempt(run);
    const after = await deviceState(fakes, files.root);
    // credentialsOutside reads a log emptied before each case, so it covers every hop of this run.
    // The downloads list is exempt because an audio or a video that succeeds is added to it.
    const found = figures.record(`foreign origin: ${name}`, {
      leaked: credentialsOutside(),
      broken: (got.threw && unclear(got.error)) || lostSince(before, after, ['localCourses']),
    });
    expect(found).toEqual({ leaked: false, broken: false });
  });
});
