/*
 * Lays planned meals out as rows of fixed-width tiles, and a press opens the meal by its id. The
 * grid keeps no state: a tile's dimming comes from the meal it is given, so a change shows at the
 * next render.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Nav } from '@/core/nav';
import type { PlannedMeal } from '@/core/records';
import { Style } from '@/ui/style';

/**
 * Measured once when the module loads, so tiles do not follow a later change of width.
 */
const TILE_WIDTH = Style.getRecipeThumbWidth();
const COLUMNS = Style.recipeThumbColumns;
// A cooked meal's name is drawn lighter, and at this opacity its text still reads at 4.5:1.
const COOKED_NAME_OPACITY = 0.75;

/**
 * Without a picture address the source is undefined, and the image's fixed size and background
 * keep the tile's shape.
 */
export function MealTile({ meal, onPress }: { meal: PlannedMeal; onPress: () => void }) {
  const cooked = meal.is_cooked;
  return (
    <TouchableOpacity
      role="button"
      aria-label={meal.recipe.name}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.tile}
      testID="meal-tile"
    >
      <Image
        source={meal.recipe.presentation_image_url ? { uri: meal.recipe.presentation_image_url } : undefined}
        style={[styles.picture, { opacity: cooked ? 0.4 : 1 }]}
        testID="meal-tile-picture"
      />
      <View style={styles.nameBox}>
        <Text style={[styles.name, { opacity: cooked ? COOKED_NAME_OPACITY : 1 }]} numberOfLines={3}>
          {meal.recipe.name}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * With 3 columns, 7 meals need (3 - 1) % 3 = 2 fillers; for 6 meals the outer remainder turns 3
 * into 0 and prevents an empty row.
 */
export function MealGrid({ meals }: { meals: PlannedMeal[] }) {
  return (
    <View style={styles.grid} role="list" accessibilityLabel="Meals">
      {meals.map((meal) => (
        <View key={meal.id} role="listitem">
          <MealTile meal={meal} onPress={() => Nav.push('Meal', { mealId: meal.id })} />
        </View>
      ))}
      {/* Tiles are spread across each row; empty cells keep a short last row in the same columns. */}
      {Array.from({ length: (COLUMNS - (meals.length % COLUMNS)) % COLUMNS }, (_, i) => (
        <View key={`filler-${i}`} style={styles.filler} />
      ))}
    </View>
  );
}

/**
 * A tile's minimum height is the square picture plus the name box's minimum of 72, so change the
 * two 72s together.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: TILE_WIDTH, minHeight: TILE_WIDTH + 72, marginBottom: 8, backgroundColor: Style.white },
  filler: { width: TILE_WIDTH },
  picture: { width: TILE_WIDTH, height: TILE_WIDTH, backgroundColor: '#E5E8E1' },
  nameBox: { flexGrow: 1, minHeight: 72, justifyContent: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  name: { ...Style.font({ size: 13, weight: '500' }), textAlign: 'center' },
});
