// Benchmarks that need the browser: the session's save into the page's real storage, and the grocery
// list drawn by the kit's web renderer. scripts/bench.ts builds this page, opens it in Chromium and
// hands it the fixtures.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import type { GroceryItem, SessionData } from '@/core/records';
import { SESSION_STORAGE_KEY } from '@/core/session-persistence';
import { sessionStore } from '@/core/store';
import { registerFonts } from '@/platform/fonts';
import { setItem } from '@/platform/storage';
import { GroceryListScreen } from '@/scenes/grocery-list/grocery-list-screen';

export interface BrowserBenchInput {
  session: SessionData;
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function run({ session, runs }: BrowserBenchInput): Promise<Timing[]> {
  registerFonts();
  sessionStore.set(session);
  const plan = session.user!.current_meal_plan!;
  const results: Timing[] = [];

  results.push(
    await time('one save of the session into the page storage', runs, () =>
      setItem(SESSION_STORAGE_KEY, JSON.stringify(sessionStore.get())),
    ),
  );

  const root = createRoot(document.getElementById('root')!);
  const draw = (items: readonly GroceryItem[]) =>
    flushSync(() =>
      root.render(
        <GroceryListScreen
          items={items}
          sections={plan.sections}
          isFirstMealPlan={false}
          hasDismissedHelp
          hasDismissedAllergenWarning
        />,
      ),
    );
  draw(plan.items);
  // Past the screen's short first drawing, so every row is on screen.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  results.push(
    await time(`full redraw of the grocery list (${plan.items.length} items), as on a broadcast`, runs, () =>
      draw(plan.items.map((item) => ({ ...item }))),
    ),
  );
  results.push(
    await time(
      `first drawing of the grocery list (${plan.items.length} items)`,
      Math.min(runs, 40),
      async () => {
        flushSync(() => root.render(<></>));
        draw(plan.items);
        await settle();
      },
    ),
  );
  root.unmount();
  return results;
}

declare global {
  interface Window {
    vorentaBench?: (input: BrowserBenchInput) => Promise<Timing[]>;
  }
}

window.vorentaBench = run;
