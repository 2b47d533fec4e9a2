// The Node side of the additive builder's browser bench: hands the stand-in's whole catalogue to the
// bench page open in Chromium and prints what it measured.
import type { Page } from '@playwright/test';

import { catalogue } from '../server/fixtures/catalogue';
import { variantMeta } from '../server/fixtures/recipes';
import type { VariantMeta } from '../src/builders/builder-data';
import { describeTiming } from './timing';

export async function additiveBuilderInChromium(page: Page, runs = 100): Promise<void> {
  const origin = new URL(page.url()).origin;
  const recipes = catalogue().variants.map((v) => variantMeta(origin, v)) as unknown as VariantMeta[];
  const figures = await page.evaluate(([given, count]) => window.vorentaAdditiveBuilderBench!(given, count), [
    recipes,
    runs,
  ] as const);
  // A broadcast comes at least every ten seconds; its redraw fits in one frame.
  for (const timing of figures.redraws) {
    const met = timing.p90Ms < 16 ? 'met' : 'NOT met';
    console.log(describeTiming({ ...timing, name: `${timing.name} [aim: p90 under 16 ms, ${met}]` }));
  }
  for (const opening of figures.openings) {
    console.log(
      `${opening.name} [aim: no task over 50 ms, ${opening.longTasks === 0 ? 'met' : 'NOT met'}]: ` +
        `median ${opening.openMs.toFixed(1)} ms to the first cards; longest task ` +
        `${opening.longestTaskMs.toFixed(1)} ms (${opening.longTasks} over 50 ms in ${opening.openings} openings)`,
    );
  }
  const scroll = figures.scroll;
  console.log(
    `${scroll.name}: p90 frame ${scroll.p90FrameMs.toFixed(1)} ms, worst ${scroll.worstFrameMs.toFixed(1)} ms, ` +
      `${scroll.droppedFrames} of ${scroll.frames} frames over 25 ms`,
  );
}
