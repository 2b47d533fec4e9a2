// Proposes the variants that fill the swiper's slots: ten passes, each a random start followed by
// greedy picks on the plan objective, one pass per animation frame so the screen keeps drawing.
import type { ScoringData } from '@/builders/builder-data';
import { runPerFrame } from '@/builders/frame-steps';
import { deviceMonth, type MonthSource } from '@/builders/plan-objective';
import { PlanScorer } from '@/builders/plan-scorer';
import { pick } from '@/platform/random';

export const SEARCH_PASSES = 10;

export interface PassResult {
  /** The pass's plan less the locked ids: its random start, then its greedy picks in order. */
  picks: number[];
  /** The objective's total of the whole plan, locked ids included; not a number when unfilled. */
  objective: number;
}

export interface PlanSearchOptions {
  /** The month the plans are scored for; the device's by default. */
  month?: MonthSource;
  /** Stops the search before its next pass (the screen has closed). */
  signal?: AbortSignal;
}

/**
 * One pass: the locked ids and `start`, then `count - 1` times the candidate not yet in the plan
 * whose addition scores lowest, the first in candidate order among equals. A candidate that scores
 * as not a number is never picked; when no candidate scores as a number the plan cannot be filled
 * and the pass's objective is not a number.
 */
export function searchPass(
  scorer: PlanScorer,
  candidates: readonly number[],
  locked: readonly number[],
  count: number,
  start: number | undefined,
): PassResult {
  if (count < 1) {
    scorer.reset(locked);
    return { picks: [], objective: scorer.total() };
  }
  if (start === undefined) return { picks: [], objective: NaN };
  const picks = [start];
  const inPlan = new Set([...locked, start]);
  scorer.reset([...locked, start]);
  for (let step = 1; step < count; step++) {
    let best: number | undefined;
    let bestTotal = NaN;
    for (const id of candidates) {
      if (inPlan.has(id)) continue;
      const total = scorer.totalWith(id);
      if (best === undefined ? !Number.isNaN(total) : total < bestTotal) {
        best = id;
        bestTotal = total;
      }
    }
    if (best === undefined) return { picks, objective: NaN };
    picks.push(best);
    inPlan.add(best);
    scorer.add(best);
  }
  return { picks, objective: scorer.total() };
}

/** The pass with the lowest objective, the earliest among equals; none when no objective is a number. */
export function bestPass(passes: readonly PassResult[]): PassResult | undefined {
  let best: PassResult | undefined;
  for (const pass of passes) {
    if (best === undefined ? !Number.isNaN(pass.objective) : pass.objective < best.objective) best = pass;
  }
  return best;
}

/** When no pass scores (malformed builder data), the screen still gets a plan: the first candidates. */
export function fallbackPicks(
  candidates: readonly number[],
  locked: readonly number[],
  count: number,
): number[] {
  const taken = new Set(locked);
  const picks: number[] = [];
  for (const id of candidates) {
    if (picks.length >= count) break;
    if (taken.has(id)) continue;
    taken.add(id);
    picks.push(id);
  }
  return picks;
}

export const PlanSearch = {
  /**
   * Completes with `count` variant ids for the slots, not including the locked ids, which take part
   * in every score. Never fails, except when `signal` stops it.
   */
  build(
    objectiveData: ScoringData,
    candidateIds: readonly number[],
    lockedIds: readonly number[],
    count: number,
    { month = deviceMonth, signal }: PlanSearchOptions = {},
  ): Promise<number[]> {
    const candidates = [...candidateIds];
    const locked = [...lockedIds];
    const scorer = new PlanScorer(objectiveData, month());
    const passes: PassResult[] = [];
    return runPerFrame(
      SEARCH_PASSES,
      () => {
        scorer.useMonth(month());
        passes.push(searchPass(scorer, candidates, locked, count, pick(candidates)));
      },
      () => bestPass(passes)?.picks ?? fallbackPicks(candidates, locked, count),
      signal,
    );
  },
};
