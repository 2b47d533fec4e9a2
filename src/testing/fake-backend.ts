// The server behind `fetch`, for tests: records every request, answers from handlers, can drop
// offline, and keeps the usage events apart from the API calls.
import { vi } from 'vitest';

import { config } from '@/core/config';

export interface Recorded {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export type Answer = Response | Error | (() => Response | Error | Promise<Response | Error>);

/** An answer that never comes: the call waits until its caller gives up on it. */
export const never: Answer = () => new Promise<Response>(() => {});

function whenAborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    if (signal?.aborted) abort();
    else signal?.addEventListener('abort', abort, { once: true });
  });
}

export function json(body: unknown, status = 200, statusText = status < 300 ? 'OK' : 'Refused'): Response {
  return new Response(JSON.stringify(body), {
    status,
    statusText,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function installFakeBackend() {
  const requests: Recorded[] = [];
  const answers = new Map<string, Answer[]>();
  const apiPrefix = `${config.apiRoot}/`;
  const eventsUrl = `${config.statsRoot}/events`;
  const fake = {
    /** Every request, in the order it was made. */
    requests,
    offline: false,
    /** Answers for requests whose address ends with `suffix`, used in turn; the last one repeats. */
    answer(suffix: string, ...list: Answer[]) {
      answers.set(suffix, list);
    },
    paths: () => requests.map((r) => new URL(r.url).pathname.split('/').pop()),
    /** The API methods called, with their bodies. */
    calls: () =>
      requests
        .filter((r) => r.url.startsWith(apiPrefix))
        .map((r) => ({ method: r.url.slice(apiPrefix.length), body: r.body as Record<string, unknown> })),
    /** The usage events posted, by code and actor. */
    events: () =>
      requests
        .filter((r) => r.url === eventsUrl)
        .map((r) => {
          const body = r.body as { code: string; actor_id: string };
          return { code: body.code, actor_id: body.actor_id };
        }),
  };
  vi.stubGlobal('fetch', async (input: string | URL, init: RequestInit = {}) => {
    const url = String(input);
    const body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    requests.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body,
    });
    if (fake.offline) throw new TypeError('Failed to fetch');
    const key = [...answers.keys()].find((suffix) => url.endsWith(suffix));
    const list = key !== undefined ? answers.get(key)! : [];
    const next = list.length > 1 ? list.shift()! : (list[0] ?? json({}));
    // Like a real network, a call given up on by its caller fails at once, answered or not.
    const result = await Promise.race([
      Promise.resolve(typeof next === 'function' ? next() : next),
      whenAborted(init.signal),
    ]);
    if (result instanceof Error) throw result;
    return result.clone();
  });
  return fake;
}

export type FakeBackend = ReturnType<typeof installFakeBackend>;
