/*
 * Stores crash reports posted by the app and tells it which web bundle is current. A report passes
 * the project and key checks, is parsed by parseEnvelope and is then appended to the shared
 * app-shell state. The manifest prefers a bundle published in that same state and otherwise reads
 * the id from the built index.html.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { notFound } from '../answers';
import { bases } from '../bases';
import { crashProject, type StoredCrashEnvelope } from '../data/app-shell';
import type { PeerContext } from '../server';

/** Must match the meta tag the bundler writes into the built page. */
const bundleMeta = /<meta\s+name="varuno-bundle-id"\s+content="([^"]+)"/;

function parseEnvelope(text: string): StoredCrashEnvelope | null {
  const lines = text.split('\n').filter((l) => l.trim() !== '');
  if (lines.length < 1) return null;
  try {
    const header = JSON.parse(lines[0]) as Record<string, unknown>;
    const items: StoredCrashEnvelope['items'] = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const itemHeader = JSON.parse(lines[i]) as { type?: unknown };
      items.push({ type: String(itemHeader.type ?? ''), payload: JSON.parse(lines[i + 1]) });
    }
    // If several items are events, the first one counts; with none the envelope is still valid and
    // event is null.
    const event = items.find((it) => it.type === 'event')?.payload as Record<string, any> | undefined;
    return { receivedAt: Date.now(), header, items, event: event ?? null };
  } catch {
    return null;
  }
}

/** The crash-reporting endpoint and the over-the-air update manifest. */
export function registerAppShellRoutes(ctx: PeerContext): void {
  const { router, state } = ctx;

  router.post(`${bases.crash}/:org/api/:project/envelope`, (req) => {
    // The checks run from address to key to content, so an unknown project gives 404 even with a
    // wrong key, and nothing is stored unless all three pass.
    if (req.params.org !== crashProject.organisationId || req.params.project !== crashProject.projectId) {
      return { status: 404, body: { detail: 'unknown project' } };
    }
    if (req.query.sentry_key !== crashProject.publicKey) return { status: 401, body: { detail: 'bad key' } };
    const envelope = parseEnvelope(req.rawBody.toString('utf8'));
    if (!envelope) return { status: 400, body: { detail: 'malformed envelope' } };
    state.appShell.crashEnvelopes.push(envelope);
    // Prefers the id of the event, then that of the envelope header, and answers null when neither
    // has one.
    return { status: 200, body: { id: envelope.event?.event_id ?? envelope.header.event_id ?? null } };
  });

  router.get(`${bases.updates}/manifest`, async () => {
    if (state.appShell.publishedBundle) return { status: 200, body: state.appShell.publishedBundle };
    if (!ctx.staticDir) return notFound('No bundle published');
    // Read on each request, so a new build shows up without a restart. A file that cannot be read
    // becomes an empty page, finds no id and ends in the 404 below.
    const page = await readFile(path.join(ctx.staticDir, 'index.html'), 'utf8').catch(() => '');
    const id = bundleMeta.exec(page)?.[1];
    if (!id) return notFound('No bundle published');
    return { status: 200, body: { bundleId: id, url: '/' }, headers: { 'cache-control': 'no-store' } };
  });
}
