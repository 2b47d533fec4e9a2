// Reliability of the grocery writes, in Chromium against the stand-in: `npm run bench:reliability`,
// also a section of `npm run bench`. Not a test: it drives the whole app through a flaky network,
// reloads, kills, failing storage and a change of user, then prints what was done and what the
// stand-in holds.
//
//   npm run bench:reliability -- [seed] [--quick]   (--quick: a tenth of everything, to try it out)
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build } from 'vite';

import { startServer } from '../server/app';
import { fixtureAccount } from '../server/config';
import type { User } from '../src/core/records';
import { findChromium } from '../scripts/chromium.mjs';
import type { Drive, DriveItem } from './reliability-page';

/**
 * The Vite build writes here and the server in reliability() serves from here, so both take the
 * name from this one constant.
 */
const OUT_DIR = 'dist-reliability';
const PAGE = '/bench/reliability.html';
/** Short, so that calls held by a hanging API give up within the run. */
const API_TIMEOUT_MS = 3000;
/**
 * Only these calls count as item writes. itemRequests() drops other recorded calls, such as
 * sign-ins, so they can't upset the request counts.
 */
const ITEM_METHODS = new Set(['complete_item', 'uncomplete_item', 'create_item']);

/**
 * Sent as it stands to the server's control address. A slowed API isn't a state of its own: it is
 * 'up' with a delay.
 */
type ApiState = 'up' | 'drop' | 'hang' | 'lose-answer';
/**
 * One call as the server recorded it. report() takes status 200 as applied, and leaves a call
 * without a user_id or an item uuid out of the wrong-user count.
 */
type Recorded = { method: string; status: number; user_id?: number; body: { uuid?: string } | null };

/** A small seeded generator, so that a run can be repeated. */
function generator(seed: string): () => number {
  // The seed's characters are folded into one 32-bit number. Math.imul keeps the low 32 bits of
  // each product, which an ordinary multiplication would lose to rounding once it passed 2^53.
  let h = 1779033703 ^ seed.length;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 3432918353);
  let a = h >>> 0;
  return () => {
    // The state moves on by a fixed step at each call, and `| 0` wraps it to 32 bits, so the
    // sequence depends on nothing but the seed and the number of calls made.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result an unsigned number of at most 4294967295, so the division gives 0
    // or more but never 1. pick() relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Needs the server's origin, so the server has to be listening already. Vite takes VITE_ variables
 * from the environment while it builds, hence both are set before build() is called.
 */
async function buildPage(origin: string): Promise<void> {
  process.env.VITE_SERVER_ORIGIN = origin;
  process.env.VITE_API_TIMEOUT_MS = String(API_TIMEOUT_MS);
  await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true, rolldownOptions: { input: 'bench/reliability.html' } },
  });
}

/**
 * Holds one whole run: the open page, the seeded generator, and the tallies that the phases add to
 * and report() reads at the end. The phases share one browser context and leave the signed-in
 * user's queue empty for the next.
 */
class Run {
  readonly random: () => number;
  /**
   * Set by open(), and replaced by a new page after each kill, so it is read afresh for each call
   * rather than kept in a local variable.
   */
  page!: Page;
  /**
   * Must be set before open() is called. It outlives the pages, which is how a page opened after a
   * kill finds the storage the killed one left.
   */
  context!: BrowserContext;
  /** What the user last made each item, by owner: what the server must hold at the end. */
  readonly intended = new Map<string, { owner: number; complete: boolean }>();
  /**
   * Presses that the page carried out, whether or not they reached the server. report() compares
   * their sum with the applied calls.
   */
  readonly made = { ticks: 0, unticks: 0, adds: 0 };
  readonly done = { flaps: 0, reloads: 0, kills: 0, storageWindows: 0, alerts: 0, userChanges: 0 };
  /**
   * Filled in by changeOfUser() at the moment it looks at the screen's state, since a wrong user
   * shown in passing could be gone by the time of the report.
   */
  readonly wrongUserShown: string[] = [];

  constructor(
    readonly url: string,
    readonly browser: Browser,
    seed: string,
  ) {
    this.random = generator(seed);
  }

  /**
   * The list must not be empty, or the result is undefined. With 3 entries, a draw of 0.9 gives
   * floor(2.7), the last index, 2.
   */
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.random() * list.length)];
  }

  /**
   * A refused control call ends the run. Otherwise a phase would go on in the belief that the
   * network was down when it was not.
   */
  async control(path: string, data: unknown): Promise<void> {
    const res = await fetch(`${this.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
    });
    if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  }

  ping = (up: boolean) => this.control('ping', { state: up ? 'up' : 'down' });
  /**
   * The delay is sent each time, 0 unless given, so a plain api('up') also asks for an end to an
   * earlier slowdown.
   */
  api = (state: ApiState, delayMs = 0) => this.control('api', { state, delayMs });

  /** Calls one of the page's handles with the given inputs and gives back what it gave. */
  drive<K extends keyof Drive>(
    name: K,
    ...args: Parameters<Drive[K]>
  ): Promise<Awaited<ReturnType<Drive[K]>>> {
    // Playwright sends the function to the page as text, so it can't see this method's variables;
    // the name and inputs travel as an argument instead. evaluate() also waits for a promise the
    // handle returns, which is why the result type is unwrapped with Awaited.
    return this.page.evaluate(
      ([method, given]) => (window.vorentaDrive![method] as (...a: unknown[]) => unknown)(...given),
      [name, args] as const,
    ) as Promise<Awaited<ReturnType<Drive[K]>>>;
  }

  async open(): Promise<void> {
    this.page = await this.context.newPage();
    await this.page.goto(`${this.url}${PAGE}`);
    // loaded() is true once the session is loaded and the item tables are there. Adding an item
    // before that would be too early for its store section.
    await this.page.waitForFunction(() => window.vorentaDrive?.loaded() === true);
  }

  async signIn(key: 'demo' | 'staff'): Promise<number> {
    const { email, password } = fixtureAccount(key);
    return this.drive('signIn', email, password);
  }

  /** One press on the grocery list: a tick or an untick of some item, now and then a new item. */
  async write(): Promise<void> {
    // The owner is asked for before the press, because the write has to be judged later against
    // the account that was signed in when it was made.
    const owner = await this.drive('signedIn');
    if (owner === null) return;
    // About one press in twenty adds an item. It starts unticked, so that is what is recorded as
    // intended.
    if (this.random() < 0.05) {
      const uuid = await this.drive('add', `Bench item ${this.made.adds}`);
      this.made.adds += 1;
      this.intended.set(uuid, { owner, complete: false });
      return;
    }
    const items: DriveItem[] = await this.drive('items');
    const item = this.pick(items);
    // The page answers with the state after the press. Null means the item was no longer found, as
    // the list can change between the two calls; such a press is neither counted nor recorded.
    const complete = await this.drive('toggle', item.uuid);
    if (complete === null) return;
    if (complete) this.made.ticks += 1;
    else this.made.unticks += 1;
    // A later press on the same item replaces the earlier record: after a tick and then an untick,
    // the server is expected to hold the item unticked.
    this.intended.set(item.uuid, { owner, complete });
  }

  async networkChanged(): Promise<void> {
    await this.drive('networkChanged');
  }

  /**
   * Brings the ping and the API back, then asks for a connection check about every 400 ms until
   * nothing is queued. Only the signed-in user's writes count, so another user's waiting writes
   * don't hold it up. A queue still filled after the time limit throws and so ends the run.
   */
  async settleQueue(timeoutMs = 40_000): Promise<void> {
    await this.ping(true);
    await this.api('up');
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      await this.networkChanged();
      await sleep(400);
      if ((await this.drive('queued')) === 0) return;
    }
    throw new Error('the queue did not empty');
  }

  /** 50 flaps: the ping file and the API go down and up at random moments, with writes among them. */
  async flaps(count: number, writes: number): Promise<void> {
    for (let flap = 0; flap < count; flap++) {
      // Each flap is first drawn up as a timetable, in milliseconds from its start, and then
      // played in order.
      const events: [number, () => Promise<void>][] = [];
      const at = () => Math.floor(this.random() * 1500);
      const pingDown = at();
      events.push([pingDown, () => this.ping(false)]);
      // The way back up is drawn as a distance from the way down: down at 1200 with a draw of 900
      // comes up at 2100. The API has its own pair, so the two outages may overlap or miss each
      // other.
      events.push([pingDown + at(), () => this.ping(true)]);
      const apiDown = at();
      const state = this.pick<ApiState>(['drop', 'hang', 'lose-answer']);
      events.push([apiDown, () => this.api(state)]);
      events.push([apiDown + at(), () => this.api('up')]);
      // The full run's 200 writes over 50 flaps make 4 for each flap.
      const share = Math.round(writes / count);
      for (let i = 0; i < share; i++) events.push([at(), () => this.write()]);
      // Network-change events come now and then; the ten-second check runs anyway.
      for (let i = 0; i < 3; i++) events.push([at() * 1.5, () => this.networkChanged()]);
      // The sort keeps the order of entries with equal times, so an outage drawn with length 0
      // still goes down before it comes up.
      events.sort((a, b) => a[0] - b[0]);
      let clock = 0;
      for (const [time, action] of events) {
        // Sleeps for the gap between planned times: events at 300 and 750 wait 300 and then 450.
        // Time taken by the actions themselves comes on top, so a flap can last longer than
        // planned.
        await sleep(Math.max(0, time - clock));
        clock = Math.max(clock, time);
        await action();
      }
      await this.ping(true);
      await this.api('up');
      this.done.flaps += 1;
      if (flap % 10 === 9) console.log(`  ${flap + 1} flaps`);
    }
    await this.settleQueue();
  }

  /** Writes queued offline, then a replay slowed down, and the app ended in its middle. */
  async restartsDuringReplays(reloads: number, kills: number): Promise<void> {
    const ends = [...Array(reloads).fill('reload'), ...Array(kills).fill('kill')] as ('reload' | 'kill')[];
    ends.sort(() => this.random() - 0.5);
    for (const end of ends) {
      await this.ping(false);
      // The app is told to check its connection at once, so that the writes below are made while
      // it knows it is offline.
      await this.networkChanged();
      const count = 3 + Math.floor(this.random() * 4);
      for (let i = 0; i < count; i++) await this.write();
      // The server's record covers the whole run, so the replay's progress is measured from the
      // count at this point.
      const before = (await this.itemRequests()).length;
      // With 3 to 6 writes queued, this is at least one fewer than their number. For 5 writes it
      // is 0 to 4, so the wait below doesn't ask for a call for every write.
      const answered = Math.floor(this.random() * count);
      // The delay has to be in place before the ping comes back, or the replay could be over
      // before the app is ended.
      await this.api('up', 250);
      await this.ping(true);
      await this.networkChanged();
      const until = Date.now() + 20_000;
      while ((await this.itemRequests()).length < before + answered) {
        if (Date.now() > until) {
          const state = [await this.drive('online'), await this.drive('queued')];
          throw new Error(`the replay did not start: online and queued ${JSON.stringify(state)}`);
        }
        await sleep(20);
      }
      // At most 200 ms, less than the 250 ms delay, so the end can fall while a call is still
      // waiting for its answer.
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
        // A new page in the same context starts from the stored data alone, as the app does when
        // it is opened again.
        await this.open();
        this.done.kills += 1;
      }
      await this.api('up');
      // The queue is emptied before the next round, so leftover writes don't count towards that
      // round's replay.
      await this.settleQueue();
    }
  }

  /** Windows in which every write to the page's storage fails, as on a full device. */
  async storageWindows(count: number): Promise<void> {
    for (let window = 0; window < count; window++) {
      await this.page.evaluate(() => {
        const proto = Storage.prototype as Storage & { realSetItem?: Storage['setItem'] };
        // The real method is put aside only the first time. In later windows `??=` leaves it
        // alone, so the failing replacement is never stored as the real one.
        proto.realSetItem ??= proto.setItem;
        proto.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      // About half the windows are also offline, so failing storage is met both with writes that
      // can be sent and with writes that have to queue.
      const offline = this.random() < 0.5;
      if (offline) {
        await this.ping(false);
        await this.networkChanged();
      }
      const writes = 2 + Math.floor(this.random() * 3);
      for (let i = 0; i < writes; i++) await this.write();
      await this.page.evaluate(() => {
        const proto = Storage.prototype as Storage & { realSetItem?: Storage['setItem'] };
        if (proto.realSetItem) proto.setItem = proto.realSetItem;
      });
      // Storage works again by now. Alerts raised in the window are pressed away and counted
      // before the queue is settled.
      this.done.alerts += await this.drive('dismissAlerts');
      await this.settleQueue();
      this.done.storageWindows += 1;
    }
  }

  /**
   * Writes queued by one user, a sign-out and a sign-in as another, their writes, and a late answer
   * of the second user's resynchronisation arriving once the first is signed in again.
   */
  async changeOfUser(): Promise<void> {
    const demo = fixtureAccount('demo');
    await this.ping(false);
    await this.networkChanged();
    for (let i = 0; i < 5; i++) await this.write();
    await this.drive('signOut');
    // The sign-in handle throws when the app is offline, so the connection has to be back, and
    // noticed, before the staff user signs in.
    await this.ping(true);
    await this.networkChanged();
    const staffId = await this.signIn('staff');
    this.done.userChanges += 1;
    for (let i = 0; i < 5; i++) await this.write();
    await this.ping(false);
    await this.networkChanged();
    for (let i = 0; i < 3; i++) await this.write();
    await this.ping(true);
    // This waits for the staff user's queue alone; writes still queued for the demo user are not
    // counted here.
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
    // Gives the resynchronisation time to leave under the staff user before the sign-out.
    await sleep(300);
    await this.drive('signOut');
    await this.drive('signInWith', demoUser);
    this.done.userChanges += 1;
    // Together with the 300 ms above this is 2300 ms, longer than the 1500 ms delay, so the late
    // answer is due before the checks below.
    await sleep(2000);
    await this.api('up');
    const shown = await this.drive('signedIn');
    if (shown !== demoUser.id) this.wrongUserShown.push(`signed in as ${shown} instead of ${demoUser.id}`);
    // The items the staff user wrote to in this run. Finding one of them in the demo user's list
    // means that the late answer, or a queued write, crossed over.
    const staffItems = new Set(
      [...this.intended].filter(([, write]) => write.owner === staffId).map(([uuid]) => uuid),
    );
    const leaked = (await this.drive('items')).filter((item) => staffItems.has(item.uuid));
    if (leaked.length > 0) this.wrongUserShown.push(`${leaked.length} of the staff user's items shown`);
    for (let i = 0; i < 5; i++) await this.write();
    await this.settleQueue();
  }

  async itemRequests(): Promise<Recorded[]> {
    const all = (await (await fetch(`${this.url}/__control/requests`)).json()) as Recorded[];
    return all.filter((r) => ITEM_METHODS.has(r.method));
  }

  async report(): Promise<void> {
    // The device takes in the server's state first, so that the comparison at the end is between
    // two settled lists.
    await this.drive('synchronize');
    const accounts = (await (await fetch(`${this.url}/__control/accounts`)).json()) as User[];
    // Every copy of an item is kept, whichever account holds it, so that a second copy shows up in
    // the count of duplicates.
    const held = new Map<string, { owner: number; complete: boolean }[]>();
    for (const account of accounts)
      for (const item of account.current_meal_plan?.items ?? []) {
        const list = held.get(item.uuid) ?? [];
        list.push({ owner: account.id, complete: item.is_complete });
        held.set(item.uuid, list);
      }
    const owners = new Map([...held].map(([uuid, list]) => [uuid, list[0].owner]));
    // An item that no account holds is put down to the user who wrote it, so that its calls can
    // still be checked for a wrong user.
    for (const [uuid, write] of this.intended) if (!owners.has(uuid)) owners.set(uuid, write.owner);

    const requests = await this.itemRequests();
    const applied = requests.filter((r) => r.status === 200);
    let resent = 0;
    const lastApplied = new Map<string, string>();
    for (const request of applied) {
      const uuid = request.body?.uuid ?? '';
      // The same method applied twice running to one item counts as sent again. Complete,
      // complete, uncomplete gives 3 applied calls, 1 of them sent again, and so 2 that reached
      // the server.
      if (lastApplied.get(uuid) === request.method) resent += 1;
      lastApplied.set(uuid, request.method);
    }
    const wrongUser = requests.filter(
      (r) => r.user_id !== undefined && r.body?.uuid && r.user_id !== owners.get(r.body.uuid),
    ).length;
    let lost = 0;
    let duplicated = 0;
    for (const [uuid, write] of this.intended) {
      const copies = held.get(uuid) ?? [];
      if (copies.length > 1) duplicated += copies.length - 1;
      const own = copies.find((copy) => copy.owner === write.owner);
      // Lost means that the writer's own account lacks the item or holds it in the other state. A
      // right copy in another account doesn't help.
      if (!own || own.complete !== write.complete) lost += 1;
    }
    const device = await this.drive('items');
    const stillQueued = await this.drive('queuedForAnyone');
    const signedIn = await this.drive('signedIn');
    const server = accounts.find((a) => a.id === signedIn)?.current_meal_plan?.items ?? [];
    // Counts device items that the server lacks or holds in another state, then adds the
    // difference in length. One differing item, with 10 on the device and 12 on the server, gives
    // 3.
    const differ =
      device.filter((item) => server.find((s) => s.uuid === item.uuid)?.is_complete !== item.is_complete)
        .length + Math.abs(server.length - device.length);

    const made = this.made.ticks + this.made.unticks + this.made.adds;
    console.log(
      `done: ${this.done.flaps} online/offline flaps (ping file and API at random moments), ` +
        `${this.done.reloads} reloads and ${this.done.kills} kills in the middle of replays, ` +
        `${this.done.storageWindows} windows of failing storage (${this.done.alerts} alerts shown), ` +
        `${this.done.userChanges} changes of user with writes queued`,
    );
    console.log(
      `writes made: ${made} (${this.made.ticks} ticks, ${this.made.unticks} unticks, ${this.made.adds} new items) ` +
        `on ${this.intended.size} items`,
    );
    const reached = applied.length - resent;
    console.log(
      `writes reached the server: ${reached} (${applied.length} applied calls, ${resent} of them sent again ` +
        `after a lost answer, without effect; ${requests.length - applied.length} calls dropped, hung or ` +
        `refused on the way; ${Math.max(0, made - reached)} writes lost on the network were replaced by a later ` +
        `change of the same item before they were sent again)`,
    );
    console.log(`lost: ${lost}`);
    console.log(`duplicated in effect: ${duplicated}`);
    console.log(
      `sent under the wrong user: ${wrongUser}; shown under the wrong user: ${this.wrongUserShown.length}`,
    );
    console.log(
      `the server's final state ${differ === 0 ? 'equals' : `differs from`} the device's` +
        (differ === 0 ? '' : ` (${differ} items)`) +
        ` (${device.length} items of the signed-in user)`,
    );
    for (const line of this.wrongUserShown) console.log(`  wrong user: ${line}`);
    if (stillQueued > 0) console.log(`  ${stillQueued} writes still queued on the device at the end`);
  }
}

export async function reliability(seed = 'vorenta', quick = false): Promise<void> {
  // The quick run takes a tenth, but at least 1: 50 flaps become 5 and 10 kills become 1.
  const scale = (n: number) => (quick ? Math.max(1, Math.round(n / 10)) : n);
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: Chromium is not on PATH (or VORENTA_CHROMIUM)');
    return;
  }
  // Started before the build because the page is built with this server's address. Port 0 lets the
  // system choose a free one.
  const running = await startServer({ port: 0, testMode: true, distDir: OUT_DIR });
  const browser = await chromium.launch({ executablePath });
  const started = Date.now();
  try {
    await buildPage(running.url);
    const run = new Run(running.url, browser, seed);
    run.context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await run.open();
    await run.signIn('demo');
    const phase = async (name: string, step: () => Promise<void>) => {
      const from = Date.now();
      await step();
      console.log(`  ${name}: ${((Date.now() - from) / 1000).toFixed(0)} s`);
    };
    // The order matters: changeOfUser() expects the demo user to be signed in and leaves that user
    // signed in again, and report() has to come last because it reads what the phases recorded.
    await phase('flaps', () => run.flaps(scale(50), scale(200)));
    await phase('reloads and kills', () => run.restartsDuringReplays(scale(10), scale(10)));
    await phase('failing storage', () => run.storageWindows(scale(20)));
    await phase('change of user', () => run.changeOfUser());
    await run.report();
    console.log(`seed ${JSON.stringify(seed)}, ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    await browser.close();
    await running.close();
  }
}

// True when this script is the one being run; an import, as from another benchmark, starts
// nothing.
if (process.argv[1]?.endsWith('reliability.ts')) {
  const args = process.argv.slice(2);
  // The first argument without leading dashes is the seed. Without one, undefined is passed and
  // the default seed applies.
  reliability(
    args.find((arg) => !arg.startsWith('--')),
    args.includes('--quick'),
  ).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
