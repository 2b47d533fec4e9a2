/*
 * Renders the browse content over a small hand-made catalogue, and checks two pure functions
 * beside it. The browse helper fills a provider directly, without loading, and puts the flags in
 * the session before drawing, because the content reads its switch once, on creation. Toggling is
 * a mock, so a press is recorded but the selection stays as passed in. Category rows are shuffled,
 * so the tests of their cards avoid relying on which recipe comes first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { VariantMeta } from '@/builders/builder-data';
import { RecipeProvider } from '@/builders/catalogue/recipe-provider';
import { resetNav } from '@/core/nav';
import { connectionStore } from '@/core/store';
import { installRandomSource } from '@/platform/random';
import { BrowseContent } from '@/scenes/additive-builder/browse-content';
import { cardSizesFor } from '@/scenes/additive-builder/card-sizes';
import { categoryRowUnchanged, type CategoryRowProps } from '@/scenes/additive-builder/category-browser';
import { user, variantMeta } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';

// Navigation, the random source and stubbed globals outlive a single test, so each is put back
// before the next one runs.
afterEach(() => {
  resetNav();
  installRandomSource(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Tag ids: 14 Steaks, 12 Tacos & Fajitas, 2 Soups, 9 Pizza (no row of its own).
const tagged = (from: number, count: number, tag: number) =>
  Array.from({ length: count }, (_, i) =>
    variantMeta(from + i, `Dish ${from + i}`, { variety_tag_ids: [tag] }),
  );

/**
 * The counts sit around the four-recipe minimum for a row: steaks just reach it with 4, soups miss
 * it with 3, and 6 tacos make the largest dish type that has a row.
 */
const CATALOGUE = [...tagged(100, 4, 14), ...tagged(200, 6, 12), ...tagged(300, 3, 2), ...tagged(400, 5, 9)];

function browse(flags: string[], selectedRecipeIds: number[] = [], recipes: VariantMeta[] = CATALOGUE) {
  const provider = new RecipeProvider();
  provider.addRecipes(recipes);
  const onToggleRecipe = vi.fn();
  const view = renderScene(
    <BrowseContent
      provider={provider}
      selectedRecipeIds={selectedRecipeIds}
      onToggleRecipe={onToggleRecipe}
      onBack={() => {}}
      onOpenFilters={() => {}}
      onBuild={() => {}}
    />,
    { session: { install_id: 'install-1', flags, user: user() } },
  );
  return { ...view, onToggleRecipe };
}

/**
 * Row titles are the level 2 headings and are drawn in capitals, hence the upper-case names
 * expected below.
 */
const rowNames = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

describe('browsing', () => {
  it('shows the whole catalogue as a grid, in catalogue order, without the switch', () => {
    browse([]);
    expect(screen.queryAllByTestId('recipe-card').map((card) => card.getAttribute('aria-label'))).toEqual(
      CATALOGUE.map((recipe) => recipe.name),
    );
  });

  it('shows rows of 4 recipes or more, Popular and Recently Added first, then the largest dish types', () => {
    browse(['useCategoryBuilder']);
    // Soups have 3 recipes and no row; tacos outnumber steaks, which come before them in the table.
    expect(rowNames()).toEqual(['POPULAR', 'RECENTLY ADDED', 'TACOS & FAJITAS']);
  });

  it('draws its first three rows and each row its first three cards', () => {
    browse(['useCategoryBuilder']);
    // The outer list of rows has the list role too; left in, it would add a count of its own, with
    // the cards of all its rows together.
    const rows = screen
      .getAllByRole('list')
      .filter((list) => list.getAttribute('aria-label') !== 'Recipe categories');
    expect(rows.map((row) => within(row).getAllByTestId('recipe-card').length)).toEqual([3, 3, 3]);
  });

  // All six tacos are picked, so whichever three the shuffle puts first must show as checked.
  const TACOS = CATALOGUE.filter((recipe) => recipe.variety_tag_ids.includes(12)).map((recipe) => recipe.id);
  const tacosRow = () => screen.getByRole('list', { name: 'Tacos & Fajitas' });

  it('shows picked recipes picked in the rows from the first drawing; a card press offline raises the bare notice', () => {
    const { navigator } = browse(['useCategoryBuilder'], TACOS);
    const boxes = within(tacosRow()).getAllByRole('checkbox');
    expect(boxes.map((box) => box.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
    act(() => connectionStore.set({ ...connectionStore.get(), isConnected: false }));
    fireEvent.click(within(tacosRow()).getAllByTestId('recipe-card')[0]);
    // A row raises the notice without a phrase, so action stays undefined; the grid would pass
    // one.
    expect(connectionStore.get()).toMatchObject({ alert: true, action: undefined });
    expect(navigator.getCurrentRoutes().map((route) => route.scene)).toEqual(['MealPlan']);
  });

  it('opens a preview from a row online, and its toggle picks through the builder', () => {
    const { navigator, onToggleRecipe } = browse(['useCategoryBuilder'], TACOS);
    const card = within(tacosRow()).getAllByTestId('recipe-card')[0];
    fireEvent.click(card);
    const top = navigator.getCurrentRoutes().at(-1)!;
    expect(top).toMatchObject({ scene: 'AdditivePreview', props: { isSelected: true } });
    // Calls the preview's callback directly, as its button would; it must reach the builder's
    // handler with the pressed recipe, identified by the card's label since the order is random.
    (top.props as { onToggle: () => void }).onToggle();
    expect(onToggleRecipe).toHaveBeenCalledWith(
      expect.objectContaining({ name: card.getAttribute('aria-label') }),
    );
  });
});

describe('a category row redraws', () => {
  // Shared by both sides of each comparison: a fresh array per row would differ by identity and
  // force a redraw in every case.
  const recipes = [variantMeta(1, 'One'), variantMeta(2, 'Two')];
  const row = (selected: number[]): CategoryRowProps => ({
    category: 'Steaks',
    recipes,
    selectedRecipeIds: new Set(selected),
    onPreview: () => {},
    onToggle: () => {},
  });

  it.each([
    ['a recipe of its own is picked', [5], [5, 1], true],
    ['a recipe of its own is unpicked', [1, 5], [5], true],
    ["another row's recipe is picked", [5], [5, 6], false],
    ['the selection is drawn again unchanged', [1], [1], false],
  ])('when %s: %s', (_label, before, after, redraws) => {
    // The comparison answers "unchanged", hence the negation. From [5] to [5, 1] the row's own
    // count goes from 0 to 1, so it redraws; from [5] to [5, 6] it stays 0. Equal sizes, as in [1]
    // and [1], end the check before counting.
    expect(categoryRowUnchanged(row(before), row(after))).toBe(!redraws);
  });
});

describe('card sizes', () => {
  it.each([
    // width, tablet, grid card, category card
    [360, false, [172, 244], [154, 226]],
    [390, false, [187, 259], [169, 241]],
    [800, true, [800 / 3 - 8, 800 / 3 + 64], [800 / 3 - 26, 800 / 3 + 46]],
  ])(
    'on a device %i wide (tablet %s)',
    (deviceWidth, IS_TABLET, [gridWidth, gridHeight], [thumbWidth, thumbHeight]) => {
      // Worked for 360 on a phone: 360 / 2 = 180 per column, less 8 gives a 172 grid card and less
      // 26 a 154 category card; 72 for the name makes the heights 244 and 226.
      const sizes = cardSizesFor({ deviceWidth, IS_TABLET });
      expect(sizes).toMatchObject({
        GRID_CARD_WIDTH: gridWidth,
        GRID_CARD_HEIGHT: gridHeight,
        THUMB_WIDTH: thumbWidth,
        THUMB_HEIGHT: thumbHeight,
        GRID_COLUMNS: IS_TABLET ? 3 : 2,
      });
    },
  );
});
