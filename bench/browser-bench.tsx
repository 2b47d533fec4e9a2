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
  results.push(...(await swiperBenchTimings(container, session, runs)));
  return results;
}

declare global {
  interface Window {
    vorentaBench?: (input: BrowserBenchInput) => Promise<Timing[]>;
  }
}

window.vorentaBench = run;
