// Benchmarks of the app's hot paths, run with `npm run bench`. Not a test: it prints figures.
// Each section is a plain function; add new ones to SECTIONS.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { fixtureAccounts } from '../server/config';
import { State } from '../server/state';
import type { PendingAction, SessionData, User } from '../src/core/records';
import { Session } from '../src/core/session';
import { SessionPersistence, SESSION_STORAGE_KEY } from '../src/core/session-persistence';
import { sessionStore } from '../src/core/store';
import { createMemoryStorage, setStorage } from '../src/platform/storage';

export interface BenchResult {
  name: string;
  runs: number;
  medianMs: number;
  p90Ms: number;
}

/** Runs `fn` `runs` times after a warm-up and reports the median and 90th percentile. */
export async function bench(name: string, fn: () => unknown, runs = 200): Promise<BenchResult> {
  for (let i = 0; i < Math.min(20, runs); i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const result = {
    name,
    runs,
    medianMs: times[Math.floor(runs / 2)],
    p90Ms: times[Math.floor(runs * 0.9)],
  };
  console.log(
    `${name}: median ${result.medianMs.toFixed(3)} ms, p90 ${result.p90Ms.toFixed(3)} ms (${runs} runs)`,
  );
  return result;
}

/** The demo user as the stand-in serves them: a plan with embedded recipes, its grocery list,
 * favourites, notes and the previous plan's meals. */
export function demoSession(): SessionData {
  const state = new State('http://127.0.0.1:8787', fixtureAccounts());
  const demo = fixtureAccounts().find((account) => account.key === 'demo')!;
  const account = state.accounts.find((a) => a.user.email === demo.email)!;
  const user = structuredClone(account.user) as unknown as User;
  const items = user.current_meal_plan?.items ?? [];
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
      `${Session.getFavourites().length} favourites)`,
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
    await bench('a grocery tick and untick, each saved', async () => {
      Session.completeItem(item.uuid);
      Session.uncompleteItem(item.uuid);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  setStorage();
}

export const SECTIONS: Record<string, () => Promise<void>> = {
  'session save': sessionSave,
};

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  for (const [name, section] of Object.entries(SECTIONS)) {
    if (only.length > 0 && !only.includes(name)) continue;
    console.log(`\n# ${name}`);
    await section();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
