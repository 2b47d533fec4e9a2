import { Event } from '@/core/event';
import { errorMessage, log } from '@/core/log';
import type { PublishedRecipe } from '@/core/records';
import { alert } from '@/platform/alert';
import * as Clipboard from '@/platform/clipboard';
import { recipeShareLink, withoutScheme } from '@/recipes/recipe-links';

export const SHARE_TITLE = 'Share a link to this recipe';
const SHARE_INVITATION =
  'Your friends can cook this recipe too! Simply share this link via email, text message, Facebook, Twitter, etc.';
const COPIED_NOTE = "(We've copied this link to your clipboard so you can paste it easily.)";

/** The alert's message; it says the link was copied only when it was. */
export function shareMessage(link: string, copied: boolean): string {
  const paragraphs = [SHARE_INVITATION, withoutScheme(link)];
  if (copied) paragraphs.push(COPIED_NOTE);
  return paragraphs.join('\n\n');
}

/** Shares a recipe by link: copies it and shows it. Works offline; the events go when they can. */
function shareRecipe(recipe: PublishedRecipe): void {
  const properties = { recipe_variant_id: recipe.id };
  Event.track('viewed_share_recipe_variant', properties);
  Event.track('shared_recipe_variant', properties);
  const link = recipeShareLink(recipe.id);
  const show = (copied: boolean) => alert(SHARE_TITLE, shareMessage(link, copied), [{ text: 'OK' }]);
  Clipboard.setString(link).then(
    () => show(true),
    (error: unknown) => {
      log('[RecipeSharing] Could not copy the link:', errorMessage(error));
      show(false);
    },
  );
}

export const RecipeSharing = { shareRecipe };
