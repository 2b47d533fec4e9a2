// Builder data made by hand or at random, for the builders' tests and benchmarks.
import type { BuilderData, ScoringData, VariantDataEntry, VariantMeta } from '@/builders/builder-data';

/** A whole entry: no perishables, meat, its own recipe, no boost or tags, in season all year. */
export function variantEntry(id: number, fields: Partial<VariantDataEntry> = {}): VariantDataEntry {
  return {
    perishable_amounts: {},
    category_name: 'meat',
    recipe_id: id,
    boost: 0,
    variety_tags: [],
    month_seasonalities: new Array<number>(12).fill(1),
    ...fields,
  };
}

export function scoringData(
  entries: Record<number, Partial<VariantDataEntry>>,
  rest: Partial<Omit<ScoringData, 'variant_data'>> = {},
): ScoringData {
  const variant_data: Record<string, VariantDataEntry> = {};
  for (const [id, fields] of Object.entries(entries)) variant_data[id] = variantEntry(Number(id), fields);
  return {
    recipe_type_name: 'Vegetarian',
    recipe_history: [],
    perishable_package_amounts: {},
    ...rest,
    variant_data,
  };
}

export function variantSummary(id: number): VariantMeta {
  return {
    id,
    name: `Recipe ${id}`,
    thumbnail_image_url: `/thumbs/${id}.png`,
    published_recipe_uuid: `uuid-${id}`,
    variety_tag_ids: [],
    first_published_at: id,
  };
}

/** Builder data whose feasible variants are `scoring`'s entries, each with a summary. */
export function builderData(scoring: ScoringData, feasible?: number[]): BuilderData {
  const ids = feasible ?? Object.keys(scoring.variant_data).map(Number);
  return {
    ...scoring,
    variant_meta: ids.map(variantSummary),
    feasible_variants: ids,
    favourited_feasible_variants: [],
  };
}

export interface RandomDataShape {
  variants: number;
  historyPlans: number;
  /** Variants share recipes: about this many variants per recipe. */
  variantsPerRecipe?: number;
}

const PACKAGES = [0.2, 0.25, 0.5, 1, 2, 4, 12, 16];
const AMOUNTS = [0.1, 0.2, 0.25, 0.4, 0.5, 0.6, 1, 1.5, 2, 3, 4, 8];
const CATEGORIES = ['meat', 'fish', 'vegetarian', 'poultry'];

/**
 * Builder data in the stand-in's proportions (about 40 perishable ingredients, a few per variant,
 * decimal amounts, shared recipes, a few tags), drawn from `next`, a source of fractions in [0, 1).
 */
export function randomBuilderData(next: () => number, shape: RandomDataShape): BuilderData {
  const draw = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const packages: Record<string, number> = {};
  for (let k = 0; k < 40; k++) packages[`ingredient-${k}`] = draw(PACKAGES);
  const recipes = Math.max(1, Math.round(shape.variants / (shape.variantsPerRecipe ?? 2)));
  const variant_data: Record<string, VariantDataEntry> = {};
  const ids: number[] = [];
  for (let i = 0; i < shape.variants; i++) {
    const id = 136 + i;
    const perishable_amounts: Record<string, number> = {};
    const keys = 1 + Math.floor(next() * 5);
    for (let k = 0; k < keys; k++)
      perishable_amounts[`ingredient-${Math.floor(next() * 44)}`] = draw(AMOUNTS);
    variant_data[id] = variantEntry(id, {
      perishable_amounts,
      category_name: draw(CATEGORIES),
      recipe_id: 1 + Math.floor(next() * recipes),
      boost: Math.round(next() * 10) / 10 - 0.5,
      variety_tags: Array.from({ length: Math.floor(next() * 3) }, () => 1 + Math.floor(next() * 12)),
      month_seasonalities: Array.from({ length: 12 }, () => Math.round(next() * 100) / 100),
    });
    ids.push(id);
  }
  const recipe_history = Array.from({ length: shape.historyPlans }, () =>
    Array.from({ length: 2 + Math.floor(next() * 5) }, () => 1 + Math.floor(next() * recipes)),
  );
  return builderData(
    {
      variant_data,
      perishable_package_amounts: packages,
      recipe_type_name: draw(['Classic', 'Low Carb', 'Flexitarian', 'Pescetarian']),
      recipe_history,
    },
    ids,
  );
}
