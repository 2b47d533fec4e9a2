// Benchmarks of the app's hot paths, run with `npm run bench`. Not a test: it prints figures.
// Each section is a plain function; add new ones to SECTIONS.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';

import { additiveBuilderInChromium } from '../bench/additive-builder-figures';
import type { BrowserBenchInput } from '../bench/browser-bench';
import { catalogueBench } from '../bench/catalogue-bench';
import { plannerBench } from '../bench/planner-bench';
import { reliability } from '../bench/reliability';
import { startupBench } from '../bench/startup-bench';
import { runSuggestionBenchmark } from '../bench/suggestion-benchmark';
import { describeTiming, time, type Timing } from '../bench/timing';
import { fixtureAccount, fixtureAccounts } from '../server/config';
import { resolveStatic, sendFile } from '../server/http';
import { State } from '../server/state';
import type { PendingAction, SessionData, User } from '../src/core/records';
import { SessionPersistence, SESSION_STORAGE_KEY } from '../src/core/session-persistence';
import { getFavourites } from '../src/core/state/favourites';
import { sessionStore } from '../src/core/store';
import { ItemSectionTable } from '../src/data/item-section-table';
import { loadItemTables } from '../src/data/item-tables';
import { itemsBySection } from '../src/grocery/grocery-grouping';
import { makeItem } from '../src/grocery/grocery-item-helper';
import { createMemoryStorage, setStorage } from '../src/platform/storage';
import { findChromium } from './chromium.mjs';

/** Times `fn` and prints the figures. */
export async function bench(name: string, fn: () => unknown, runs = 200): Promise<Timing> {
  const timing = await time(name, runs, fn);
  console.log(describeTiming(timing));
  return timing;
}

/** The demo user as the stand-in serves them: a plan with embedded recipes, its grocery list,
 * favourites, notes and the previous plan's meals. */
export function demoSession(): SessionData {
  const state = new State('http://127.0.0.1:8787', fixtureAccounts());
  const demo = fixtureAccount('demo');
  const account = state.accounts.find((a) => a.user.email === demo.email)!;
  // Cloned so that a caller can change the plan, as sessionWithItems does, without writing into
  // the account the State holds.
  const user = structuredClone(account.user) as unknown as User;
  const items = user.current_meal_plan?.items ?? [];
  // Queues completions for the first five groceries under the user's own id; a user with no plan
  // gets an empty queue.
  const pendingActions: PendingAction[] = items
    .slice(0, 5)
    .map((item) => ({ name: 'COMPLETE_ITEM', data: { uuid: item.uuid }, ownerId: user.id }));
  return {
    install_id: '3f2c4d7e-9a1b-4c5d-8e6f-0a1b2c3d4e5f',
    user,
    flags: ['hasSeenMealPlan', 'hasSeenSettings', 'hasDismissedGroceryListHelp'],
    pendingActions,
  };
}

async function sessionSave(): Promise<void> {
  const storage = createMemoryStorage();
  setStorage(storage);
  storage.data.set(SESSION_STORAGE_KEY, JSON.stringify(demoSession()));
  await SessionPersistence.init();
  const session = sessionStore.get();
  const text = JSON.stringify(session);
  const plan = session.user?.current_meal_plan;
  console.log(
    `session: ${Buffer.byteLength(text)} bytes of JSON (${plan?.meals.length ?? 0} meals, ` +
      `${plan?.items.length ?? 0} grocery items, ${plan?.previous_meal_plan_meals?.length ?? 0} earlier meals, ` +
      `${getFavourites().length} favourites)`,
  );
  await bench('JSON text of the session', () => JSON.stringify(sessionStore.get()), 500);
  // One broadcast: every subscriber runs, and the save's write is waited for.
  await bench(
    'one broadcast, saved',
    async () => {
      sessionStore.broadcast();
      await new Promise((resolve) => setImmediate(resolve));
    },
    500,
  );
  const item = plan?.items[0];
  if (item) {
    // The device's side of a tick and an untick: the change in place, a broadcast and its save.
    await bench('a grocery tick and untick, each saved', async () => {
      item.is_complete = true;
      sessionStore.broadcast();
      item.is_complete = false;
      sessionStore.broadcast();
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  setStorage();
}

/** The demo session with its grocery list grown to `count` items, a few of them ticked off. */
export function sessionWithItems(count: number): SessionData {
  const session = demoSession();
  const plan = session.user!.current_meal_plan!;
  const names = [...ItemSectionTable.keys()];
  // The loop tests the list's length, not i, so it adds just the shortfall: a plan of 20 items
  // grown to 150 takes i from 0 to 129. A plan already at or above count is left as it is, not
  // cut.
  for (let i = 0; plan.items.length < count; i++) {
    // Steps of 37 through the table, wrapped by the modulo, take names 0, 37, 74 and so on, so
    // neighbours in the list don't simply follow the table's order. The table must be filled
    // first: with no names, the remainder by zero is NaN and no name is found.
    const item = makeItem(names[(i * 37) % names.length]);
    // These fields come after the spread so that they win over makeItem's. Item 0 gets "1 lb" and
    // is ticked, item 1 gets "2 cups", item 4 is back at "1 lb", and the next ticked one is item
    // 9.
    plan.items.push({
      ...item,
      quantity: `${(i % 4) + 1} ${i % 2 ? 'cups' : 'lb'}`,
      is_complete: i % 9 === 0,
    });
  }
  return session;
}

async function groceryList(): Promise<void> {
  const plan = sessionWithItems(150).user!.current_meal_plan!;
  // The label prints the list's real length, which is above 150 if the demo plan already was.
  await bench(
    `grouping ${plan.items.length} items by section`,
    () => itemsBySection(plan.items, plan.sections),
    500,
  );
  // Arrives with its own mean and worst figures per keystroke, so it doesn't go through bench.
  const keystrokes = runSuggestionBenchmark(200);
  console.log(
    `suggestions per keystroke: mean ${keystrokes.meanMs.toFixed(4)} ms, worst ${keystrokes.worstMs.toFixed(3)} ms ` +
      `(${keystrokes.calls} keystrokes)`,
  );
}

/** Builds the benchmark page, serves it on loopback and runs it in Chromium. */
async function inChromium(): Promise<void> {
  // A missing browser skips this section with a message instead of throwing, so the sections after
  // it still run.
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: Chromium is not on PATH (or VORENTA_CHROMIUM)');
    return;
  }
  const build = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'bench', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  // The status is null when Vite could not be started or was killed by a signal, so comparing with
  // 0 catches those cases too.
  if (build.status !== 0) throw new Error('the benchmark page did not build');
  const server = createServer((request, response) => {
    // request.url holds just a path, and URL needs a base to parse it; the host is dropped again
    // with everything but the pathname.
    const urlPath = new URL(request.url ?? '/', 'http://x').pathname;
    void resolveStatic('dist-bench', urlPath).then((file) =>
      file ? sendFile(response, file, false) : void response.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free one. It is known only once the server listens, so the
  // address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/bench/index.html`);
    // The input is copied into the page and the timings are copied back, so both have to be plain
    // data that Playwright can serialise.
    const input: BrowserBenchInput = { session: sessionWithItems(150), items: 150, runs: 100 };
    const timings: Timing[] = await page.evaluate((given) => window.vorentaBench!(given), input);
    for (const timing of timings) console.log(describeTiming(timing));
    await additiveBuilderInChromium(page);
  } finally {
    // Runs after a failure in the page as well; a server left listening would keep the Node
    // process from ending.
    await browser.close();
    server.close();
  }
}

/**
 * The keys are both the printed headings and the names accepted on the command line, and their
 * order here is the order of the runs. A name with a space needs quotes, as in `npm run bench --
 * 'grocery list'`.
 */
export const SECTIONS: Record<string, () => Promise<void>> = {
  'session save': sessionSave,
  'grocery list': groceryList,
  catalogue: catalogueBench,
  planner: plannerBench,
  'in Chromium': inChromium,
  'start-up': startupBench,
  // A few minutes: a run of the whole app through a flaky network, restarts and failing storage.
  reliability: () => reliability(),
};

async function main(): Promise<void> {
  // The grocery item tables come with the grocery list's code in the app; here, before any section.
  await loadItemTables();
  const only = process.argv.slice(2);
  for (const [name, section] of Object.entries(SECTIONS)) {
    // With no arguments every section runs; otherwise a section needs its full name among them.
    if (only.length > 0 && !only.includes(name)) continue;
    console.log(`\n# ${name}`);
    await section();
  }
}

// True only when Node was started with this script, so a module can import demoSession or SECTIONS
// without setting off the benchmarks.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    // A section that throws ends the run here, and those after it are not reached.
    console.error(error);
    process.exit(1);
  });
}
