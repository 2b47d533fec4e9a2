// The user's private notes, by recipe (every variant of a recipe shares one). A note is saved on the
// device only once the server has taken it; the editor keeps the text until then.
import type { RecipeNoteMap } from '@/core/records';
import { SignedInGuard } from '@/core/signed-in-guard';
import { currentUser, findUser } from '@/core/state/signed-in';
import { FORBIDDEN_STEPS, sessionStore } from '@/core/store';
import { isBlank } from '@/core/utils';

function noteKey(recipeId: number | string): string {
  const key = String(recipeId);
  if (FORBIDDEN_STEPS.has(key)) throw new Error(`Invalid recipe id '${key}'`);
  return key;
}

export function getRecipeNote(recipeId: number | string): string | undefined {
  const notes = currentUser()?.recipe_notes;
  const key = noteKey(recipeId);
  return notes && Object.prototype.hasOwnProperty.call(notes, key) ? notes[key] : undefined;
}

export function hasRecipeNote(recipeId: number | string): boolean {
  return !isBlank(getRecipeNote(recipeId));
}

/** Waits for the server; the device takes the note once it has, while the same user is signed in. */
export async function setRecipeNote(recipeId: number | string, text: string): Promise<void> {
  const key = noteKey(recipeId);
  const guard = SignedInGuard.capture();
  await guard.api.setRecipeNote(recipeId, text);
  guard.apply('the saved note', () => {
    const notes: RecipeNoteMap = findUser().recipe_notes ?? {};
    notes[key] = text;
    sessionStore.setIn('user.recipe_notes', notes);
  });
}
