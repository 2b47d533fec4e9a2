/*
 * Draws one favourite as a tile, loading its recipe by the published uuid. The loader calls back
 * with or without a recipe, and that alone picks between the pressable tile and the inert
 * placeholder. Both share the same outer size, so the grid doesn't move when a recipe arrives.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { FavouriteEntry, PublishedRecipe } from '@/core/records';
import { RecipeLoader } from '@/recipes/recipe-loader';
import { Style } from '@/ui/style';

/**
 * Computed once, when the module loads, and also used by the list for its filler cells.
 */
export const TILE_WIDTH = Style.getRecipeThumbWidth();

/** Until its recipe is here, and for good when it cannot be loaded: the empty picture only. */
function PlaceholderTile() {
  return (
    <View style={styles.tile} testID="favourite-placeholder" aria-busy>
      <View style={styles.picture} />
    </View>
  );
}

/**
 * A recipe without a picture address gets no source, which leaves the picture's background colour
 * showing.
 */
function LoadedTile({ recipe, onPress }: { recipe: PublishedRecipe; onPress: () => void }) {
  return (
    <TouchableOpacity
      role="button"
      aria-label={recipe.name}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.tile}
      testID="favourite-tile"
    >
      <Image
        source={recipe.presentation_image_url ? { uri: recipe.presentation_image_url } : undefined}
        style={styles.picture}
      />
      <View style={styles.nameBox}>
        <Text style={styles.name} numberOfLines={3}>
          {recipe.name}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export function FavouriteThumb({ favourite, onPress }: { favourite: FavouriteEntry; onPress: () => void }) {
  return (
    <RecipeLoader
      id={favourite.published_recipe_uuid}
      render={(recipe) => (recipe ? <LoadedTile recipe={recipe} onPress={onPress} /> : <PlaceholderTile />)}
    />
  );
}

/**
 * The picture is a square of the tile's width and the name box takes the remaining 72: a tile 100
 * wide is 172 high. Names are cut at three lines to stay within that.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_WIDTH + 72, marginBottom: 8, backgroundColor: Style.white },
  picture: { width: TILE_WIDTH, height: TILE_WIDTH, backgroundColor: '#E5E8E1' },
  nameBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 6 },
  name: { ...Style.font({ size: 13, weight: '500' }), textAlign: 'center' },
});
