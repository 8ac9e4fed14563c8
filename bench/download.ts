/*
 * Times the download of one 200-segment lesson through `DownloadService` and through a parallel
 * curl, then prints both medians, their ratio and the peak memory. A child process serves the
 * segments, and the origin it prints goes into the remote config, the playlist address and the
 * curl list alike. App rounds get new fake layers but a real folder on disk, under a temporary
 * root shared with the curl rounds. Stopping the child and deleting the root come last, even when
 * a round fails.
 */
import { type ChildProcess, execFile, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';

import { remoteConfigValues } from '../peers/routes/remote-config';
import { median } from './_shared';

const run = promisify(execFile);
const SEGMENTS = 200;
const ROUNDS = 5;

/**
 * The stand-in in a process of its own, like the real video service: in this process its answers
 * would wait on the app's own work, which curl, in another process, never meets.
 */
function startStandIn(): Promise<{ origin: string; child: ChildProcess }> {
  // With `PORT` set to 0 the origin isn't known beforehand and has to be read from the child's
  // output, so stdout is piped while its errors go straight to this terminal.
  const child = spawn(process.execPath, ['--import', 'tsx', path.resolve(__dirname, '../peers/main.ts')], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    // Text is gathered across chunks because the words searched for may be split between two of
    // them.
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const origin = /listening on (http:\/\/[^\s]+)/.exec(out)?.[1];
      if (origin) resolve({ origin, child });
    });
    // An exit before the origin is seen fails the bench instead of leaving it waiting. The exit
    // caused by the `kill` at the end also lands here, but rejecting a settled promise does
    // nothing.
    child.once('exit', (code) => reject(new Error(`the stand-in ended early (${code})`)));
  });
}

/**
 * A 200-segment lesson copied by the download service from the in-process stand-in, against curl
 * fetching the same segments 20 at a time into files, in the same run.
 */
export default async function downloadBench(): Promise<void> {
  // Loaded here and not at the top, so that the hook from `./_shared` is in place when these
  // modules ask for `react-native`.
  const { Environment } = await import('../src/config/environment');
  const { FakeConnectivity } = await import('../src/platform/connectivity/fake');
  const { FakeDevice } = await import('../src/platform/device/fake');
  const { FakeKeyValueStore } = await import('../src/platform/kv/fake');
  const { createNodeFileSystem } = await import('../src/platform/fileSystem/node');
  const { setLayers } = await import('../src/platform/registry');
  const { FakeRemoteConfig } = await import('../src/platform/remoteConfig/fake');
  const { FakeSecureStore } = await import('../src/platform/secureStore/fake');
  const { DownloadService } = await import('../src/Services/download');

  const { origin, child } = await startStandIn();
  const peers = { origin };
  const root = await mkdtemp(path.join(tmpdir(), 'varuno-bench-'));
  try {
    const remoteConfig = new FakeRemoteConfig();
    remoteConfig.active = remoteConfigValues(peers.origin);
    // Encoding turns the slashes into `%2F`, which keeps the token a single path segment:
    // `cinarbo%2Fv%2Flonga-200`.
    const token = encodeURIComponent('cinarbo/v/longa-200');
    const base = `${peers.origin}/cinarbo/hls/${token}/720`;
    const segmentUrls = Array.from({ length: SEGMENTS }, (_, i) => `${base}/seg${i}.ts`);
    const course = { hash: 'bench', title: 'Bench', total_lessons: 1, customizations: {} };

    const appRound = async (i: number) => {
      setLayers({
        kv: new FakeKeyValueStore(),
        secureStore: new FakeSecureStore(),
        connectivity: new FakeConnectivity(),
        device: new FakeDevice(),
        remoteConfig,
        fileSystem: createNodeFileSystem(path.join(root, `app-${i}`)),
      });
      // Must follow `setLayers`, which supplies the remote config holding this run's origin. Setup
      // stays outside the timed part.
      Environment.startRemoteConfig();
      DownloadService.resetForTests();
      const start = performance.now();
      // The first argument is 99 in the warm-up and 100 to 104 in the measured rounds, so no two
      // rounds share it.
      await DownloadService.downloadLesson(
        100 + i,
        '',
        '',
        [],
        `${base}/index.m3u8`,
        { id: 1, title: 'Aula' },
        course,
      );
      return performance.now() - start;
    };
    const curlRound = async (i: number) => {
      const dir = path.join(root, `curl-${i}`);
      const args = ['--silent', '--fail', '--parallel', '--parallel-max', '20', '--create-dirs'];
      // curl pairs an `-o` with a URL, so segment 7 is written to `7.ts`. The list is built before
      // the clock starts.
      for (const [n, url] of segmentUrls.entries()) args.push('-o', path.join(dir, `${n}.ts`), url);
      const start = performance.now();
      await run('curl', [...args], { maxBuffer: 1 << 20 });
      return performance.now() - start;
    };

    // Unmeasured first round of both sides; index -1 gives it folders of its own.
    await appRound(-1);
    await curlRound(-1);
    const app: number[] = [];
    const curl: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Alternate, so drift in the machine's load touches both sides alike.
      app.push(await appRound(i));
      curl.push(await curlRound(i));
    }
    const appMs = median(app);
    const curlMs = median(curl);
    // `maxRSS` is in kilobytes, so 204800 prints as 200. It is the peak of this process since its
    // start, warm-up included, and leaves out the server child and curl.
    const peakMb = process.resourceUsage().maxRSS / 1024;
    console.log(
      `app: median ${appMs.toFixed(1)} ms; curl: median ${curlMs.toFixed(1)} ms (${ROUNDS} rounds)`,
    );
    console.log(
      `download: segments=${SEGMENTS} ratio=${(appMs / curlMs).toFixed(2)} peak_rss_mb=${peakMb.toFixed(0)}`,
    );
  } finally {
    child.kill('SIGTERM');
    await rm(root, { recursive: true, force: true });
  }
}
