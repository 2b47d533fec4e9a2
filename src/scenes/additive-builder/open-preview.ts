import type { VariantMeta } from '@/builders/builder-data';
import { Connection } from '@/core/connection';
import { Nav } from '@/core/nav';
import { VIEW_RECIPE_ACTION } from '@/scenes/additive-builder/texts';

/**
 * Opens a card's preview over the builder. The preview's button acts on the builder's selection as
 * it stands when pressed; `isSelected` is the state when the card was pressed.
 */
function push(recipe: VariantMeta, isSelected: boolean, onToggleRecipe: (recipe: VariantMeta) => void) {
  Nav.push('AdditivePreview', { recipe, isSelected, onToggle: () => onToggleRecipe(recipe) });
}

/** From the grid: offline, the notice says what could not be done. */
export function previewFromGrid(...args: Parameters<typeof push>): void {
  if (!Connection.requireConnection(VIEW_RECIPE_ACTION)) return;
  push(...args);
}

/** From a category row: offline, the notice shows without a phrase. */
export function previewFromRow(...args: Parameters<typeof push>): void {
  if (!Connection.isConnected()) {
    Connection.alert();
    return;
  }
  push(...args);
}
