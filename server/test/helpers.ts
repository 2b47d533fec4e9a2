/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the JSON answers loosely */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { fixtureAccount } from '../config';

/**
 * Shared set-up for the server tests: it makes a small build folder, starts a server on it, posts
 * API calls and signs the demo user in. start builds on makeDist and signIn on call, while
 * signedInStandIn joins both to the test hooks.
 */
export const demo = () => fixtureAccount('demo');

export function makeDist(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vorenta-dist-'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Vorenta app</title>');
  writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
  // Lies beside the served folder, not in it, so a test can tell whether a path leads out of the
  // folder.
  writeFileSync(path.join(path.dirname(dir), 'vorenta-secret.txt'), 'outside');
  return dir;
}

export async function start(testMode: boolean): Promise<RunningServer> {
  return startServer({ port: 0, testMode, distDir: makeDist() });
}

export type Call = { status: number; body: any; text: string };

/**
 * A string body goes out untouched, so a test can send malformed or very deep JSON but must add
 * the source itself; an object gets it added. An answer that is not JSON leaves body null and
 * keeps its text.
 */
export async function call(
  base: string,
  method: string,
  body: unknown,
  token?: string | null,
): Promise<Call> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (token !== undefined && token !== null) headers.Authorization = `Token token=${token}`;
  const res = await fetch(`${base}/api/v2/${method}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify({ ...(body as object), source: 'android-app' }),
  });
  const text = await res.text();
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: res.status, body: parsed, text };
}

export async function signIn(base: string): Promise<{ token: string; user: any }> {
  const { email, password } = demo();
  const res = await call(base, 'authenticate', { email, password });
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.status}`);
  return { token: res.body.auth_token, user: res.body };
}

/**
 * A stand-in in test mode for the tests of a file, its state reset and the demo user signed in again
 * before each test. The fields are filled in by the hooks.
 */
export function signedInStandIn(): { server: RunningServer; base: string; token: string } {
  // Returned while still empty, so read its fields inside a test; destructuring them at describe
  // time gives undefined.
  const context = {} as { server: RunningServer; base: string; token: string };
  beforeAll(async () => {
    context.server = await start(true);
    context.base = context.server.url;
  });
  afterAll(() => context.server.close());
  beforeEach(async () => {
    // The reset comes before the sign-in so that the token belongs to the fresh state.
    context.server.state.reset();
    context.token = (await signIn(context.base)).token;
  });
  return context;
}
