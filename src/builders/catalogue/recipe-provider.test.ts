/*
 * Exercises the recipe catalogue in two parts. The query tests fill it directly through
 * `addRecipes`, so catalogue order is the order of the fixture and results can be compared by id.
 * The load tests go through a fake source instead, with control over when the answer arrives and
 * when frames pass, to check the shuffle, the favourite marks, the copying and the sliced
 * indexing.
 */
import seedrandom from 'seedrandom';

import type { VariantMeta } from '@/builders/builder-data';
import { type CatalogueSource, INDEX_SLICE, RecipeProvider } from '@/builders/catalogue/recipe-provider';
import { installFakeFrames } from '@/platform/animation-frame-fake';
import { installRandomSource, shuffle } from '@/platform/random';

afterEach(() => installRandomSource(null));

/**
 * `fields` is spread last, so it overrides the defaults. The default publication time of 1 is
 * older than the times given to the named recipes, which puts the fillers behind them in the
 * recent list.
 */
function recipe(id: number, name: string, fields: Partial<VariantMeta> = {}): VariantMeta {
  return {
    id,
    name,
    thumbnail_image_url: `http://127.0.0.1/thumbs/${id}.svg`,
    published_recipe_uuid: `uuid-${id}`,
    variety_tag_ids: [],
    first_published_at: 1,
    ...fields,
  };
}

// Tag ids: 14 Steaks, 12 Tacos & Fajitas, 22 BBQ & Grilling, 33 Pan-Fried Mains, 2 Soups, 25 Bowls.
const NAMED = [
  recipe(136, 'Grilled Salmon with Dill', { variety_tag_ids: [22], calories: 450, first_published_at: 10 }),
  recipe(804, 'Ribeye Steaks with Chimichurri', {
    variety_tag_ids: [14],
    calories: 700,
    first_published_at: 30,
  }),
  recipe(1263, 'Seared Sole Meunière', { variety_tag_ids: [33], calories: 500, first_published_at: 30 }),
  recipe(1392, 'Chicken Tortilla Soup', {
    variety_tag_ids: [2],
    calories: 0,
    first_published_at: 20,
    ingredient_names: ['chicken thighs', 'tortilla chips', 'cod'],
    is_favourited: true,
  }),
  recipe(2690, 'Carne Asada Tacos', { variety_tag_ids: [12, 14], first_published_at: 40 }),
  recipe(3943, 'Avocado Toast', { calories: 480, first_published_at: undefined as unknown as number }),
  recipe(3952, 'Seared TUNA Bowls', {
    variety_tag_ids: [25],
    calories: 520,
    first_published_at: 5,
    is_favourited: true,
  }),
  recipe(500, 'Cauliflower Steaks', { calories: 651, first_published_at: 15 }),
  recipe(601, 'Codfish Cakes', { calories: 400, first_published_at: 3 }),
];
// Enough plain recipes that the popular and recent lists are cut short.
const FILLERS = Array.from({ length: 21 }, (_, i) => recipe(1000 + i, `Filler ${i}`));
/**
 * Thirty recipes in all, more than the 24 popular and the 20 recent ones. Their order matters:
 * most expected lists below are in catalogue order.
 */
const CATALOGUE = [...NAMED, ...FILLERS];
const ALL = CATALOGUE.map((r) => r.id);
const FILLER_IDS = FILLERS.map((r) => r.id);

function provider(recipes: VariantMeta[] = CATALOGUE): RecipeProvider {
  const catalogue = new RecipeProvider();
  catalogue.addRecipes(recipes);
  return catalogue;
}

const ids = (recipes: readonly VariantMeta[]) => recipes.map((r) => r.id);
/**
 * A timer callback runs only after the pending microtasks are done, so waiting for it lets `load`
 * run on until it is held up by a frame.
 */
const flushMicrotasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Sorts a copy by number; without the comparison function, ids would sort as text, with 1392
 * before 136.
 */
const sorted = (list: number[]) => [...list].sort((a, b) => a - b);

describe('RecipeProvider queries', () => {
  // The calorie rows show inclusive bounds: `<500` keeps the recipe with exactly 500. The soup
  // with 0 calories and the tacos with none given match no range, but do appear when an unreadable
  // condition falls back to the whole catalogue. The recent list holds the eight named recipes
  // with a known time, then twelve fillers to make 20; the toast, whose time is unknown, sorts
  // last and is cut off.
  it.each([
    ['', ALL],
    [undefined, ALL],
    // Dish types by their exact name, in catalogue order.
    ['Steaks', [804, 2690]],
    ['Pizza', []],
    ['Calories: <500', [136, 1263, 3943, 601]],
    ['Calories: 500', [1263, 3943, 3952]],
    ['Calories:500', [1263, 3943, 3952]],
    ['Calories: 400-600', [136, 1263, 3943, 3952, 601]],
    ['Calories: >650', [804, 500]],
    ['Calories: 600-500', ALL],
    ['Calories: 500-500', ALL],
    ['Calories: <0', ALL],
    ['Calories: abc', ALL],
    ['Calories: 500.5', ALL],
    ['Calories: ', ALL],
    ['calories: <500', []],
    // Fish by the name only (the soup has cod among its ingredients), also inside a longer word.
    ['fish', [136, 1263, 3952, 601]],
    ['FISH', [136, 1263, 3952, 601]],
    ['Recently Added', [2690, 804, 1263, 1392, 500, 136, 3952, 601, ...FILLER_IDS.slice(0, 12)]],
    ['recently added', [2690, 804, 1263, 1392, 500, 136, 3952, 601, ...FILLER_IDS.slice(0, 12)]],
    ['Your Favorites', [1392, 3952]],
    ['YOUR FAVORITES', [1392, 3952]],
  ])('%j gives %j', (query, expected) => {
    expect(ids(provider().getFilteredRecipes(query))).toEqual(expected);
  });

  // Anything else is searched for, and ranked by relevance.
  it.each([
    ['steaks', [500, 804]],
    ['STEAKS', [500, 804]],
    ['popular ', []],
    ['chick', []],
    ['chicken tortilla', [1392]],
    ['thighs', [1392]],
    ['sole', [1263]],
    ['seared', [1263, 3952]],
  ])('searches %j and finds %j', (query, expected) => {
    // Sorted by id, so the test fixes which recipes are found without depending on their relevance
    // scores.
    expect(sorted(ids(provider().getFilteredRecipes(query)))).toEqual(expected);
  });

  it.each(['Popular', 'popular', 'POPULAR'])('%j gives 24 recipes, drawn afresh each time', (query) => {
    installRandomSource(seedrandom('popular'));
    const catalogue = provider();
    const first = ids(catalogue.getFilteredRecipes(query));
    expect(first).toHaveLength(24);
    expect(new Set(first).size).toBe(24);
    for (const id of first) expect(ALL).toContain(id);
    // The seeded source is not reinstalled between the two calls, so the second order uses later
    // random numbers. Seeding keeps this comparison from failing by chance.
    expect(ids(catalogue.getFilteredRecipes(query))).not.toEqual(first);
  });

  it('gives every recipe of a small catalogue as popular and as recent', () => {
    const catalogue = provider(NAMED);
    expect(sorted(ids(catalogue.getPopularRecipes()))).toEqual(sorted(ids(NAMED)));
    // 804 and 1263 share the time 30 and stay in catalogue order; 3943 has no time and comes last.
    expect(ids(catalogue.getRecentRecipes())).toEqual([2690, 804, 1263, 1392, 500, 136, 3952, 601, 3943]);
  });

  it('looks ids up in the order given, duplicates kept and unknown ids dropped', () => {
    expect(ids(provider().getRecipesByIds([3952, 9999, 136, 3952]))).toEqual([3952, 136, 3952]);
  });

  it('answers every query with nothing while empty', () => {
    const empty = new RecipeProvider();
    for (const query of ['', 'Steaks', 'Popular', 'Calories: abc', 'fish', 'chicken']) {
      expect(empty.getFilteredRecipes(query)).toEqual([]);
    }
  });
});

describe('RecipeProvider load', () => {
  function source(favouriteIds: number[], answer: Promise<{ variant_meta: VariantMeta[] }>): CatalogueSource {
    return {
      getBuilderData: () => answer,
      // Maps the array at each call, so ids pushed later are seen by later calls. The load test
      // relies on this.
      getFavourites: () => favouriteIds.map((id) => ({ recipe_variant_id: id })),
    };
  }

  it('loads copies in a new random order, marking the favourites held when the answer comes', async () => {
    // Clears the marks that `NAMED` carries, so any mark found after loading was set by `load`
    // itself.
    const sent = NAMED.map((r) => recipe(r.id, r.name, { ...r, is_favourited: undefined }));
    let answer!: (data: { variant_meta: VariantMeta[] }) => void;
    const favourites = [804];
    // A promise runs its executor at once, so `answer` is assigned before `load` is called.
    const catalogue = new RecipeProvider(source(favourites, new Promise((resolve) => (answer = resolve))));
    installRandomSource(seedrandom('order'));
    const loading = catalogue.load();
    // Added while the server call is still pending: `load` reads the favourites only after the
    // answer, so 601 must be marked too.
    favourites.push(601);
    answer({ variant_meta: sent });
    await loading;

    // The same seed again replays the numbers that `load` used, so shuffling the sent list here
    // must give the same order.
    installRandomSource(seedrandom('order'));
    expect(ids(catalogue.getAllRecipes())).toEqual(ids(shuffle(sent)));
    expect(sorted(ids(catalogue.getFavouriteRecipes()))).toEqual([601, 804]);
    expect(sent.every((r) => r.is_favourited === undefined)).toBe(true);
    expect(catalogue.getRecipesByIds([804])[0]).not.toBe(sent.find((r) => r.id === 804));
    // Indexed by name, ingredients and dish type.
    expect(ids(catalogue.getFilteredRecipes('thighs'))).toEqual([1392]);
    expect(sorted(ids(catalogue.getFilteredRecipes('Steaks')))).toEqual([804, 2690]);

    // The marks are a snapshot of the favourites at load.
    favourites.push(136);
    expect(sorted(ids(catalogue.getFavouriteRecipes()))).toEqual([601, 804]);
  });

  it('indexes a large catalogue a slice per frame, and takes its records in only at the end', async () => {
    const frames = installFakeFrames();
    try {
      // 601 recipes make slices of 300, 300 and 1, with a frame awaited before the second and the
      // third.
      const many = Array.from({ length: INDEX_SLICE * 2 + 1 }, (_, i) => recipe(i + 1, `Dish ${i + 1}`));
      // Renames the only record of the third slice, so finding it later proves that the last,
      // partial slice was indexed.
      many[INDEX_SLICE * 2].name = 'Last Lasagne';
      const catalogue = new RecipeProvider(source([], Promise.resolve({ variant_meta: many })));
      let loaded = false;
      const loading = catalogue.load().then(() => (loaded = true));
      for (let slice = 1; slice < 3; slice++) {
        await flushMicrotasks();
        expect(loaded).toBe(false);
        expect(catalogue.getAllRecipes()).toEqual([]);
        // The index already knows these names, but a search looks its hits up in the id map, which
        // stays empty until all slices are done.
        expect(catalogue.getFilteredRecipes('dish')).toEqual([]);
        frames.frame();
      }
      await loading;
      expect(catalogue.getAllRecipes()).toHaveLength(many.length);
      expect(ids(catalogue.getFilteredRecipes('lasagne'))).toEqual([INDEX_SLICE * 2 + 1]);
    } finally {
      frames.uninstall();
    }
  });

  it("fails with the server call's error and stays empty", async () => {
    const failure = new Error('API request failed, status: Internal Server Error');
    const catalogue = new RecipeProvider(source([], Promise.reject(failure)));
    // `toBe` demands the very same error object, so `load` may not wrap it.
    await expect(catalogue.load()).rejects.toBe(failure);
    expect(catalogue.getAllRecipes()).toEqual([]);
  });
});
