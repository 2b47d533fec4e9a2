// @vitest-environment node
import { writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startServer, type RunningServer } from '../app';
import { chooseEncoding } from '../http';
import { demo, makeDist } from './helpers';

/**
 * Starts one server on a temporary build folder and checks which encoding its answers carry for
 * different Accept-Encoding headers. The set-up hook writes the files before the server starts,
 * and the serving tests share that server. They fetch through get, which leaves the body
 * compressed, and undo the encoding with decode to compare the result with SCRIPT. The table for
 * chooseEncoding tests the choice on its own, without a request.
 */
const SCRIPT = `export const table = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};\n`;

let server: RunningServer;

beforeAll(async () => {
  const dist = makeDist();
  writeFileSync(path.join(dist, 'assets', 'big.js'), SCRIPT);
  writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 1, 0]));
  // Port 0 lets the system pick a free port, so the real address has to be read from server.url.
  server = await startServer({ port: 0, testMode: true, distDir: dist });
});
afterAll(() => server.close());

/** A GET with the given Accept-Encoding, its body as sent. */
function get(pathname: string, acceptEncoding?: string) {
  const url = new URL(server.url);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // node:http hands over the bytes as sent, whereas fetch would decompress them itself and
      // make the length checks meaningless.
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path: pathname,
          headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      // Without this a failed connection would leave the promise pending until the test times out.
      req.on('error', reject);
      req.end();
    },
  );
}

const decode = (body: Buffer, encoding: unknown) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('the encoding of an answer', () => {
  // With equal weights br wins over gzip, and q=0 rules a coding out: "*;q=0, gzip;q=0.5" leaves
  // gzip alone.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip;q=0.5', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('for %j is %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('compressed serving', () => {
  it.each([
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('sends the built script as %s when the client takes it', async (encoding, accept) => {
    const res = await get('/assets/big.js', accept);
    expect(res.status).toBe(200);
    // In the last case encoding is undefined, so this asserts that the header is absent.
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too, since a cache must know that the answer depends on the
    // header.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length counts the compressed bytes, not the decoded script.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (encoding) expect(res.body.length).toBeLessThan(SCRIPT.length / 3);
    expect(decode(res.body, encoding).toString('utf8')).toBe(SCRIPT);
  });

  it('compresses the API’s answers too, and leaves small ones as they are', async () => {
    const big = await get(`/__control/user?email=${encodeURIComponent(demo().email)}`, 'gzip');
    expect(big.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(big.body).toString('utf8'))).toMatchObject({ email: demo().email });
    const small = await get('/cdn/ping.txt', 'gzip, br');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.body.toString()).toBe('pong\n');
  });

  it('answers the favicon', async () => {
    const res = await get('/favicon.ico', 'gzip, br');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/x-icon');
  });
});
