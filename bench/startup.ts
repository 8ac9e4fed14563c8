import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { distDir, launchChromium } from '../e2e/harness';
import { startPeers } from '../peers/server';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const appPage = '/';
const baselinePage = '/bench/baseline.html';

// What the build is made from: a build older than any of them is not the app of this tree.
const buildInputs = [
  'src',
  'web',
  'index.html',
  'bench/baseline.html',
  'bench/baseline.web.tsx',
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
  const pages = [path.join(distDir, 'index.html'), path.join(distDir, 'bench', 'baseline.html')];
  let reason: string | null = null;
  if (!pages.every((p) => existsSync(p))) reason = 'no build with the baseline page in dist/';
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

function gzipKb(files: string[]): string {
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);
  return (bytes / 1024).toFixed(1);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Milliseconds from the start of navigation until the page shows its first screen, in a fresh profile. */
async function load(browser: Browser, url: string, ready: () => boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

// The launch element is gone and something is drawn in the root.
const appReady = () =>
  !document.getElementById('splash') && (document.getElementById('root')?.innerText ?? '').trim().length > 0;
const baselineReady = () => !!document.querySelector('[data-testid="baseline-text"]');

/** Start-up time of the built app against a react-native-web page of the same build that draws one Text. */
export default async function startupBench(): Promise<void> {
  ensureBuild();
  console.log(
    `initial JavaScript (gzip): app ${gzipKb(initialScripts(path.join(distDir, 'index.html')))} KB, ` +
      `baseline ${gzipKb(initialScripts(path.join(distDir, 'bench', 'baseline.html')))} KB`,
  );
  const peers = await startPeers({ port: 0, staticDir: distDir });
  const browser = await launchChromium();
  try {
    // Warm-up of each page, so the first measured run does not pay for the browser's own start.
    await load(browser, peers.origin + appPage, appReady);
    await load(browser, peers.origin + baselinePage, baselineReady);
    const app: number[] = [];
    const baseline: number[] = [];
    // Interleaved, so that a slow moment of the machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      app.push(await load(browser, peers.origin + appPage, appReady));
      baseline.push(await load(browser, peers.origin + baselinePage, baselineReady));
    }
    console.log(`app runs (ms): ${app.map((v) => v.toFixed(0)).join(', ')}`);
    console.log(`baseline runs (ms): ${baseline.map((v) => v.toFixed(0)).join(', ')}`);
    const a = median(app);
    const b = median(baseline);
    console.log(`startup: app_ms=${a.toFixed(0)} baseline_ms=${b.toFixed(0)} ratio=${(a / b).toFixed(2)}`);
  } finally {
    await browser.close();
    await peers.close();
  }
}
