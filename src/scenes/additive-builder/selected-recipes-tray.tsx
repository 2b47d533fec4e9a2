// The picked recipes at the bottom of the builder: closed, a strip of thumbnails with DONE; open, a
// list of them, each with a button that takes it out.
import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import type { VariantMeta } from '@/builders/builder-data';
import { IconButton } from '@/ui/kit/icon-button';
import { BottomSpacer } from '@/ui/kit/spacers';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

export interface SelectedRecipesTrayProps {
  /** The selected recipes found in the catalogue, in selection order. */
  recipes: readonly VariantMeta[];
  onBuild: () => void;
  /**
   * Only asks for the removal: the row goes when the owner passes a shorter list.
   */
  onRemoveRecipe: (recipe: VariantMeta) => void;
}

/** A view type that draws `type` with these properties around whatever it is given. */
export function curry<P extends object>(
  type: ComponentType<P>,
  fixed: P,
): ComponentType<{ children?: ReactNode }> {
  // Created once per curry call. Calling curry while drawing would make a new component type each
  // time, and React would remount everything inside it.
  function Curried({ children }: { children?: ReactNode }) {
    // Children passed here replace any in the fixed properties, even when none are given.
    return createElement(type, fixed, children);
  }
  Curried.displayName = `curry(${type.displayName ?? type.name ?? 'View'})`;
  return Curried;
}

/**
 * Height of the bottom row in both states. DONE is 44 high and placed by hand, so its top is (68 -
 * 44) / 2 = 12.
 */
const TRAY_ROW = 68;

/**
 * Positioned absolutely at the right of the row that holds it, so it stays in the same place when
 * the tray opens or closes. It takes no space in the row, which must therefore leave room for it.
 */
function DoneButton({ onBuild }: { onBuild: () => void }) {
  return (
    <TouchableHighlight role="button" onPress={onBuild} underlayColor={Style.greenTint} style={styles.done}>
      <Text style={styles.doneLabel}>DONE</Text>
    </TouchableHighlight>
  );
}

/**
 * Pressing a thumbnail opens the tray and does not remove the recipe. The index in the keys keeps
 * them unique if an id occurs twice, at the price that removing one recipe remounts those after
 * it.
 */
function ClosedTray({
  recipes,
  onOpen,
  onBuild,
}: {
  recipes: readonly VariantMeta[];
  onOpen: () => void;
  onBuild: () => void;
}) {
  return (
    <View style={styles.trayRow}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {recipes.map((recipe, index) => (
          <Touchable
            key={`${recipe.id}-${index}`}
            role="button"
            aria-label={`Picked: ${recipe.name}`}
            accessibilityHint="Shows the picked recipes"
            onPress={onOpen}
            style={styles.stripThumb}
          >
            <Image source={{ uri: recipe.thumbnail_image_url }} style={styles.smallThumb} />
          </Touchable>
        ))}
        {/* Keeps the last thumbnail clear of DONE, and opens the tray too. */}
        <Touchable role="button" aria-label="Show the picked recipes" onPress={onOpen} style={styles.rest}>
          <View />
        </Touchable>
      </ScrollView>
      <DoneButton onBuild={onBuild} />
    </View>
  );
}

function OpenTray({
  recipes,
  onClose,
  onBuild,
  onRemoveRecipe,
}: Omit<SelectedRecipesTrayProps, 'recipes'> & { recipes: readonly VariantMeta[]; onClose: () => void }) {
  // The list comes before the row, and the container is fixed to the bottom edge, so opening grows
  // the tray upwards while the row stays put.
  return (
    <>
      <ScrollView
        style={styles.list}
        showsVerticalScrollIndicator={false}
        role="list"
        aria-label="Picked recipes"
      >
        {recipes.map((recipe, index) => (
          <View key={`${recipe.id}-${index}`} style={styles.listRow} role="listitem">
            <Image source={{ uri: recipe.thumbnail_image_url }} style={styles.bigThumb} />
            <Text style={styles.name} numberOfLines={2}>
              {recipe.name}
            </Text>
            <IconButton
              icon="ios-remove-circle-outline"
              iconSize={28}
              color={Style.red}
              label={`Remove ${recipe.name}`}
              onPress={() => onRemoveRecipe(recipe)}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.trayRow}>
        <IconButton
          icon="ios-arrow-down"
          iconSize={40}
          color={Style.charcoal}
          label="Hide the picked recipes"
          onPress={onClose}
        />
        <DoneButton onBuild={onBuild} />
      </View>
    </>
  );
}

/**
 * Built once, while the module loads. It may call trayEdge before its line because function
 * declarations are hoisted, but it could not read the styles constant below, which has no value
 * yet at this point.
 */
const TrayContainer = curry(View, {
  style: Style.merge(trayEdge(), {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Floats over the end of the list, which scrolls under it.
    zIndex: 1,
    backgroundColor: Style.white,
  }),
});

/**
 * Has to stay a function declaration: as an arrow in a constant it would not exist when
 * TrayContainer is built. The shadow's negative offset throws it upwards, over the content the
 * tray covers.
 */
function trayEdge() {
  return Style.elevation(24, {
    borderTopWidth: Style.hairlineWidth,
    borderTopColor: Style.borderColor,
    boxShadow: '0 -4px 16px rgba(0,0,0,0.18)',
  });
}

export function SelectedRecipesTray({ recipes, onBuild, onRemoveRecipe }: SelectedRecipesTrayProps) {
  // Lives as long as the tray is mounted. SearchContent drops the tray when the last recipe is
  // removed, so the next pick starts with a closed one.
  const [isOpen, setIsOpen] = useState(false);
  return (
    <TrayContainer>
      {isOpen ? (
        <OpenTray
          recipes={recipes}
          onBuild={onBuild}
          onRemoveRecipe={onRemoveRecipe}
          onClose={() => setIsOpen(false)}
        />
      ) : (
        <ClosedTray recipes={recipes} onBuild={onBuild} onOpen={() => setIsOpen(true)} />
      )}
      <BottomSpacer />
    </TrayContainer>
  );
}

/**
 * The rest area grows to fill a short strip and keeps at least 78 when the strip is full. In the
 * open list a row takes 64 + 12 = 76, so six thumbnails fit under the 460 limit (12 + 5 * 76 + 64
 * = 456) and more than that scroll.
 */
const styles = StyleSheet.create({
  trayRow: { height: TRAY_ROW, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  strip: { flexGrow: 1, alignItems: 'center', paddingRight: 6 },
  stripThumb: { marginRight: 4, borderRadius: 6 },
  smallThumb: { width: 56, height: 56, borderRadius: 6, backgroundColor: Style.beige },
  rest: { flexGrow: 1, minWidth: 78, height: 56 },
  done: {
    position: 'absolute',
    right: 6,
    top: (TRAY_ROW - 44) / 2,
    height: 44,
    borderRadius: 3,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: Style.green,
  },
  doneLabel: Style.font({ size: 16, color: Style.white }),
  list: { maxHeight: 460, paddingHorizontal: 12, paddingTop: 12 },
  listRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  bigThumb: { width: 64, height: 64, borderRadius: 6, backgroundColor: Style.beige },
  name: { ...Style.font({ size: 15, color: Style.charcoal }), flex: 1, marginHorizontal: 12 },
});
