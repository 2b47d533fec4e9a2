// Published recipe documents by uuid. Every document obtained is kept in memory for the life of the
// app and on the device for good, so a recipe seen once opens again without the network.

import { config } from '@/core/config';
import { log } from '@/core/log';
import type { PublishedRecipe } from '@/core/records';
import * as Storage from '@/platform/storage';

export const RECIPE_STORAGE_PREFIX = 'vorenta/recipes/';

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
  try {
    return parseDocument(text, 'stored recipe');
  } catch (error) {
    // A damaged copy would fail every later load too; without it the next request downloads again.
    await Storage.removeItem(key).catch((removeError: unknown) =>
      log('[Recipes] Could not remove a damaged stored recipe', uuid, removeError),
    );
    throw error;
  }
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
  Storage.setItem(recipeStorageKey(uuid), text).catch((error: unknown) =>
    log('[Recipes] Could not store recipe', uuid, error),
  );
  return recipe;
}
