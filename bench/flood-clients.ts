// The clients of the flood that hold connections: uploads that stall half-way, a crowd of large
// posts sent at once, and the pings that time the stand-in's answers meanwhile.
import { connect } from 'node:net';
import { Worker } from 'node:worker_threads';

export const MEGABYTE = 1024 * 1024;

/** Times GETs of the addresses every `everyMs` on a thread of its own, until stopped. */
export function pinger(base: string, paths: string[], everyMs = 100) {
  const worker = new Worker(new URL('./flood-pinger.mjs', import.meta.url), {
    workerData: { base, paths, everyMs },
  });
  const result = new Promise<{ times: number[]; failed: number }>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  return {
    async stop() {
      worker.postMessage('stop');
      const { times, failed } = await result;
      await worker.terminate();
      const sorted = [...times].sort((a, b) => a - b);
      return {
        count: times.length,
        failed,
        median: sorted[Math.floor(sorted.length / 2)] ?? Number.NaN,
        max: sorted.at(-1) ?? Number.NaN,
      };
    },
  };
}

/** The statuses the connections were answered with ("none" when closed without an answer), counted. */
export type Tally = Map<string, number>;

export function describeTally(tally: Tally): string {
  return [...tally]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([status, count]) => `${count} × ${status}`)
    .join(', ');
}

/** Only 2xx and 4xx answers, and every connection answered. */
export function allAnswered(tally: Tally): boolean {
  return [...tally.keys()].every((status) => /^[24]\d\d$/.test(status));
}

/**
 * Opens a connection, sends `head` and `body` and keeps it open until the server answers and closes
 * it, or `waitMs` runs out.
 */
function exchange(port: number, head: string, body: Buffer, waitMs: number): Promise<string> {
  return new Promise((resolve) => {
    let answer = '';
    let settled = false;
    const done = (status: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      resolve(status);
    };
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(head);
      socket.write(body);
    });
    const timer = setTimeout(() => done('still open'), waitMs);
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('latin1', 0, Math.min(chunk.length, 64));
      const status = /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1];
      if (status) done(status);
    });
    socket.on('close', () => done('none'));
    socket.on('error', (e: NodeJS.ErrnoException) => done(`none (${e.code})`));
  });
}

/** Uploads that declare 1 MB, send half of it and stall: each is waited for until it is closed. */
export async function stalledUploads(base: string, count: number, waitMs: number): Promise<Tally> {
  const port = Number(new URL(base).port);
  const head =
    `POST /api/v2/complete_item HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${MEGABYTE}\r\n\r\n`;
  const half = Buffer.alloc(MEGABYTE / 2, 'x');
  const statuses = await Promise.all(Array.from({ length: count }, () => exchange(port, head, half, waitMs)));
  const tally: Tally = new Map();
  for (const status of statuses) tally.set(status, (tally.get(status) ?? 0) + 1);
  return tally;
}

/** Posts of 1 MB all sent at once, half of them API calls without a token, half statistics events. */
export async function parallelPosts(base: string, count: number, waitMs: number): Promise<Tally> {
  const port = Number(new URL(base).port);
  const pad = 'x'.repeat(MEGABYTE - 200);
  const kinds = [
    ['/api/v2/complete_item', JSON.stringify({ uuid: 'x', pad })],
    ['/stats/events', JSON.stringify({ code: 'flood', pad })],
  ].map(([path, text]) => {
    const body = Buffer.from(text);
    const head =
      `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
    return { head, body };
  });
  const statuses = await Promise.all(
    Array.from({ length: count }, (_, i) => exchange(port, kinds[i % 2].head, kinds[i % 2].body, waitMs)),
  );
  const tally: Tally = new Map();
  for (const status of statuses) tally.set(status, (tally.get(status) ?? 0) + 1);
  return tally;
}
