import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { distDir, launchChromium } from '../e2e/harness';
import { sampleLearner } from '../peers/data/users';
import { startPeers } from '../peers/server';
import { median } from './_shared';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS) || 3;
const appPage = '/';
const baselinePage = '/bench/baseline.html';
const signedInBaselinePage = '/bench/baseline-signed-in.html';
/** A phone on a poor link: 400 ms from each request to its answer's headers, 400 kbit/s each way. */
const slowLink = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};

// What the build is made from: a build older than any of them is not the app of this tree.
const buildInputs = [
  'src',
  'web',
  'index.html',
  'bench/baseline.html',
  'bench/baseline.web.tsx',
  'bench/baseline-signed-in.html',
  'bench/baseline-signed-in.web.tsx',
  'vite.config.mts',
  'package-lock.json',
];

/** The input changed last, or null when there is none. */
function newestInput(root: string): { file: string; mtimeMs: number } | null {
  let newest: { file: string; mtimeMs: number } | null = null;
  const visit = (file: string) => {
    if (!existsSync(file)) return;
    const stat = statSync(file);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(file)) visit(path.join(file, entry));
    } else if (!newest || stat.mtimeMs > newest.mtimeMs) {
      newest = { file, mtimeMs: stat.mtimeMs };
    }
  };
  for (const input of buildInputs) visit(path.join(root, input));
  return newest;
}

/** Builds when dist/ lacks a page, or is older than the sources (a stale build would be measured silently). */
function ensureBuild(): void {
  const root = path.dirname(distDir);
  const pages = [
    path.join(distDir, 'index.html'),
    path.join(distDir, 'bench', 'baseline.html'),
    path.join(distDir, 'bench', 'baseline-signed-in.html'),
  ];
  let reason: string | null = null;
  if (!pages.every((p) => existsSync(p))) reason = 'no build with the baseline pages in dist/';
  else {
    const builtAt = Math.min(...pages.map((p) => statSync(p).mtimeMs));
    const newest = newestInput(root);
    if (newest && newest.mtimeMs > builtAt)
      reason = `dist/ is older than ${path.relative(root, newest.file)}`;
  }
  if (!reason) return;
  console.log(`${reason}: running "npx vite build"`);
  const built = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', cwd: root });
  if (built.status !== 0) throw new Error('vite build failed');
}

/** Scripts a page loads before it can draw: its entry module and the chunks it preloads. */
function initialScripts(htmlFile: string): string[] {
  const html = readFileSync(htmlFile, 'utf8');
  const found = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) found.add(m[1]);
  return [...found].map((src) => path.join(distDir, src.replace(/^\//, '')));
}

/** Bytes a gzip client receives: the build's own .gz copy where it wrote one. */
function gzipKb(files: string[]): string {
  const bytes = files.reduce((sum, f) => {
    const packed = `${f}.gz`;
    return sum + (existsSync(packed) ? statSync(packed).size : gzipSync(readFileSync(f)).length);
  }, 0);
  return (bytes / 1024).toFixed(1);
}

const newContext = (browser: Browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });

/**
 * Milliseconds from the start of navigation until `ready` holds, read in the page at the frame where
 * it first holds (not after a round trip back to the bench).
 */
async function timeTo(page: Page, url: string, ready: () => boolean, timeout = 30_000): Promise<number> {
  await page.goto(url, { waitUntil: 'commit', timeout });
  const at = await page.waitForFunction(`(${ready.toString()})() && performance.now()`, undefined, {
    polling: 'raf',
    timeout,
  });
  return (await at.jsonValue()) as number;
}

/** A start in a fresh profile: nothing cached, nothing stored. */
async function coldLoad(browser: Browser, url: string, ready: () => boolean): Promise<number> {
  const context = await newContext(browser);
  try {
    return await timeTo(await context.newPage(), url, ready);
  } finally {
    await context.close();
  }
}

/** A start in a profile that has been here before: a new page of the same context. */
async function warmLoad(context: BrowserContext, url: string, ready: () => boolean): Promise<number> {
  const page = await context.newPage();
  try {
    return await timeTo(page, url, ready);
  } finally {
    await page.close();
  }
}

// The launch element is gone and something is drawn in the root.
const appReady = () =>
  !document.getElementById('splash') && (document.getElementById('root')?.innerText ?? '').trim().length > 0;
const baselineReady = () => !!document.querySelector('[data-testid="baseline-text"]');
const loginReady = () =>
  !document.getElementById('splash') &&
  (document.getElementById('root')?.innerText ?? '').includes('Logar com Quiva');

/** Both pages, interleaved so that a slow moment of the machine hits both alike; medians and runs. */
async function compare(
  label: string,
  app: () => Promise<number>,
  baseline: () => Promise<number>,
): Promise<void> {
  // Warm-up of each page, so the first measured run does not pay for the browser's own start.
  await app();
  await baseline();
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    a.push(await app());
    b.push(await baseline());
  }
  const ms = (xs: number[]) => xs.map((v) => v.toFixed(0)).join(', ');
  console.log(`${label} runs (ms): app ${ms(a)}; baseline ${ms(b)}`);
  const am = median(a);
  const bm = median(b);
  console.log(`${label}: app_ms=${am.toFixed(0)} baseline_ms=${bm.toFixed(0)} ratio=${(am / bm).toFixed(2)}`);
}

/** Signs the sample learner in through the accounts login page, as a learner would. */
async function signIn(context: BrowserContext, origin: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(origin + appPage);
  await page.getByText('Logar com Quiva', { exact: true }).click();
  const frame = page.frameLocator('iframe[title="web view"]');
  await frame.locator('#email').fill(sampleLearner.email);
  await frame.locator('#password').fill(sampleLearner.password);
  await frame.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('tab', { name: 'Visualizar tela de Resumo' }).waitFor({ timeout: 30_000 });
  await page.close();
}

/**
 * Start-up of the built app against react-native-web pages of the same build: a fresh start to the
 * login screen against a page that draws one Text; a start with a stored session to the first course
 * title of the showcase against a page that fetches the same answer and draws the titles; the initial
 * JavaScript of both; and a fresh start on a slow link to the login screen.
 */
export default async function startupBench(): Promise<void> {
  ensureBuild();
  const peers = await startPeers({ port: 0, staticDir: distDir });
  const browser = await launchChromium();
  try {
    const origin = peers.origin;
    await compare(
      'startup',
      () => coldLoad(browser, origin + appPage, appReady),
      () => coldLoad(browser, origin + baselinePage, baselineReady),
    );

    // The first title of the learner's courses, as the stand-in answers the app and the baseline.
    const token = peers.signAccessToken(sampleLearner.id);
    const courses = (await (
      await fetch(`${origin}/v4/learner/course/search?page=1&size=20`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { data: Array<{ title: string }> };
    const firstTitle = courses.data[0].title;
    const signedIn = await newContext(browser);
    const baselineContext = await newContext(browser);
    try {
      await signIn(signedIn, origin);
      await baselineContext.addInitScript((t) => {
        (window as Window & { __varunoBenchToken?: string }).__varunoBenchToken = t;
      }, token);
      const showsTitle = new Function(
        `return (document.querySelector('[data-testid="showcase-sections"]')?.innerText ?? '').includes(${JSON.stringify(firstTitle)});`,
      ) as () => boolean;
      const baselineShowsTitle = new Function(
        `return (document.querySelector('[data-testid="baseline-titles"]')?.innerText ?? '').includes(${JSON.stringify(firstTitle)});`,
      ) as () => boolean;
      await compare(
        'startup-signed-in',
        () => warmLoad(signedIn, origin + appPage, showsTitle),
        () => warmLoad(baselineContext, origin + signedInBaselinePage, baselineShowsTitle),
      );
    } finally {
      await signedIn.close();
      await baselineContext.close();
    }

    console.log(
      `startup-bytes: app_gzip_kb=${gzipKb(initialScripts(path.join(distDir, 'index.html')))} ` +
        `baseline_gzip_kb=${gzipKb(initialScripts(path.join(distDir, 'bench', 'baseline.html')))}`,
    );

    const slow: number[] = [];
    for (let i = 0; i < SLOW_RUNS; i++) {
      const context = await newContext(browser);
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', slowLink);
        slow.push(await timeTo(page, origin + appPage, loginReady, 120_000));
      } finally {
        await context.close();
      }
    }
    console.log(`startup-slow runs (ms): ${slow.map((v) => v.toFixed(0)).join(', ')}`);
    console.log(`startup-slow: login_ms=${median(slow).toFixed(0)}`);
  } finally {
    await browser.close();
    await peers.close();
  }
}
