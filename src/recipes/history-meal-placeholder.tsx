// What a recipe preview shows while its document loads: the top of the recipe view with an empty
// picture, the name and the tabs on Ingredients, and the back button. The history shows a past
// meal's title in it; the builders show a catalogue recipe's name.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/nav';
import type { HistoryPlanMeal } from '@/core/records';
import { RecipeBackButton } from '@/recipes/recipe-header';
import { RecipeTabs } from '@/recipes/recipe-tabs';
import { EmptyPlaceholder } from '@/recipes/recipe-view';
import { Style } from '@/ui/style';

// The tabs only show where the recipe's tabs will be; pressing them does nothing yet.
const ignoreTab = () => {};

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
    marginHorizontal: 12,
    marginTop: 12,
  },
  dot: { color: Style.green },
  tabs: { marginTop: 39 },
});
