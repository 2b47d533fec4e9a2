// The additive builder open over the whole catalogue, drawn by the kit's web renderer: how long a
// store broadcast's redraw of the whole tree takes with the grid (or the category rows) and the tray
// showing, the long tasks while the builder opens, and the frames while the grid scrolls.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import type { VariantMeta } from '@/builders/builder-data';
import { RecipeProvider } from '@/builders/catalogue/recipe-provider';
import { connectionStore, sessionStore } from '@/core/store';
import { AdditiveBuilder } from '@/scenes/additive-builder/additive-builder';
import { Connector } from '@/ui/app-shell/connector';

import { time, type Timing } from './timing';

export type BrowseMode = 'grid' | 'categories';

/** How many recipes the tray holds while the redraw is timed. */
export const PICKED = 6;

export interface AdditiveBuilderBench {
  /** One broadcast: the whole tree drawn again, as the connection check does every ten seconds. */
  broadcast(): void;
  unmount(): void;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

async function until(ready: () => boolean, frames = 600): Promise<void> {
  for (let i = 0; i < frames && !ready(); i++) await nextFrame();
  if (!ready()) throw new Error('The builder did not show its recipes');
}

/**
 * Opens the builder in `container` over `catalogue` for a user with a plan (so no alert interrupts),
 * with the first recipes picked, and waits until its cards show. The answer arrives as JSON text,
 * as the server's does.
 */
export async function mountAdditiveBuilderBench(
  container: Element,
  catalogue: readonly VariantMeta[],
  mode: BrowseMode,
): Promise<AdditiveBuilderBench> {
  const text = JSON.stringify({ variant_meta: catalogue });
  sessionStore.val = {
    flags: mode === 'categories' ? ['useCategoryBuilder'] : [],
    user: {
      id: 1,
      favourites: [],
      current_meal_plan: { id: 1, meals: [{ id: 1 }], items: [], sections: [] },
    } as never,
  };
  connectionStore.val = { alert: false, isConnected: true };
  const provider = new RecipeProvider({
    getBuilderData: async () => JSON.parse(text) as { variant_meta: VariantMeta[] },
    getFavourites: () => [],
  });
  const root: Root = createRoot(container);
  root.render(
    <Connector stores={[connectionStore, sessionStore]}>
      <AdditiveBuilder provider={provider} selectedRecipeIds={catalogue.slice(0, PICKED).map((r) => r.id)} />
    </Connector>,
  );
  await until(() => container.querySelector('[data-testid="recipe-card"]') !== null);
  return {
    broadcast: () => flushSync(() => sessionStore.broadcast()),
    unmount: () => root.unmount(),
  };
}

export interface OpeningFigures {
  name: string;
  openings: number;
  /** From the start of the drawing to the first cards on screen: the median over the openings. */
  openMs: number;
  /** The longest task the browser saw in any of the openings (0 when none passed 50 ms). */
  longestTaskMs: number;
  /** Tasks over 50 ms, over all the openings. */
  longTasks: number;
}

/** Opens the builder `openings` times, watching for tasks of more than 50 ms while it does. */
export async function timeOpening(
  container: Element,
  catalogue: readonly VariantMeta[],
  mode: BrowseMode,
  openings = 5,
): Promise<OpeningFigures> {
  const tasks: number[] = [];
  const times: number[] = [];
  for (let i = 0; i < openings; i++) {
    // The task that came before (a timing loop, the last unmount) is reported once it ends; it is
    // let go by before watching starts.
    await nextFrame();
    await nextFrame();
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const start = performance.now();
    const bench = await mountAdditiveBuilderBench(container, catalogue, mode);
    times.push(performance.now() - start);
    // Long tasks are reported after they end; a frame more lets the last one in.
    await nextFrame();
    await nextFrame();
    observer.disconnect();
    bench.unmount();
  }
  times.sort((a, b) => a - b);
  return {
    name: `opening the builder over ${catalogue.length} recipes (${mode})`,
    openings,
    openMs: times[Math.floor(openings / 2)],
    longestTaskMs: Math.max(0, ...tasks),
    longTasks: tasks.length,
  };
}

export interface ScrollFigures {
  name: string;
  frames: number;
  p90FrameMs: number;
  worstFrameMs: number;
  /** Frames that took longer than one and a half vsyncs (60 Hz). */
  droppedFrames: number;
}

/** Scrolls the grid from the top by `step` pixels a frame and measures the frames. */
export async function timeGridScroll(
  container: Element,
  catalogue: readonly VariantMeta[],
  frames = 400,
  step = 60,
): Promise<ScrollFigures> {
  const bench = await mountAdditiveBuilderBench(container, catalogue, 'grid');
  const grid = [...container.querySelectorAll<HTMLElement>('[role="list"]')].find(
    (list) => list.getAttribute('aria-label') === 'Recipes',
  )!;
  const gaps: number[] = [];
  let last = performance.now();
  for (let i = 0; i < frames; i++) {
    grid.scrollTop += step;
    await nextFrame();
    const now = performance.now();
    gaps.push(now - last);
    last = now;
  }
  const cardsOnScreen = container.querySelectorAll('[data-testid="recipe-card"]').length;
  bench.unmount();
  gaps.sort((a, b) => a - b);
  return {
    name: `scrolling the grid of ${catalogue.length} recipes, ${step} px a frame (${cardsOnScreen} cards drawn at the end)`,
    frames,
    p90FrameMs: gaps[Math.floor(frames * 0.9)],
    worstFrameMs: gaps[frames - 1],
    droppedFrames: gaps.filter((gap) => gap > 25).length,
  };
}

export interface AdditiveBuilderFigures {
  redraws: Timing[];
  openings: OpeningFigures[];
  scroll: ScrollFigures;
}

/** Every figure of the builder, for the browser bench page. */
export async function runAdditiveBuilderBench(
  container: Element,
  catalogue: readonly VariantMeta[],
  runs: number,
): Promise<AdditiveBuilderFigures> {
  const redraws: Timing[] = [];
  for (const mode of ['grid', 'categories'] as const) {
    const bench = await mountAdditiveBuilderBench(container, catalogue, mode);
    redraws.push(
      await time(
        `broadcast redraw with the builder open over ${catalogue.length} recipes (${mode}, ${PICKED} in the tray)`,
        runs,
        bench.broadcast,
      ),
    );
    bench.unmount();
  }
  const openings: OpeningFigures[] = [];
  for (const mode of ['grid', 'categories'] as const)
    openings.push(await timeOpening(container, catalogue, mode));
  const scroll = await timeGridScroll(container, catalogue);
  return { redraws, openings, scroll };
}

declare global {
  interface Window {
    vorentaAdditiveBuilderBench?: (catalogue: VariantMeta[], runs: number) => Promise<AdditiveBuilderFigures>;
  }
}

window.vorentaAdditiveBuilderBench = (catalogue, runs) =>
  runAdditiveBuilderBench(document.getElementById('root')!, catalogue, runs);
