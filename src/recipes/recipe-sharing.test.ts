/*
 * Checks what sharing a recipe does to the clipboard, the alert and the tracked events, with the
 * clipboard and the tracker replaced by recorders. Every test starts with empty records and a
 * clipboard that accepts text, and may set it to fail before sharing. Since shareRecipe returns
 * nothing to wait for, the tests let pending promises run before they read the alert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config';
import { Event } from '@/core/event';
import { currentAlert, resetAlerts } from '@/platform/alert';
import { installClipboard } from '@/platform/clipboard';
import { RecipeSharing, SHARE_TITLE } from '@/recipes/recipe-sharing';

/**
 * The two ids differ, so a link or an event built from recipe_id instead of id would fail the
 * tests.
 */
const recipe = { id: 1234, recipe_id: 9, name: 'Lentil Soup' };
const link = `${settings.recipeShortLinkRoot}/1234`;
/**
 * Worked out here without withoutScheme, so a mistake in that function cannot hide in the expected
 * text.
 */
const shown = link.replace(/^https?:\/\//, '');

let copied: string[];
let failing: boolean;
let tracked: [string, unknown][];

beforeEach(() => {
  copied = [];
  failing = false;
  tracked = [];
  installClipboard({
    setString: async (text) => {
      // Read at each call, so a test can set it after the setup. Inside an async function the
      // throw becomes a rejected promise.
      if (failing) throw new Error('Write permission denied');
      copied.push(text);
    },
  });
  vi.spyOn(Event, 'track').mockImplementation((code, properties) => {
    tracked.push([code, properties]);
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  installClipboard(null);
  resetAlerts();
  vi.restoreAllMocks();
});

async function settle() {
  await Promise.resolve();
  await Promise.resolve();
}

describe('shareRecipe', () => {
  it('copies the short link and shows it without its scheme between the two paragraphs', async () => {
    RecipeSharing.shareRecipe(recipe);
    await settle();
    expect(copied).toEqual([link]);
    const shownAlert = currentAlert();
    expect(shownAlert?.title).toBe(SHARE_TITLE);
    expect(shownAlert?.message).toBe(
      'Your friends can cook this recipe too! Simply share this link via email, text message, Facebook, Twitter, etc.' +
        `\n\n${shown}\n\n` +
        "(We've copied this link to your clipboard so you can paste it easily.)",
    );
    expect(shownAlert?.buttons.map((button) => button.text)).toEqual(['OK']);
  });

  it('tracks both events on every share, and copies the same link again', async () => {
    RecipeSharing.shareRecipe(recipe);
    RecipeSharing.shareRecipe(recipe);
    await settle();
    const property = { recipe_variant_id: 1234 };
    // The comparison covers order too: for each share, the viewed event comes before the shared
    // one.
    expect(tracked).toEqual([
      ['viewed_share_recipe_variant', property],
      ['shared_recipe_variant', property],
      ['viewed_share_recipe_variant', property],
      ['shared_recipe_variant', property],
    ]);
    expect(copied).toEqual([link, link]);
  });

  it('does not claim a copy that failed, and still shows the link', async () => {
    failing = true;
    RecipeSharing.shareRecipe(recipe);
    await settle();
    expect(currentAlert()?.message).toContain(shown);
    // The invitation does not contain this word, so finding it would mean the closing note was
    // added.
    expect(currentAlert()?.message).not.toContain('copied');
  });
});
