// The additive builder's recipe catalogue: every recipe variant the user may plan, loaded once from
// the builder data, and every list the builder shows is a query on it. Each screen makes its own
// catalogue and drops it when it closes.
import type { BuilderData, VariantMeta } from '@/builders/builder-data';
import { isCalorieQuery, parseCalorieQuery } from '@/builders/catalogue/calorie-query';
import { byRating } from '@/builders/catalogue/rating-sort';
import { type SearchDocument, SearchIndex } from '@/builders/search/search-index';
import type { FavouriteEntry } from '@/core/records';
import { getFavourites } from '@/core/state/favourites';
import { getBuilderData } from '@/core/state/meal-plan';
import { VARIETY_TAGS } from '@/data/reference-data';
import { requestFrame } from '@/platform/animation-frame';
import { shuffle } from '@/platform/random';

/** A recipe whose name holds one of these, in any case and inside any word, is a fish recipe. */
export const FISH_WORDS: readonly string[] = ['cod', 'halibut', 'tilapia', 'salmon', 'tuna', 'sole'];

export const POPULAR_COUNT = 24;
export const RECENT_COUNT = 20;

/** Recipes indexed in one frame while a catalogue loads: a few milliseconds of work on a phone. */
export const INDEX_SLICE = 300;

const nextFrame = () => new Promise<void>((resolve) => requestFrame(resolve));

/** Where a catalogue gets its recipes and the user's favourites. */
export interface CatalogueSource {
  getBuilderData(): Promise<Pick<BuilderData, 'variant_meta'>>;
  getFavourites(): readonly Pick<FavouriteEntry, 'recipe_variant_id'>[];
}

const serverSource: CatalogueSource = {
  getBuilderData: () => getBuilderData(),
  getFavourites: () => getFavourites(),
};

// Dish-type names are matched exactly, case and spacing as written: "Steaks" is a dish type,
// "steaks" a search.
const TAG_IDS_BY_NAME: ReadonlyMap<string, number> = new Map(VARIETY_TAGS.map((tag) => [tag.name, tag.id]));

function searchDocuments(list: readonly VariantMeta[]): SearchDocument[] {
  return list.map((recipe) => ({
    id: recipe.id,
    name: recipe.name,
    ingredients: (recipe.ingredient_names ?? []).join('. '),
  }));
}

function lowerCasedName(recipe: VariantMeta): string {
  return recipe.name.toLowerCase();
}

export class RecipeProvider {
  private readonly all: VariantMeta[] = [];
  private readonly byId = new Map<number, VariantMeta>();
  private readonly byTag = new Map<number, number[]>();
  private readonly index = new SearchIndex();

  constructor(private readonly source: CatalogueSource = serverSource) {}

  /** Every recipe in catalogue order: the random order drawn at load. */
  get recipes(): readonly VariantMeta[] {
    return this.all;
  }

  get recipesById(): ReadonlyMap<number, VariantMeta> {
    return this.byId;
  }

  /** Dish-type id → its recipes' ids, in catalogue order. */
  get tagIndex(): ReadonlyMap<number, readonly number[]> {
    return this.byTag;
  }

  /**
   * Fills the catalogue from the builder data, in a new random order each time a builder opens, with
   * the user's favourites marked as they stand when the answer comes. The records are copies, so the
   * marks never reach the builder data. Fails with the server call's error and stays empty.
   */
  async load(): Promise<void> {
    const data = await this.source.getBuilderData();
    const favourites = new Set(this.source.getFavourites().map((entry) => entry.recipe_variant_id));
    const records = shuffle(data.variant_meta).map((recipe) => ({
      ...recipe,
      is_favourited: favourites.has(recipe.id),
    }));
    // Indexing the whole catalogue at once would hold the screen for a long task while the builder
    // rises, so the index is built a slice per frame. The records come in last, in one step: until
    // then every query still finds nothing, and none sees the catalogue half filled.
    for (let start = 0; start < records.length; start += INDEX_SLICE) {
      if (start > 0) await nextFrame();
      this.index.addAll(searchDocuments(records.slice(start, start + INDEX_SLICE)));
    }
    this.enter(records);
  }

  /** Appends the records and indexes them. */
  addRecipes(list: readonly VariantMeta[]): void {
    this.index.addAll(searchDocuments(list));
    this.enter(list);
  }

  /** Makes indexed records part of the catalogue: its list, its id map and its dish types. */
  private enter(list: readonly VariantMeta[]): void {
    this.all.push(...list);
    for (const recipe of list) {
      this.byId.set(recipe.id, recipe);
      for (const tagId of recipe.variety_tag_ids) {
        const ids = this.byTag.get(tagId);
        if (ids) ids.push(recipe.id);
        else this.byTag.set(tagId, [recipe.id]);
      }
    }
  }

  getAllRecipes(): VariantMeta[] {
    return [...this.all];
  }

  /** The record of each id, in the order given, duplicates kept; ids the catalogue lacks are dropped. */
  getRecipesByIds(ids: readonly number[]): VariantMeta[] {
    const out: VariantMeta[] = [];
    for (const id of ids) {
      const recipe = this.byId.get(id);
      if (recipe) out.push(recipe);
    }
    return out;
  }

  /**
   * The recipes for a query text: a dish-type name, a calorie condition, one of the keywords
   * "Your Favorites", "Popular", "Recently Added" and "Fish" in any case, or else a full-text search.
   */
  getFilteredRecipes(query: string | null | undefined): VariantMeta[] {
    const text = query ?? '';
    if (TAG_IDS_BY_NAME.has(text)) return this.getTaggedRecipes(text);
    if (isCalorieQuery(text)) return this.getCalorieFilteredRecipes(text);
    switch (text.toLowerCase()) {
      case '':
        return this.getAllRecipes();
      case 'fish':
        return this.getFishRecipes();
      case 'recently added':
        return this.getRecentRecipes();
      case 'popular':
        return this.getPopularRecipes();
      case 'your favorites':
        return this.getFavouriteRecipes();
      default:
        return this.searchRecipes(text);
    }
  }

  /** A dish type's recipes in catalogue order; none for a name that is no dish type. */
  getTaggedRecipes(name: string): VariantMeta[] {
    const tagId = TAG_IDS_BY_NAME.get(name);
    const ids = tagId === undefined ? undefined : this.byTag.get(tagId);
    return ids ? this.getRecipesByIds(ids) : [];
  }

  /** The recipes a calorie condition asks for; the whole catalogue when it asks for nothing readable. */
  getCalorieFilteredRecipes(query: string): VariantMeta[] {
    const result = parseCalorieQuery(query);
    if (!result?.data) return this.getAllRecipes();
    return this.getRecipesInCalorieRange(result.data.min, result.data.max);
  }

  /** Recipes whose calories are given (present, not 0) and lie between the bounds, both inclusive. */
  getRecipesInCalorieRange(min: number, max: number): VariantMeta[] {
    return this.all.filter(
      ({ calories }) => calories !== undefined && calories !== 0 && calories >= min && calories <= max,
    );
  }

  getFishRecipes(): VariantMeta[] {
    return this.all.filter((recipe) => {
      const name = lowerCasedName(recipe);
      return FISH_WORDS.some((word) => name.includes(word));
    });
  }

  /** The 20 latest publications, latest first; equal times keep catalogue order, unknown times go last. */
  getRecentRecipes(): VariantMeta[] {
    const time = ({ first_published_at: at }: VariantMeta) =>
      typeof at === 'number' && !Number.isNaN(at) ? at : -Infinity;
    // Compared rather than subtracted: two unknown times would subtract to NaN.
    return [...this.all]
      .sort((a, b) => Number(time(b) > time(a)) - Number(time(b) < time(a)))
      .slice(0, RECENT_COUNT);
  }

  /** The whole catalogue in a freshly drawn rating order. */
  getRecipesByRating(): VariantMeta[] {
    return byRating(this.all);
  }

  /** The first 24 of a fresh rating order: every call draws anew. */
  getPopularRecipes(): VariantMeta[] {
    return this.getRecipesByRating().slice(0, POPULAR_COUNT);
  }

  /** The recipes that were favourites when the catalogue loaded. */
  getFavouriteRecipes(): VariantMeta[] {
    return this.all.filter((recipe) => recipe.is_favourited === true);
  }

  /** A full-text search over names and ingredients, most relevant first. */
  searchRecipes(text: string): VariantMeta[] {
    return this.getRecipesByIds(this.index.search(text));
  }
}
