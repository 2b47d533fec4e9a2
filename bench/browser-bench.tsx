// Benchmarks that need the browser: the session's save into the page's real storage, and the grocery
// list drawn by the kit's web renderer. scripts/bench.ts builds this page, opens it in Chromium and
// hands it the session to save.
import type { SessionData } from '@/core/records';
import { SESSION_STORAGE_KEY } from '@/core/session-persistence';
import { registerFonts } from '@/platform/fonts';
import { setItem } from '@/platform/storage';
import { mountGroceryListBench } from './grocery-list-bench';
import { swiperBenchTimings } from './swiper-bench';
import './additive-builder-bench';

import { time, type Timing } from './timing';

export interface BrowserBenchInput {
  session: SessionData;
  items: number;
  runs: number;
}

/**
 * Keeps the promise rather than the opened database, so saves that start before the opening
 * finishes share one connection; only the first call pays for opening it.
 */
let strictDb: Promise<IDBDatabase> | undefined;

/** A save as the app's store makes it, but waiting for the disk: a database of its own. */
async function strictSave(text: string): Promise<void> {
  strictDb ??= new Promise((resolve, reject) => {
    const open = indexedDB.open('vorenta-durability-bench', 1);
    // Fires only when the browser has no version 1 of this database yet, so later page loads find
    // the store already there.
    open.onupgradeneeded = () => open.result.createObjectStore('entries');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const db = await strictDb;
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction('entries', 'readwrite', { durability: 'strict' });
    tx.objectStore('entries').put(text, SESSION_STORAGE_KEY);
    // Waits for the transaction, not the put request: a request can succeed before its transaction
    // commits, and the strict flush belongs to the commit.
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
  });
}

async function run({ session, items, runs }: BrowserBenchInput): Promise<Timing[]> {
  registerFonts();
  const text = JSON.stringify(session);
  const container = document.getElementById('root')!;
  // The awaits run one after another, so the saves never overlap. Each timed call serialises the
  // session again, which puts the same JSON cost into all three figures.
  const results = [
    await time(
      `one save of the session (${text.length} bytes) into the app's store (IndexedDB, durability "default")`,
      runs,
      () => setItem(SESSION_STORAGE_KEY, JSON.stringify(session)),
    ),
    await time(`the same with durability "strict" (a flush to disk on every save)`, runs, () =>
      strictSave(JSON.stringify(session)),
    ),
    await time(`the same into localStorage, where the session was kept before`, runs, async () => {
      localStorage.setItem('vorenta-bench', JSON.stringify(session));
    }),
  ];
  localStorage.removeItem('vorenta-bench');
  // One mounted list serves both the redraw and the resynchronisation timings, so it has to stay
  // mounted until both are done.
  const list = mountGroceryListBench(container, items);
  results.push(
    await time(`full redraw of the grocery list (${items} items), as on a broadcast`, runs, list.redraw),
  );
  results.push(
    await time(
      `redraw of the grocery list after a resynchronisation (${items} new records)`,
      runs,
      list.resync,
    ),
  );
  // The next timing mounts into the same container, so this list has to go first.
  list.unmount();
  // Each run mounts and unmounts a whole list, hence the cap: 100 runs become 30, while 10 stay
  // 10.
  results.push(
    await time(`first drawing of the whole grocery list (${items} items)`, Math.min(runs, 30), () =>
      mountGroceryListBench(container, items).unmount(),
    ),
  );
  results.push(...(await swiperBenchTimings(container, session, runs)));
  return results;
}

declare global {
  interface Window {
    vorentaBench?: (input: BrowserBenchInput) => Promise<Timing[]>;
  }
}

window.vorentaBench = run;
