import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/nav';
import type { HistoryPlanMeal } from '@/core/records';
import { RecipeBackButton } from '@/recipes/recipe-header';
import { RecipeTabs } from '@/recipes/recipe-tabs';
import { EmptyPlaceholder } from '@/recipes/recipe-view';
import { Style } from '@/ui/style';

const ignoreTab = () => {};

/**
 * The top of the recipe view while a recipe's document loads: the empty picture, the name and the
 * tabs on Ingredients. Given a recipe name as the title, it serves any preview of a recipe.
 */
export function HistoryMealPlaceholder({
  meal,
  onBack = () => Nav.pop(),
}: {
  meal: Pick<HistoryPlanMeal, 'title'>;
  onBack?: () => void;
}) {
  const side = Style.deviceWidth;
  return (
    <View style={styles.screen} aria-busy>
      <View style={[styles.picture, { width: side, height: side }]} />
      <ScrollView style={StyleSheet.absoluteFill}>
        <View style={{ height: side }} />
        <View style={styles.block}>
          <Text role="heading" style={styles.title}>
            {meal.title}
            <Text style={styles.dot}>.</Text>
          </Text>
          <View style={styles.tabs}>
            <RecipeTabs segment="Ingredients" onSelect={ignoreTab} />
          </View>
        </View>
      </ScrollView>
      <EmptyPlaceholder />
      <RecipeBackButton onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Style.lightBeige, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, backgroundColor: '#E5E8E1' },
  block: { backgroundColor: Style.lightBeige, minHeight: Style.deviceHeight },
  title: {
    ...Style.font({ size: 24, weight: '700' }),
    textAlign: 'center',
    lineHeight: 31,
    marginHorizontal: 12,
    marginTop: 12,
  },
  dot: { color: Style.green },
  tabs: { marginTop: 39, paddingHorizontal: 12 },
});
