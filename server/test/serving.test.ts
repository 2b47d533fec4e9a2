// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the JSON answers loosely */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { catalogue } from '../fixtures/catalogue';
import { call, demo, signIn, start } from './helpers';

/**
 * The tests share these two servers. `testing` has the control endpoints, which break the API on
 * demand and show what was recorded; `plain` runs without them. State on `testing` carries over
 * from one test to the next, so a test that needs a known start posts a reset first.
 */
let testing: RunningServer;
let plain: RunningServer;

beforeAll(async () => {
  // The order of the pair matters: `start(true)` is the server in test mode. Swapped, the control
  // calls would meet 404 and the tests for their absence would fail.
  [testing, plain] = await Promise.all([start(true), start(false)]);
});
afterAll(async () => {
  await Promise.all([testing.close(), plain.close()]);
});

/** A raw GET, so that the path reaches the server exactly as written (fetch would normalise "..") */
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  // Only the host name and the port are taken from the parsed base. Resolving `path` against the
  // URL as well would collapse its dot segments before they were sent.
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // A failed connection rejects, so the test fails at once with the cause instead of running
    // into its time-out.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Resolves with the response whatever its status, since `fetch` rejects only when no answer comes;
 * the tests check the status themselves.
 */
const post = (base: string, path: string, body: unknown) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('static serving', () => {
  it('serves the built app with an index.html fallback', async () => {
    // `/meal-plan` has no file of its own, so it must get the same page as the first two paths.
    for (const path of ['/', '/index.html', '/meal-plan']) {
      const res = await rawGet(plain.url, path);
      expect(res.status).toBe(200);
      expect(res.body).toContain('Vorenta app');
    }
    expect((await rawGet(plain.url, '/assets/app.js')).body).toBe('console.log(1)');
    // The fallback must not reach missing assets: a browser that asked for a script would
    // otherwise get an HTML page with status 200.
    expect((await rawGet(plain.url, '/assets/missing.js')).status).toBe(404);
  });

  // The cases climb with plain dots, encoded dots (`%2e`), encoded slashes (`%2f`) and encoded
  // backslashes (`%5c`). `%00` decodes to a NUL character, and `%E0%A4%A` ends in a cut-off
  // escape, on which `decodeURIComponent` throws.
  it.each([
    '/../vorenta-secret.txt',
    '/assets/../../vorenta-secret.txt',
    '/%2e%2e/vorenta-secret.txt',
    '/..%2fvorenta-secret.txt',
    '/assets/..%5c..%5cvorenta-secret.txt',
    '/%00',
    '/%E0%A4%A',
    '/../../../../etc/passwd',
  ])('never leaves its folder: %s', async (path) => {
    // The status is left open, because a refusal and the fallback page both keep the outer files
    // in. Only the body decides; `root:` is what a Unix passwd file would show.
    const res = await rawGet(plain.url, path);
    expect(res.body).not.toContain('outside');
    expect(res.body).not.toContain('root:');
  });
});

describe('content', () => {
  it('serves published recipe documents by uuid, 404 otherwise', async () => {
    // The expected values come from the fixture, so no id is written out here. The catalogue must
    // hold at least eleven variants for this index.
    const v = catalogue().variants[10];
    const res = await fetch(`${plain.url}/cdn/recipes/${v.uuid}.json`);
    expect(res.status).toBe(200);
    const doc = await res.json();
    expect(doc).toMatchObject({ id: v.id, recipe_id: v.recipeId, name: v.name });
    // `quantity` has to be text, not a number, while an id may be of any type except null or
    // undefined.
    expect(doc.line_items[0]).toMatchObject({
      id: expect.anything(),
      quantity: expect.any(String),
      ingredient_name: expect.any(String),
    });
    expect(doc.instructions[0]).toMatchObject({ id: expect.anything(), primary_message: expect.any(String) });
    // This name is well-formed as a uuid, so a check of its shape alone would let it through; the
    // 404 needs a lookup that finds nothing.
    expect((await fetch(`${plain.url}/cdn/recipes/00000000-0000-4000-8000-000000000000.json`)).status).toBe(
      404,
    );
    expect((await rawGet(plain.url, '/cdn/recipes/../package.json')).status).toBe(404);
  });

  // Each row is a path and the content type it must answer with. The listener test below also
  // reads the second column to pick out the HTML rows, so a wrong type there would drop a page
  // from that test. The first row shows that the type need not follow the extension: a `.jpg` path
  // answers SVG.
  const PAGES = [
    ['/website/images/kitchen-essentials/chef-s-knife.jpg', 'image/svg+xml'],
    ['/website/images/app-icon.svg', 'image/svg+xml'],
    ['/website/privacy-policy', 'text/html'],
    ['/website/terms-of-service', 'text/html'],
    ['/support/', 'text/html'],
    ['/community/', 'text/html'],
    ['/app/survey', 'text/html'],
    ['/app/redirect?url=https%3A%2F%2Famzn.to%2Fabc1234', 'text/html'],
    ['/app/amazon_fresh_landing/9001?p=12345', 'text/html'],
    ['/instacart/store/partner_recipe?title=x', 'text/html'],
    ['/r/136', 'text/html'],
    ['/shop/thrifty/search?t=%7BX%7D&k=half%20%26%20half', 'text/html'],
    ['/shop/thrifty/orders/shoppingcart', 'text/html'],
  ];

  it.each([
    ['/cdn/images/recipes/136.svg', 'image/svg+xml'],
    ['/cdn/images/recipes/136-thumb.svg', 'image/svg+xml'],
    ['/cdn/images/groceries/baby-spinach.svg', 'image/svg+xml'],
    ['/cdn/ping.txt', 'text/plain'],
  ])("GET %s answers %s on the app's origin", async (path, type) => {
    const res = await fetch(`${plain.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it.each(PAGES)("GET %s answers %s on the pages' origin only", async (path, type) => {
    // Another port on the same host already makes another origin. Were the two equal, a page's
    // scripts could reach the app's own storage and document.
    expect(new URL(plain.pagesUrl).origin).not.toBe(new URL(plain.url).origin);
    const res = await fetch(`${plain.pagesUrl}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // The app's origin must refuse the path outright. Its index.html fallback would answer 200, as
    // it does for `/meal-plan`.
    expect((await fetch(`${plain.url}${path}`)).status).toBe(404);
  });

  it("every page carries the web view's listener, which takes scripts only from the app's origin", async () => {
    for (const [path, type] of PAGES) {
      if (type !== 'text/html') continue;
      const text = await (await fetch(`${plain.pagesUrl}${path}`)).text();
      // The script has to be the first thing in the head, so the listener is in place before the
      // browser parses the rest of the page.
      expect(text).toMatch(/^<!doctype html>\n<html lang="en">\n<head>\n<script>/);
      // `event.origin` has no trailing slash, so the address written into the page must have none
      // either, or the comparison would turn away the app's own messages.
      expect(text).toContain(`var app = ${JSON.stringify(plain.url)};`);
      // A message is dropped when either its sender or its origin is wrong. The condition is
      // matched as source text, so rewording it in the page breaks this test even if it means the
      // same.
      expect(text).toContain('event.source !== window.parent || event.origin !== app');
    }
  });

  it('the privacy policy says that a crash report carries the user id and the e-mail address', async () => {
    const privacy = await (await fetch(`${plain.pagesUrl}/website/privacy-policy`)).text();
    // Takes the paragraph directly after the heading, up to its first tag. A link or emphasis
    // inside that paragraph stops the match; the text is then empty and both checks below fail.
    const crashReports = /<h2>Crash reports<\/h2>\s*<p>([^<]*)<\/p>/.exec(privacy)?.[1] ?? '';
    expect(crashReports).toMatch(/user id/);
    expect(crashReports).toMatch(/e-mail address/);
  });

  it('pages carry the elements that the app hides', async () => {
    const text = async (path: string) => (await fetch(`${plain.pagesUrl}${path}`)).text();
    const privacy = await text('/website/privacy-policy');
    for (const part of ['class="navbar"', 'class="footer"', '<h1>']) expect(privacy).toContain(part);
    const support = await text('/support/');
    expect(support).toContain('id="mainNav"');
    // `[\s\S]*` also crosses line breaks, so the footer may stand anywhere after the content area,
    // but not before it.
    expect(support).toMatch(/id="contentArea"[\s\S]*<footer>/);
    // The search text makes a round trip: `half%20%26%20half` is decoded to "half & half", then
    // escaped for HTML as `half &#38; half`, the last part looked for below.
    const shop = await text('/shop/thrifty/search?k=half%20%26%20half');
    for (const part of [
      'main-header',
      'shepherd-step',
      'search-controls',
      'body_0_main_2_divGroceryMenu',
      'grid__item portable-up--one-half text--right',
      'box--textured',
      'nav tabs',
      'section__content',
      '<footer>',
      'body_0_main_2_divGrocerySearch',
      'popular-ribbon',
      'half &#38; half',
    ])
      expect(shop).toContain(part);
  });

  it('records statistics events and crash-report envelopes', async () => {
    // The lists read at the end are compared from their first entry, so whatever earlier tests
    // left must go first.
    await fetch(`${testing.url}/__control/reset`, { method: 'POST' });
    expect(
      (
        await post(testing.url, '/stats/events', {
          code: 'viewed_meal',
          source: 'android-app',
          actor_id: 'a',
          properties: {},
        })
      ).status,
    ).toBe(200);
    // A body that is not JSON is refused and must leave no record: the event list below holds the
    // one good event alone.
    expect((await fetch(`${testing.url}/stats/events`, { method: 'POST', body: 'nope' })).status).toBe(400);
    // An envelope is JSON values on lines of their own: its header, then an item's header, then
    // that item's payload. The payload comes back below as `items[0].payload`.
    const envelope = `${JSON.stringify({ event_id: 'abc', dsn: testing.crashDsn })}\n${JSON.stringify({ type: 'event' })}\n${JSON.stringify({ message: 'boom' })}\n`;
    // The DSN has a key of 32 hex digits, the loopback host with a port, and project 1, the same
    // number as in the `/api/1/envelope/` path.
    expect(testing.crashDsn).toMatch(/^http:\/\/[0-9a-f]{32}@127\.0\.0\.1:\d+\/1$/);
    expect(
      (await fetch(`${testing.url}/api/1/envelope/?sentry_key=x`, { method: 'POST', body: envelope })).status,
    ).toBe(200);
    const events = await (await fetch(`${testing.url}/__control/events`)).json();
    expect(events.map((e: any) => e.event.code)).toEqual(['viewed_meal']);
    const crashes = await (await fetch(`${testing.url}/__control/crash-reports`)).json();
    expect(crashes[0].envelope.items[0].payload).toEqual({ message: 'boom' });
  });
});

describe('control endpoints', () => {
  it.each(['/__control/reset', '/__control/fail', '/__control/ping', '/__control/api'])(
    'POST %s is absent outside test mode',
    async (path) => {
      expect((await post(plain.url, path, {})).status).toBe(404);
    },
  );
  it.each([
    '/__control/requests',
    '/__control/events',
    '/__control/crash-reports',
    '/__control/accounts',
    '/__control/user?email=demo@vorenta.test',
  ])('GET %s is absent outside test mode', async (path) => {
    const res = await fetch(`${plain.url}${path}`);
    expect(res.status).toBe(404);
    // A GET could fall through to static serving, so the body is checked as well: a 404 that
    // carried the app's page would still be wrong.
    expect(await res.text()).not.toContain('Vorenta app');
  });

  it('make a method fail, hang, and recover', async () => {
    await post(testing.url, '/__control/reset', {});
    const { token } = await signIn(testing.url);
    // A setting lasts until it is replaced or cleared: the 503 gives way to the hang, and `clear`
    // ends that.
    await post(testing.url, '/__control/fail', { method: 'get_user', status: 503 });
    expect((await call(testing.url, 'get_user', {}, token)).status).toBe(503);
    await post(testing.url, '/__control/fail', { method: 'get_user', hang: true });
    // A hanging call never settles by itself, so a 300 ms timer decides the race. A working server
    // must answer well within that time.
    const hung = await Promise.race([
      call(testing.url, 'get_user', {}, token).then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('hung'), 300)),
    ]);
    expect(hung).toBe('hung');
    await post(testing.url, '/__control/fail', { method: 'get_user', clear: true });
    expect((await call(testing.url, 'get_user', {}, token)).status).toBe(200);
    // An unknown method name is refused, so a misspelt one cannot pass for a failure that was set
    // up.
    expect(
      (await post(testing.url, '/__control/fail', { method: 'no_such_method', status: 500 })).status,
    ).toBe(400);
  });

  it('make the API drop calls, hang, lose answers of work done, and come back', async () => {
    await post(testing.url, '/__control/reset', {});
    const { token, user } = await signIn(testing.url);
    // Starts from an item not yet complete, so that ticking it makes a visible change. The
    // fixture's plan must contain one.
    const item = user.current_meal_plan.items.find((i: any) => !i.is_complete);
    const tick = () => call(testing.url, 'complete_item', { uuid: item.uuid }, token);
    const held = async () => (await call(testing.url, 'get_user', {}, token)).body;
    // Sorts a call into three endings; any HTTP status counts as "answered". The rejection is
    // handled inside `then`, so a call that fails after the timer has won raises no unhandled
    // rejection.
    const outcome = (p: Promise<unknown>) =>
      Promise.race([
        p.then(
          () => 'answered',
          () => 'connection closed',
        ),
        new Promise((r) => setTimeout(() => r('hung'), 300)),
      ]);

    await post(testing.url, '/__control/api', { state: 'drop' });
    expect(await outcome(tick())).toBe('connection closed');
    await post(testing.url, '/__control/api', { state: 'hang' });
    expect(await outcome(tick())).toBe('hung');
    // `held` reads through the same API, so the API has to be up again before the item can be
    // looked at. The check then shows that neither the dropped nor the hanging call did its work.
    await post(testing.url, '/__control/api', { state: 'up' });
    const untouched = await held();
    expect(untouched.current_meal_plan.items.find((i: any) => i.uuid === item.uuid).is_complete).toBe(false);
    // To the client this looks just like `drop`, but the work is done: the item reads as complete
    // afterwards.
    await post(testing.url, '/__control/api', { state: 'lose-answer' });
    expect(await outcome(tick())).toBe('connection closed');
    await post(testing.url, '/__control/api', { state: 'up', delayMs: 50 });
    const ticked = await held();
    expect(ticked.current_meal_plan.items.find((i: any) => i.uuid === item.uuid).is_complete).toBe(true);
    await post(testing.url, '/__control/api', { state: 'up' });
    const untick = () => call(testing.url, 'uncomplete_item', { uuid: item.uuid }, token);
    // `fail` answers without doing the work, so the item is still complete when it is read next.
    await post(testing.url, '/__control/api', { state: 'fail', status: 503 });
    expect((await untick()).status).toBe(503);
    await post(testing.url, '/__control/api', { state: 'up' });
    expect((await held()).current_meal_plan.items.find((i: any) => i.uuid === item.uuid).is_complete).toBe(
      true,
    );
    // A slow answer comes after the work is done.
    await post(testing.url, '/__control/api', { state: 'slow-answer', delayMs: 400 });
    // The answer is held for 400 ms and `outcome` gives up after 300, so this reads as "hung"
    // although the item is already unticked.
    expect(await outcome(untick())).toBe('hung');
    await post(testing.url, '/__control/api', { state: 'up' });
    expect((await held()).current_meal_plan.items.find((i: any) => i.uuid === item.uuid).is_complete).toBe(
      false,
    );
    // `fail` needs a status to answer with, and a state must be a known one; both calls are
    // refused.
    expect((await post(testing.url, '/__control/api', { state: 'fail' })).status).toBe(400);
    expect((await post(testing.url, '/__control/api', { state: 'sideways' })).status).toBe(400);
    // The server is shared, so it is left working for the tests that follow.
    await post(testing.url, '/__control/api', { state: 'up' });
  });

  it('takes the ping file down and up', async () => {
    await post(testing.url, '/__control/ping', { up: false });
    expect((await fetch(`${testing.url}/cdn/ping.txt`)).status).toBe(503);
    // `/ping` is separate from the ping file and keeps answering while the file is down.
    expect((await fetch(`${testing.url}/ping`)).status).toBe(200);
    await post(testing.url, '/__control/ping', { state: 'up' });
    expect((await fetch(`${testing.url}/cdn/ping.txt`)).status).toBe(200);
  });

  it('records requests without passwords or tokens, and reset restores the fixtures', async () => {
    await post(testing.url, '/__control/reset', {});
    const { token } = await signIn(testing.url);
    await call(
      testing.url,
      'set_account',
      { first_name: 'X', email: 'x@vorenta.test', password: 'secret-pass' },
      token,
    );
    const recorded = await (await fetch(`${testing.url}/__control/requests`)).json();
    // The exact list also shows that calls to the control endpoints are not recorded themselves.
    expect(recorded.map((r: any) => r.method)).toEqual(['authenticate', 'set_account']);
    // Searching the whole record as one text finds a secret in any field, not just where it was
    // sent.
    const text = JSON.stringify(recorded);
    expect(text).not.toContain(demo().password);
    expect(text).not.toContain('secret-pass');
    expect(text).not.toContain(token);
    expect(
      (await (await fetch(`${testing.url}/__control/user?email=x@vorenta.test`)).json()).first_name,
    ).toBe('X');
    await post(testing.url, '/__control/reset', {});
    // The token from before the reset still works, and its user has the old address back.
    expect((await call(testing.url, 'get_user', {}, token)).body.email).toBe(demo().email);
    // The one entry is the `get_user` call just above, made after the reset emptied the list.
    expect(await (await fetch(`${testing.url}/__control/requests`)).json()).toHaveLength(1);
  });
});
