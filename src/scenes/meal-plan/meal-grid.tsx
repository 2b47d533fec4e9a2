import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Nav } from '@/core/nav';
import type { PlannedMeal } from '@/core/records';
import { Style } from '@/ui/style';

const TILE_WIDTH = Style.getRecipeThumbWidth();
const COLUMNS = Style.recipeThumbColumns;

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
        <Text style={[styles.name, { opacity: cooked ? 0.7 : 1 }]} numberOfLines={3}>
          {meal.recipe.name}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export function MealGrid({ meals }: { meals: PlannedMeal[] }) {
  return (
    <View style={styles.grid}>
      {meals.map((meal) => (
        <MealTile key={meal.id} meal={meal} onPress={() => Nav.push('Meal', { mealId: meal.id })} />
      ))}
      {/* Tiles are spread across each row; empty cells keep a short last row in the same columns. */}
      {Array.from({ length: (COLUMNS - (meals.length % COLUMNS)) % COLUMNS }, (_, i) => (
        <View key={`filler-${i}`} style={styles.filler} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: TILE_WIDTH, height: TILE_WIDTH + 72, marginBottom: 8, backgroundColor: Style.white },
  filler: { width: TILE_WIDTH },
  picture: { width: TILE_WIDTH, height: TILE_WIDTH, backgroundColor: '#E5E8E1' },
  nameBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 6 },
  name: { ...Style.font({ size: 13, weight: '500' }), textAlign: 'center' },
});
