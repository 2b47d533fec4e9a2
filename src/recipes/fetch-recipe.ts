// Published recipe documents by uuid. Every document obtained is kept in memory for the life of the
// app, and the most recently used ones on the device, so a recipe seen lately opens again without the
// network. The stored copies share the store with the session, which must always fit: see
// `recipeCopies`.

import { config } from '@/core/config';
import { log } from '@/core/log';
import type { PublishedRecipe } from '@/core/records';
import { RECIPE_STORAGE_PREFIX, recipeCopies } from '@/core/stored-copies';
import * as Storage from '@/platform/storage';

export { RECIPE_STORAGE_PREFIX };

/** Documents obtained in this run of the app, by uuid; never cleared. */
export const recipeCache = new Map<string, PublishedRecipe>();

// The uuid becomes part of a storage key and of an address, so nothing else may pass as one.
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isRecipeUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

export function recipeStorageKey(uuid: string): string {
  return RECIPE_STORAGE_PREFIX + uuid;
}

/** Parses a document's text; anything but a JSON object is no document. */
function parseDocument(text: string, source: string): PublishedRecipe {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`The ${source} is not a recipe document`);
  }
  return value as PublishedRecipe;
}

async function readStoredCopy(uuid: string): Promise<PublishedRecipe | undefined> {
  const key = recipeStorageKey(uuid);
  const text = await Storage.getItem(key);
  if (!text) return undefined;
  let recipe: PublishedRecipe;
  try {
    recipe = parseDocument(text, 'stored recipe');
  } catch (error) {
    // A damaged copy would fail every later load too; without it the next request downloads again.
    await Storage.removeItem(key).catch((removeError: unknown) =>
      log('[Recipes] Could not remove a damaged stored recipe', uuid, removeError),
    );
    void recipeCopies.forgot(key);
    throw error;
  }
  void recipeCopies.used(key);
  return recipe;
}

async function download(uuid: string): Promise<{ recipe: PublishedRecipe; text: string }> {
  const response = await fetch(`${config.publishedRecipesRoot}/${uuid}.json`);
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Recipe download failed, status: ${response.status} ${response.statusText}`.trim());
  }
  const text = await response.text();
  return { recipe: parseDocument(text, 'downloaded recipe'), text };
}

export async function fetchRecipe(uuid: string): Promise<PublishedRecipe> {
  if (!isRecipeUuid(uuid)) throw new Error(`'${String(uuid)}' is not a recipe uuid`);

  const cached = recipeCache.get(uuid);
  if (cached) return cached;

  const stored = await readStoredCopy(uuid);
  if (stored) {
    recipeCache.set(uuid, stored);
    return stored;
  }

  const { recipe, text } = await download(uuid);
  recipeCache.set(uuid, recipe);
  // Not waited for: the document is already here, and a failed write only means another download
  // after the next start.
  const key = recipeStorageKey(uuid);
  Storage.setItem(key, text).then(
    () => recipeCopies.added(key, key.length + text.length),
    (error: unknown) => log('[Recipes] Could not store recipe', uuid, error),
  );
  return recipe;
}
