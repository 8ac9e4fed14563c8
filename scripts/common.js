'use strict';
// Shared steps of `npm start`, `npm test` and CI: install what is missing, run commands, find Chromium.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function mtimeOf(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/** Runs a command in the repository root with the terminal attached; returns its exit code. */
function run(command, args, options = {}) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) {
    console.error(`could not run ${command}: ${result.error.message}`);
    return 1;
  }
  if (result.signal) return 128 + (os.constants.signals[result.signal] ?? 0);
  return result.status ?? 1;
}

/**
 * Installs the npm packages when node_modules is absent or older than package-lock.json.
 * npm writes node_modules/.package-lock.json at every install, so its age is the install's age.
 */
function ensureNodeModules() {
  const lock = mtimeOf(path.join(root, 'package-lock.json'));
  const installed =
    mtimeOf(path.join(root, 'node_modules', '.package-lock.json')) ??
    mtimeOf(path.join(root, 'node_modules'));
  if (installed !== null && (lock === null || installed >= lock)) return;
  console.log(
    installed === null ? 'node_modules is missing: installing' : 'package-lock.json changed: reinstalling',
  );
  const code = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error('npm ci failed');
    process.exit(code);
  }
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium binary from the CHROMIUM_PATH setting, else the first `chromium`/`chromium-browser` on PATH. */
function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (isExecutable(setting)) return setting;
    console.warn(`CHROMIUM_PATH=${setting} is not an executable file; looking on PATH`);
  }
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

/** Finds Chromium, installing Debian's package when absent and running as root; exits when it cannot. */
function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (!isRoot()) {
    console.error(
      'Chromium is needed for the end-to-end journeys and was not found on PATH (chromium, chromium-browser) ' +
        'or in CHROMIUM_PATH.\nInstall it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH, then run again.',
    );
    process.exit(1);
  }
  console.log('Chromium is missing: installing Debian chromium');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (
    run('apt-get', ['update'], { env }) !== 0 ||
    run('apt-get', ['install', '-y', 'chromium'], { env }) !== 0
  ) {
    console.error('apt-get could not install chromium');
    process.exit(1);
  }
  found = findChromium();
  if (!found) {
    console.error('chromium was installed but no chromium binary is on PATH');
    process.exit(1);
  }
  return found;
}

module.exports = { root, run, ensureNodeModules, findChromium, ensureChromium, isRoot };
