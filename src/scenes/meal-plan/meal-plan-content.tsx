import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Connection } from '@/core/connection';
import { Nav } from '@/core/nav';
import { hasFlag, setFlag } from '@/core/state/flags';
import { allMealsCooked, getMealPlan } from '@/core/state/meal-plan';
import { RefreshControl } from '@/platform/refresh-control';
import { MealGrid } from '@/scenes/meal-plan/meal-grid';
import { BuildNextButton, HistoryButton } from '@/scenes/meal-plan/meal-plan-parts';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';

const SEEN_FLAG = 'hasSeenMealPlan';

// Shown once per device, so its code (a dialog's) is fetched only then; a hint that cannot be
// fetched is left out rather than taking the plan down with it.
const GroceryListCallout = lazy<ComponentType<{ onClose: () => void }>>(() =>
  import('@/scenes/meal-plan/grocery-list-callout').then(
    ({ GroceryListCallout: Callout }) => ({ default: Callout }),
    () => ({ default: () => null }),
  ),
);

export interface MealPlanContentProps {
  isRefreshing: boolean;
  allowHistory: boolean;
  onRefresh: () => void;
  onBuild: () => void;
}

export function MealPlanContent({ isRefreshing, allowHistory, onRefresh, onBuild }: MealPlanContentProps) {
  // Read before the flag is set below, so the first plan shown on this device brings the callout.
  const [showGroceryListCallout, setShowGroceryListCallout] = useState(() => !hasFlag(SEEN_FLAG));

  useEffect(() => {
    setFlag(SEEN_FLAG);
  }, []);

  const handleHistory = () => {
    if (Connection.requireConnection('view your meal plan history')) Nav.modal('History');
  };

  const plan = getMealPlan();
  return (
    <Scene.Content>
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} tintColor={Style.green} />
        }
        style={styles.scroll}
      >
        <View style={styles.area}>
          {allMealsCooked() ? <BuildNextButton onPress={onBuild} /> : null}
          <MealGrid meals={plan?.meals ?? []} />
          {allowHistory ? <HistoryButton onPress={handleHistory} /> : null}
        </View>
      </ScrollView>
      {showGroceryListCallout ? (
        <Suspense fallback={null}>
          <GroceryListCallout onClose={() => setShowGroceryListCallout(false)} />
        </Suspense>
      ) : null}
    </Scene.Content>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Style.lightBeige },
  area: { backgroundColor: Style.lightBeige, padding: 5 },
});
