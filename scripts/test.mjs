// The whole check: type-check, lint, format, unit and component tests, the Android bundle compiled to
// Hermes bytecode, the production build and the end-to-end journeys in Chromium. Ends with one line:
// "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureChromium, ensurePackages } from './install.mjs';

/**
 * Goes into both the production build and the end-to-end run, so the server origin built into the
 * app matches the port the tests serve on.
 */
const E2E_PORT = process.env.VORENTA_E2E_PORT ?? '8797';
const env = { ...process.env, TZ: 'UTC' };
const bin = (name) => `node_modules/.bin/${name}`;

/**
 * Reports failure as false instead of throwing, so the later checks still run and one pass shows
 * what is broken. A command that cannot be started has a null status and counts as failed.
 */
function step(label, command, args, extraEnv = {}) {
  console.log(`\n▶ ${label}`);
  const run = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return run.status === 0;
}

function countVitest(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTests ?? 0),
  };
}

/**
 * A missing report gives zeros, and a test that passed only on a retry counts as failed.
 */
function countPlaywright(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: stats.expected ?? 0, failed: (stats.unexpected ?? 0) + (stats.flaky ?? 0) };
}

/**
 * ok decides the exit code; failedSteps adds steps without a test report to the final count. If
 * lint and format fail along with three unit tests, the last line says 5 failed.
 */
let ok = true;
let failedSteps = 0;
try {
  ensurePackages();
  ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// Clears old reports, which would otherwise be counted as this run's if a test runner died before
// writing its own.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

for (const [label, command, args] of [
  ['type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.', '--max-warnings', '0']],
  ['format', bin('prettier'), ['--check', '--log-level', 'warn', '.']],
]) {
  if (!step(label, command, args)) {
    ok = false;
    failedSteps += 1;
  }
}

const unitOk = step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
// failedSteps stays as it is here, because the failures are read from the unit report.
ok &&= unitOk;

// A module Metro cannot resolve, a web-only import or a syntax Hermes refuses fails here.
const androidOk = step('Android bundle', 'node', ['scripts/bundle-android.mjs']);
if (!androidOk) failedSteps += 1;
ok &&= androidOk;

const buildOk = step('production build', bin('vite'), ['build', '--logLevel', 'warn'], {
  VITE_SERVER_ORIGIN: `http://127.0.0.1:${E2E_PORT}`,
});
if (!buildOk) failedSteps += 1;
ok &&= buildOk;

/**
 * Without a fresh build the journeys are skipped, and the failed build is already counted.
 */
const e2eOk =
  buildOk && step('end-to-end tests', bin('playwright'), ['test'], { VORENTA_E2E_PORT: E2E_PORT });
ok &&= e2eOk;

const unit = countVitest('test-results/unit.json');
const e2e = countPlaywright('test-results/e2e.json');
let failed = unit.failed + e2e.failed + failedSteps;
// A runner can fail with no failed test on record, for instance by crashing before its report; the
// summary must not then say 0 failed.
if (!ok && failed === 0) failed = 1;
console.log(`\ntests: ${unit.passed + e2e.passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
