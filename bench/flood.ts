// Floods a running stand-in and prints its memory and how fast it answers meanwhile:
// `npm run bench:flood`. Not a test: it prints figures. The stand-in runs as its own process, so the
// memory printed is its own. In turn: large bodies without an account, eight at a time; uploads that
// stall half-way; large posts all sent at once; and one signed-in user who stores all they may.
//
//   npm run bench:flood -- [requests] [--plain] [--heap <MB>] [--server <dir holding server/main.ts>]
//                          [--stalled <count>] [--parallel <count>] [--only bodies,stalled,parallel,user]
//
// The stand-in's heap is capped (128 MB unless told), so that memory that is kept, not merely not
// yet collected, ends it: a stand-in that keeps what it is sent dies within the flood.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  allAnswered,
  describeTally,
  MEGABYTE,
  parallelPosts,
  pinger,
  stalledUploads,
  type Tally,
} from './flood-clients';
import { greedyUser } from './flood-user';

const args = process.argv.slice(2);
const total = Number(args.find((a) => /^\d+$/.test(a)) ?? 3000);
const testMode = !args.includes('--plain');
const option = (name: string, fallback: string) =>
  args.includes(name) ? args[args.indexOf(name) + 1] : fallback;
const serverDir = option('--server', '.');
const heapMegabytes = Number(option('--heap', '128'));
const stalledCount = Number(option('--stalled', '2000'));
const parallelCount = Number(option('--parallel', '2000'));
const sections = option('--only', 'bodies,stalled,parallel,user').split(',');
const CONCURRENCY = 8;
// Longer than the stand-in's request time-out (30 s) and the time it takes to look (1 s).
const STALL_WAIT_MS = 75_000;

function rssMegabytes(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
  } catch {
    return Number.NaN; // the process is gone
  }
}

async function startStandIn(): Promise<{ child: ChildProcess; url: string }> {
  // Node itself with the TypeScript loader, not the tsx wrapper, so that the process measured is the
  // stand-in's.
  const child = spawn(
    process.execPath,
    [`--max-old-space-size=${heapMegabytes}`, '--import', 'tsx', path.join(serverDir, 'server/main.ts')],
    {
      env: { ...process.env, VORENTA_PORT: '0', VORENTA_TEST_MODE: testMode ? '1' : '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in ended at start (${code})`)));
  });
  child.once('exit', (code, signal) => console.log(`  the stand-in ended: ${signal ?? `exit code ${code}`}`));
  return { child, url };
}

/** The bodies a stranger can send: each kind a little under the body limit. */
function kinds(size: number): [string, string, string][] {
  const pad = 'x'.repeat(size - 200);
  return [
    ['API call without a token', '/api/v2/complete_item', JSON.stringify({ uuid: 'x', pad })],
    ['statistics event', '/stats/events', JSON.stringify({ code: 'flood', pad })],
    ['crash report', '/api/1/envelope/', `{}\n{"type":"event"}\n${JSON.stringify({ pad })}`],
  ];
}

async function flood(url: string, pid: number, size: number, count: number): Promise<void> {
  const list = kinds(size);
  let sent = 0;
  let done = 0;
  let failed = 0;
  let peak = 0;
  const started = Date.now();
  async function worker(): Promise<void> {
    while (sent < count) {
      const [, address, body] = list[sent % list.length];
      sent += 1;
      try {
        const res = await fetch(`${url}${address}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        });
        await res.arrayBuffer();
      } catch {
        failed += 1;
      }
      done += 1;
      if (done % 500 === 0) {
        const rss = rssMegabytes(pid);
        peak = Math.max(peak, rss);
        console.log(`  ${done} requests: stand-in RSS ${rss.toFixed(0)} MB`);
      }
    }
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const alive = await fetch(`${url}/ping`).then(
    (res) => res.ok,
    () => false,
  );
  console.log(
    `${count} bodies of ${(size / 1024).toFixed(0)} KB (${list.map(([name]) => name).join(', ')}) in ` +
      `${((Date.now() - started) / 1000).toFixed(1)} s: ${failed} failed, peak RSS ${peak.toFixed(0)} MB, ` +
      `final RSS ${rssMegabytes(pid).toFixed(0)} MB, ${alive ? 'still serving' : 'NOT SERVING'}`,
  );
}

/** The highest RSS of the process while `work` runs, looked at every 50 ms. */
async function peakWhile<T>(pid: number, work: () => Promise<T>): Promise<{ result: T; peak: number }> {
  let peak = rssMegabytes(pid);
  const timer = setInterval(() => (peak = Math.max(peak, rssMegabytes(pid))), 50);
  try {
    const result = await work();
    return { result, peak };
  } finally {
    clearInterval(timer);
  }
}

/** Runs a load while both ping addresses are timed, and prints what the stand-in did meanwhile. */
async function underLoad(
  label: string,
  url: string,
  pid: number,
  load: () => Promise<{ tally: Tally; detail?: string }>,
): Promise<void> {
  const started = Date.now();
  const pings = pinger(url, ['/ping', '/cdn/ping.txt']);
  const { result, peak } = await peakWhile(pid, load);
  const timed = await pings.stop();
  const alive = await fetch(`${url}/ping`).then(
    (res) => res.ok,
    () => false,
  );
  console.log(
    `${label} in ${((Date.now() - started) / 1000).toFixed(1)} s: ${describeTally(result.tally)}` +
      `${allAnswered(result.tally) ? ' (every one answered 2xx or 4xx)' : ' (NOT EVERY ONE ANSWERED 2xx OR 4xx)'}; ` +
      `peak RSS ${peak.toFixed(0)} MB, RSS after ${rssMegabytes(pid).toFixed(0)} MB; ` +
      `/ping and the ping file: ${timed.count} answers, median ${timed.median.toFixed(0)} ms, ` +
      `slowest ${timed.max.toFixed(0)} ms, ${timed.failed} failed; ${alive ? 'still serving' : 'NOT SERVING'}` +
      (result.detail ? `; ${result.detail}` : ''),
  );
}

async function main(): Promise<void> {
  const { child, url } = await startStandIn();
  const pid = child.pid!;
  console.log(
    `stand-in ${testMode ? 'in test mode' : 'outside test mode'}, heap capped at ${heapMegabytes} MB, ` +
      `at ${url}, RSS ${rssMegabytes(pid).toFixed(0)} MB`,
  );
  try {
    if (sections.includes('bodies')) {
      await flood(url, pid, MEGABYTE, total);
      // Bodies small enough to be kept in test mode fill the logs' byte bounds instead.
      await flood(url, pid, 100 * 1024, total);
    }
    if (sections.includes('stalled'))
      await underLoad(`${stalledCount} uploads stalled half-way through 1 MB`, url, pid, async () => ({
        tally: await stalledUploads(url, stalledCount, STALL_WAIT_MS),
      }));
    if (sections.includes('parallel'))
      await underLoad(`${parallelCount} posts of 1 MB sent at once`, url, pid, async () => ({
        tally: await parallelPosts(url, parallelCount, STALL_WAIT_MS),
      }));
    if (sections.includes('user'))
      await underLoad('one user filling notes, plans and the list to the bounds', url, pid, async () => {
        const user = await greedyUser(url);
        return {
          tally: user.tally,
          detail: `${user.calls} calls; get_user then answers ${(user.userBytes / 1024).toFixed(0)} KB in ${user.readMs.toFixed(0)} ms`,
        };
      });
  } finally {
    child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
