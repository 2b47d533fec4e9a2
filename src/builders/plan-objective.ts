// The plan objective: one number for a plan (a list of variant ids), a weighted sum of six penalties.
// Lower is better; the swiper's plan search and the automatic builder keep the plan that scores lowest.
// No factor depends on the order of the plan, and each occurrence of an id counts.
import type { ScoringData, VariantDataEntry } from '@/builders/builder-data';

export interface PlanFactors {
  /** Perishable packages the plan opens and does not use up. */
  waste: number;
  /** How far the meat, fish and vegetarian shares are from what the menu type calls for. */
  composition: number;
  /** Recipes cooked in recent plans, and recipes planned twice. */
  proximity: number;
  boost: number;
  /** Repeated dish-type tags. */
  variety: number;
  /** How far out of season the recipes are this month. */
  seasonality: number;
}

export type FactorName = keyof PlanFactors;
export type Weights = Readonly<PlanFactors>;
/** Weights by factor name; each key given replaces that factor's default weight. */
export type WeightOverrides = Partial<Weights>;

export const DEFAULT_WEIGHTS: Weights = Object.freeze({
  waste: 1000,
  composition: 500,
  proximity: 300,
  boost: 0,
  variety: 60,
  seasonality: 160,
});

/** The calendar month the factors are computed for: 0 for January to 11 for December. */
export type MonthSource = () => number;

export const deviceMonth: MonthSource = () => new Date().getMonth();

export interface PlanObjectiveApi {
  factors(data: ScoringData, plan: readonly number[]): PlanFactors;
  total(data: ScoringData, plan: readonly number[], overrides?: WeightOverrides): number;
  proximity(data: ScoringData, plan: readonly number[]): number;
}

/** Two variants of one recipe in one plan cost this much proximity each time. */
export const REPEATED_RECIPE_PENALTY = 20;

const NOT_A_NUMBER: PlanFactors = Object.freeze({
  waste: NaN,
  composition: NaN,
  proximity: NaN,
  boost: NaN,
  variety: NaN,
  seasonality: NaN,
});

// The pieces below are shared with the search's incremental scorer, which must reach exactly the
// same totals: one formula each, used by both.

/**
 * The variant's scoring data when it is there and whole. A plan that holds a variant without it
 * scores as not a number, so it never wins a comparison instead of breaking the search.
 */
export function scoringEntry(data: ScoringData, id: number): VariantDataEntry | undefined {
  const entry: unknown = data.variant_data[id];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const e = entry as Partial<VariantDataEntry>;
  const whole =
    typeof e.perishable_amounts === 'object' &&
    e.perishable_amounts !== null &&
    e.recipe_id !== undefined &&
    typeof e.boost === 'number' &&
    Array.isArray(e.variety_tags) &&
    Array.isArray(e.month_seasonalities);
  return whole ? (entry as VariantDataEntry) : undefined;
}

export function packageAmount(data: ScoringData, key: string): number | undefined {
  const packages = data.perishable_package_amounts;
  return Object.hasOwn(packages, key) ? packages[key] : undefined;
}

// Package amounts are decimals (0.2 of a bunch, 0.6 of a cup), so a sum that fills packages exactly
// can leave a remainder a hair above 0 or a hair below the package: both mean used up.
const REMAINDER_TOLERANCE = 1e-9;

/** Whether the plan's total use of one ingredient leaves part of a package unused. */
export function leavesWaste(sum: number, pkg: number | undefined): boolean {
  if (!pkg) return false;
  const remainder = sum % pkg;
  const tolerance = Math.abs(pkg) * REMAINDER_TOLERANCE;
  return remainder > tolerance && Math.abs(pkg) - remainder > tolerance;
}

/** The three categories the composition counts, and a fourth for everything else. */
export const Category = { Meat: 0, Fish: 1, Vegetarian: 2, Other: 3 } as const;
export type Category = (typeof Category)[keyof typeof Category];

export function categoryOf(entry: VariantDataEntry): Category {
  switch (entry.category_name) {
    case 'meat':
      return Category.Meat;
    case 'fish':
      return Category.Fish;
    case 'vegetarian':
      return Category.Vegetarian;
    default:
      return Category.Other;
  }
}

/** The composition factor from the plan's size and its meat, fish and vegetarian counts. */
export function compositionOf(typeName: string, n: number, meat: number, fish: number, veg: number): number {
  if (n === 0) return 0;
  const m = meat / n;
  const f = fish / n;
  const v = veg / n;
  switch (typeName) {
    case 'Classic':
      return Math.abs(m - 0.6) + Math.abs(f - 0.2) + Math.abs(v - 0.2);
    case 'Flexitarian':
    case 'Pescetarian':
      return Math.abs(v - 0.75);
    case 'Low Carb':
      return Math.abs(f - 0.25) + Math.max(3 * (v - 0.34), 0);
    default:
      return 0;
  }
}

/** Position of the first earlier plan that holds the recipe, -1 when none does. */
export function historyPosition(history: readonly (readonly number[])[], recipeId: number): number {
  return history.findIndex((plan) => plan.includes(recipeId));
}

/** What one recipe found at `position` of the history adds to proximity. */
export function historyTerm(position: number): number {
  return position < 0 ? 0 : 1 / (1 + position);
}

export function weightedTotal(
  weights: Weights,
  waste: number,
  composition: number,
  proximity: number,
  boost: number,
  variety: number,
  seasonality: number,
): number {
  return (
    weights.waste * waste +
    weights.composition * composition +
    weights.proximity * proximity +
    weights.boost * boost +
    weights.variety * variety +
    weights.seasonality * seasonality
  );
}

export function weightsWith(overrides: WeightOverrides | undefined): Weights {
  if (!overrides) return DEFAULT_WEIGHTS;
  const out = { ...DEFAULT_WEIGHTS };
  for (const name of Object.keys(DEFAULT_WEIGHTS) as FactorName[]) out[name] = overrides[name] ?? out[name];
  return out;
}

function entriesOf(data: ScoringData, plan: readonly number[]): VariantDataEntry[] | undefined {
  const entries: VariantDataEntry[] = [];
  for (const id of plan) {
    const entry = scoringEntry(data, id);
    if (!entry) return undefined;
    entries.push(entry);
  }
  return entries;
}

function proximityOf(data: ScoringData, entries: readonly VariantDataEntry[]): number {
  let terms = 0;
  let repeats = 0;
  const seen = new Set<unknown>();
  for (const entry of entries) {
    terms += historyTerm(historyPosition(data.recipe_history, entry.recipe_id));
    if (seen.has(entry.recipe_id)) repeats++;
    else seen.add(entry.recipe_id);
  }
  return terms + REPEATED_RECIPE_PENALTY * repeats;
}

function wasteOf(data: ScoringData, entries: readonly VariantDataEntry[]): number {
  const sums = new Map<string, number>();
  for (const entry of entries) {
    for (const [key, amount] of Object.entries(entry.perishable_amounts)) {
      sums.set(key, (sums.get(key) ?? 0) + amount);
    }
  }
  let waste = 0;
  for (const [key, sum] of sums) if (leavesWaste(sum, packageAmount(data, key))) waste++;
  return waste;
}

function factorsOf(data: ScoringData, entries: readonly VariantDataEntry[], month: number): PlanFactors {
  const counts = [0, 0, 0, 0];
  let boost = 0;
  let seasonality = 0;
  const tags = new Set<unknown>();
  let tagCount = 0;
  for (const entry of entries) {
    counts[categoryOf(entry)]++;
    boost += entry.boost;
    seasonality += 1 - entry.month_seasonalities[month];
    for (const tag of entry.variety_tags) tags.add(tag);
    tagCount += entry.variety_tags.length;
  }
  return {
    waste: wasteOf(data, entries),
    composition: compositionOf(
      data.recipe_type_name,
      entries.length,
      counts[Category.Meat],
      counts[Category.Fish],
      counts[Category.Vegetarian],
    ),
    proximity: proximityOf(data, entries),
    boost,
    variety: tagCount - tags.size,
    seasonality,
  };
}

/** The objective as of the month `month` gives, read at every evaluation. */
export function planObjectiveFor(month: MonthSource): PlanObjectiveApi {
  const factors = (data: ScoringData, plan: readonly number[]): PlanFactors => {
    const entries = entriesOf(data, plan);
    return entries ? factorsOf(data, entries, month()) : { ...NOT_A_NUMBER };
  };
  return {
    factors,
    total(data, plan, overrides) {
      const f = factors(data, plan);
      return weightedTotal(
        weightsWith(overrides),
        f.waste,
        f.composition,
        f.proximity,
        f.boost,
        f.variety,
        f.seasonality,
      );
    },
    proximity(data, plan) {
      const entries = entriesOf(data, plan);
      return entries ? proximityOf(data, entries) : NaN;
    },
  };
}

/** The objective as of the device's clock. */
export const PlanObjective: PlanObjectiveApi = planObjectiveFor(deviceMonth);
