// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the tests read the JSON answers loosely */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from '../app';
import { fixtureAccount } from '../config';
import { call, start } from './helpers';

// The stand-in matches what it offers to the eating profile, as the maker's server does: the
// serving count and units of every document, what restrictions and dislikes leave out, the grocery
// list's amounts and its allergen warnings.

let server: RunningServer;
let base: string;
/**
 * Counts on through the whole file and is not reset between tests, so each registration uses a new
 * email address.
 */
let registered = 0;

beforeAll(async () => {
  server = await start(true);
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * The parts of a profile a test may set; what it leaves out takes the defaults in userWith.
 */
type ProfileFields = {
  recipe_type_id?: number;
  unit_family_id?: number;
  recipe_restriction_ids?: number[];
  dislike_ids?: number[];
  serving_count?: number;
};

/** A newly registered user with this profile (Classic, US, two servings unless told); its token. */
async function userWith(
  fields: ProfileFields,
  mealPlan: number[] = [],
): Promise<{ token: string; user: any }> {
  // The given fields are spread last and so win over the defaults: { serving_count: 4 } gives a
  // Classic profile in US units for four.
  const profile = {
    recipe_type_id: 1,
    unit_family_id: 2,
    recipe_restriction_ids: [],
    dislike_ids: [],
    serving_count: 2,
    ...fields,
  };
  const res = await call(base, 'register', {
    registration: {
      profile,
      account: { first_name: 'Cook', email: `cook${++registered}@vorenta.test` },
      meal_plan: { recipe_variant_ids: mealPlan, data: {} },
    },
  });
  // Checked in the helper itself, so a refused registration fails here and not later through a
  // missing token.
  expect(res.status).toBe(200);
  return { token: res.body.auth_token, user: res.body };
}

async function builderData(token: string): Promise<any> {
  const res = await call(base, 'get_builder_data', {}, token);
  expect(res.status).toBe(200);
  return res.body;
}

async function document(uuid: string): Promise<any> {
  // Fetched by uuid without a token: the profile decides which uuid a user is offered, not what
  // the document holds.
  const res = await fetch(`${base}/cdn/recipes/${uuid}.json`);
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Reads the plan back through get_user instead of using the answer to the creation, so the tests
 * see what the server stored.
 */
async function planOf(token: string, ids: number[], builder = 'additive'): Promise<any> {
  const res = await call(base, 'create_meal_plan', { recipe_variant_ids: ids, builder }, token);
  expect(res.status).toBe(200);
  return (await call(base, 'get_user', {}, token)).body.current_meal_plan;
}

/** Every amount and temperature a recipe states, with its unit. */
function unitsIn(recipe: any): string[] {
  const texts = [
    ...recipe.line_items.map((li: any) => `${li.quantity} ${li.ingredient_name}`),
    ...recipe.instructions.flatMap((s: any) => [s.primary_message, s.secondary_message ?? '']),
  ].join('\n');
  // The number may hold fractions and spaces, so "1 1/2 cups flour" gives "1 1/2 cups". A degree
  // sign with its letter counts even without a number, and a text with no match gives an empty
  // list, since match itself returns null.
  return texts.match(/\b\d[\d./ ]*\s?(lb|oz|cups?|ml|g|kg|l|°F|°C|inch|inches|cm)\b|°[FC]/g) ?? [];
}

const US_UNITS = /lb|oz|cup|°F|inch/;
/**
 * The word boundaries matter here: without them the l would also be found in "lb".
 */
const METRIC_UNITS = /\b(g|kg|ml|l|cm)\b|°C/;
/**
 * Accepts "large egg" and "large eggs" and no longer name. A recipe without eggs counts as 0, so
 * the results can be summed over a plan.
 */
const eggsIn = (recipe: any) =>
  Number(recipe.line_items.find((li: any) => /^large eggs?$/.test(li.ingredient_name))?.quantity ?? 0);

describe('serving count and units', () => {
  // foreign holds the units that must not appear: metric ones for unit family 2, US ones for unit
  // family 1.
  it.each([
    { servings: 2, units: 2, foreign: METRIC_UNITS },
    { servings: 4, units: 2, foreign: METRIC_UNITS },
    { servings: 2, units: 1, foreign: US_UNITS },
    { servings: 4, units: 1, foreign: US_UNITS },
  ])(
    'the catalogue offers every recipe in the $servings-serving edition, unit family $units',
    async ({ servings, units, foreign }) => {
      const { token } = await userWith({ serving_count: servings, unit_family_id: units });
      const data = await builderData(token);
      // Takes the entries at 0, 97, 194 and so on, to avoid fetching each document. More than ten
      // samples means at least 971 entries on offer.
      const sample = data.variant_meta.filter((_: any, i: number) => i % 97 === 0);
      expect(sample.length).toBeGreaterThan(10);
      for (const meta of sample) {
        const recipe = await document(meta.published_recipe_uuid);
        expect(recipe).toMatchObject({ id: meta.id, serving_count: servings });
        // Comparing the filtered list with an empty one makes a failure print the offending
        // amounts.
        expect(unitsIn(recipe).filter((u) => foreign.test(u))).toEqual([]);
      }
      // A plan made of them carries the same edition.
      const plan = await planOf(token, data.feasible_variants.slice(0, 3));
      for (const meal of plan.meals) {
        expect(meal.recipe.serving_count).toBe(servings);
        // A meal names its document and also carries the recipe; both must be the same edition.
        expect(meal.published_recipe_uuid).toBe(meal.recipe.uuid);
      }
    },
  );

  it('a 4-serving edition cooks twice the 2-serving one: a frittata of 8 eggs, not 4', async () => {
    const two = await userWith({ serving_count: 2 });
    const four = await userWith({ serving_count: 4 });
    const [small, large] = await Promise.all([builderData(two.token), builderData(four.token)]);
    const frittata = small.variant_meta.find((m: any) => / Frittata/.test(m.name));
    // Looked up by variant id, which the two editions share, while each has a document uuid of its
    // own.
    const same = large.variant_meta.find((m: any) => m.id === frittata.id);
    expect(same.published_recipe_uuid).not.toBe(frittata.published_recipe_uuid);
    const [a, b] = await Promise.all([
      document(frittata.published_recipe_uuid),
      document(same.published_recipe_uuid),
    ]);
    expect([eggsIn(a), eggsIn(b)]).toEqual([4, 8]);
    // The steps must change with the servings too, not just the amounts in the ingredient list.
    expect(b.instructions.map((s: any) => s.primary_message)).not.toEqual(
      a.instructions.map((s: any) => s.primary_message),
    );
  });

  it('the seeded staff user (4 servings, metric) has its plan, history and favourites in its edition', async () => {
    const staff = server.state.byEmail(fixtureAccount('staff').email)!;
    // The current plan and the past ones are checked alike, straight from the server's state
    // without signing in.
    const plans = [staff.user.current_meal_plan!, ...staff.history];
    for (const meal of plans.flatMap((p) => p.meals)) {
      expect(meal.recipe.serving_count).toBe(4);
      expect(unitsIn(meal.recipe).filter((u) => US_UNITS.test(u))).toEqual([]);
    }
    // A favourite stores a document uuid besides the variant id, so it could point to another
    // edition even when the id is right.
    for (const favourite of staff.user.favourites) {
      const recipe = await document(favourite.published_recipe_uuid);
      expect(recipe).toMatchObject({ id: favourite.recipe_variant_id, serving_count: 4 });
    }
  });
});

/** The ids of the variants an unrestricted user is offered whose ingredients match a name. */
async function offeredWith(name: RegExp): Promise<number[]> {
  // A user with no restrictions or dislikes is the yardstick for what the catalogue holds before a
  // profile narrows it.
  const { token } = await userWith({});
  const data = await builderData(token);
  return data.variant_meta
    .filter((m: any) => m.ingredient_names.some((n: string) => name.test(n)))
    .map((m: any) => m.id);
}

describe('what a profile leaves out', () => {
  // The patterns are anchored at both ends and match whole ingredient names: /^sesame seeds$/
  // would not match a longer name that contains those words.
  it.each([
    {
      rule: 'gluten-free',
      fields: { recipe_restriction_ids: [1] },
      breaks:
        /^(spaghetti|whole wheat penne|panko breadcrumbs|all-purpose flour|brioche buns|pearl couscous)$/,
    },
    {
      rule: 'shellfish-free',
      fields: { recipe_restriction_ids: [4] },
      breaks: /^(sea scallops|large shrimp, peeled and deveined)$/,
    },
    {
      rule: 'dairy-free',
      fields: { recipe_restriction_ids: [2] },
      breaks: /^(heavy cream|shredded mozzarella|Parmesan cheese|whole milk)$/,
    },
    {
      rule: 'vegetarian',
      fields: { recipe_type_id: 2 },
      breaks: /^(boneless skinless chicken breasts|skin-on salmon fillets|fish sauce)$/,
    },
    {
      rule: 'a dislike of rice',
      fields: { dislike_ids: [88] },
      breaks: /^(jasmine rice|basmati rice|quick-cooking brown rice)$/,
    },
    { rule: 'a dislike of sesame seeds', fields: { dislike_ids: [92] }, breaks: /^sesame seeds$/ },
    {
      rule: 'a dislike of bell peppers',
      fields: { dislike_ids: [20] },
      breaks: /^(red bell peppers|roasted red peppers)$/,
    },
    { rule: 'a dislike of olives', fields: { dislike_ids: [10] }, breaks: /^pitted Kalamata olives$/ },
  ])('$rule: nothing that breaks it is offered, planned or repeated', async ({ fields, breaks }) => {
    const excluded = await offeredWith(breaks);
    // With nothing to exclude, the checks that follow would pass without proving the rule.
    expect(excluded.length).toBeGreaterThan(0);
    const { token } = await userWith(fields);
    const data = await builderData(token);
    const offered = new Set(data.feasible_variants);
    expect(excluded.filter((id) => offered.has(id))).toEqual([]);
    // Looks at the ingredient names as well as the ids, so a variant that breaks the rule is
    // caught in the descriptions too, not just in the feasible list.
    for (const meta of data.variant_meta)
      expect(meta.ingredient_names.some((n: string) => breaks.test(n))).toBe(false);

    // A past plan repeated, or an edit that keeps the old meals, gets only what still suits.
    const kept = data.feasible_variants[0];
    // The suitable meal stands between two unsuitable ones, so the plan must shrink from three ids
    // to that one. If only one variant is excluded, its id is sent twice.
    const plan = await planOf(token, [excluded[0], kept, excluded[1] ?? excluded[0]], 'history-repeat');
    expect(plan.meals.map((m: any) => m.recipe_variant_id)).toEqual([kept]);
    const refused = await call(
      base,
      'create_meal_plan',
      { recipe_variant_ids: [excluded[0]], builder: 'history-repeat' },
      token,
    );
    // When no meal is left after the filtering, the call is refused and no empty plan is made.
    expect(refused.status).toBe(422);
  });

  it('the registration plan follows the same rules', async () => {
    const [rice] = await offeredWith(/^jasmine rice$/);
    // Must differ from the rice dish, so that one of the two registered meals can remain.
    const other = (await offeredWith(/^lacinato kale$/)).find((id) => id !== rice)!;
    // Dislike 88 is rice, so of the two ids only the second should survive, and in the edition for
    // four.
    const { user } = await userWith({ dislike_ids: [88], serving_count: 4 }, [rice, other]);
    expect(
      user.current_meal_plan.meals.map((m: any) => [m.recipe_variant_id, m.recipe.serving_count]),
    ).toEqual([[other, 4]]);
  });
});

describe('the grocery list', () => {
  it.each([2, 4])('buys what the %i-serving recipes in the plan list', async (servings) => {
    const { token } = await userWith({ serving_count: servings });
    const data = await builderData(token);
    const frittata = data.variant_meta.find((m: any) => / Frittata/.test(m.name)).id;
    // The frittata is left out of the others, since it is put in by hand to make sure the plan
    // needs eggs.
    const others = data.feasible_variants.filter((id: number) => id !== frittata).slice(0, 3);
    const plan = await planOf(token, [frittata, ...others]);
    // Each line item is tagged with its recipe's name, because the grocery items list their usages
    // by that name.
    const lineItems = plan.meals.flatMap((m: any) =>
      m.recipe.line_items.map((li: any) => ({ recipe: m.recipe.name, ...li })),
    );
    let compared = 0;
    for (const item of plan.items) {
      const usages = item.extra?.usages ?? [];
      // An item used by several recipes carries a combined amount, so only those with a single
      // usage can be compared with one line directly.
      if (usages.length !== 1) continue;
      const line = lineItems.find(
        (li: any) => li.recipe === usages[0] && li.ingredient_name === item.ingredient_name,
      );
      expect(line, item.ingredient_name).toBeDefined();
      expect(item.quantity).toBe(line.quantity);
      compared++;
    }
    // Guards against a plan in which nearly all items were skipped above.
    expect(compared).toBeGreaterThan(10);
    const eggs = plan.items.find((i: any) => /^large eggs?$/.test(i.ingredient_name));
    // Eggs may come from several recipes, so their amount is checked as a sum over the meals.
    expect(Number(eggs.quantity)).toBe(plan.meals.reduce((sum: number, m: any) => sum + eggsIn(m.recipe), 0));
    // The frittata alone needs 4 eggs for two servings and 8 for four, which sets the lower bound.
    expect(Number(eggs.quantity)).toBeGreaterThanOrEqual(2 * servings);
  });
});

describe('allergen warnings', () => {
  it.each([
    { restrictions: [], expected: [] },
    { restrictions: [1], expected: [1] },
    { restrictions: [1, 14], expected: [1, 14] },
  ])('an item warns of the chosen restrictions only: $restrictions', async ({ restrictions, expected }) => {
    const { token } = await userWith({ recipe_restriction_ids: restrictions });
    const data = await builderData(token);
    // Soy sauce may hold gluten, balsamic vinegar sulfites: dishes with both bring both warnings.
    const soy = new Set(
      data.variant_meta
        .filter((m: any) => m.ingredient_names.includes('low-sodium soy sauce'))
        .map((m: any) => m.id),
    );
    const withBalsamic = data.variant_meta
      .filter((m: any) => m.ingredient_names.includes('balsamic vinegar'))
      .map((m: any) => m.id);
    // Up to two dishes with soy sauce and two with balsamic vinegar but no soy sauce, so no id is
    // sent twice.
    const ids = [...[...soy].slice(0, 2), ...withBalsamic.filter((id: number) => !soy.has(id)).slice(0, 2)];
    // If the profile is offered none of these dishes, the first four feasible ones keep the plan
    // from being empty.
    const plan = await planOf(token, ids.length > 0 ? ids : data.feasible_variants.slice(0, 4));
    // Many items can carry the same warning, so duplicates are removed first. The comparison
    // function sorts by number, as the default order goes by text and would put 14 before 2.
    const warned = [...new Set(plan.items.flatMap((i: any) => i.warnings))].sort((a: any, b: any) => a - b);
    expect(warned).toEqual(expected);
  });

  it('the seeded users warn only of what they chose', () => {
    for (const account of server.state.accounts) {
      const chosen = account.user.profile.recipe_restriction_ids;
      // An account may have no current plan, and that null has to go before the items are read.
      const plans = [account.user.current_meal_plan, ...account.history].filter((p) => p !== null);
      // Each warning must be among the chosen restrictions, but not each restriction needs a
      // warning; an item with none passes.
      for (const item of plans.flatMap((p) => p!.items))
        expect(chosen).toEqual(expect.arrayContaining(item.warnings));
    }
  });
});
