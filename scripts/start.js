'use strict';
// `npm start`: install what is missing, build the web app, serve it with the stand-in platform.
const { spawn } = require('node:child_process');
const path = require('node:path');
const { root, run, ensureNodeModules } = require('./common');

ensureNodeModules();

if (run('npx', ['vite', 'build']) !== 0) {
  console.error('the web app did not build');
  process.exit(1);
}

const port = process.env.PORT ?? '4010';
console.log(`\nStarting the stand-in platform with its sample data on http://127.0.0.1:${port}/`);
// Node itself runs the stand-in (through tsx's loader) so that signals reach it without a wrapper process.
const child = spawn(
  process.execPath,
  ['--import', 'tsx', path.join('peers', 'main.ts'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: port },
  },
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
// npm's shell dies on SIGTERM without passing it on; once orphaned, stop the stand-in rather than leave it holding the port.
const parent = process.ppid;
const orphanWatch = setInterval(() => {
  if (process.ppid !== parent) child.kill('SIGTERM');
}, 1000);
orphanWatch.unref();
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
