// Benchmarks that need the browser: the session's save into the page's real storage, and the grocery
// list drawn by the kit's web renderer. scripts/bench.ts builds this page, opens it in Chromium and
// hands it the session to save.
import type { SessionData } from '@/core/records';
import { SESSION_STORAGE_KEY } from '@/core/session-persistence';
import { registerFonts } from '@/platform/fonts';
import { setItem } from '@/platform/storage';
import { mountGroceryListBench } from '@/scenes/grocery-list/grocery-list-bench';

export interface BrowserBenchInput {
  session: SessionData;
  items: number;
  runs: number;
}

export interface Timing {
  name: string;
  runs: number;
  medianMs: number;
  p90Ms: number;
}

async function time(name: string, runs: number, fn: () => unknown): Promise<Timing> {
  for (let i = 0; i < Math.min(10, runs); i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { name, runs, medianMs: times[Math.floor(runs / 2)], p90Ms: times[Math.floor(runs * 0.9)] };
}

async function run({ session, items, runs }: BrowserBenchInput): Promise<Timing[]> {
  registerFonts();
  const text = JSON.stringify(session);
  const container = document.getElementById('root')!;
  const results = [
    await time(`one save of the session (${text.length} bytes) into the page storage`, runs, () =>
      setItem(SESSION_STORAGE_KEY, JSON.stringify(session)),
    ),
  ];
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
  list.unmount();
  results.push(
    await time(`first drawing of the whole grocery list (${items} items)`, Math.min(runs, 30), () =>
      mountGroceryListBench(container, items).unmount(),
    ),
  );
  return results;
}

declare global {
  interface Window {
    vorentaBench?: (input: BrowserBenchInput) => Promise<Timing[]>;
  }
}

window.vorentaBench = run;
