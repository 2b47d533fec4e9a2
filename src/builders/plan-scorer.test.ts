/*
 * Checks the incremental scorer against the plain objective on seeded random plans, so a failure
 * can be repeated, then checks a change of month. Totals are compared with toBe, with no allowance
 * for rounding.
 */
import seedrandom from 'seedrandom';
import { describe, expect, it } from 'vitest';

import { randomBuilderData, scoringData } from '@/builders/builder-data-fixture';
import { planObjectiveFor } from '@/builders/plan-objective';
import { PlanScorer } from '@/builders/plan-scorer';

describe('PlanScorer', () => {
  it('reaches the very totals of the objective on random plans, grown one id at a time', () => {
    const next = seedrandom('scorer');
    const data = randomBuilderData(next, { variants: 300, historyPlans: 20, variantsPerRecipe: 3 });
    // Plans that draw this id must score NaN on both sides, which toBe treats as equal.
    delete data.variant_data[data.feasible_variants[7]];
    const ids = [99999, ...data.feasible_variants];
    for (const month of [0, 7]) {
      const objective = planObjectiveFor(() => month);
      const scorer = new PlanScorer(data, month);
      for (let round = 0; round < 1500; round++) {
        // Repeats included: a plan may hold an id more than once.
        const plan = Array.from({ length: 1 + Math.floor(next() * 8) }, () => ids[Math.floor(next() * 40)]);
        const last = plan.pop()!;
        // Must also clear the mark an unusable id left in the round before.
        scorer.reset(plan);
        expect(scorer.total()).toBe(objective.total(data, plan));
        expect(scorer.totalWith(last)).toBe(objective.total(data, [...plan, last]));
        scorer.add(last);
        expect(scorer.total()).toBe(objective.total(data, [...plan, last]));
      }
    }
  });

  it('scores for the month it is told, on data it has already seen', () => {
    const seasons = [0.25, 0, 0, 0, 0, 0, 0.75, 0, 0, 0, 0, 0];
    const data = scoringData({ 1: { month_seasonalities: seasons } });
    const scorer = new PlanScorer(data, 0);
    expect(scorer.totalWith(1)).toBe(160 * 0.75);
    // The first call cached the variant's January share, 1 - 0.25; unless the cache is dropped,
    // July would still give 120, not 40.
    scorer.useMonth(6);
    expect(scorer.totalWith(1)).toBe(160 * 0.25);
  });
});
