import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

import { type PeerOptions, type PeerServer, startPeers } from '../peers/server';

export const distDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

// Without the networking flags Chromium keeps calling home, and this machine's closed network refuses it.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

// The one Chromium finder of the project, shared with `npm test` and CI.
const scripts = createRequire(import.meta.url)('../scripts/common.js') as {
  findChromium(): string | null;
};

/** The Chromium binary from the CHROMIUM_PATH setting, else `chromium`/`chromium-browser` on PATH. */
export function findChromium(): string {
  const found = scripts.findChromium();
  if (found) return found;
  throw new Error(
    'Chromium not found on PATH (chromium, chromium-browser) or in CHROMIUM_PATH; install it (Debian: apt-get install -y chromium)',
  );
}

// The sandbox cannot start as root; everyone else keeps it.
const launchArgs = () => (process.getuid?.() === 0 ? [...chromiumArgs, '--no-sandbox'] : chromiumArgs);

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: launchArgs(), headless: true });
}

/**
 * Chromium on a profile folder of its own, phone-sized unless told: what the origin stores (its
 * files, its worker, its storage) outlives the browser, as on a device.
 */
export function openProfile(profile: string, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: launchArgs(),
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    ...options,
  });
}

/** Where a failed journey leaves its pictures (git-ignored; CI keeps the folder as its artefact). */
export const artifactsDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

const fileSafe = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);

/**
 * When the running test has failed (or `failed` says so), saves a full-page PNG of every open page of
 * `context` as `<journey>-<test>-<size>.png`, so that a failure in CI can be seen as the learner saw it.
 * A picture that cannot be taken (a page already gone) is skipped: it must not hide the failure itself.
 */
export async function saveFailurePictures(context: BrowserContext, failed?: boolean): Promise<string[]> {
  // Loaded here, not at the top: the benchmarks share this harness and run outside Vitest, which
  // refuses to be required there.
  const { TestRunner } = await import('vitest');
  const test = TestRunner.getCurrentTest();
  if (!(failed ?? test?.result?.state === 'fail')) return [];
  const journey = path.basename(test?.file.filepath ?? 'journey').replace(/\.journey\.ts$/, '');
  const name = fileSafe(test?.name ?? 'test');
  mkdirSync(artifactsDir, { recursive: true });
  const saved: string[] = [];
  const seen = new Map<string, number>();
  for (const page of context.pages()) {
    const size = page.viewportSize();
    const label = size ? `${size.width}x${size.height}` : 'page';
    const count = (seen.get(label) ?? 0) + 1;
    seen.set(label, count);
    const file = path.join(artifactsDir, `${journey}-${name}-${label}${count > 1 ? `-${count}` : ''}.png`);
    const taken = await page.screenshot({ path: file, fullPage: true, timeout: 10_000 }).then(
      () => true,
      () => false,
    );
    if (taken) saved.push(file);
  }
  return saved;
}

export interface JourneyOptions {
  /** Path opened first, on the stand-in's origin ('/' by default). */
  path?: string;
  /** Leave the first page blank (for a journey that scripts the stand-in before the app loads). */
  open?: boolean;
  /** Added to the phone-sized, pt-BR defaults. */
  context?: BrowserContextOptions;
  /** Passed to the stand-in (port and staticDir are the harness's). */
  peers?: Omit<PeerOptions, 'port' | 'staticDir'>;
}

export interface Journey {
  peers: PeerServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Texts of `console.error` calls and page errors, from every page of the context. */
  consoleErrors: string[];
  /** Uncaught errors thrown in any page of the context. */
  pageErrors: Error[];
  /** Opens a path of the stand-in's origin in the first page. */
  goto(path: string): Promise<void>;
  close(): Promise<void>;
}

/** Starts the stand-in (port 0, serving dist/) and Chromium with one page on the stand-in's origin. */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no built app in ${distDir}: run "npx vite build" first`);
  }
  const peers = await startPeers({ ...options.peers, port: 0, staticDir: distDir });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      ...options.context,
    });
    const consoleErrors: string[] = [];
    const pageErrors: Error[] = [];
    const watched = new WeakSet<Page>();
    const watch = (p: Page) => {
      if (watched.has(p)) return;
      watched.add(p);
      p.on('console', (msg) => {
        if (msg.type() === 'error') consoleErrors.push(msg.text());
      });
      p.on('pageerror', (err) => {
        pageErrors.push(err);
        consoleErrors.push(`page error: ${err.message}`);
      });
    };
    context.on('page', watch);
    const page = await context.newPage();
    watch(page);

    const goto = async (p: string) => {
      await page.goto(new URL(p, peers.origin).href);
    };
    if (options.open !== false) await goto(options.path ?? '/');

    const opened = browser;
    let closing: Promise<void> | undefined;
    const close = () =>
      (closing ??= (async () => {
        await saveFailurePictures(context);
        await context.close().catch(() => undefined);
        await opened.close().catch(() => undefined);
        await peers.close();
      })());
    return { peers, browser, context, page, consoleErrors, pageErrors, goto, close };
  } catch (err) {
    await browser?.close().catch(() => undefined);
    await peers.close();
    throw err;
  }
}
