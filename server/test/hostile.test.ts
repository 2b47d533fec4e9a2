// @vitest-environment node
// Requests meant to hurt the stand-in: it answers them plainly, acts on none of them, and keeps
// serving with its memory bounded.
/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the JSON answers loosely */
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { MAX_JSON_DEPTH } from '../http';
import { RECORDED_BODY_LIMIT } from '../recording';
import { call, signIn, start } from './helpers';

/**
 * Runs two servers side by side, testing in test mode and plain outside it, and sends them bodies
 * that are very deep or very large and tokens that do not match. Before each test both states are
 * reset and the demo user signs in on testing alone, which leaves one request in its log that the
 * counts below include. The tests send over the network and then look at the server's state,
 * directly or through its control address.
 */
let testing: RunningServer;
let plain: RunningServer;
let token: string;

beforeAll(async () => {
  [testing, plain] = await Promise.all([start(true), start(false)]);
});
afterAll(() => Promise.all([testing.close(), plain.close()]));
beforeEach(async () => {
  testing.state.reset();
  plain.state.reset();
  token = (await signIn(testing.url)).token;
});

/**
 * nested(2) gives {"a":{"a":1}}: as many objects as the depth, around a single number.
 */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

async function openItem(): Promise<string> {
  const user = (await call(testing.url, 'get_user', {}, token)).body;
  // Throws when the plan has no open item left, because find then returns undefined.
  return user.current_meal_plan.items.find((i: any) => !i.is_complete).uuid;
}

describe('bodies nested deeply', () => {
  it('are refused with 400 before any write, as statistics events and as crash reports', async () => {
    const uuid = await openItem();
    // The uuid is real and its item still open, so apart from the depth the call could succeed.
    // That makes the later look at is_complete a true test that nothing was written.
    const deep = `{"uuid":"${uuid}","source":"android-app","extra":${nested(5000)}}`;
    const res = await call(testing.url, 'complete_item', deep, token);
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/deeper/);
    const user = (await call(testing.url, 'get_user', {}, token)).body;
    expect(user.current_meal_plan.items.find((i: any) => i.uuid === uuid).is_complete).toBe(false);

    const event = await fetch(`${testing.url}/stats/events`, {
      method: 'POST',
      body: `{"code":"x","properties":${nested(5000)}}`,
    });
    expect(event.status).toBe(400);
    const store = await fetch(`${testing.url}/api/1/store/`, { method: 'POST', body: nested(5000) });
    expect(store.status).toBe(400);
  });

  it('a body just within the depth is read as usual', async () => {
    const uuid = await openItem();
    // The outer object is a level of its own, so nesting one less inside it brings the body to
    // exactly MAX_JSON_DEPTH.
    const body = `{"uuid":"${uuid}","source":"android-app","extra":${nested(MAX_JSON_DEPTH - 1)}}`;
    expect((await call(testing.url, 'complete_item', body, token)).status).toBe(200);
  });
});

describe('tokens', () => {
  /** Sends the request as raw bytes, one byte a character, as the server's parser reads them back. */
  function getUserWith(header: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const { port } = new URL(testing.url);
      const socket = connect(Number(port), '127.0.0.1', () => {
        // latin1 writes é as one byte, so the header's byte count equals its character count. The
        // length of 2 fits the body {}, and "Connection: close" makes the server end the socket,
        // which the promise waits for.
        socket.end(
          Buffer.from(
            `POST /api/v2/get_user HTTP/1.1\r\nHost: x\r\nAuthorization: ${header}\r\n` +
              'Content-Length: 2\r\nConnection: close\r\n\r\n{}',
            'latin1',
          ),
        );
      });
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
      // A socket closed without a status line gives 0, which fails the comparison instead of
      // hanging the test.
      socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0)));
      socket.on('error', reject);
    });
  }

  // é takes two bytes in UTF-8, so a forged token can match the real one in characters and still
  // differ in bytes.
  it.each([
    ['a non-ASCII character at the same length', (t: string) => `é${t.slice(1)}`],
    ['only non-ASCII characters', (t: string) => 'ü'.repeat(t.length)],
    ['a longer token', (t: string) => `${t}x`],
  ])('%s is refused with 401', async (_, forge) => {
    expect(await getUserWith(`Token token=${forge(token)}`)).toBe(401);
    // The real token must still work afterwards, which shows that the forged one did not bring the
    // server down.
    expect(await getUserWith(`Token token=${token}`)).toBe(200);
  });
});

describe('the request, event and crash-report logs', () => {
  // 1,048,376 characters, which leaves room for the JSON around it within one mebibyte.
  const megabyte = 'x'.repeat(1024 * 1024 - 200);

  it('stay bounded in bytes however many large bodies come, even unsigned ones', async () => {
    for (let i = 0; i < 12; i++) {
      await call(testing.url, 'get_user', { pad: megabyte }, 'not-a-token');
      // Cut to stay below the recording limit even with the JSON around it, so this log is offered
      // bodies small enough to keep.
      await fetch(`${testing.url}/stats/events`, {
        method: 'POST',
        body: JSON.stringify({ code: 'flood', pad: megabyte.slice(0, RECORDED_BODY_LIMIT - 100) }),
      });
      await fetch(`${testing.url}/api/1/envelope/`, { method: 'POST', body: `{}\n{}\n"${megabyte}"` });
    }
    const { requests, events, crashReports } = testing.state;
    // The 13 requests are the sign-in before the test and the 12 get_user calls; events and crash
    // reports have logs of their own. The number of events is left open because older ones may
    // have been dropped.
    expect([requests.size, events.size, crashReports.size]).toEqual([13, expect.any(Number), 12]);
    for (const log of [requests, events, crashReports]) expect(log.bytes).toBeLessThanOrEqual(log.maxBytes);
    // Large bodies are counted, not kept; small ones are kept for the tests that read them.
    const recorded = await (await fetch(`${testing.url}/__control/requests`)).json();
    expect(recorded.at(-1)).toMatchObject({ method: 'get_user', status: 401, body: null });
    // The size is still recorded although the body itself is null.
    expect(recorded.at(-1).bytes).toBeGreaterThan(1000 * 1000);
    // The first entry is the sign-in from the hook, with its password masked.
    expect(recorded[0].body).toMatchObject({ email: expect.any(String), password: '[redacted]' });
  });

  it('outside test mode keep summaries only', async () => {
    await call(plain.url, 'authenticate', { email: 'a@b.co', password: 'secret' });
    await fetch(`${plain.url}/stats/events`, { method: 'POST', body: '{"code":"viewed_meal"}' });
    const [request] = plain.state.requests.list();
    expect(request).toMatchObject({ method: 'authenticate', status: 401 });
    expect(request.bodyText).toBeUndefined();
    expect(plain.state.events.list()[0]).toMatchObject({ code: 'viewed_meal', eventText: undefined });
  });

  it('drop the oldest entries once their bytes run over', async () => {
    const { events } = testing.state;
    const body = JSON.stringify({ code: 'big', pad: 'y'.repeat(RECORDED_BODY_LIMIT - 100) });
    // How many bodies would fit if an entry cost nothing but its text: a limit of 1,000 and bodies
    // of 300 give 3. Sending five more than that forces the log to drop some.
    const fits = Math.floor(events.maxBytes / body.length);
    for (let i = 0; i < fits + 5; i++) await fetch(`${testing.url}/stats/events`, { method: 'POST', body });
    expect(events.size).toBeLessThanOrEqual(fits);
    // Entries may cost a little more than their text, so slightly fewer than the computed number
    // may remain, but dropping far more than needed fails.
    expect(events.size).toBeGreaterThan(fits - 5);
  });
});
