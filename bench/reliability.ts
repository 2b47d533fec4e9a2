// Reliability of the app's writes, in Chromium against the stand-in: `npm run bench:reliability`,
// also a section of `npm run bench`. Not a test: it drives the whole app through a flaky network, a
// server that fails, answers slowly or loses its answers, reloads, kills, failing storage and a
// change of user, then prints, per kind of write, what was made and what the stand-in holds.
//
//   npm run bench:reliability -- [seed] [--quick]   (--quick: a tenth of everything, to try it out)
import type { BrowserContext, Page } from '@playwright/test';
import { build } from 'vite';

import { startServer } from '../server/app';
import { fixtureAccount } from '../server/config';
import type { User } from '../src/core/records';
import { findChromium } from '../scripts/chromium.mjs';
import { browserBinary, OwnBrowser } from './own-browser';
import type { Drive } from './reliability-page';
import { type DriveState, driveState } from './reliability-state';

/**
 * The page is built into this folder and the server is given the same one as its `distDir`. Each
 * build empties it first.
 */
const OUT_DIR = 'dist-reliability';
const PAGE = '/bench/reliability.html';
/** Short, so that calls held by a hanging API give up within the run. */
const API_TIMEOUT_MS = 3000;
/** So that a write the server failed on is tried again within seconds, not minutes. */
const RETRY_MAX_MS = 4000;
/** Longer than the time-out: the server does the work, and the app gives up on the answer. */
const SLOW_ANSWER_MS = 4500;

/**
 * `fail` goes together with an HTTP status, and `slow-answer` with a delay. `up` may carry a delay
 * too, which is how a replay is stretched so that it can be cut in its middle.
 */
type ApiState = 'up' | 'drop' | 'hang' | 'lose-answer' | 'slow-answer' | 'fail';
type Kind =
  | 'tick'
  | 'untick'
  | 'new item'
  | 'item edit'
  | 'cook'
  | 'uncook'
  | 'favourite'
  | 'unfavourite'
  | 'preference'
  | 'builder switch';
/**
 * Fills both the `made` counters and the rows of the report, so looking up a kind in either finds
 * an entry. The order here is the order of the printed table.
 */
const KINDS: Kind[] = [
  'tick',
  'untick',
  'new item',
  'item edit',
  'cook',
  'uncook',
  'favourite',
  'unfavourite',
  'preference',
  'builder switch',
];

/**
 * A call as the server recorded it. One without a `user_id` is left out of the wrong-user check,
 * and a null `body` is read as an empty one.
 */
interface Recorded {
  method: string;
  status: number;
  user_id?: number;
  body: Record<string, unknown> | null;
}

/** One record the user changed: its last value, who changed it, and by which kind of write. */
interface Intended {
  owner: number;
  kind: Kind;
  value: string;
}

/** A small seeded generator, so that a run can be repeated. */
function generator(seed: string): () => number {
  // The seed's length and characters are folded into one 32-bit number. `Math.imul` keeps each
  // product to 32 bits, where a plain multiplication would lose the low digits to rounding.
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
  let a = h >>> 0;
  // The state `a` lives in this closure and moves on with each call, so the same seed gives the
  // same numbers in the same order. An additional draw anywhere shifts all the later ones.
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the number unsigned, and the division by 2^32 brings it to 0 or more and below
    // 1, which `pick` needs to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Sorts a copy by number and gives it as text, so that lists with the same ids compare equal: [3,
 * 1, 2] gives "[1,2,3]". `effects`, `held` and `preference` share it and so spell restrictions
 * alike.
 */
const sorted = (list: number[]) => JSON.stringify([...list].sort((a, b) => a - b));

/** The records a recorded call sets, as keys with the value it sets them to. */
function effects(call: Recorded): [string, string][] {
  const body = call.body ?? {};
  const owner = call.user_id;
  // The keys have to be spelt exactly as `note` spells them, since the report matches the two as
  // text. A `complete_item` by user 1 on item `a` gives the key `1|item:a:complete` with the value
  // `true`.
  const key = (record: string) => `${owner}|${record}`;
  switch (call.method) {
    case 'complete_item':
    case 'uncomplete_item':
      return [[key(`item:${String(body.uuid)}:complete`), String(call.method === 'complete_item')]];
    case 'create_item':
      return [[key(`item:${String(body.uuid)}`), 'true']];
    case 'update_item': {
      const item = (body.item ?? {}) as { quantity?: string };
      return [[key(`item:${String(body.uuid)}:quantity`), String(item.quantity)]];
    }
    case 'cook_meal':
    case 'uncook_meal':
      return [[key(`meal:${String(body.id)}:cooked`), String(call.method === 'cook_meal')]];
    case 'favourite_recipe_variant':
    case 'unfavourite_recipe_variant':
      return [[key(`favourite:${String(body.id)}`), String(call.method === 'favourite_recipe_variant')]];
    case 'set_profile': {
      const profile = body.profile as { serving_count: number; recipe_restriction_ids: number[] };
      // One call carries the whole profile and so sets two records. A change of the meal size and
      // one of the restrictions can both be confirmed by the same call.
      return [
        [key('servings'), String(profile.serving_count)],
        [key('restrictions'), sorted(profile.recipe_restriction_ids)],
      ];
    }
    case 'set_flag':
    case 'clear_flag':
      return [[key(`flag:${String(body.flag)}`), String(call.method === 'set_flag')]];
    default:
      // Other calls set nothing that the bench follows.
      return [];
  }
}

/** What the server holds of a record of one user. */
function held(user: User | undefined, record: string): string | undefined {
  if (!user) return undefined;
  const plan = user.current_meal_plan;
  // The record comes without its owner: `item:a:quantity` splits into `item`, `a` and `quantity`,
  // while `servings` leaves `id` and `field` undefined.
  const [what, id, field] = record.split(':');
  switch (what) {
    case 'item': {
      const item = plan?.items.find((candidate) => candidate.uuid === id);
      if (field === 'complete') return item && String(item.is_complete);
      if (field === 'quantity') return item?.quantity;
      // A record with no field, as a new item has, asks just whether the item exists. The two
      // fields above give undefined for a missing item, which equals no intended value and so
      // shows up in the report as lost or overtaken.
      return String(item !== undefined);
    }
    case 'meal': {
      // The id was cut out of a text, whereas the meals hold numbers.
      const meal = plan?.meals.find((candidate) => candidate.id === Number(id));
      return meal && String(meal.is_cooked);
    }
    case 'favourite':
      return String((user.favourites ?? []).some((entry) => entry.recipe_variant_id === Number(id)));
    case 'servings':
      return String(user.profile.serving_count);
    case 'restrictions':
      return sorted(user.profile.recipe_restriction_ids);
    case 'flag':
      return String((user.flags ?? []).includes(id));
    default:
      return undefined;
  }
}

/** The parts in which the device's copy of the user and the server's differ. */
function differences(device: DriveState, server: User): string[] {
  // Inside this function `held` is the server's state and hides the function of that name. The
  // comparison is of JSON text, so the same items in another order count as a difference.
  const held = driveState(server);
  return (Object.keys(held) as (keyof DriveState)[]).filter(
    (part) => JSON.stringify(device[part]) !== JSON.stringify(held[part]),
  );
}

async function buildPage(origin: string): Promise<void> {
  // Vite reads the `VITE_` variables from the environment while it builds, so they are set before
  // `build` is called. The origin contains the port, which is known only once the server is
  // listening; hence the server starts before the page is built.
  process.env.VITE_SERVER_ORIGIN = origin;
  process.env.VITE_API_TIMEOUT_MS = String(API_TIMEOUT_MS);
  process.env.VITE_WRITE_RETRY_MAX_MS = String(RETRY_MAX_MS);
  await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true, rolldownOptions: { input: 'bench/reliability.html' } },
  });
}

/**
 * Drives one run and keeps the books on it. A press goes through `drive` into the page, and `note`
 * books it once the page has said what came of it; the phases meanwhile disturb the network, the
 * storage or the browser and finish by emptying the queue. `report` then holds the books against
 * the server's recorded calls and accounts. `startBrowser` and `signIn` have to come first, and
 * the phases must run one after another, because they share `page` and the server's network state.
 */
class Run {
  readonly random: () => number;
  /**
   * Both are set by `startBrowser` and replaced when the browser is started again, so a reference
   * kept across a browser kill points to a dead page.
   */
  page!: Page;
  context!: BrowserContext;
  /** Each record's last change by the user, by owner and record: what the server must hold at the end. */
  readonly intended = new Map<string, Intended>();
  /**
   * Counts presses that took effect on the device; a refused press is not counted.
   */
  readonly made = new Map<Kind, number>(KINDS.map((kind) => [kind, 0]));
  /** Every change made, in order, as the record it set and the value. */
  readonly writes: { key: string; kind: Kind; value: string }[] = [];
  readonly done = {
    flaps: 0,
    slow: 0,
    reloads: 0,
    kills: 0,
    browserKills: 0,
    storageWindows: 0,
    alerts: 0,
    userChanges: 0,
    tabRuns: 0,
  };
  readonly wrongUserShown: string[] = [];
  /**
   * Gives each edit a quantity of its own ("1 cups", "2 cups"), so an applied value can be traced
   * to one edit. Ticks have just true and false to tell them apart.
   */
  private edits = 0;

  constructor(
    readonly url: string,
    readonly own: OwnBrowser,
    seed: string,
  ) {
    // The choices come from the seed, but the timing of the network and the browser does not, so
    // two runs with one seed can still differ in what arrives when.
    this.random = generator(seed);
  }

  pick<T>(list: readonly T[]): T {
    // An empty list gives undefined, since the index is then 0. `cook` and `favourite` rely on
    // this when there are no meals.
    return list[Math.floor(this.random() * list.length)];
  }

  async control(path: string, data: unknown): Promise<void> {
    const res = await fetch(`${this.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
    });
    // Stops the run if the server did not take the setting; otherwise a phase would go on under
    // network conditions it did not ask for.
    if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  }

  /**
   * Changes only what the server answers to a ping. The app notices at its next connection check,
   * so a phase that needs it offline at once calls `networkChanged` right after.
   */
  ping = (up: boolean) => this.control('ping', { state: up ? 'up' : 'down' });
  /**
   * An undefined `status` drops out of the JSON, so the field is sent only when a caller gives
   * one.
   */
  api = (state: ApiState, delayMs = 0, status?: number) => this.control('api', { state, delayMs, status });

  /** Calls one of the page's handles with the given inputs and gives back what it gave. */
  drive<K extends keyof Drive>(
    name: K,
    ...args: Parameters<Drive[K]>
  ): Promise<Awaited<ReturnType<Drive[K]>>> {
    return this.driveOn(this.page, name, ...args);
  }

  /** The same, in a tab given. */
  driveOn<K extends keyof Drive>(
    page: Page,
    name: K,
    ...args: Parameters<Drive[K]>
  ): Promise<Awaited<ReturnType<Drive[K]>>> {
    // Playwright sends this function to the page as text, so it can see nothing of the surrounding
    // scope: the name and the inputs travel as its argument, and they and the result have to be
    // serialisable. A promise from the handle is awaited in the page.
    return page.evaluate(
      ([method, given]) => (window.vorentaDrive![method] as (...a: unknown[]) => unknown)(...given),
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<Drive[K]>>>;
  }

  /** A new tab of the app; it becomes the one the bench presses in. */
  async open(): Promise<Page> {
    const page = await this.context.newPage();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`${this.url}${PAGE}`);
    // `loaded` also waits for the item tables, which a new item needs for its store section. Only
    // after that does the tab become the current one.
    await page.waitForFunction(() => window.vorentaDrive?.loaded() === true);
    this.page = page;
    return page;
  }

  /** The browser, started (again) on its profile, with one tab of the app. */
  async startBrowser(): Promise<void> {
    const browser = await this.own.start();
    // Over the DevTools protocol the first context is the browser's default one, which uses the
    // profile folder. A context made with `newContext` would have storage of its own and show
    // nothing of what was saved before a kill.
    this.context = browser.contexts()[0];
    await this.open();
  }

  async signIn(key: 'demo' | 'staff'): Promise<number> {
    const { email, password } = fixtureAccount(key);
    return this.drive('signIn', email, password);
  }

  private note(owner: number, kind: Kind, record: string, value: unknown): void {
    // Call this only for a press that the page has confirmed. Ticking and then unticking item `a`
    // as user 1 adds two entries to `writes`, but leaves one in `intended`, with the value
    // `false`.
    this.made.set(kind, this.made.get(kind)! + 1);
    this.intended.set(`${owner}|${record}`, { owner, kind, value: String(value) });
    this.writes.push({ key: `${owner}|${record}`, kind, value: String(value) });
  }

  /** One press somewhere in the app, of a kind drawn at random; `only` narrows the kinds drawn. */
  async write(): Promise<void> {
    // Read before the press, because the record is booked under this user. With nobody signed in
    // nothing is pressed.
    const owner = await this.drive('signedIn');
    if (owner === null) return;
    // One draw picks the kind: half are ticks or unticks, 5% new items, 10% each edits, cooked
    // marks, favourites and preferences, and 5% the switch. A roll of 0.6, for example, is an
    // edit.
    const roll = this.random();
    if (roll < 0.5) {
      await this.tick(owner);
      return;
    }
    if (roll < 0.55) {
      // The count of items made so far goes into the name, so successive names differ. Adding asks
      // for no connection, so this press is booked without a test.
      const uuid = await this.drive('add', `Bench item ${this.made.get('new item')}`);
      this.note(owner, 'new item', `item:${uuid}`, true);
      return;
    }
    if (roll < 0.65) await this.edit(owner);
    else if (roll < 0.75) await this.cook(owner);
    else if (roll < 0.85) await this.favourite(owner);
    else if (roll < 0.95) await this.preference(owner);
    else await this.switchBuilder(owner);
  }

  async tick(owner: number, uuid?: string): Promise<string | undefined> {
    const state = await this.drive('state');
    // `again` passes the item of the first press; without one, an item is drawn from what the
    // device shows now.
    const target = uuid ?? (state ? this.pick(state.items).uuid : undefined);
    if (!target) return undefined;
    const complete = await this.drive('toggle', target);
    if (complete === null) return undefined;
    // The mark shown after the press decides the kind: an item that was ticked comes back as
    // `false` and is booked as an untick.
    this.note(owner, complete ? 'tick' : 'untick', `item:${target}:complete`, complete);
    return target;
  }

  async edit(owner: number, uuid?: string): Promise<string | undefined> {
    const state = await this.drive('state');
    const target = uuid ?? (state ? this.pick(state.items).uuid : undefined);
    if (!target) return undefined;
    // The number is used up even when the edit is refused, so the quantities booked may have gaps
    // but never repeat.
    const quantity = `${(this.edits += 1)} cups`;
    // False means that the item is gone or the app considers itself offline. The change was not
    // made, so it must not be expected on the server.
    if (!(await this.drive('edit', target, quantity))) return undefined;
    this.note(owner, 'item edit', `item:${target}:quantity`, quantity);
    return target;
  }

  async cook(owner: number, mealId?: number): Promise<number | undefined> {
    const target = mealId ?? this.pick(await this.drive('mealIds'));
    if (target === undefined) return undefined;
    const cooked = await this.drive('cook', target);
    // Null means that the meal is unknown or there is no connection, and nothing is booked.
    if (cooked === null) return undefined;
    this.note(owner, cooked ? 'cook' : 'uncook', `meal:${target}:cooked`, cooked);
    return target;
  }

  async favourite(owner: number, mealId?: number): Promise<number | undefined> {
    const target = mealId ?? this.pick(await this.drive('mealIds'));
    if (target === undefined) return undefined;
    const result = await this.drive('favourite', target);
    if (result === null) return undefined;
    // Favourites are held by recipe variant, not by meal: two meals of one variant are the same
    // record, and pressing both turns it on and off again. The meal's id is what is returned,
    // since `again` needs it to press the same meal.
    this.note(
      owner,
      result.favourited ? 'favourite' : 'unfavourite',
      `favourite:${result.variant}`,
      result.favourited,
    );
    return target;
  }

  /**
   * The default is drawn only when the argument is left out. Passing true fixes the change to the
   * meal size, so that two calls in a row hit the same record.
   */
  async preference(owner: number, servings = this.random() < 0.5): Promise<void> {
    if (servings) {
      const servings = await this.drive('servings');
      if (servings !== null) this.note(owner, 'preference', 'servings', servings);
    } else {
      const restrictions = await this.drive('restriction', this.pick([1, 2, 3]));
      // The whole list after the press is booked, not the one id that was toggled, because the
      // server is sent and holds the list.
      if (restrictions !== null) this.note(owner, 'preference', 'restrictions', sorted(restrictions));
    }
  }

  async switchBuilder(owner: number): Promise<void> {
    const on = await this.drive('switchBuilder');
    if (on !== null) this.note(owner, 'builder switch', 'flag:useAdditiveBuilder', on);
  }

  /** A second change of the record the first one changed, of the same kind. */
  async again(owner: number, kind: number, target: string | number | undefined): Promise<void> {
    // The first press did nothing, so there is no record to change a second time. The numbers of
    // `kind` below have to match those in `slowAnswers`.
    if (target === undefined) return;
    if (kind === 0) await this.tick(owner, target as string);
    else if (kind === 1) await this.edit(owner, target as string);
    else if (kind === 2) await this.cook(owner, target as number);
    else if (kind === 3) await this.favourite(owner, target as number);
    else if (kind === 4) await this.preference(owner, true);
    else await this.switchBuilder(owner);
  }

  async networkChanged(): Promise<void> {
    await this.drive('networkChanged');
  }

  async settleQueue(timeoutMs = 60_000): Promise<void> {
    // Undoes whatever state a phase left behind, including a delay on the API, since the queue
    // could not empty while the ping or the API is down.
    await this.ping(true);
    await this.api('up');
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      // Asks for a check in each round instead of waiting for the app's own one every ten seconds.
      await this.networkChanged();
      await sleep(400);
      // Counts the signed-in user's writes alone. Those of a user who has signed out may still be
      // waiting when this returns.
      if ((await this.drive('queued')) === 0) return;
    }
    // Ends the whole run: later phases and the report count on an empty queue.
    throw new Error('the queue did not empty');
  }

  /** A failure state of the API for a while: a dropped call, a hang, a lost answer, a 5xx, a slow answer. */
  private async failApi(): Promise<void> {
    // Each of the eight entries is equally likely, so half of the draws are a 5xx status. The
    // delay applies to `slow-answer` only, where 4500 ms is beyond the app's time-out of 3000 ms.
    const state = this.pick<ApiState | number>([
      'drop',
      'hang',
      'lose-answer',
      'slow-answer',
      500,
      502,
      503,
      504,
    ]);
    if (typeof state === 'number') await this.api('fail', 0, state);
    else await this.api(state, state === 'slow-answer' ? SLOW_ANSWER_MS : 0);
  }

  /** Flaps: the ping file and the API go down and up at random moments, with writes among them. */
  async flaps(count: number, writes: number): Promise<void> {
    for (let flap = 0; flap < count; flap++) {
      // The flap is planned first as pairs of a time and an action, and then played in the order
      // of time.
      const events: [number, () => Promise<void>][] = [];
      const at = () => Math.floor(this.random() * 1500);
      const pingDown = at();
      events.push([pingDown, () => this.ping(false)]);
      // Counted from the moment it went down, so the ping never comes back before it has gone:
      // down at 1200 ms and a draw of 900 give 2100 ms.
      events.push([pingDown + at(), () => this.ping(true)]);
      const apiDown = at();
      events.push([apiDown, () => this.failApi()]);
      events.push([apiDown + at(), () => this.api('up')]);
      // 200 writes over 50 flaps make 4 for each; a quick run has 20 over 5, again 4.
      const share = Math.round(writes / count);
      for (let i = 0; i < share; i++) events.push([at(), () => this.write()]);
      // Network-change events come now and then; the ten-second check runs anyway.
      for (let i = 0; i < 3; i++) events.push([at() * 1.5, () => this.networkChanged()]);
      // The sort is stable, so when both fall on the same millisecond, going down still comes
      // before coming up.
      events.sort((a, b) => a[0] - b[0]);
      let clock = 0;
      for (const [time, action] of events) {
        // Sleeps for the gap between two planned times: events at 300 and 800 ms give sleeps of
        // 300 and 500. Time spent in an action is not taken off, so a slow action moves the rest
        // back but keeps their order.
        await sleep(Math.max(0, time - clock));
        clock = Math.max(clock, time);
        await action();
      }
      // Ends the disturbance but does not wait for the queue, so writes left over from one flap
      // run into the next. They are settled once, after the last flap.
      await this.ping(true);
      await this.api('up');
      this.done.flaps += 1;
      if (flap % 10 === 9) console.log(`  ${flap + 1} flaps`);
    }
    await this.settleQueue();
  }

  /** Answers slower than the time-out, with a later change of the same record made meanwhile. */
  async slowAnswers(count: number): Promise<void> {
    for (let round = 0; round < count; round++) {
      const owner = (await this.drive('signedIn'))!;
      await this.api('slow-answer', SLOW_ANSWER_MS);
      // The numbers mean the same as in `again`: 0 tick, 1 edit, 2 cook, 3 favourite, 4 meal size,
      // 5 builder switch.
      const kind = Math.floor(this.random() * 6);
      let target: string | number | undefined;
      if (kind === 0) target = await this.tick(owner);
      else if (kind === 1) target = await this.edit(owner);
      else if (kind === 2) target = await this.cook(owner);
      else if (kind === 3) target = await this.favourite(owner);
      else if (kind === 4) await this.preference(owner, true);
      else await this.switchBuilder(owner);
      // At most 1800 ms, which is below the time-out, so the second change is made while the first
      // call can still be waiting for its answer.
      await sleep(300 + this.random() * 1500);
      // Kinds 4 and 5 have no target. The 0 stands in for one, because `again` takes undefined to
      // mean that the first press failed.
      await this.again(owner, kind, kind >= 4 ? 0 : target);
      // Between 1 and 7 seconds, so the API recovers sometimes before the app has given up on the
      // slow answer and sometimes well after it.
      await sleep(1000 + this.random() * 6000);
      await this.api('up');
      await this.settleQueue();
      this.done.slow += 1;
    }
  }

  async apiRequests(): Promise<Recorded[]> {
    // Callers take the length of this list as a measure of progress, so a recorded call of any
    // method moves it, not just a write.
    return (await (await fetch(`${this.url}/__control/requests`)).json()) as Recorded[];
  }

  /** Writes queued offline, then a replay slowed down, and the app ended in its middle. */
  async restartsDuringReplays(reloads: number, kills: number): Promise<void> {
    const ends = [...Array(reloads).fill('reload'), ...Array(kills).fill('kill')] as ('reload' | 'kill')[];
    ends.sort(() => this.random() - 0.5);
    for (const end of ends) {
      const owner = (await this.drive('signedIn'))!;
      // Offline first, so that the 3 to 6 ticks below are queued on the device and there is
      // something to replay.
      await this.ping(false);
      await this.networkChanged();
      const count = 3 + Math.floor(this.random() * 4);
      for (let i = 0; i < count; i++) await this.tick(owner);
      const before = (await this.apiRequests()).length;
      // Below `count`, so the end falls at a random point of the replay and not after it: with 4
      // ticks it waits for 0 to 3 more calls.
      const answered = Math.floor(this.random() * count);
      // The delay has to be in place before the ping comes back, or the replay could run through
      // at full speed before it is cut.
      await this.api('up', 250);
      await this.ping(true);
      await this.networkChanged();
      const until = Date.now() + 20_000;
      while ((await this.apiRequests()).length < before + answered) {
        if (Date.now() > until) {
          const state = [await this.drive('online'), await this.drive('queued')];
          throw new Error(`the replay did not start: online and queued ${JSON.stringify(state)}`);
        }
        await sleep(20);
      }
      // Up to 200 ms more, less than the 250 ms an answer takes, so the end can fall while a call
      // is under way.
      await sleep(this.random() * 200);
      if (end === 'reload') {
        await this.page.reload();
        await this.page.waitForFunction(() => window.vorentaDrive?.loaded() === true);
        this.done.reloads += 1;
      } else {
        // Ended by the system: from this moment no more of the page's script runs, not even its
        // unload; what storage holds is all that is left.
        const session = await this.context.newCDPSession(this.page);
        await session.send('Emulation.setScriptExecutionDisabled', { value: true });
        await this.page.close();
        // The new tab opens in the same context and so finds the storage that the closed one left.
        await this.open();
        this.done.kills += 1;
      }
      await this.api('up');
      await this.settleQueue();
    }
  }

  /** Windows in which every write to the page's storage fails, as on a full device. */
  async storageWindows(count: number): Promise<void> {
    for (let window = 0; window < count; window++) {
      await this.page.evaluate(() => {
        const proto = IDBObjectStore.prototype as IDBObjectStore & { realPut?: IDBObjectStore['put'] };
        // Kept only the first time on a page, so that a second window cannot take the failing
        // `put` for the real one.
        proto.realPut ??= proto.put;
        proto.put = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      const offline = this.random() < 0.5;
      // In an offline window, presses that need a connection are refused and not booked; ticks and
      // new items still go through.
      if (offline) {
        await this.ping(false);
        await this.networkChanged();
      }
      const writes = 2 + Math.floor(this.random() * 3);
      for (let i = 0; i < writes; i++) await this.write();
      // The real `put` comes back before the queue is settled, so that the app can save again
      // while it sends.
      await this.page.evaluate(() => {
        const proto = IDBObjectStore.prototype as IDBObjectStore & { realPut?: IDBObjectStore['put'] };
        if (proto.realPut) proto.put = proto.realPut;
      });
      // Takes in all the alerts up at this point, whatever raised them, and clears them before the
      // next window.
      this.done.alerts += await this.drive('dismissAlerts');
      await this.settleQueue();
      this.done.storageWindows += 1;
    }
  }

  /**
   * The browser's process killed (SIGKILL: no unload, nothing flushed) at a random moment within two
   * seconds of a change, or in the middle of a replay, and started again on the same profile.
   */
  async browserKills(count: number): Promise<void> {
    for (let kill = 0; kill < count; kill++) {
      const owner = (await this.drive('signedIn'))!;
      // Even rounds kill shortly after a change, odd ones during a replay.
      if (kill % 2 === 0) {
        if (this.random() < 0.5) {
          await this.ping(false);
          await this.networkChanged();
        }
        const writes = 1 + Math.floor(this.random() * 3);
        for (let i = 0; i < writes; i++) await this.write();
        await sleep(100 + this.random() * 1900);
      } else {
        await this.ping(false);
        await this.networkChanged();
        // This `count` is the number of ticks in one round. It hides the parameter, which the loop
        // itself goes on using.
        const count = 3 + Math.floor(this.random() * 4);
        for (let i = 0; i < count; i++) await this.tick(owner);
        const before = (await this.apiRequests()).length;
        await this.api('up', 250);
        await this.ping(true);
        await this.networkChanged();
        const answered = Math.floor(this.random() * count);
        const until = Date.now() + 20_000;
        // Unlike in `restartsDuringReplays`, running out of time is no error: the kill then simply
        // happens wherever the replay has got to.
        while ((await this.apiRequests()).length < before + answered && Date.now() < until) await sleep(20);
        await sleep(this.random() * 200);
      }
      await this.own.kill();
      this.done.browserKills += 1;
      // These settings go straight from the bench to the server and need no browser. They come
      // before the restart, so that the app starts with a working network and without the delay of
      // the replay.
      await this.api('up');
      await this.ping(true);
      await this.startBrowser();
      await this.settleQueue();
      if (kill % 5 === 4) console.log(`  ${kill + 1} browser kills`);
    }
  }

  /**
   * Two tabs of the app pressing at once, each on items of its own: online, offline, or offline with
   * the leading tab closed before the device comes back. Then the one left sends what both made.
   */
  async twoTabs(mode: 'online' | 'offline' | 'closed'): Promise<void> {
    const owner = (await this.drive('signedIn'))!;
    const first = this.page;
    const second = await this.open();
    // The second tab takes the user from the stored session; pressing before it shows the same
    // user would book its writes under the wrong one.
    await second.waitForFunction((id) => window.vorentaDrive?.signedIn() === id, owner);
    if (mode !== 'online') {
      await this.ping(false);
      await this.driveOn(first, 'networkChanged');
      // Each tab checks the connection for itself, so both have to be told.
      await this.driveOn(second, 'networkChanged');
    }
    const items = ((await this.driveOn(first, 'state'))?.items ?? []).map((item) => item.uuid);
    // Items at even places go to one tab and those at odd places to the other, up to 8 each. As no
    // item is pressed in both, the expected value does not depend on which tab was faster.
    const mine = (at: number) => items.filter((_, i) => i % 2 === at).slice(0, 8);
    const added = this.made.get('new item')!;
    const names = (tab: string) => [0, 1].map((i) => `Tab ${tab} item ${added + i} (${mode})`);
    const results = await Promise.all([
      this.driveOn(first, 'batch', mine(0), names('A'), 40 + Math.floor(this.random() * 80)),
      this.driveOn(second, 'batch', mine(1), names('B'), 40 + Math.floor(this.random() * 80)),
    ]);
    for (const { toggled, added: uuids } of results) {
      for (const { uuid, complete } of toggled)
        this.note(owner, complete ? 'tick' : 'untick', `item:${uuid}:complete`, complete);
      for (const uuid of uuids) this.note(owner, 'new item', `item:${uuid}`, true);
    }
    if (mode === 'closed') {
      await first.close();
      this.page = second;
    }
    // Opening the second tab made it the current page, so in all three modes the queue is watched
    // from there. The first tab becomes current again only once this is done.
    await this.settleQueue();
    if (mode !== 'closed') await second.close();
    this.page = mode === 'closed' ? second : first;
    this.done.tabRuns += 1;
  }

  /**
   * Writes queued by one user, a sign-out and a sign-in as another, their writes, and a late answer
   * of the second user's resynchronisation arriving once the first is signed in again.
   */
  async changeOfUser(): Promise<void> {
    const demo = fixtureAccount('demo');
    await this.ping(false);
    await this.networkChanged();
    // Made offline as the demo user and left queued across the sign-out. Kinds that need a
    // connection are refused here, so fewer than five may be booked.
    for (let i = 0; i < 5; i++) await this.write();
    await this.drive('signOut');
    await this.ping(true);
    // The sign-in below asks for a connection, so the app has to notice that it is back.
    await this.networkChanged();
    const staffId = await this.signIn('staff');
    this.done.userChanges += 1;
    for (let i = 0; i < 5; i++) await this.write();
    await this.ping(false);
    await this.networkChanged();
    for (let i = 0; i < 3; i++) await this.write();
    await this.ping(true);
    await this.settleQueue();

    // The staff user's resynchronisation is answered late, after the demo user has signed in again.
    const answer = await fetch(`${this.url}/api/v2/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: demo.email, password: demo.password, source: 'android-app' }),
    });
    const demoUser = (await answer.json()) as User;
    await this.api('up', 1500);
    await this.drive('startSynchronize');
    // Gives the resynchronisation time to leave as the staff user. Its answer is held back for
    // 1500 ms, so it arrives after the change of user.
    await sleep(300);
    await this.drive('signOut');
    await this.drive('signInWith', demoUser);
    this.done.userChanges += 1;
    // Longer than the delay, so the late answer has come in before the checks below look at what
    // is shown.
    await sleep(2000);
    await this.api('up');
    const shown = await this.drive('signedIn');
    if (shown !== demoUser.id) this.wrongUserShown.push(`signed in as ${shown} instead of ${demoUser.id}`);
    // A key such as `2|item:abc:complete` gives `abc` when split at the colons. Only items that
    // the staff user pressed or added are looked for.
    const staffItems = new Set(
      [...this.intended]
        .filter(([key, write]) => write.owner === staffId && key.includes('|item:'))
        .map(([key]) => key.split(':')[1]),
    );
    const leaked = ((await this.drive('state'))?.items ?? []).filter((item) => staffItems.has(item.uuid));
    if (leaked.length > 0) this.wrongUserShown.push(`${leaked.length} of the staff user's items shown`);
    for (let i = 0; i < 5; i++) await this.write();
    await this.settleQueue();
  }

  async report(): Promise<void> {
    // The device is brought up to date before the accounts are read, so the comparison at the end
    // is between two settled copies.
    await this.drive('synchronize');
    const accounts = (await (await fetch(`${this.url}/__control/accounts`)).json()) as User[];
    const byId = new Map(accounts.map((account) => [account.id, account]));
    const calls = await this.apiRequests();
    const applied = calls.filter((call) => call.status === 200);
    // Holds each value that was ever applied, without its time. Two ticks of one item therefore
    // both count as reached once a single call has set it to true.
    const appliedValues = new Set(
      applied.flatMap((call) => effects(call).map(([key, value]) => `${key}=${value}`)),
    );
    const madeRecords = new Set(this.intended.keys());

    // Items and meals have one owner, whoever touches them; the rest is each user's own.
    const itemOwner = new Map<string, number>();
    const mealOwner = new Map<number, number>();
    for (const account of accounts) {
      for (const item of account.current_meal_plan?.items ?? []) itemOwner.set(item.uuid, account.id);
      for (const meal of account.current_meal_plan?.meals ?? []) mealOwner.set(meal.id, account.id);
    }

    const rows = new Map<
      Kind,
      {
        made: number;
        reached: number;
        calls: number;
        lost: number;
        overtaken: number;
        duplicated: number;
        wrongUser: number;
      }
    >(
      KINDS.map((kind) => [
        kind,
        {
          made: this.made.get(kind)!,
          reached: 0,
          calls: 0,
          lost: 0,
          overtaken: 0,
          duplicated: 0,
          wrongUser: 0,
        },
      ]),
    );
    for (const write of this.writes)
      if (appliedValues.has(`${write.key}=${write.value}`)) rows.get(write.kind)!.reached += 1;
    // Gives undefined for calls that belong to no kind, such as signing in; these stay out of the
    // table. Setting and clearing a flag are one kind.
    const kindOf = (call: Recorded): Kind | undefined =>
      (
        ({
          complete_item: 'tick',
          uncomplete_item: 'untick',
          create_item: 'new item',
          update_item: 'item edit',
          cook_meal: 'cook',
          uncook_meal: 'uncook',
          favourite_recipe_variant: 'favourite',
          unfavourite_recipe_variant: 'unfavourite',
          set_profile: 'preference',
          set_flag: 'builder switch',
          clear_flag: 'builder switch',
        }) as Record<string, Kind>
      )[call.method];
    for (const call of calls) {
      const kind = kindOf(call);
      if (!kind) continue;
      // Only successful calls are counted here, whereas the wrong-user check below looks at failed
      // ones too.
      if (call.status === 200) rows.get(kind)!.calls += 1;
      if (call.user_id === undefined) continue;
      const body = call.body ?? {};
      // An item or meal found in an account must have been sent by that account's user: item `a`
      // of user 1 sent with user 2 is wrong. For anything else, the sender must have changed at
      // least one of the records that the call sets.
      const wrong =
        typeof body.uuid === 'string' && itemOwner.has(body.uuid)
          ? itemOwner.get(body.uuid) !== call.user_id
          : (call.method === 'cook_meal' || call.method === 'uncook_meal') && mealOwner.has(Number(body.id))
            ? mealOwner.get(Number(body.id)) !== call.user_id
            : !effects(call).some(([key]) => madeRecords.has(key));
      if (wrong) rows.get(kind)!.wrongUser += 1;
    }
    // Judged once per record, by its last change. An earlier value that the user replaced is not
    // missed here.
    for (const [key, write] of this.intended) {
      // Cuts off the owner at the first bar: `1|item:a:complete` becomes `item:a:complete`, the
      // form that `held` expects.
      const record = key.slice(key.indexOf('|') + 1);
      const server = held(byId.get(write.owner), record);
      const row = rows.get(write.kind)!;
      if (server === write.value) continue;
      // If "7 cups" was intended and the server holds "5 cups", the edit was overtaken when some
      // call did apply "7 cups", and lost when none did.
      if (appliedValues.has(`${key}=${write.value}`)) row.overtaken += 1;
      else row.lost += 1;
    }
    for (const account of accounts) {
      const uuids = (account.current_meal_plan?.items ?? []).map((item) => item.uuid);
      // The length less the number of distinct ids: `a`, `a`, `b` count as one duplicate.
      rows.get('new item')!.duplicated += uuids.length - new Set(uuids).size;
      const variants = (account.favourites ?? []).map((entry) => entry.recipe_variant_id);
      rows.get('favourite')!.duplicated += variants.length - new Set(variants).size;
    }

    const device = await this.drive('state');
    const signedIn = await this.drive('signedIn');
    const server = signedIn === null ? undefined : byId.get(signedIn);
    // When either copy is missing, this text takes the place of the differing parts, so the run is
    // not reported as equal.
    const differ = device && server ? differences(device, server) : ['nobody signed in'];
    // Covers all users, as one who has signed out may have left writes on the device.
    const stillQueued = await this.drive('queuedForAnyone');

    console.log(
      `done: ${this.done.flaps} flaps of the ping file and the API (dropped calls, hangs, lost answers, ` +
        `500/502/503/504, answers slower than the time-out), ${this.done.slow} slow answers with a later ` +
        `change of the same record, ${this.done.reloads} reloads and ${this.done.kills} kills in the middle ` +
        `of replays, ${this.done.browserKills} kills of the browser's process (within 2 s of a change or ` +
        `during a replay), ${this.done.storageWindows} windows of failing storage (${this.done.alerts} ` +
        `alerts), ${this.done.tabRuns} runs of two tabs at once, ${this.done.userChanges} changes of user ` +
        `with writes queued`,
    );
    const table = [...rows].filter(([, row]) => row.made > 0 || row.calls > 0);
    console.log('kind            made  reached  applied calls  lost  overtaken  duplicated  wrong user');
    for (const [kind, row] of table)
      console.log(
        `${kind.padEnd(15)} ${String(row.made).padStart(4)}  ${String(row.reached).padStart(7)}  ` +
          `${String(row.calls).padStart(13)}  ` +
          `${String(row.lost).padStart(4)}  ${String(row.overtaken).padStart(9)}  ` +
          `${String(row.duplicated).padStart(10)}  ${String(row.wrongUser).padStart(10)}`,
      );
    const total = (field: 'made' | 'lost' | 'overtaken' | 'duplicated' | 'wrongUser') =>
      [...rows.values()].reduce((sum, row) => sum + row[field], 0);
    console.log(
      `all: ${total('made')} writes on ${this.intended.size} records, ${applied.length} applied calls ` +
        `(a write sent again after a lost or late answer is applied again, without effect); lost ` +
        `${total('lost')}, overtaken ${total('overtaken')}, duplicated in effect ${total('duplicated')}, ` +
        `sent under the wrong user ${total('wrongUser')}, shown under the wrong user ${this.wrongUserShown.length}`,
    );
    console.log(
      `the server's final state ${differ.length === 0 ? 'equals' : `differs from`} the device's` +
        (differ.length === 0 ? '' : ` (${differ.join(', ')})`) +
        ` (items, meals, favourites, profile and switch of the signed-in user)`,
    );
    for (const line of this.wrongUserShown) console.log(`  wrong user: ${line}`);
    if (stillQueued > 0) console.log(`  ${stillQueued} writes still queued on the device at the end`);
  }
}

export async function reliability(seed = 'vorenta', quick = false): Promise<void> {
  // A quick run does a tenth, but at least one of each: 50 becomes 5, and 4 would become 1 rather
  // than 0.
  const scale = (n: number) => (quick ? Math.max(1, Math.round(n / 10)) : n);
  const executablePath = findChromium();
  // Returns normally, so a machine without the browser skips this bench and does not fail it.
  if (!executablePath) {
    console.log('skipped: Chromium is not on PATH (or VORENTA_CHROMIUM)');
    return;
  }
  // Port 0 lets the system choose a free one. The server starts before its folder is filled,
  // because the build needs the address.
  const running = await startServer({ port: 0, testMode: true, distDir: OUT_DIR });
  const own = new OwnBrowser(browserBinary(executablePath));
  const started = Date.now();
  try {
    await buildPage(running.url);
    const run = new Run(running.url, own, seed);
    await run.startBrowser();
    await run.signIn('demo');
    const phase = async (name: string, step: () => Promise<void>) => {
      const from = Date.now();
      await step();
      console.log(`  ${name}: ${((Date.now() - from) / 1000).toFixed(0)} s`);
    };
    await phase('flaps', () => run.flaps(scale(50), scale(200)));
    await phase('slow answers', () => run.slowAnswers(scale(20)));
    await phase('reloads and kills', () => run.restartsDuringReplays(scale(10), scale(10)));
    await phase('browser kills', () => run.browserKills(scale(20)));
    await phase('two tabs', async () => {
      for (const mode of ['online', 'offline', 'closed'] as const) await run.twoTabs(mode);
    });
    await phase('failing storage', () => run.storageWindows(scale(20)));
    // Leaves the demo user signed in with an empty queue, which is the state that `report`
    // compares with the server.
    await phase('change of user', () => run.changeOfUser());
    await run.report();
    console.log(`seed ${JSON.stringify(seed)}, ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    // Runs after a failure too, so that neither the browser with its profile folder nor the server
    // is left behind.
    await own.close();
    await running.close();
  }
}

// True only when the file is run directly; another module can import `reliability` without
// starting a run.
if (process.argv[1]?.endsWith('reliability.ts')) {
  const args = process.argv.slice(2);
  // The first argument without leading dashes is the seed. If there is none, undefined is passed
  // and the default applies.
  reliability(
    args.find((arg) => !arg.startsWith('--')),
    args.includes('--quick'),
  ).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
