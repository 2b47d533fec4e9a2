// The automatic builder's plan: the best of 100 plans drawn at random with a seeded generator, one
// draw per animation frame. The same seed, builder data and month always give the same plan.
import type { BuilderData } from '@/builders/builder-data';
import { seededGenerator, type SeededGenerator, seedTextFor } from '@/builders/auto/seeded-generator';
import { runPerFrame } from '@/builders/frame-steps';
import { deviceMonth, type MonthSource, planObjectiveFor } from '@/builders/plan-objective';

export const SAMPLE_COUNT = 100;
export const INVALID_SAMPLE_SIZE = 'Invalid sample size';

export interface Sample {
  plan: number[];
  /** The plan objective's total of `plan`. */
  objective: number;
}

export interface AutoPlanOptions {
  /** The month the plans are scored for; the device's by default. */
  month?: MonthSource;
  /** Makes the generator from the seed text; the app's own by default. */
  generator?: (seedText: string) => SeededGenerator;
  /** Stops the build before its next sample (the screen has closed). */
  signal?: AbortSignal;
}

/**
 * One sample: `mealCount` distinct positions of the feasible variants, in the order first drawn
 * (a position drawn again is ignored), and the ids at those positions.
 */
export function drawSample(
  generator: SeededGenerator,
  feasible: readonly number[],
  mealCount: number,
): number[] {
  const n = feasible.length;
  if (!Number.isInteger(mealCount) || mealCount < 0 || n < mealCount) throw new Error(INVALID_SAMPLE_SIZE);
  const held = new Set<number>();
  const plan: number[] = [];
  while (held.size < mealCount) {
    const position = generator.between(0, n - 1);
    if (held.has(position)) continue;
    held.add(position);
    plan.push(feasible[position]);
  }
  return plan;
}

/** The sample with the lowest objective, the earliest among equals; none when no objective is a number. */
export function bestSample(samples: readonly Sample[]): Sample | undefined {
  let best: Sample | undefined;
  for (const sample of samples) {
    if (best === undefined ? !Number.isNaN(sample.objective) : sample.objective < best.objective)
      best = sample;
  }
  return best;
}

export const AutoPlanBuilder = {
  /**
   * Completes with the variant ids of the best sample. Fails at once with "Invalid sample size" when
   * fewer variants are feasible than meals are asked for, and without a message when no sample
   * scores as a number.
   */
  build(
    data: BuilderData,
    mealCount: number,
    seed: number | null | undefined,
    { month = deviceMonth, generator = seededGenerator, signal }: AutoPlanOptions = {},
  ): Promise<number[]> {
    const draws = generator(seedTextFor(seed));
    const objective = planObjectiveFor(month);
    const feasible = [...data.feasible_variants];
    const samples: Sample[] = [];
    return runPerFrame(
      SAMPLE_COUNT,
      () => {
        const plan = drawSample(draws, feasible, mealCount);
        samples.push({ plan, objective: objective.total(data, plan) });
      },
      () => {
        const best = bestSample(samples);
        if (!best) throw new Error();
        return best.plan;
      },
      signal,
    );
  },
};
