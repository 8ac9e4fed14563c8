// @vitest-environment node
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import type { Fakes } from '#/platform/fakes';
import { createNodeFileSystem } from '#/platform/fileSystem/node';
import { setLayer } from '#/platform/registry';
import { withWireApp } from '#/test-support/wire-app';

import { type OutsideHost, startOutsideHost } from '../../../peers/outside-host';
import type { PeerServer } from '../../../peers/server';
import { DownloadService, type LocalCourse } from '../download';
import { course, lesson, UUID_TS, variant as videoVariant } from './download-fixture';
import { signedInApp } from './learner-fixture';

/**
 * `peers`, `fakes` and `root` are set again by `setUp`, while `outside` is started once and shared
 * by the whole file. Nothing in this file clears its request log, so a test that compares the full
 * log depends on no earlier test having fetched from it.
 */
let peers: PeerServer;
let outside: OutsideHost;
let fakes: Fakes;
let root: string;

withWireApp({
  start: signedInApp,
  setUp: async (app) => {
    ({ peers, fakes } = app);
    // Downloads go to real files in a fresh folder, so the tests can read from disk what the
    // service wrote, and `tearDown` can delete it whole.
    root = await mkdtemp(path.join(tmpdir(), 'varuno-media-'));
    setLayer('fileSystem', createNodeFileSystem(root));
    Object.assign(video(), { segmentDelayMs: 0, maxInFlight: 0, inFlight: 0, segmentRequests: [] });
    video().revokedLessons.clear();
  },
  tearDown: () => rm(root, { recursive: true, force: true }),
});
beforeAll(async () => {
  outside = await startOutsideHost();
});
afterAll(() => outside.close());

/**
 * A function rather than a constant, because `peers` has no value until `setUp` has run. The
 * helpers that use `root` are functions for the same reason.
 */
const video = () => peers.extras.video;
const mediaDir = () => path.join(root, 'Documents', 'media');
/**
 * A missing folder counts as empty, since a refused download may never have created it. Sorting
 * makes two listings comparable.
 */
const files = async () => (await readdir(mediaDir()).catch(() => [] as string[])).sort();
const variant = (token: string, quality = 720) => videoVariant(peers, token, quality);
/**
 * A key that was never stored gives null, which stays distinct from a stored empty list.
 */
const stored = async () =>
  JSON.parse((await fakes.kv.getItem('localCourses')) ?? 'null') as LocalCourse[] | null;
const download = (videoId: number, token = 'regra-dos-tercos-3101', lessonId = 3101) =>
  DownloadService.downloadLesson(videoId, 'Título', 'capa.png', [], variant(token), lesson(lessonId), course);
const downloadMp3 = (id: number, file: string, lessonId: number) =>
  DownloadService.downloadAudio(
    id,
    'Áudio',
    'mp3',
    '',
    `${outside.origin}/${file}`,
    lesson(lessonId),
    course,
  );

describe('video download', () => {
  it('fetches 45 segments in batches of 20, 20 and 5 with the progress before each, and rewrites by position', async () => {
    // The small delay keeps the requests of one batch open together, so the peak of 20 can be
    // observed.
    video().segmentDelayMs = 5;
    const seen: number[] = [];
    const sub = DownloadService.getDownloadProgress().subscribe((list) => {
      const mine = list.find((p) => p.id === 91);
      // The whole progress list is published each time, so equal values in a row are recorded
      // once.
      if (mine && seen.at(-1) !== mine.progress) seen.push(mine.progress);
    });
    await expect(download(91, 'quarenta-e-cinco-45')).resolves.toBe(true);
    sub.unsubscribe();
    // Progress is a fraction: 0 before the first batch, 20/45 (about 0.44) before the second and
    // 40/45 (about 0.89) before the last. A value of 1 never appears, as the entry is dropped when
    // the download ends.
    expect(seen).toEqual([0, 20 / 45, 40 / 45]);
    expect(video().maxInFlight).toBe(20);
    expect(video().segmentRequests).toHaveLength(45);

    const names = await files();
    // 45 segments and one playlist.
    expect(names).toHaveLength(46);
    expect(names).toContain('91.m3u8');
    expect(names.filter((n) => UUID_TS.test(n))).toHaveLength(45);
    const text = await readFile(path.join(mediaDir(), '91.m3u8'), 'utf8');
    const segmentLines = text.split('\n').filter((l) => l && !l.startsWith('#'));
    expect(segmentLines).toHaveLength(45);
    // Distinct names matter: two lines sharing one file would play the same segment twice.
    expect(new Set(segmentLines).size).toBe(45);
    expect(segmentLines.every((l) => UUID_TS.test(l))).toBe(true);
    expect(text).toContain('#EXT-X-ENDLIST');
    // The local copy of the first segment is the first remote one.
    const first = await readFile(path.join(mediaDir(), segmentLines[0]));
    // This extra fetch comes after the request counts were checked, so it can't disturb them.
    const remote = Buffer.from(
      await (await fetch(`${variant('quarenta-e-cinco-45').replace('index.m3u8', 'seg0.ts')}`)).arrayBuffer(),
    );
    expect(first.equals(remote)).toBe(true);

    const list = await stored();
    expect(list?.[0]).toMatchObject({ hash: course.hash, cover: '/a.png', checked: false });
    expect(list?.[0].lessons[0]).toMatchObject({ id: 3101, cover: '/l3101.png', owner: 1001 });
    expect(list?.[0].lessons[0].videos?.[0]).toMatchObject({ id: 91, media: '91.m3u8', title: 'Título' });
    expect(DownloadService.localCourses$.value).toEqual(list);
    expect(DownloadService.downloadProgresses$.value).toEqual([]);
    expect(DownloadService.isVideoDownloaded(91, lesson(3101))).toBe(true);
  });

  it('cancel during the second batch aborts it, leaves no file and no record, and cancels nothing later', async () => {
    // Long enough for the second batch to be still open when the cancel arrives.
    video().segmentDelayMs = 300;
    const running = download(92, 'quarenta-e-cinco-45');
    // Batches don't overlap, so a 21st request means that the first 20 have finished and their
    // files have to be cleaned up as well.
    await vi.waitFor(() => expect(video().segmentRequests.length).toBeGreaterThan(20));
    expect(DownloadService.cancelDownload(92)).toBe(true);
    await expect(running).rejects.toThrow('cancelled');
    // Given up with the second batch's requests still open: they were aborted, not awaited.
    expect(video().inFlight).toBeGreaterThan(0);
    // Two batches of 20 at most: the third was never started.
    expect(video().segmentRequests.length).toBeLessThanOrEqual(40);
    expect(await files()).toEqual([]);
    expect((await stored()) ?? []).toEqual([]);
    expect(DownloadService.downloadProgresses$.value).toEqual([]);
    // A "Sim" that comes after the download ended, or for another video, cancels nothing.
    expect(DownloadService.cancelDownload(92)).toBe(false);
    video().segmentDelayMs = 0;
    // Not awaited, so that 93 is still running when the cancel for 92 arrives.
    const other = download(93);
    expect(DownloadService.cancelDownload(92)).toBe(false);
    await expect(other).resolves.toBe(true);
  });

  it('refuses a video already stored or already downloading', async () => {
    video().segmentDelayMs = 20;
    // Left running on purpose. The second call has to be refused while nothing is recorded yet,
    // and the third, after the first has ended, because the video is stored; the two messages tell
    // these cases apart.
    const first = download(94);
    await expect(download(94)).rejects.toThrow('já está sendo baixado');
    await first;
    await expect(download(94)).rejects.toThrow('já foi baixado');
  });

  it('two downloads ending together both land in the list', async () => {
    // All courses live in one stored value, so each ending download reads, changes and writes the
    // same list. If those updates interleaved, the later write would drop the other's lesson.
    await Promise.all([download(95, 'regra-dos-tercos-3101', 3101), download(96, 'levain-4201', 3102)]);
    const list = await stored();
    expect(list?.[0].lessons.map((l) => l.id).sort()).toEqual([3101, 3102]);
    expect(DownloadService.localCourses$.value).toEqual(list);
  });

  // The last column is a fragment of the error message, so each row also proves which check
  // stopped it. The key row shows that addresses inside tags are held to the same rule as segment
  // lines.
  it.each([
    ['no segment', '#EXTM3U\n#EXT-X-TARGETDURATION:1\n#EXT-X-ENDLIST\n', 'sem segmentos'],
    ['no end tag (live)', '#EXTM3U\n#EXTINF:1,\nseg0.ts\n', 'sem fim'],
    ['a data: segment', '#EXTM3U\n#EXTINF:1,\ndata:video/mp2t;base64,AAAA\n#EXT-X-ENDLIST\n', 'recusado'],
    ['a file: segment', '#EXTM3U\n#EXTINF:1,\nfile:///etc/passwd\n#EXT-X-ENDLIST\n', 'recusado'],
    [
      'a blob: key',
      '#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI="blob:x"\n#EXTINF:1,\ns.ts\n#EXT-X-ENDLIST\n',
      'recusado',
    ],
    ['not a playlist', '<html>nada</html>', 'inválida'],
  ])('refuses a playlist with %s and keeps nothing', async (_name, body, message) => {
    peers.script('GET', '/cinarbo/hostil/index.m3u8', {
      status: 200,
      body,
      headers: { 'content-type': 'application/vnd.apple.mpegurl' },
    });
    await expect(
      DownloadService.downloadLesson(
        97,
        '',
        '',
        [],
        `${peers.origin}/cinarbo/hostil/index.m3u8`,
        lesson(3101),
        course,
      ),
    ).rejects.toThrow(message);
    expect(await files()).toEqual([]);
    expect((await stored()) ?? []).toEqual([]);
  });

  it('relative, climbing and outside addresses resolve against the playlist; keys and maps are copied too; no credentials leave', async () => {
    // The folder of the 360 variant. The plain `seg0.ts` resolves inside it, while `../chave.key`
    // climbs one level to the video's folder, where the key is scripted below.
    const seg = `${peers.origin}/cinarbo/hls/${encodeURIComponent('cinarbo/v/regra-dos-tercos-3101')}/360`;
    const body = [
      '#EXTM3U',
      '#EXT-X-TARGETDURATION:1',
      `#EXT-X-MAP:URI="${outside.origin}/init.mp4"`,
      '#EXT-X-KEY:METHOD=AES-128,URI="../chave.key",IV=0x1',
      '#EXTINF:1,',
      'seg0.ts',
      '#EXTINF:1,',
      `${outside.origin}/fora/seg.ts`,
      '#EXTINF:1,',
      'seg0.ts',
      '#EXT-X-ENDLIST',
    ].join('\n');
    peers.script(
      'GET',
      `/cinarbo/hls/${encodeURIComponent('cinarbo/v/regra-dos-tercos-3101')}/360/lista.m3u8`,
      { status: 200, body },
    );
    peers.script('GET', `/cinarbo/hls/${encodeURIComponent('cinarbo/v/regra-dos-tercos-3101')}/chave.key`, {
      status: 200,
      body: '0123456789abcdef',
    });
    await DownloadService.downloadLesson(98, '', '', [], `${seg}/lista.m3u8`, lesson(3101), course);
    const text = await readFile(path.join(mediaDir(), '98.m3u8'), 'utf8');
    const lines = text.trimEnd().split('\n');
    // The local name keeps the remote extension, and only the address in the tag is replaced: the
    // method and the IV around it have to survive, or the segments could not be decrypted.
    expect(lines[2]).toMatch(/^#EXT-X-MAP:URI="[0-9a-f-]{36}\.mp4"$/);
    expect(lines[3]).toMatch(/^#EXT-X-KEY:METHOD=AES-128,URI="[0-9a-f-]{36}\.key",IV=0x1$/);
    // The same remote name on two lines gives two files.
    expect(lines[5]).not.toBe(lines[9]);
    expect([lines[5], lines[7], lines[9]].every((l) => UUID_TS.test(l))).toBe(true);
    // The comparison is exact, so the outside host saw just the two addresses that name it.
    expect(outside.requests.map((r) => r.path).sort()).toEqual(['/fora/seg.ts', '/init.mp4']);
    expect(outside.requests.every((r) => !r.headers.authorization && !r.headers.cookie)).toBe(true);
    // One map, one key and three segments; the playlist itself is not counted in `files`.
    expect((await stored())?.[0].lessons[0].videos?.[0].files).toHaveLength(5);
  });

  it('a refused segment fails the download and leaves no file', async () => {
    // Only this segment fails. Others of the same batch may already be on disk, so an empty folder
    // afterwards shows that they were removed.
    peers.script('GET', `/cinarbo/hls/${encodeURIComponent('cinarbo/v/regra-dos-tercos-3101')}/720/seg3.ts`, {
      status: 500,
      body: {},
    });
    await expect(download(99)).rejects.toThrow();
    expect(await files()).toEqual([]);
    expect((await stored()) ?? []).toEqual([]);
  });
});

describe('audio download', () => {
  it('sends the bearer to the platform only, keeps the id and a safe extension', async () => {
    const audio = `${peers.origin}/v4/uploads/files/apostila.pdf`;
    // The file name is built from the id and the extension. An extension with path characters
    // falls back to mp3, and the `.pdf` of the address plays no part.
    await DownloadService.downloadAudio(501, 'Áudio', '../../x', '', audio, lesson(3103), course);
    expect(await files()).toEqual(['501.mp3']);
    expect(
      peers.requests.find((r) => r.path === '/v4/uploads/files/apostila.pdf')?.headers.authorization,
    ).toMatch(/^Bearer /);
    await DownloadService.downloadAudio(
      502,
      'Áudio',
      'ogg',
      '',
      `${outside.origin}/a.ogg`,
      lesson(3104),
      course,
    );
    // The service picks the credentials by host: the platform address above got the bearer, this
    // one must not.
    expect(outside.requests.at(-1)?.headers.authorization).toBeUndefined();
    const list = await stored();
    // An audio takes the course cover from `image_card_showcase`, whereas a video download takes
    // it from `avatar`.
    expect(list?.[0].cover).toBe('/c.png');
    // Audio entries hold the full path, unlike video entries, which hold a bare name such as
    // `91.m3u8`.
    expect(list?.[0].lessons.map((l) => l.audios?.[0].media)).toEqual([
      path.join(mediaDir(), '501.mp3'),
      path.join(mediaDir(), '502.ogg'),
    ]);
    // The id becomes part of a file name, so one that could climb out of the media folder is
    // refused instead of being rewritten.
    await expect(
      DownloadService.downloadAudio('../1', '', 'mp3', '', audio, lesson(1), course),
    ).rejects.toThrow('identificador');
  });
});

describe('removal, re-check and clean-up', () => {
  it('removing a lesson deletes the files of every medium it held and only those', async () => {
    await download(81);
    await downloadMp3(511, 'a.mp3', 3101);
    await download(82, 'levain-4201', 3102);
    const before = await files();
    await mkdir(mediaDir(), { recursive: true });
    // Lies beside the media folder, not in it, to show that removal stays within the media.
    await writeFile(path.join(root, 'Documents', 'alheio.txt'), 'não é da mídia');
    // The video id is 81, yet the whole lesson goes, so the audio 511 recorded under 3101 goes
    // with it.
    const list = await firstValueFrom(DownloadService.removeDownloadedVideo(81, lesson(3101), 3101, course));
    expect(list[0].lessons.map((l) => l.id)).toEqual([3102]);
    const after = await files();
    expect(after).not.toContain('81.m3u8');
    expect(after).not.toContain('511.mp3');
    expect(after).toContain('82.m3u8');
    // The eight files are the playlist `81.m3u8`, the six it refers to and `511.mp3`.
    expect(after.length).toBe(before.length - 8);
    expect(await readdir(path.join(root, 'Documents'))).toContain('alheio.txt');
    // Removing the last lesson also removes its course, which leaves no empty entry in the list.
    await firstValueFrom(DownloadService.removeDownloadedVideo(82, lesson(3102), 3102, course));
    expect((await stored()) ?? []).toEqual([]);
    expect(await files()).toEqual([]);
  });

  // Null stores nothing, a value beginning with "now" is turned into a time by the test, and other
  // text is stored as it stands. A stamp that can't be read as a time counts as never checked.
  it.each([
    ['never checked', null, true],
    ['unreadable', 'abc', true],
    ['zero', '0', true],
    ['exactly 21 days ago', 'now-21d', false],
    ['21 days and 1 ms ago', 'now-21d-1', true],
    ['yesterday', 'now-1d', false],
  ])('the re-check is due when %s', async (_name, value, due) => {
    const now = 1_800_000_000_000;
    const day = 86_400_000;
    // 21 days are 1,814,400,000 ms, so the limit is the stamp 1798185600000. At exactly that age
    // the check is not due; one millisecond older and it is.
    const stamp = value?.startsWith('now')
      ? String(now - (value.includes('21d') ? 21 * day : day) - (value.endsWith('-1') ? 1 : 0))
      : value;
    if (stamp !== null) await fakes.kv.setItem('lastLocalLessonsCheck', stamp);
    expect(await DownloadService.isCheckDue(now)).toBe(due);
  });

  it('the re-check drops revoked lessons with all their media and stamps the time; an empty list sends nothing', async () => {
    // Nothing has been downloaded yet, so there is no lesson to ask about, and the stamp stays
    // unset too.
    await DownloadService.checkDownloadedLessons();
    expect(peers.requests.some((r) => r.path === '/v3/learner/checkLessonsAccess')).toBe(false);
    expect(await fakes.kv.getItem('lastLocalLessonsCheck')).toBeNull();

    await download(83);
    await downloadMp3(512, 'a.mp3', 3101);
    await downloadMp3(513, 'b.mp3', 3102);
    video().revokedLessons.add(3101);
    await DownloadService.checkDownloadedLessons();
    // Lesson 3101 holds a video and an audio but is sent once: the ids are those of lessons, not
    // of media.
    expect(peers.requests.find((r) => r.path === '/v3/learner/checkLessonsAccess')?.body).toEqual({
      lessonsIds: [3101, 3102],
    });
    expect((await stored())?.[0].lessons.map((l) => l.id)).toEqual([3102]);
    expect(await files()).toEqual(['513.mp3']);
    // The service uses the real clock here, so the stamp is only checked to be less than a minute
    // old.
    expect(Number(await fakes.kv.getItem('lastLocalLessonsCheck'))).toBeGreaterThan(Date.now() - 60_000);
  });

  it('a failed re-check removes nothing and keeps the old stamp', async () => {
    await download(84);
    // A stamp this old is far past the 21 days. Keeping it after the failure means the check stays
    // due and can be tried again.
    await fakes.kv.setItem('lastLocalLessonsCheck', '5');
    peers.script('POST', '/v3/learner/checkLessonsAccess', { status: 500, body: {} });
    await DownloadService.checkDownloadedLessons();
    expect((await stored())?.[0].lessons).toHaveLength(1);
    expect(await fakes.kv.getItem('lastLocalLessonsCheck')).toBe('5');
  });

  it('at start, files of a killed download are deleted; recorded ones stay', async () => {
    await download(85);
    const kept = await files();
    // Three kinds of leftover: a half-written segment, a complete segment that no record names,
    // and a playlist whose video was never recorded.
    await writeFile(path.join(mediaDir(), '3c3c3c3c-0000-4000-8000-000000000000.ts.part'), 'meio');
    await writeFile(path.join(mediaDir(), '4d4d4d4d-0000-4000-8000-000000000000.ts'), 'órfão');
    await writeFile(path.join(mediaDir(), '86.m3u8'), '#EXTM3U');
    // The sweep returns the names it deleted; download 85 shows that a file named by a stored
    // record is spared.
    const removed = await DownloadService.sweepOrphans();
    expect(removed.sort()).toEqual([
      '3c3c3c3c-0000-4000-8000-000000000000.ts.part',
      '4d4d4d4d-0000-4000-8000-000000000000.ts',
      '86.m3u8',
    ]);
    expect(await files()).toEqual(kept);
  });

  it('an unreadable stored list is published empty and left as it is', async () => {
    // This is valid JSON but not a list, so a successful parse is not enough. The text is left in
    // place because writing `[]` over it would destroy whatever it held.
    await fakes.kv.setItem('localCourses', '{"não": "lista"}');
    await DownloadService.loadLocalCourses();
    expect(DownloadService.localCourses$.value).toEqual([]);
    expect(await fakes.kv.getItem('localCourses')).toBe('{"não": "lista"}');
    await fakes.kv.removeItem?.('localCourses');
  });

  it('a missing list is stored as [] at load', async () => {
    // Absent is treated differently from unreadable: here there is nothing to lose, so the empty
    // list is written.
    await DownloadService.loadLocalCourses();
    expect(await fakes.kv.getItem('localCourses')).toBe('[]');
    expect(DownloadService.localCourses$.value).toEqual([]);
  });
});
