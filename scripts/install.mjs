// Installs what a fresh checkout lacks: the npm packages, and Chromium for the end-to-end tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

import { findChromium } from './chromium.mjs';

export function ensurePackages() {
  const lock = 'package-lock.json';
  const marker = 'node_modules/.package-lock.json';
  // npm writes the marker when it installs, so a lock file newer than it means the packages are
  // out of date. The existence test comes first because statSync throws on a missing file.
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs;
  if (!stale) return;
  console.log('Installing packages (npm ci)…');
  const run = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (run.status !== 0) throw new Error('npm ci failed');
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Checked before any install: findChromium doesn't try the PATH while the setting is present, so
  // a newly installed browser would still not be found.
  if (process.env.VORENTA_CHROMIUM) {
    throw new Error(`VORENTA_CHROMIUM names ${process.env.VORENTA_CHROMIUM}, which does not exist.`);
  }
  // Where getuid doesn't exist, as on Windows, the result is undefined and this branch is taken
  // too.
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Chromium was not found on PATH. Install it (for instance `sudo apt-get install chromium`) ' +
        'or set VORENTA_CHROMIUM to the browser binary.',
    );
  }
  console.log('Installing Chromium (apt-get)…');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  const installed = findChromium();
  if (!installed) throw new Error('Chromium is still missing after apt-get install chromium.');
  return installed;
}
