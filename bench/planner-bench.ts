// The plan search's figures: one search pass, which has to fit in one animation frame with room left
// to draw, one evaluation of the objective, and the check that the search's faster scorer gives the
// objective's totals exactly.
import seedrandom from 'seedrandom';

import type { BuilderData } from '@/builders/builder-data';
import { randomBuilderData } from '@/builders/builder-data-fixture';
import { deviceMonth, PlanObjective } from '@/builders/plan-objective';
import { PlanScorer } from '@/builders/plan-scorer';
import { searchPass } from '@/builders/swiper/plan-search';

import { describeTiming, time } from './timing';

/** A pass should leave most of a 60 Hz frame for drawing. */
const PASS_AIM_MS = 8;

const CANDIDATES = [300, 1000, 3000];
const MEALS = [2, 4, 6];
const HISTORIES = [0, 20, 100];

/**
 * The seed is made from both sizes, so the generator starts from the same state for a given pair
 * on every run of the bench.
 */
function dataFor(candidates: number, history: number) {
  return randomBuilderData(seedrandom(`planner ${candidates} ${history}`), {
    variants: candidates,
    historyPlans: history,
  });
}

function ms(value: number): string {
  return value.toFixed(3).padStart(7);
}

async function searchPasses(): Promise<void> {
  console.log(
    'one search pass (first pass of a search, which also reads every candidate; then later passes)',
  );
  // NaN until the aimed-for size has been timed; `aimed || 0` then turns it into a number. If that
  // size left the lists above, NaN would fail the comparison below and print NOT MET.
  let aimed = NaN;
  for (const candidates of CANDIDATES) {
    for (const history of HISTORIES) {
      const data = dataFor(candidates, history);
      const ids = data.feasible_variants;
      for (const meals of MEALS) {
        const month = deviceMonth();
        let start = 0;
        // Walks the candidates as starting meals and wraps at the end; the later passes carry on
        // where the first ones stopped.
        const nextStart = () => ids[start++ % ids.length];
        const runs = candidates >= 3000 ? 30 : 60;
        // The scorer is built inside the timed call, so its construction counts towards a first
        // pass; the later passes share one scorer.
        const first = await time('first', runs, () =>
          searchPass(new PlanScorer(data, month), ids, [], meals, nextStart()),
        );
        const scorer = new PlanScorer(data, month);
        const later = await time('later', runs, () => searchPass(scorer, ids, [], meals, nextStart()));
        // Three histories match this size, so the figure kept is the worst of three p90s.
        if (candidates === 1000 && meals === 6) aimed = Math.max(aimed || 0, first.p90Ms);
        console.log(
          `  ${String(candidates).padStart(4)} candidates, ${meals} meals, history ${String(history).padStart(3)}:` +
            ` first median ${ms(first.medianMs)} ms p90 ${ms(first.p90Ms)} ms;` +
            ` later median ${ms(later.medianMs)} ms p90 ${ms(later.p90Ms)} ms`,
        );
      }
    }
  }
  console.log(
    `  aim: a pass under ${PASS_AIM_MS} ms at 1000 candidates and 6 meals; worst p90 there ${aimed.toFixed(3)} ms ` +
      (aimed < PASS_AIM_MS ? '(met)' : '(NOT MET)'),
  );
}

/** A pass as the plain objective would run it, for comparison: every total from scratch. */
function plainPass(data: BuilderData, ids: readonly number[], meals: number, start: number): number[] {
  // Greedy: each step adds the unused id that gives the lowest total. With 1000 ids and 6 meals
  // that is 999 + 998 + 997 + 996 + 995 = 4985 totals.
  const plan = [start];
  for (let step = 1; step < meals; step++) {
    let best: number | undefined;
    let bestTotal = Infinity;
    for (const id of ids) {
      if (plan.includes(id)) continue;
      const total = PlanObjective.total(data, [...plan, id]);
      // The strict comparison keeps the earlier id on a tie.
      if (total < bestTotal) [best, bestTotal] = [id, total];
    }
    // Relies on there being at least as many ids as meals; otherwise no unused one is left to
    // pick.
    plan.push(best!);
  }
  return plan;
}

async function objectiveEvaluation(): Promise<void> {
  const data = dataFor(1000, 20);
  const ids = data.feasible_variants;
  const plan = ids.slice(0, 6);
  const total = await time('one objective total of 6 meals, history 20', 5000, () =>
    PlanObjective.total(data, plan),
  );
  console.log(describeTiming(total));
  let start = 0;
  const plain = await time('one pass on the plain objective, 1000 candidates, 6 meals, history 20', 10, () =>
    plainPass(data, ids, 6, ids[start++ % ids.length]),
  );
  console.log(describeTiming(plain));
}

/** The faster scorer must give the very numbers of the objective, or the search picks other plans. */
function equivalence(): void {
  const next = seedrandom('planner equivalence');
  const data = randomBuilderData(next, { variants: 1000, historyPlans: 20 });
  const ids = data.feasible_variants;
  const month = deviceMonth();
  const scorer = new PlanScorer(data, month);
  const plans = 10000;
  let differ = 0;
  for (let i = 0; i < plans; i++) {
    // Lengths run from 1 to 8, and ids are drawn with replacement, so a plan may repeat a meal,
    // which a plain pass never does.
    const plan = Array.from(
      { length: 1 + Math.floor(next() * 8) },
      () => ids[Math.floor(next() * ids.length)],
    );
    // Split as in a search step: the scorer holds the first 0 to 7 meals and is asked for the
    // total with one more.
    const last = plan.pop()!;
    scorer.reset(plan);
    const fast = scorer.totalWith(last);
    const plain = PlanObjective.total(data, [...plan, last]);
    // No rounding tolerance: the smallest difference could change which candidate wins a step.
    // Object.is also counts two NaN totals as equal.
    if (!Object.is(fast, plain)) differ++;
  }
  if (differ > 0)
    throw new Error(`the search's scorer differs from the objective on ${differ} of ${plans} plans`);
  console.log(`scorer against the objective on ${plans} random plans: identical totals`);
}

export async function plannerBench(): Promise<void> {
  // Runs first because it throws on a mismatch, so no timings are printed for a scorer that
  // disagrees with the objective.
  equivalence();
  await objectiveEvaluation();
  await searchPasses();
}
