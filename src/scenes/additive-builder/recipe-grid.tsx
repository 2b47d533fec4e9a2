// Recipes as a grid of cards, two a row on a phone and three on a tablet. Only the cards near the
// screen are drawn. The list measures its rows as they come: a row is as tall as its longest name
// needs, which larger system text can make taller than the others.
import { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { VariantMeta } from '@/builders/builder-data';
import { CARD_SIZES } from '@/scenes/additive-builder/card-sizes';
import { previewFromGrid } from '@/scenes/additive-builder/open-preview';
import { RecipeGridCard } from '@/scenes/additive-builder/recipe-cards';
import { useStableCallback } from '@/scenes/additive-builder/use-latest';
import { Style } from '@/ui/style';

export interface RecipeGridProps {
  recipes: readonly VariantMeta[];
  selectedRecipeIds: readonly number[];
  onToggleRecipe: (recipe: VariantMeta) => void;
  /** Called first by any touch that begins on the grid. */
  onTouch?: () => void;
}

const COLUMNS = CARD_SIZES.GRID_COLUMNS;
const EDGE = 5;
/** Cards drawn at once, before any scrolling. */
export const FIRST_CARDS = 18;
// Cards are spread across a row with equal space between them; a short last row keeps the columns.
const COLUMN_GAP =
  COLUMNS > 1 ? (Style.deviceWidth - 2 * EDGE - COLUMNS * CARD_SIZES.GRID_CARD_WIDTH) / (COLUMNS - 1) : 0;

const keyOf = (recipe: VariantMeta) => String(recipe.id);

export function RecipeGrid({ recipes, selectedRecipeIds, onToggleRecipe, onTouch }: RecipeGridProps) {
  const selected = useMemo(() => new Set(selectedRecipeIds), [selectedRecipeIds]);
  const selectedNow = useRef(selected);
  selectedNow.current = selected;

  const toggle = useStableCallback(onToggleRecipe);
  const preview = useStableCallback((recipe: VariantMeta) =>
    previewFromGrid(recipe, selectedNow.current.has(recipe.id), toggle),
  );
  const touch = useStableCallback(() => {
    onTouch?.();
    // Only looks: the touch goes on to whatever it began on.
    return false;
  });

  const renderItem: ListRenderItem<VariantMeta> = useCallback(
    ({ item }) => (
      <RecipeGridCard
        recipe={item}
        isSelected={selected.has(item.id)}
        onPreview={preview}
        onToggle={toggle}
      />
    ),
    [selected, preview, toggle],
  );

  return (
    // The touch is seen on its way down, before the list or a card takes it.
    <View style={styles.frame} onStartShouldSetResponderCapture={touch}>
      <FlatList
        style={styles.list}
        role={recipes.length > 0 ? 'list' : undefined}
        aria-label="Recipes"
        data={recipes}
        renderItem={renderItem}
        keyExtractor={keyOf}
        numColumns={COLUMNS}
        columnWrapperStyle={COLUMNS > 1 ? styles.row : undefined}
        contentContainerStyle={styles.content}
        initialNumToRender={Math.ceil(FIRST_CARDS / COLUMNS)}
        maxToRenderPerBatch={4}
        windowSize={7}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1, backgroundColor: Style.lightBeige },
  content: { paddingTop: EDGE, paddingHorizontal: EDGE, paddingBottom: 120 },
  row: { columnGap: COLUMN_GAP },
});
