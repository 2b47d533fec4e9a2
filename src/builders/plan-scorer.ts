// A faster way to the plan objective's total for a plan that grows one variant at a time, as the
// plan search's greedy steps grow theirs: the plan's running sums are kept, and each candidate adds
// only its own part. Every sum is taken in plan order and every formula is the objective's own, so
// the totals are the very same numbers as the objective's (the benchmark checks this on random plans).
import type { ScoringData } from '@/builders/builder-data';
import {
  Category,
  categoryOf,
  compositionOf,
  DEFAULT_WEIGHTS,
  historyTerm,
  leavesWaste,
  packageAmount,
  REPEATED_RECIPE_PENALTY,
  scoringEntry,
  weightedTotal,
  type Weights,
} from '@/builders/plan-objective';

/** One variant's share of every factor, worked out once. */
interface Part {
  /** Ingredient keys by their index, with the amounts used. */
  keys: number[];
  amounts: number[];
  category: Category;
  recipe: number;
  recipeTerm: number;
  boost: number;
  tags: number[];
  season: number;
}

export class PlanScorer {
  private readonly parts = new Map<number, Part | null>();
  private readonly keyIndex = new Map<string, number>();
  private readonly packages: (number | undefined)[] = [];
  private readonly recipeIndex = new Map<unknown, number>();
  private readonly tagIndex = new Map<unknown, number>();
  private readonly firstInHistory = new Map<unknown, number>();
  private month: number;

  // The plan so far.
  private broken = false;
  private size = 0;
  private readonly categories = [0, 0, 0, 0];
  private sums: number[] = [];
  private wasted: boolean[] = [];
  private waste = 0;
  private recipeCounts: number[] = [];
  private repeats = 0;
  private terms = 0;
  private boost = 0;
  private tagCounts: number[] = [];
  private tagRepeats = 0;
  private season = 0;

  constructor(
    private readonly data: ScoringData,
    month: number,
    private readonly weights: Weights = DEFAULT_WEIGHTS,
  ) {
    this.month = month;
    data.recipe_history.forEach((plan, position) => {
      for (const recipe of plan)
        if (!this.firstInHistory.has(recipe)) this.firstInHistory.set(recipe, position);
    });
  }

  /** Scores for another month from now on. */
  useMonth(month: number): void {
    if (month === this.month) return;
    this.month = month;
    this.parts.clear();
  }

  /** Starts the plan afresh with these ids. */
  reset(plan: readonly number[]): void {
    this.broken = false;
    this.size = 0;
    this.categories.fill(0);
    this.sums.fill(0);
    this.wasted.fill(false);
    this.waste = 0;
    this.recipeCounts.fill(0);
    this.repeats = 0;
    this.terms = 0;
    this.boost = 0;
    this.tagCounts.fill(0);
    this.tagRepeats = 0;
    this.season = 0;
    for (const id of plan) this.add(id);
  }

  add(id: number): void {
    const part = this.part(id);
    if (!part) {
      this.broken = true;
      return;
    }
    this.size++;
    this.categories[part.category]++;
    for (let i = 0; i < part.keys.length; i++) {
      const key = part.keys[i];
      const sum = this.sums[key] + part.amounts[i];
      const wasted = leavesWaste(sum, this.packages[key]);
      this.waste += Number(wasted) - Number(this.wasted[key]);
      this.sums[key] = sum;
      this.wasted[key] = wasted;
    }
    if (this.recipeCounts[part.recipe] > 0) this.repeats++;
    this.recipeCounts[part.recipe]++;
    this.terms += part.recipeTerm;
    this.boost += part.boost;
    for (const tag of part.tags) {
      if (this.tagCounts[tag] > 0) this.tagRepeats++;
      this.tagCounts[tag]++;
    }
    this.season += part.season;
  }

  /** The objective's total of the plan so far. */
  total(): number {
    if (this.broken) return NaN;
    return weightedTotal(
      this.weights,
      this.waste,
      compositionOf(
        this.data.recipe_type_name,
        this.size,
        this.categories[Category.Meat],
        this.categories[Category.Fish],
        this.categories[Category.Vegetarian],
      ),
      this.terms + REPEATED_RECIPE_PENALTY * this.repeats,
      this.boost,
      this.tagRepeats,
      this.season,
    );
  }

  /** The objective's total of the plan so far with `id` added, leaving the plan as it is. */
  totalWith(id: number): number {
    const part = this.part(id);
    if (!part || this.broken) return NaN;
    let waste = this.waste;
    for (let i = 0; i < part.keys.length; i++) {
      const key = part.keys[i];
      waste +=
        Number(leavesWaste(this.sums[key] + part.amounts[i], this.packages[key])) - Number(this.wasted[key]);
    }
    let tagRepeats = this.tagRepeats;
    const tags = part.tags;
    for (let i = 0; i < tags.length; i++) {
      if (this.tagCounts[tags[i]] > 0 || tags.indexOf(tags[i]) < i) tagRepeats++;
    }
    const c = part.category;
    return weightedTotal(
      this.weights,
      waste,
      compositionOf(
        this.data.recipe_type_name,
        this.size + 1,
        this.categories[Category.Meat] + Number(c === Category.Meat),
        this.categories[Category.Fish] + Number(c === Category.Fish),
        this.categories[Category.Vegetarian] + Number(c === Category.Vegetarian),
      ),
      this.terms +
        part.recipeTerm +
        REPEATED_RECIPE_PENALTY * (this.repeats + Number(this.recipeCounts[part.recipe] > 0)),
      this.boost + part.boost,
      tagRepeats,
      this.season + part.season,
    );
  }

  private part(id: number): Part | null {
    let part = this.parts.get(id);
    if (part === undefined) {
      part = this.makePart(id);
      this.parts.set(id, part);
    }
    return part;
  }

  private makePart(id: number): Part | null {
    const entry = scoringEntry(this.data, id);
    if (!entry) return null;
    const keys: number[] = [];
    const amounts: number[] = [];
    const perishables = entry.perishable_amounts;
    for (const key of Object.keys(perishables)) {
      keys.push(this.indexOfKey(key));
      amounts.push(perishables[key]);
    }
    return {
      keys,
      amounts,
      category: categoryOf(entry),
      recipe: indexIn(this.recipeIndex, entry.recipe_id, this.recipeCounts),
      recipeTerm: historyTerm(this.firstInHistory.get(entry.recipe_id) ?? -1),
      boost: entry.boost,
      tags: Array.from(entry.variety_tags, (tag) => indexIn(this.tagIndex, tag, this.tagCounts)),
      season: 1 - entry.month_seasonalities[this.month],
    };
  }

  private indexOfKey(key: string): number {
    let index = this.keyIndex.get(key);
    if (index === undefined) {
      index = this.keyIndex.size;
      this.keyIndex.set(key, index);
      this.packages.push(packageAmount(this.data, key));
      this.sums.push(0);
      this.wasted.push(false);
    }
    return index;
  }
}

/** The index of `value` in `index`, made on first sight with a zero count beside it. */
function indexIn(index: Map<unknown, number>, value: unknown, counts: number[]): number {
  let at = index.get(value);
  if (at === undefined) {
    at = index.size;
    index.set(value, at);
    counts.push(0);
  }
  return at;
}
