'use strict';
// `npm test`: install what is missing, then typecheck, lint, unit and wire tests, and the Chromium journeys.
const fs = require('node:fs');
const path = require('node:path');
const { root, run, ensureNodeModules, ensureChromium } = require('./common');

const totals = { passed: 0, failed: 0 };

function finish(code) {
  console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
  process.exit(code);
}

function step(label, command, args, options) {
  const code = run(command, args, options);
  if (code !== 0) {
    console.error(`\n${label} failed (exit code ${code})`);
    finish(code);
  }
}

function findJourneys(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : findJourneys(full);
    return entry.name.endsWith('.journey.ts') ? [full] : [];
  });
}

/** Adds a vitest JSON report to the totals; a file that failed to load counts as one failure. */
function addReport(file) {
  let report;
  try {
    report = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return false;
  }
  totals.passed += report.numPassedTests ?? 0;
  totals.failed += report.numFailedTests ?? 0;
  for (const suite of report.testResults ?? []) {
    const failedTests = (suite.assertionResults ?? []).filter((t) => t.status === 'failed').length;
    if (suite.status === 'failed' && failedTests === 0) totals.failed += 1;
  }
  return true;
}

// Runs vitest with its usual output plus a JSON report (one file per run and process: others may test at once).
function vitest(label, extraArgs, options) {
  const reportDir = path.join(root, '.tmp');
  fs.mkdirSync(reportDir, { recursive: true });
  const report = path.join(reportDir, `vitest-${process.pid}-${label.replace(/\W+/g, '-')}.json`);
  fs.rmSync(report, { force: true });
  const code = run(
    'npx',
    ['vitest', 'run', ...extraArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    options,
  );
  const read = addReport(report);
  fs.rmSync(report, { force: true });
  if (!read && code !== 0) totals.failed += 1;
  if (code !== 0) {
    console.error(`\n${label} failed (exit code ${code})`);
    finish(code);
  }
}

ensureNodeModules();
const journeys = findJourneys(path.join(root, 'e2e'));
// Check for the browser before the long steps, so a missing one is told at once.
const chromium = journeys.length > 0 ? ensureChromium() : null;

step('typecheck', 'npm', ['run', 'typecheck']);
step('lint', 'npm', ['run', 'lint']);
step('format', 'npx', ['prettier', '--check', '.']);
vitest('unit and wire tests', []);

if (chromium) {
  step('web app build', 'npx', ['vite', 'build']);
  vitest('journeys', ['--config', 'vitest.e2e.config.mts'], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
} else {
  console.log('\nno e2e/**/*.journey.ts: journeys skipped');
}

finish(0);
