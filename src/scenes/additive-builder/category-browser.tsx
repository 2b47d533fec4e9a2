// The catalogue as named rows ("Popular", "Recently Added", then the dish types with the most
// recipes), each a sideways strip of cards. The rows are drawn afresh, and reshuffled, each time the
// browse content shows; a pick redraws only the rows that hold the recipe. Cards keep their width, so
// a strip places them without measuring; the rows are measured, as larger system text makes them taller.
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { VariantMeta } from '@/builders/builder-data';
import { buildCategoryRows } from '@/builders/catalogue/category-rows';
import type { RecipeProvider } from '@/builders/catalogue/recipe-provider';
import { CATEGORY_CARD_LENGTH, CATEGORY_ROW_HEIGHT } from '@/scenes/additive-builder/card-sizes';
import { previewFromRow } from '@/scenes/additive-builder/open-preview';
import { CategoryRecipeCard } from '@/scenes/additive-builder/recipe-cards';
import { useStableCallback } from '@/scenes/additive-builder/use-latest';
import { Style } from '@/ui/style';

export interface CategoryBrowserProps {
  provider: RecipeProvider;
  selectedRecipeIds: readonly number[];
  onToggleRecipe: (recipe: VariantMeta) => void;
}

export interface CategoryRowProps {
  category: string;
  recipes: readonly VariantMeta[];
  selectedRecipeIds: ReadonlySet<number>;
  onPreview: (recipe: VariantMeta) => void;
  onToggle: (recipe: VariantMeta) => void;
}

/** Rows and cards drawn at once, before any scrolling. */
const FIRST_ENTRIES = 3;
// About five screens' worth stays drawn around what shows.
const WINDOW = 5;

const cardLayout = (_data: unknown, index: number) => ({
  length: CATEGORY_CARD_LENGTH,
  offset: 8 + CATEGORY_CARD_LENGTH * index,
  index,
});

const keyOfRecipe = (recipe: VariantMeta) => String(recipe.id);
const keyOfCategory = (name: string) => name;

function CategoryRowView({ category, recipes, selectedRecipeIds, onPreview, onToggle }: CategoryRowProps) {
  const renderItem: ListRenderItem<VariantMeta> = useCallback(
    ({ item }) => (
      <CategoryRecipeCard
        recipe={item}
        isSelected={selectedRecipeIds.has(item.id)}
        onPreview={onPreview}
        onToggle={onToggle}
      />
    ),
    [selectedRecipeIds, onPreview, onToggle],
  );
  return (
    <View style={styles.row} role="listitem">
      <Text role="heading" aria-level={2} style={styles.title}>
        {category.toUpperCase()}
      </Text>
      <FlatList
        horizontal
        role="list"
        aria-label={category}
        data={recipes}
        renderItem={renderItem}
        keyExtractor={keyOfRecipe}
        extraData={selectedRecipeIds}
        getItemLayout={cardLayout}
        initialNumToRender={FIRST_ENTRIES}
        windowSize={WINDOW}
        removeClippedSubviews
        showsHorizontalScrollIndicator={false}
        style={styles.stripList}
        contentContainerStyle={styles.strip}
      />
    </View>
  );
}

function selectedAmong(recipes: readonly VariantMeta[], selected: ReadonlySet<number>): number {
  let count = 0;
  for (const recipe of recipes) if (selected.has(recipe.id)) count++;
  return count;
}

/**
 * A row draws again only when the selection grew or shrank and the number of its own recipes in the
 * selection changed with it: a pick or unpick redraws only the rows that hold the recipe.
 */
export function categoryRowUnchanged(a: CategoryRowProps, b: CategoryRowProps): boolean {
  if (a.recipes !== b.recipes || a.category !== b.category) return false;
  if (a.selectedRecipeIds === b.selectedRecipeIds) return true;
  if (a.selectedRecipeIds.size === b.selectedRecipeIds.size) return true;
  return selectedAmong(a.recipes, a.selectedRecipeIds) === selectedAmong(b.recipes, b.selectedRecipeIds);
}

export const CategoryRow = memo(CategoryRowView, categoryRowUnchanged);

export function CategoryBrowser({ provider, selectedRecipeIds, onToggleRecipe }: CategoryBrowserProps) {
  // Taken once, when the browser is created: the popular row is drawn anew and each row shuffled.
  const [rows] = useState(() => buildCategoryRows((name) => provider.getFilteredRecipes(name)));
  const selected = useMemo(() => new Set(selectedRecipeIds), [selectedRecipeIds]);
  const selectedNow = useRef(selected);
  selectedNow.current = selected;

  const toggle = useStableCallback(onToggleRecipe);
  const preview = useStableCallback((recipe: VariantMeta) =>
    previewFromRow(recipe, selectedNow.current.has(recipe.id), toggle),
  );

  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => (
      <CategoryRow
        category={item}
        recipes={rows.categoryRecipes.get(item) ?? []}
        selectedRecipeIds={selected}
        onPreview={preview}
        onToggle={toggle}
      />
    ),
    [rows, selected, preview, toggle],
  );

  return (
    <FlatList
      style={styles.list}
      role={rows.categories.length > 0 ? 'list' : undefined}
      aria-label="Recipe categories"
      data={rows.categories}
      renderItem={renderItem}
      keyExtractor={keyOfCategory}
      extraData={selected}
      initialNumToRender={FIRST_ENTRIES}
      windowSize={WINDOW}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.rows}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Style.lightBeige },
  rows: { paddingTop: 12, paddingBottom: 48 },
  row: { minHeight: CATEGORY_ROW_HEIGHT },
  title: {
    ...Style.font({ size: 13, weight: '500', color: Style.darkGrey }),
    marginLeft: 8,
    marginBottom: 8,
  },
  // As high as its cards, which it would otherwise stretch to the rest of the row's fixed height.
  stripList: { flexGrow: 0 },
  // The last card's own margin leaves the space after it.
  strip: { paddingLeft: 8 },
});
