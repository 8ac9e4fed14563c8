import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startPeers } from './server';

// The built app lives beside the stand-in so that the app, login pages and media share one origin.
const distDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
// Sessions and the other state a real platform keeps live here between starts (ignored by git).
const defaultDataDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '.data');
// Left running for hours, the stand-in keeps only the latest requests (nobody asserts on them here).
const recordLimit = 1000;

function portSetting(): number {
  const raw = process.env.PORT ?? '4010';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number (0-65535), got "${raw}"`);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portSetting();
  if (!existsSync(path.join(distDir, 'index.html'))) {
    console.warn(
      `[peers] no built app in ${distDir}; run "npx vite build" to serve it (the peers answer anyway)`,
    );
  }
  const dataDir = path.resolve(process.env.PEERS_DATA_DIR || defaultDataDir);
  const freshData = process.argv.includes('--fresh') || process.env.PEERS_FRESH === '1';
  const peers = await startPeers({
    port,
    host: '127.0.0.1',
    staticDir: distDir,
    dataDir,
    freshData,
    recordLimit,
  });
  console.log(`[peers] stand-in platform listening on ${peers.origin}`);
  console.log(
    `[peers] sessions and accepted terms are kept in ${dataDir}${freshData ? ' (started fresh)' : ''}; ` +
      'start with --fresh (npm start -- --fresh) or PEERS_FRESH=1 to forget them',
  );
  console.log(`Open ${peers.origin}/ in a browser (sample learner and password: see README.md).`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`[peers] ${signal}: stopping`);
    peers.close().then(
      () => process.exit(0),
      (err: Error) => {
        console.error(`[peers] could not stop cleanly: ${err.message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: Error) => {
  console.error(`[peers] ${err.message}`);
  process.exit(1);
});
