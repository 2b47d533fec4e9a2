// The swiper builder open over the meal plan, as the navigator holds them, for timing the redraw of
// the whole tree that every store broadcast makes, and how smoothly the screen keeps drawing while
// the builder searches for its first plan (one search pass per animation frame).
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import seedrandom from 'seedrandom';

import { SceneTransitions } from '@/app/scene-transitions';
import { randomBuilderData } from '@/builders/builder-data-fixture';
import { Nav } from '@/core/nav';
import type { SessionData } from '@/core/records';
import type { Route } from '@/core/routes';
import { connectionStore, sessionStore } from '@/core/store';
import { Navigator } from '@/platform/navigator';
import { BuilderRecipes } from '@/scenes/builder/builder-recipes';
import { MealPlan } from '@/scenes/meal-plan/meal-plan';
import { Connector } from '@/ui/app-shell/connector';

import { time, type Timing } from './timing';

export interface SwiperBenchShape {
  /** Feasible variants: the stand-in's demo user has about 2,600. */
  variants: number;
  meals: number;
}

export const DEFAULT_SHAPE: SwiperBenchShape = { variants: 2600, meals: 6 };

/** One frame at 60 Hz: a redraw on a broadcast should fit in it. */
const FRAME_MS = 16;

export interface SwiperBench {
  /** The slots screen's first draw, in ms. */
  openMs: number;
  /** From the end of that draw until the slots show the plan, in ms. */
  buildMs: number;
  /** The longest gap between two animation frames while the plan was built, in ms. */
  longestFrameGapMs: number;
  /** Tasks over 50 ms the browser saw while the plan was built, by their length in ms. */
  longTasksMs: number[];
  /** One broadcast of the session store: the whole tree drawn again. */
  broadcast(): void;
  unmount(): void;
}

function draw(route: Route) {
  switch (route.scene) {
    case 'MealPlan':
      return <MealPlan />;
    case 'BuilderRecipes':
      return <BuilderRecipes {...route.props} />;
    default:
      throw new Error(`The benchmark draws no ${route.scene}`);
  }
}

/** The slots screen offers Done once its first plan is there. */
function planShown(container: Element): boolean {
  return [...container.querySelectorAll('[role="button"]')].some((node) => node.textContent === 'Done');
}

/** Opens the slots over the meal plan in `container`, and resolves once their first plan shows. */
export async function mountSwiperBench(
  container: Element,
  session: SessionData,
  { variants, meals }: SwiperBenchShape = DEFAULT_SHAPE,
): Promise<SwiperBench> {
  sessionStore.set({
    ...session,
    flags: [...(session.flags ?? []), 'hasDismissedSwiperBuilderHelp', 'hasDismissedRatingPrompt'],
  });
  connectionStore.set({ alert: false, isConnected: true });
  const data = randomBuilderData(seedrandom(`swiper bench ${variants}`), { variants, historyPlans: 6 });

  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <Connector stores={[connectionStore, sessionStore]}>
        <Navigator<Route>
          initialRoute={{ scene: 'MealPlan' }}
          renderScene={(route, navigator) => {
            Nav.setNavigator(navigator);
            return draw(route);
          }}
          configureScene={() => SceneTransitions.FloatFromBottom}
        />
      </Connector>,
    ),
  );

  const longTasksMs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.startTime >= built) longTasksMs.push(entry.duration);
  });
  let built = Infinity;
  observer.observe({ type: 'longtask' });

  const opened = performance.now();
  flushSync(() =>
    Nav._navigator().immediatelyResetRouteStack([
      { scene: 'MealPlan' },
      { scene: 'BuilderRecipes', props: { mealCount: meals, data, lockedVariantIds: [] } },
    ]),
  );
  built = performance.now();

  let longestFrameGapMs = 0;
  await new Promise<void>((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error('The swiper showed no plan within 10 s')), 10_000);
    let last = performance.now();
    // The page's own clock: a headless browser's frame times need not keep to it.
    const frame = () => {
      const now = performance.now();
      longestFrameGapMs = Math.max(longestFrameGapMs, now - last);
      last = now;
      if (!planShown(container)) return void requestAnimationFrame(frame);
      clearTimeout(giveUp);
      resolve();
    };
    requestAnimationFrame(frame);
  });
  const shown = performance.now();
  // The browser reports long tasks a little after they end.
  await new Promise((resolve) => setTimeout(resolve, 50));
  observer.disconnect();

  return {
    openMs: built - opened,
    buildMs: shown - built,
    longestFrameGapMs,
    longTasksMs,
    broadcast: () => flushSync(() => sessionStore.broadcast()),
    unmount: () => root.unmount(),
  };
}

function summary(name: string, values: number[]): Timing {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    name,
    runs: sorted.length,
    medianMs: sorted[Math.floor(sorted.length / 2)] ?? 0,
    p90Ms: sorted[Math.floor(sorted.length * 0.9)] ?? 0,
  };
}

/** The figures of the swiper builder, from `builds` openings of the slots over the demo plan. */
export async function swiperBenchTimings(
  container: Element,
  session: SessionData,
  runs: number,
  builds = 8,
): Promise<Timing[]> {
  const openings: SwiperBench[] = [];
  for (let i = 0; i < builds; i++) {
    const bench = await mountSwiperBench(container, session);
    openings.push(bench);
    if (i < builds - 1) bench.unmount();
  }
  const last = openings.at(-1)!;
  const redraw = await time(
    `whole-tree redraw on a broadcast with the swiper open over the meal plan (${DEFAULT_SHAPE.meals} slots)`,
    runs,
    last.broadcast,
  );
  redraw.name += ` [aim: p90 under ${FRAME_MS} ms, ${redraw.p90Ms < FRAME_MS ? 'met' : 'NOT MET'}]`;
  last.unmount();
  const longTasks = openings.flatMap((bench) => bench.longTasksMs);
  return [
    redraw,
    summary(
      'first drawing of the swiper slots screen',
      openings.map((bench) => bench.openMs),
    ),
    summary(
      `first plan of ${DEFAULT_SHAPE.meals} meals from ${DEFAULT_SHAPE.variants} variants, opening transition wait included`,
      openings.map((bench) => bench.buildMs),
    ),
    summary(
      `longest gap between frames while the plan is built; long tasks over 50 ms: ${longTasks.length}` +
        `${longTasks.length ? `, longest ${Math.max(...longTasks).toFixed(0)} ms` : ''}` +
        ` [aim: none, ${longTasks.length === 0 ? 'met' : 'NOT MET'}]`,
      openings.map((bench) => bench.longestFrameGapMs),
    ),
  ];
}
