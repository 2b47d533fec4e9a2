/*
 * Lays out the scrolling body of a recipe page: title, time and servings, an optional note, the
 * tab bar and the list for the chosen tab. It holds no state of its own: segment comes in as a
 * prop, a tab press goes out through onSelectTab, and RecipeView draws again with the new segment.
 * Scroll events leave through onScroll in the same way and move the picture and the white bar
 * there. The empty box at the top is as high as the picture, which therefore shows until the page
 * scrolls over it.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { PublishedRecipe } from '@/core/records';
import { getRecipeNote } from '@/core/state/notes';
import { CookwareList } from '@/recipes/cookware-list';
import { cookwaresOf, instructionsOf, lineItemsOf } from '@/recipes/recipe-document';
import { HEADER_SIDE } from '@/recipes/recipe-header';
import { IngredientList, InstructionList } from '@/recipes/recipe-lists';
import { RecipeTabs } from '@/recipes/recipe-tabs';
import { Style } from '@/ui/style';

/** "25-35 MINUTES  |  2 SERVINGS"; a part whose number the document lacks is left out. */
export function timeAndServings(recipe: Pick<PublishedRecipe, 'cooking_minutes' | 'serving_count'>): string {
  const parts: string[] = [];
  const minutes = recipe.cooking_minutes;
  // NaN and Infinity are numbers to typeof, so isFinite keeps them out of the text. 25 gives
  // "25-35 MINUTES", and 0 still counts and gives "0-10 MINUTES".
  if (typeof minutes === 'number' && Number.isFinite(minutes))
    parts.push(`${minutes}-${minutes + 10} MINUTES`);
  if (recipe.serving_count !== undefined && recipe.serving_count !== null)
    parts.push(`${recipe.serving_count} SERVINGS`);
  // The bar appears only between two parts: 2 servings without minutes give "2 SERVINGS". With
  // neither part the result is an empty string, and RecipeContent then draws no line.
  return parts.join('  |  ');
}

export interface RecipeContentProps {
  segment: string;
  recipe: PublishedRecipe;
  allowCookingMode?: boolean;
  instructionBottomContent?: ReactNode;
  onSelectTab: (label: string) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onShowNutrition?: () => void;
  onStartCooking?: () => void;
}

function TabList({
  segment,
  recipe,
  allowCookingMode,
  instructionBottomContent,
  onShowNutrition,
  onStartCooking,
}: Omit<RecipeContentProps, 'onSelectTab' | 'onScroll'>) {
  switch (segment) {
    case 'Cookware':
      return <CookwareList items={cookwaresOf(recipe)} />;
    case 'Ingredients':
      return <IngredientList items={lineItemsOf(recipe)} onShowNutrition={onShowNutrition} />;
    // A label other than the two above ends here, so "Instructions" and an unknown initialTab both
    // show the instructions.
    default:
      return (
        <InstructionList
          items={instructionsOf(recipe)}
          onStartCooking={onStartCooking}
          bottomContent={instructionBottomContent}
          allowCookingMode={allowCookingMode}
        />
      );
  }
}

export function RecipeContent(props: RecipeContentProps) {
  const { recipe, segment, onSelectTab, onScroll } = props;
  // Looked up by recipe_id, a separate field from the document's id, which the share link uses.
  const note = getRecipeNote(recipe.recipe_id);
  const details = timeAndServings(recipe);
  return (
    <Animated.ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.container}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={10}
      onScroll={onScroll}
      testID="recipe-page"
    >
      <View style={{ height: HEADER_SIDE }} />
      <View style={styles.block}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {recipe.name}
          <Text style={styles.titleDot}>.</Text>
        </Text>
        {details ? <Text style={styles.details}>{details}</Text> : null}
        {note ? <Text style={styles.note}>{note}</Text> : null}
        <View style={styles.tabs}>
          <RecipeTabs segment={segment} onSelect={onSelectTab} />
        </View>
        <TabList {...props} />
      </View>
    </Animated.ScrollView>
  );
}

/**
 * The scroll view fills its parent absolutely, so it lies over the picture drawn before it. Only
 * block has a background, which leaves the spacer above it clear.
 */
const styles = StyleSheet.create({
  scroll: { ...StyleSheet.absoluteFillObject },
  container: { paddingBottom: 40 },
  block: { backgroundColor: Style.lightBeige },
  title: {
    ...Style.font({ size: 24, weight: '700' }),
    textAlign: 'center',
    lineHeight: 31,
    marginHorizontal: 12,
    marginTop: 12,
  },
  titleDot: { color: Style.green },
  details: {
    ...Style.font({ size: 14, weight: '300', color: Style.darkGrey }),
    textAlign: 'center',
    marginTop: 6,
  },
  note: {
    ...Style.font({ size: 16, style: 'italic' }),
    textAlign: 'center',
    marginHorizontal: 12,
    marginTop: 10,
  },
  tabs: { marginTop: 16, paddingHorizontal: 12 },
});
