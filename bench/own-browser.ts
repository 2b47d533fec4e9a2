// A Chromium the bench starts itself, on a profile folder of its own, so that it can kill the browser's
// process as a crash would (SIGKILL, no shutdown) and start it again on the same profile. Playwright
// drives it over the DevTools protocol.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';

/**
 * The browser binary itself: Debian's `chromium` is a shell script that starts it, and killing the
 * script would leave the browser running.
 */
export function browserBinary(found: string): string {
  const head = readFileSync(found).subarray(0, 2).toString();
  if (head !== '#!') return found;
  const script = readFileSync(found, 'utf8');
  const libdir = /^LIBDIR=(.+)$/m.exec(script)?.[1];
  const app = /^APPNAME=(.+)$/m.exec(script)?.[1] ?? 'chromium';
  if (!libdir) throw new Error(`${found} is a script that does not say where the browser is`);
  return path.join(libdir.replace('$APPNAME', app), app);
}

export class OwnBrowser {
  readonly profile = mkdtempSync(path.join(tmpdir(), 'vorenta-profile-'));
  private process: ChildProcess | undefined;
  browser: Browser | undefined;

  constructor(private readonly binary: string) {}

  async start(): Promise<Browser> {
    const args = [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${this.profile}`,
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ];
    const child = spawn(this.binary, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    this.process = child;
    const endpoint = await new Promise<string>((resolve, reject) => {
      let text = '';
      child.stderr!.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
        if (found) resolve(found[1]);
      });
      child.once('exit', (code) =>
        reject(new Error(`the browser ended at start (${code}): ${text.slice(-500)}`)),
      );
    });
    this.browser = await chromium.connectOverCDP(endpoint);
    return this.browser;
  }

  /** Ends the browser's process at once, as a crash or the system would. */
  async kill(): Promise<void> {
    const child = this.process;
    if (!child || child.exitCode !== null) return;
    const ended = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await ended;
    this.browser = undefined;
  }

  async close(): Promise<void> {
    await this.browser?.close().catch(() => undefined);
    await this.kill();
    rmSync(this.profile, { recursive: true, force: true });
  }
}
