/*
 * Pins down what the client puts on the wire and how it sorts failures. The fake backend records
 * each request in `net.requests` and gives the answers set per path, while the signed calls take
 * their token from the session seeded before each test. One table of methods drives both the check
 * of the client's surface and the check of each envelope. The later groups feed in refusals,
 * broken bodies and silence, and ask each time whether `isNetworkFailure` holds, since that
 * separates a call the server may have missed from one it answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { API_TIMEOUT_MS, ApiClient, isNetworkFailure } from '@/core/api-client';
import { config } from '@/core/config';
import { resetStores, sessionStore } from '@/core/store';
import { groceryItem, user } from '@/testing/fixtures';
import { installFakeBackend, json, never } from '@/testing/fake-backend';

let net: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  // The reset comes first, or it would wipe the session seeded on the next line.
  resetStores();
  sessionStore.val = { install_id: 'i', user: user() };
  net = installFakeBackend();
});

afterEach(() => vi.unstubAllGlobals());

describe('the request envelope', () => {
  const item = groceryItem('n');
  const profile = user().profile;
  // `as never` lets a partial record pass the type check; the client forwards the registration
  // untouched, so its shape does not matter here.
  const registration = { profile, tracking_id: 't' } as never;
  // Every method of the server, in the client's order: its name, its own fields, signed or not.
  const methods: [string, () => Promise<unknown>, string, Record<string, unknown>, boolean][] = [
    [
      'authenticate',
      () => ApiClient.authenticate('a@b.co', 'pw'),
      'authenticate',
      { email: 'a@b.co', password: 'pw' },
      false,
    ],
    [
      'sendPasswordResetInstructions',
      () => ApiClient.sendPasswordResetInstructions('a@b.co'),
      'send_password_reset_instructions',
      { email: 'a@b.co' },
      false,
    ],
    ['register', () => ApiClient.register(registration), 'register', { registration }, false],
    ['getUser', () => ApiClient.getUser(), 'get_user', {}, true],
    ['completeItem', () => ApiClient.completeItem('n'), 'complete_item', { uuid: 'n' }, true],
    ['uncompleteItem', () => ApiClient.uncompleteItem('n'), 'uncomplete_item', { uuid: 'n' }, true],
    ['createItem', () => ApiClient.createItem(item), 'create_item', { ...item }, true],
    [
      'updateItem',
      () => ApiClient.updateItem('n', { quantity: '2' }),
      'update_item',
      { uuid: 'n', item: { quantity: '2' } },
      true,
    ],
    ['cookMeal', () => ApiClient.cookMeal(3), 'cook_meal', { id: 3 }, true],
    ['uncookMeal', () => ApiClient.uncookMeal(3), 'uncook_meal', { id: 3 }, true],
    ['setProfile', () => ApiClient.setProfile(profile), 'set_profile', { profile }, true],
    ['getBuilderData', () => ApiClient.getBuilderData(), 'get_builder_data', {}, true],
    ['getMealPlanHistory', () => ApiClient.getMealPlanHistory(), 'get_meal_plan_history', {}, true],
    [
      'createMealPlan',
      () => ApiClient.createMealPlan([1, 2], { k: 1 }, 'auto'),
      'create_meal_plan',
      { recipe_variant_ids: [1, 2], data: { k: 1 }, builder: 'auto' },
      true,
    ],
    [
      'setAccount',
      () => ApiClient.setAccount({ first_name: 'A', email: 'e', source: 'ios' }),
      'set_account',
      { first_name: 'A', email: 'e' },
      true,
    ],
    [
      'favouriteRecipeVariant',
      () => ApiClient.favouriteRecipeVariant(10),
      'favourite_recipe_variant',
      { id: 10 },
      true,
    ],
    [
      'unfavouriteRecipeVariant',
      () => ApiClient.unfavouriteRecipeVariant(10),
      'unfavourite_recipe_variant',
      { id: 10 },
      true,
    ],
    [
      'setRecipeNote',
      () => ApiClient.setRecipeNote(5, 'hi'),
      'set_recipe_note',
      { recipe_id: 5, body: 'hi' },
      true,
    ],
    [
      'setFlag',
      () => ApiClient.setFlag('useAdditiveBuilder'),
      'set_flag',
      { flag: 'useAdditiveBuilder' },
      true,
    ],
    [
      'clearFlag',
      () => ApiClient.clearFlag('useAdditiveBuilder'),
      'clear_flag',
      { flag: 'useAdditiveBuilder' },
      true,
    ],
  ];

  it('the client offers exactly these methods, in this order', () => {
    // `Object.keys` gives string keys in the order they were written, so a method added to the
    // client without a row in the table, or moved, fails here.
    expect(Object.keys(ApiClient)).toEqual(methods.map(([name]) => name));
  });

  it.each(methods)('%s posts its own record beside source', async (_, call, method, params, signed) => {
    await call();
    const [request] = net.requests;
    expect(request.url).toBe(`${config.apiRoot}/${method}`);
    expect(request.method).toBe('POST');
    // `toEqual` compares the whole body, so a stray field fails too. The `setAccount` row passes
    // `source: 'ios'` and still expects 'android-app': `post` spreads the parameters first and
    // writes its own source last.
    expect(request.body).toEqual({ ...params, source: 'android-app' });
    expect(request.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // Checked apart from the other headers because `toMatchObject` ignores extra ones and would
    // let a token on an unsigned call go unnoticed.
    expect(request.headers.Authorization).toBe(signed ? 'Token token=token-ann' : undefined);
  });

  it('a signed call with nobody signed in sends an empty token', async () => {
    // Without a user there is no token, and the client falls back to an empty string instead of
    // dropping the header, so the server still receives a signed form that it can refuse.
    sessionStore.val = {};
    await ApiClient.getUser();
    expect(net.requests[0].headers.Authorization).toBe('Token token=');
  });
});

describe('answers', () => {
  it('gives back the parsed answer', async () => {
    net.answer('/get_user', json({ id: 3 }));
    await expect(ApiClient.getUser()).resolves.toEqual({ id: 3 });
  });

  // Each row holds a name, the answer, the expected message and whether the failure counts as lost
  // on the network. Only the row in which `fetch` itself rejects expects true; in the others a
  // response arrived first, even where its body could not be read or parsed.
  it.each<[string, Response | Error, RegExp | string, boolean]>([
    [
      'a refusal',
      json({ error: 'x' }, 500, 'Internal Server Error'),
      'API request failed, status: Internal Server Error',
      false,
    ],
    [
      'an unauthorised answer',
      json({}, 401, 'Unauthorized'),
      'API request failed, status: Unauthorized',
      false,
    ],
    ['a success that is not JSON', new Response('<html>', { status: 200 }), /JSON/, false],
    // Answers over HTTP/2 carry no status text.
    ['a refusal without a status text', json({}, 503, ''), /^API request failed, status: 503$/, false],
    ['a network failure', new TypeError('Failed to fetch'), 'Failed to fetch', true],
    // The server answered and did the work; only the body was lost on the way back.
    [
      'a success whose body breaks off',
      new Response(new ReadableStream({ start: (c) => c.error(new TypeError('network error')) })),
      'network error',
      false,
    ],
  ])('%s fails the call', async (_, answer, message, network) => {
    net.answer('/complete_item', answer);
    const failure = await ApiClient.completeItem('a').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // A string matches here as a substring, while the 503 row uses an anchored pattern to prove
    // that the number stands alone when the status text is empty.
    expect((failure as Error).message).toMatch(message);
    expect(isNetworkFailure(failure)).toBe(network);
  });
});

describe('time-out', () => {
  // Must be in place before a call is made, since `postJson` starts its timer at once and a real
  // one would not follow the advanced clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Moves the clock by `after` milliseconds and tells how the call stands then: 'answered', the
  // error it failed with, or 'still waiting'.
  async function outcome(call: Promise<unknown>, after: number) {
    // Handlers are attached before the clock moves, so a rejection during the advance is already
    // handled and comes back as a value.
    const settled = call.then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(after);
    // `Promise.race` favours the earlier entry when both have settled, so the fallback wins only
    // if the call is still open.
    return Promise.race([settled, Promise.resolve('still waiting')]);
  }

  it('a call that never answers fails as lost on the network once its time is up', async () => {
    net.answer('/complete_item', never);
    const call = ApiClient.completeItem('a');
    // Together the two steps reach the limit exactly: with the default of 30,000 ms, nothing has
    // happened at 29,999 and the last millisecond ends the call. Both act on the same promise and
    // clock.
    expect(await outcome(call, API_TIMEOUT_MS - 1)).toBe('still waiting');
    const failure = await outcome(call, 1);
    expect(failure).toBeInstanceOf(Error);
    expect(isNetworkFailure(failure)).toBe(true);
  });

  it('a success whose body never ends fails, but not as lost: the server did the work', async () => {
    // The stream neither delivers nor closes, so `fetch` succeeds and reading the text hangs. The
    // client's own expiry promise has to win the race against the body.
    net.answer('/complete_item', () => new Response(new ReadableStream({ start: () => undefined })));
    const failure = await outcome(ApiClient.completeItem('a'), API_TIMEOUT_MS);
    expect(failure).toBeInstanceOf(Error);
    // Past the response, the time-out error is thrown without the network mark, so a replay does
    // not repeat work already done.
    expect(isNetworkFailure(failure)).toBe(false);
  });

  it('an answer in time leaves no timer behind', async () => {
    await ApiClient.getUser();
    // `postJson` clears its timer in `finally`; a leftover would show in this count.
    expect(vi.getTimerCount()).toBe(0);
  });
});
