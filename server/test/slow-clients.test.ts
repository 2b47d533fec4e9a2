// @vitest-environment node
// Clients that are slow or break HTTP: each is answered as HTTP says and its connection closed,
// what they send is held within a bound, and the answers the test mode holds back stay held.
/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the JSON answers loosely */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { call, makeDist, signIn } from './helpers';

/**
 * Short limits let the time-outs happen within a test. Late requests are looked for every 50 ms,
 * so an answer may come that much after its limit. `2 << 20` is 2,097,152 bytes, the most that
 * bodies still being received may hold together.
 */
const LIMITS = {
  headersTimeoutMs: 300,
  requestTimeoutMs: 600,
  checkIntervalMs: 50,
  bodyBytesAtOnce: 2 << 20,
};
let server: RunningServer;
let port: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one is read from the server once it runs.
  server = await startServer({ port: 0, testMode: true, distDir: makeDist(), limits: LIMITS });
  port = server.port;
});
afterAll(() => server.close());

/**
 * `status` is 0 when no status line came back, and `body` is null when the answer holds no JSON.
 */
type Exchange = { status: number; body: any; closed: boolean };

/**
 * Sends raw bytes and reads what comes back until the server closes the connection, or the wait
 * runs out (`closed` false then). Nothing is sent after the bytes: a request they leave unfinished
 * stays so.
 */
function exchange(bytes: string | Buffer, waitMs = 3000, onOpen?: () => void): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(bytes);
      onOpen?.();
    });
    let answer = '';
    // May run more than once: `end` is followed by `close`, and destroying the socket after the
    // wait raises `close` too. Only the first `resolve` counts, so a wait that ran out keeps
    // `closed` false.
    const done = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
      // The body is all that follows the first blank line, taken as it is; chunked framing is not
      // undone, so such an answer would leave `body` null.
      const text = answer.slice(answer.indexOf('\r\n\r\n') + 4);
      let body: unknown = null;
      try {
        body = JSON.parse(text);
      } catch {
        // no JSON body
      }
      resolve({ status, body, closed });
    };
    const timer = setTimeout(() => done(false), waitMs);
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('end', () => done(true));
    socket.on('close', () => done(true));
    socket.on('error', reject);
  });
}

/**
 * Adds the end of the last header line and the blank line that closes the headers.
 */
const request = (head: string) => `${head}\r\n\r\n`;

describe('a request the parser cannot read', () => {
  // The limit on the size of the headers gives 431, broken syntax 400. In the case with two
  // lengths, `0\r\n\r\n` is both five bytes and a complete chunked body, so the request is refused
  // for naming both, not for a body that fits neither.
  it.each([
    ['a request line of 100 KB', 431, request(`GET /${'a'.repeat(100 * 1024)} HTTP/1.1\r\nHost: x`)],
    ['a header of 70 KB', 431, request(`GET / HTTP/1.1\r\nHost: x\r\nX-Pad: ${'b'.repeat(70 * 1024)}`)],
    ['Content-Length: -1', 400, request('POST /api/v2/get_user HTTP/1.1\r\nHost: x\r\nContent-Length: -1')],
    [
      'both Transfer-Encoding and Content-Length',
      400,
      `${request('POST /api/v2/get_user HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nTransfer-Encoding: chunked')}0\r\n\r\n`,
    ],
    ['no HTTP at all', 400, 'HELLO\r\n\r\n'],
  ])('%s is answered %i, and the connection closed', async (_, status, bytes) => {
    const answer = await exchange(bytes);
    expect(answer).toMatchObject({ status, closed: true, body: { status, error: expect.any(String) } });
    // One bad connection must not harm the server for others.
    expect((await fetch(`${server.url}/ping`)).status).toBe(200);
  });
});

describe('a request that is slow to arrive', () => {
  it('is answered 408 when its headers do not end in time, and closed', async () => {
    // A single line end follows the last header, so the blank line is still owed and the 300 ms
    // limit for headers applies.
    const answer = await exchange('GET /ping HTTP/1.1\r\nHost: x\r\n');
    expect(answer).toMatchObject({ status: 408, closed: true });
  });

  it('is answered 408 when its body stalls half-way, and closed, and its bytes are given back', async () => {
    const head = request('POST /api/v2/get_user HTTP/1.1\r\nHost: x\r\nContent-Length: 1048576');
    // Half of the declared 1,048,576 bytes are sent, then nothing, so the 600 ms limit for the
    // whole request runs out.
    const answer = await exchange(`${head}${'x'.repeat(512 * 1024)}`);
    expect(answer).toMatchObject({ status: 408, closed: true });
    // Polled, because the client may see the connection close before the server has given the
    // bytes back.
    await expect.poll(() => server.bodyBudget.bytes).toBe(0);
  });

  it('holds the bodies being received at once within the budget, and the small calls pass them', async () => {
    const { token } = await signIn(server.url);
    const head = request('POST /stats/events HTTP/1.1\r\nHost: x\r\nContent-Length: 1048576');
    let opened = 0;
    // Eight bodies of 614,400 bytes make 4,915,200, more than twice the budget; three fit whole, a
    // fourth does not.
    const stalled = Array.from({ length: 8 }, () =>
      exchange(`${head}${'x'.repeat(600 * 1024)}`, 5000, () => (opened += 1)),
    );
    await expect.poll(() => opened).toBe(8);
    // These checks and the small call must run while the uploads are stalled: once the request
    // time-out ends them, their bytes are given back.
    expect(server.bodyBudget.bytes).toBeLessThanOrEqual(LIMITS.bodyBytesAtOnce);
    expect(server.bodyBudget.bytes).toBeGreaterThan(0);
    expect((await call(server.url, 'get_user', {}, token)).status).toBe(200);
    for (const answer of await Promise.all(stalled))
      expect(answer).toMatchObject({ status: 408, closed: true });
    await expect.poll(() => server.bodyBudget.bytes).toBe(0);
  });
});

describe('answers the test mode holds back', () => {
  // A complete request, its two-byte body included, so any waiting is the server's doing.
  const post = `${request('POST /api/v2/get_user HTTP/1.1\r\nHost: x\r\nContent-Length: 2')}{}`;

  it('a hang is not cut short by the request time-out', async () => {
    await fetch(`${server.url}/__control/api`, { method: 'POST', body: JSON.stringify({ state: 'hang' }) });
    try {
      // Waits 1,800 ms, three times the request time-out. Status 0 on an open connection means
      // that neither an answer nor a 408 came.
      const answer = await exchange(post, 3 * LIMITS.requestTimeoutMs);
      expect(answer).toMatchObject({ status: 0, closed: false });
    } finally {
      // Resets even when the check fails, or the hang would spill over into the next test.
      await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    }
  });

  it('a delay longer than the request time-out still gets its answer', async () => {
    const delayMs = 2 * LIMITS.requestTimeoutMs;
    await fetch(`${server.url}/__control/api`, { method: 'POST', body: JSON.stringify({ delayMs }) });
    try {
      // `Connection: close` makes the server end the connection after its answer; kept alive, it
      // could stay open past the answer. The delay is 1,200 ms and the wait 3,600.
      const answer = await exchange(post.replace('\r\nHost', '\r\nConnection: close\r\nHost'), 3 * delayMs);
      // Signed with no token: the answer is the refusal, after the delay.
      expect(answer).toMatchObject({ status: 401, closed: true });
    } finally {
      await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    }
  });
});
