// Favourites first: the user picks up to as many favourites as meals. Picks that fill every meal make
// the plan at once; otherwise they go on to the slots as fixed meals.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VariantMeta } from '@/builders/builder-data';
import { Connection } from '@/core/connection';
import { Nav } from '@/core/nav';
import type { SceneInputs } from '@/core/routes';
import { pluralize } from '@/core/utils';
import { createPlanAndEnd } from '@/scenes/builder/finish-builder';
import { RecipeCard } from '@/scenes/builder/recipe-card';
import { TILE_GAP } from '@/scenes/builder/slot';
import { useBusyFlag } from '@/ui/kit/busy-flag';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';
import { Style } from '@/ui/style';

export const NO_FAVOURITES_TITLE = 'No favorites to choose';
export const NO_FAVOURITES_TEXT =
  "Once you favorite some recipes, you'll be able to add them to your meal plan here.";

/**
 * Taken once when the module loads, so the window's width must be known before this import; that
 * is why the tests set up their window first.
 */
const TILE_WIDTH = Style.getRecipeThumbWidth();
/**
 * The grid is filled up to whole rows with empty views, because space-between would otherwise push
 * the tiles of a short last row apart. With 3 columns, 4 tiles need (3 - 1) % 3 = 2 fillers, and 6
 * tiles need (3 - 0) % 3 = 0.
 */
const COLUMNS = Style.recipeThumbColumns;

/**
 * Zero is tested first because a full plan also has picks. With 2 left and something picked the
 * result is "Pick up to 2 more favorites"; with 1 left the noun is singular. The screen's thinness
 * is a parameter so both short and long titles can be asked for.
 */
export function favouritesTitle(remaining: number, anyPicked: boolean, isThin = Style.isThin): string {
  if (remaining === 0) return isThin ? 'Meal plan complete!' : 'Your meal plan is complete!';
  if (anyPicked) return `Pick up to ${pluralize('more favorite', remaining)}`;
  return `Start with up to ${pluralize('favorite', remaining)}`;
}

/** The favourites to offer, in the server's order; an id without a summary has nothing to show. */
function favouritesOf(data: SceneInputs['BuilderFavourites']['data']): VariantMeta[] {
  // Returning an empty array makes flatMap drop the id, while the others keep their places: 11,
  // 99, 12 with no summary for 99 gives the summaries of 11 and 12.
  return data.favourited_feasible_variants.flatMap(
    (id) => data.variant_meta.find((variant) => variant.id === id) ?? [],
  );
}

export function BuilderFavourites({ mealCount, data }: SceneInputs['BuilderFavourites']) {
  // Ids in the order tapped. That order is kept in the plan that is sent and in the fixed meals
  // passed to the slots.
  const [selection, setSelection] = useState<number[]>([]);
  // Worked out once per mount, so the cards stay put while picks change.
  const [favourites] = useState(() => favouritesOf(data));
  const busy = useBusyFlag();
  // This one number drives the title, the button's label and what the button does, so the three
  // cannot disagree.
  const remaining = Math.max(0, mealCount - selection.length);
  const anyPicked = selection.length > 0;

  const toggle = (id: number) =>
    setSelection((picked) => {
      // Unpicking comes before the limit check, otherwise a full selection could not be changed.
      // At the limit the same array is returned, so a further pick alters nothing: with 3 meals
      // and 13, 11, 14 picked, tapping 12 leaves those three.
      if (picked.includes(id)) return picked.filter((other) => other !== id);
      return picked.length >= mealCount ? picked : [...picked, id];
    });

  const create = () => {
    // Checked before the busy flag is taken: an early return after that would leave the spinner up
    // with no request to end it. The selection stays as it was, so the user can press again once
    // connected.
    if (!Connection.isConnected()) return Connection.alert();
    // A second press while a plan is being made gets false here and sends nothing.
    if (!busy.begin()) return;
    void createPlanAndEnd([...selection], {}, 'favourites', {
      succeeded: busy.end,
    });
  };

  const submit = () => {
    // Guards the whole button, so no route is pushed while a plan is being created.
    if (busy.busy) return;
    if (remaining === 0) return create();
    // The count passed on is the full number of meals, not the number left; the slots screen takes
    // the fixed ones off itself, so 4 meals with 2 fixed asks for 2 more.
    Nav.push('BuilderRecipes', { mealCount, data, lockedVariantIds: [...selection] });
  };

  const label = remaining === 0 ? 'Done' : anyPicked ? 'Next' : 'Skip';

  return (
    <Scene.Frame>
      <Navbar.Bar
        title={favouritesTitle(remaining, anyPicked)}
        titleStyle={styles.title}
        left={<Navbar.Back action={() => Nav.pop()} />}
        right={<Navbar.ButtonActionRight label={label} action={submit} />}
      />
      <Scene.Content style={styles.body}>
        {favourites.length > 0 ? (
          <ScrollView contentContainerStyle={styles.content}>
            <View role="list" aria-label="Your favorites" style={styles.grid}>
              {favourites.map((variant) => {
                // Feeds both the card's look and its checkbox state.
                const picked = selection.includes(variant.id);
                return (
                  <View key={variant.id} role="listitem" style={styles.tile}>
                    <RecipeCard
                      variant={variant}
                      width={TILE_WIDTH}
                      taken={picked}
                      role="checkbox"
                      checked={picked}
                      onPress={() => toggle(variant.id)}
                      testID="builder-favourite"
                    />
                  </View>
                );
              })}
              {Array.from({ length: (COLUMNS - (favourites.length % COLUMNS)) % COLUMNS }, (_, i) => (
                <View key={`filler-${i}`} style={{ width: TILE_WIDTH }} />
              ))}
            </View>
          </ScrollView>
        ) : (
          <View style={styles.empty}>
            <Text role="heading" aria-level={2} style={styles.emptyTitle}>
              {NO_FAVOURITES_TITLE}
            </Text>
            <Text style={styles.emptyText}>{NO_FAVOURITES_TEXT}</Text>
          </View>
        )}
        <Spinner visible={busy.busy} />
      </Scene.Content>
    </Scene.Frame>
  );
}

const styles = StyleSheet.create({
  title: Style.font({ size: Style.isThin ? 15 : 16, weight: '700' }),
  body: { backgroundColor: Style.lightBeige },
  content: { padding: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { marginBottom: TILE_GAP },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyTitle: { ...Style.font({ size: 20, weight: '700' }), textAlign: 'center', marginBottom: 10 },
  emptyText: { ...Style.font({ size: 15, color: Style.darkGrey }), textAlign: 'center', lineHeight: 21 },
});
