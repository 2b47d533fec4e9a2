// @vitest-environment node
// The client against the local stand-in server, as the app meets it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { fixtureAccount } from '../../server/config';
import { startServer, type RunningServer } from '../../server/app';
import { createApiClient, isNetworkFailure } from '@/core/api-client';
import type { User } from '@/core/records';

let server: RunningServer;
/**
 * The client asks for this at each signed call, so assigning it after sign-in signs the later
 * calls without building a new client.
 */
let token: string | undefined;
let client: ReturnType<typeof createApiClient>;
const demo = fixtureAccount('demo');

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the client's root can be built from `server.url`
  // only once the start has resolved.
  server = await startServer({ port: 0, testMode: true });
  client = createApiClient(() => token, `${server.url}/api/v2`);
});

// The `?.` covers a start that failed and left `server` unset.
afterAll(() => server?.close());

describe('ApiClient against the stand-in', () => {
  it('signs in, then reads and ticks under the token it got', async () => {
    const user: User = await client.authenticate(demo.email, demo.password);
    expect(user.email).toBe(demo.email);
    token = user.auth_token;
    const item = user.current_meal_plan!.items.find((i) => !i.is_complete)!;
    await client.completeItem(item.uuid);
    const again = await client.getUser();
    expect(again.current_meal_plan!.items.find((i) => i.uuid === item.uuid)!.is_complete).toBe(true);
  });

  it.each([
    ['a wrong password', () => client.authenticate(demo.email, 'wrong')],
    [
      'a signed call without a token',
      () => createApiClient(() => undefined, `${server.url}/api/v2`).getUser(),
    ],
  ])('%s fails with the status text', async (_, call) => {
    // Turns the rejection into a value; a call that wrongly succeeds yields a user instead and
    // fails the next check.
    const failure = await call().catch((error: unknown) => error as Error);
    expect(failure).toBeInstanceOf(Error);
    // `\S` demands a character after the colon and space, so an empty status fails.
    expect((failure as Error).message).toMatch(/^API request failed, status: \S/);
    expect(isNetworkFailure(failure)).toBe(false);
  });

  it('a server that is gone is a network failure', async () => {
    const gone = createApiClient(() => token, 'http://127.0.0.1:9/api/v2');
    const failure = await gone.getUser().catch((error: unknown) => error);
    // `fetch` rejects before any response exists, which is the case the client marks as lost.
    expect(isNetworkFailure(failure)).toBe(true);
  });
});
