import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { type PeerServer, startPeers } from '../peers/server';
import { distDir, type Journey, launchChromium, startJourney } from './harness';

/** Pages the browser navigated to (not fetched by the app). */
const navigations = (peers: PeerServer) =>
  peers.requests.filter((r) => r.headers['sec-fetch-dest'] === 'document').map((r) => r.path);
/** Fetches of a page by the update client, which checks the bundle it carries. */
const pageChecks = (peers: PeerServer, pagePath: string) =>
  peers.requests.filter((r) => r.path === pagePath && r.headers['sec-fetch-dest'] === 'empty').length;

/** The first screen is up: the launch element is gone and the root draws text. */
async function firstScreen(page: Page) {
  await page.waitForFunction(
    () =>
      !document.getElementById('splash') && (document.getElementById('root')?.innerText ?? '').trim() !== '',
    undefined,
    { timeout: 20_000 },
  );
}

describe('start of the built app', () => {
  let journey: Journey | undefined;
  afterEach(async () => {
    await journey?.close();
    journey = undefined;
  });

  it('runs the remote-configuration chain, checks for an update and reaches the first screen cleanly', async () => {
    journey = await startJourney();
    const { page, peers } = journey;
    await firstScreen(page);

    // The refresh goes out once the stored values are active, beside the first screen, not before it.
    await expect.poll(() => peers.requestsTo('GET', '/remote-config').length).toBe(1);
    // The bundle in the page is the one the manifest announces: no reload.
    expect(peers.requestsTo('GET', '/updates/manifest').length).toBeGreaterThan(0);
    expect(navigations(peers)).toEqual(['/']);
    expect(journey.consoleErrors).toEqual([]);
  });

  it('a second start within 12 hours uses the stored remote values without asking again', async () => {
    journey = await startJourney();
    const { page } = journey;
    await firstScreen(page);
    // The first start's refresh has been kept.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('remoteConfigLastFetch')))
      .not.toBeNull();
    await journey.page.reload();
    await firstScreen(journey.page);
    expect(journey.peers.requestsTo('GET', '/remote-config')).toHaveLength(1);
  });

  it('a remote configuration that never answers holds neither the login screen nor the login page', async () => {
    journey = await startJourney({ open: false });
    const { page, peers } = journey;
    peers.script('GET', '/remote-config', { hang: true });
    await journey.goto('/');
    await firstScreen(page);
    await page.getByText('Logar com Quiva', { exact: true }).click();
    // The page is built from the built-in defaults, which point at this stand-in.
    await page.frameLocator('iframe[title="web view"]').locator('#email').waitFor();
    expect(peers.requestsTo('GET', '/remote-config')).toHaveLength(1);
  });

  it('the scripts come compressed and stay cached; a second visit only revalidates the page', async () => {
    journey = await startJourney({ open: false });
    const { page, peers } = journey;
    const answers: Array<{ path: string; status: number; headers: Record<string, string> }> = [];
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.origin === peers.origin)
        answers.push({ path: url.pathname, status: res.status(), headers: res.headers() });
    });
    await journey.goto('/');
    await firstScreen(page);
    const scripts = answers.filter((a) => a.path.startsWith('/assets/') && a.path.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(1);
    expect(scripts.every((a) => a.status === 200 && a.headers['content-encoding'] === 'br')).toBe(true);
    const etag = answers.find((a) => a.path === '/')?.headers.etag;
    expect(etag).toBeTruthy();
    // The offline shell has kept every built file by the time its worker is active.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    peers.clearRequests();
    await journey.goto('/');
    await firstScreen(page);
    // The page is asked again with its tag (the stand-in answers 304 to it); the hashed scripts not at all.
    // The offline shell's worker answers the navigation and asks for the page itself, still as a
    // navigation (though not as a document fetch).
    const pageAsks = peers.requests.filter(
      (r) => r.path === '/' && r.headers['sec-fetch-mode'] === 'navigate',
    );
    expect(pageAsks.map((r) => r.headers['if-none-match'])).toEqual([etag]);
    expect(peers.requests.filter((r) => r.path.startsWith('/assets/'))).toEqual([]);
  });

  it('a newer version file blocks the app with the update prompt', async () => {
    journey = await startJourney({ open: false });
    journey.peers.state.staticFiles.appVersionText = '1.10.0';
    await journey.goto('/');
    await firstScreen(journey.page);
    await journey.page.getByText('Atualização').waitFor();
    expect(await journey.page.getByText('O aplicativo precisar ser atualizado.').isVisible()).toBe(true);
  });

  it('an announced bundle that the page does not carry, or one of another origin, is not installed', async () => {
    journey = await startJourney({ open: false });
    const { peers, page } = journey;
    const home = `${peers.origin}/`;
    // The client says why it keeps the running bundle; waiting for that is waiting for its decision.
    const said = (text: string) =>
      page.waitForEvent('console', { predicate: (m) => m.text().includes(text), timeout: 20_000 });

    peers.state.appShell.publishedBundle = { bundleId: 'bundle-not-served', url: '/' };
    const notCarried = said('does not carry the announced bundle');
    await journey.goto('/');
    await firstScreen(page);
    await notCarried;
    expect(pageChecks(peers, '/')).toBeGreaterThan(0);
    expect(navigations(peers)).toEqual(['/']);
    expect(page.url()).toBe(home);

    peers.state.appShell.publishedBundle = { bundleId: 'bundle-elsewhere', url: 'http://127.0.0.1:9/' };
    const refused = said('refused an update from another origin (http://127.0.0.1:9)');
    await page.reload();
    await firstScreen(page);
    await refused;
    expect(page.url()).toBe(home);
  });
});

/**
 * Journeys that need a second build. The crash needs a way to break a screen on purpose: that trigger
 * exists only in builds made with VITE_E2E=1 (a window function that makes a component inside the
 * error boundary fail while drawing); the production build has none. The same build, placed under
 * /next/ beside a copy of dist/, is also the "newer bundle" the update client installs.
 */
describe('builds of their own', () => {
  let root: string;
  let nextBundleId: string;
  let peers: PeerServer;
  let browser: Browser;

  beforeAll(async () => {
    const project = path.dirname(distDir);
    mkdirSync(path.join(project, '.tmp'), { recursive: true });
    root = mkdtempSync(path.join(project, '.tmp', 'journey-builds-'));
    cpSync(distDir, root, { recursive: true });
    const built = spawnSync(
      'npx',
      ['vite', 'build', '--base', '/next/', '--outDir', path.join(root, 'next'), '--emptyOutDir'],
      { cwd: project, env: { ...process.env, VITE_E2E: '1' }, encoding: 'utf8' },
    );
    if (built.status !== 0) throw new Error(`VITE_E2E build failed:\n${built.stdout}\n${built.stderr}`);
    const page = readFileSync(path.join(root, 'next', 'index.html'), 'utf8');
    nextBundleId = /name="varuno-bundle-id" content="([^"]+)"/.exec(page)?.[1] ?? '';
    peers = await startPeers({ port: 0, staticDir: root });
    browser = await launchChromium();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await peers?.close();
    if (root) rmSync(root, { recursive: true, force: true });
  });

  async function newPage(): Promise<Page> {
    peers.clearRequests();
    peers.state.appShell.publishedBundle = null;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
    return context.newPage();
  }

  it('shows "Falha técnica", reports the crash and follows it up at the next start', async () => {
    const page = await newPage();
    // The probe's build is the current one, so the update client leaves it in place.
    peers.state.appShell.publishedBundle = { bundleId: nextBundleId, url: '/next/index.html' };
    await page.goto(`${peers.origin}/next/index.html`);
    await firstScreen(page);

    // The probe comes in a chunk of its own, which may still be on its way on a busy machine.
    await page.waitForFunction(() => typeof window.__varunoCrashForTests === 'function');
    await page.evaluate(() => window.__varunoCrashForTests?.());
    await page.getByText('Falha técnica').waitFor();
    expect(await page.getByText('Simulated error!').isVisible()).toBe(true);
    await expect
      .poll(() => peers.state.appShell.crashEnvelopes.map((e) => e.event?.exception?.values?.[0]?.value))
      .toContain('Simulated error!');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('crashReport'))).toBe('{}');

    // The next start clears the mark at once (and asks for the review prompt).
    await page.reload();
    await firstScreen(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('crashReport'))).toBe('null');
    await page.context().close();
  });

  it('a newer bundle published on the app origin is installed at start, once', async () => {
    const page = await newPage();
    peers.state.appShell.publishedBundle = { bundleId: nextBundleId, url: '/next/index.html' };
    await page.goto(`${peers.origin}/`);
    await page.waitForURL(`${peers.origin}/next/index.html`);
    await firstScreen(page);
    // The new bundle asks again at its own start and finds itself current. (The checks of the mount and
    // of the end of loading join into one request when the second starts before the first has its answer.)
    await expect
      .poll(
        () =>
          peers.requests.filter(
            (r) => r.path === '/updates/manifest' && r.headers.referer?.includes('/next/'),
          ).length,
      )
      .toBeGreaterThan(0);
    expect(navigations(peers)).toEqual(['/', '/next/index.html']);
    await page.context().close();
  });
});
