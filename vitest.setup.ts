import Module from 'node:module';
import path from 'node:path';

import { beforeEach } from 'vitest';

import { clearLogged, recordLogs } from './src/test-support/log';

// CommonJS packages loaded by Node itself must reach react-native-web as well.
const shim = path.resolve(process.cwd(), 'web/react-native-shim.cjs');
type Resolve = (request: string, ...rest: unknown[]) => string;
const mod = Module as unknown as { _resolveFilename: Resolve };
const original = mod._resolveFilename;
mod._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request === 'react-native') return shim;
  return original.call(this, request, ...rest);
};

const g = globalThis as Record<string, unknown>;
if (typeof window !== 'undefined') {
  if (!g.ResizeObserver) {
    g.ResizeObserver = class {
      observe() {}
      unobserve() {}
      disconnect() {}
    };
  }
}
g.__DEV__ = true;

// The app's log is kept for the tests to read, not printed.
recordLogs();
beforeEach(clearLogged);

if (typeof window !== 'undefined') {
  // Screen tests wait on real requests to the stand-in; a loaded machine (CI runs every file at
  // once) can take longer than Testing Library's one second.
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5000 });
}
