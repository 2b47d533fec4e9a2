// The two recipe cards of the catalogue, one design: the picture with the name under it, a corner
// button that picks or unpicks, a long press that does the same, and a plain press that previews.
import { memo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import type { VariantMeta } from '@/builders/builder-data';
import { Icon } from '@/platform/icon';
import { CARD_SIZES } from '@/scenes/additive-builder/card-sizes';
import { Style } from '@/ui/style';

export interface RecipeCardProps {
  recipe: VariantMeta;
  isSelected: boolean;
  /** Called with the card's recipe; its identity must stay the same across draws. */
  onPreview: (recipe: VariantMeta) => void;
  /** Called with the card's recipe; its identity must stay the same across draws. */
  onToggle: (recipe: VariantMeta) => void;
}

interface CardLook {
  width: number;
  /** The card's height at normal text size. */
  height: number;
  pictureBackground: string;
  spacing: ViewStyle;
}

function RecipeCard({ recipe, isSelected, onPreview, onToggle, look }: RecipeCardProps & { look: CardLook }) {
  const toggle = () => onToggle(recipe);
  return (
    // At least as tall as the look asks; taller when larger system text needs more room for the name.
    <View style={[{ width: look.width, minHeight: look.height }, look.spacing]} role="listitem">
      <TouchableHighlight
        role="button"
        aria-label={recipe.name}
        onPress={() => onPreview(recipe)}
        onLongPress={toggle}
        underlayColor={isSelected ? Style.green : Style.white}
        style={[styles.panel, isSelected && styles.selectedPanel]}
        testID="recipe-card"
      >
        <View style={styles.fill}>
          <Image
            source={{ uri: recipe.thumbnail_image_url }}
            style={{ width: look.width, height: look.width, backgroundColor: look.pictureBackground }}
          />
          <Text numberOfLines={3} style={[styles.name, isSelected && styles.selectedName]}>
            {recipe.name}
          </Text>
        </View>
      </TouchableHighlight>
      {/* Beside the panel, not inside it: one control may not hold another. */}
      <TouchableOpacity
        role="checkbox"
        aria-checked={isSelected}
        aria-label={`Pick ${recipe.name}`}
        onPress={toggle}
        activeOpacity={0.6}
        style={styles.cornerTouch}
      >
        {/* The glyph is the disc's drawing, sized to it; the checkbox's label is what it says. */}
        <View style={[styles.corner, isSelected ? styles.cornerSelected : styles.cornerFree]}>
          {isSelected ? (
            <Icon name="ios-checkmark" size={40} color={Style.white} aria-hidden />
          ) : (
            <Icon name="ios-add" size={30} color={Style.charcoal} aria-hidden />
          )}
        </View>
      </TouchableOpacity>
    </View>
  );
}

// A card draws again only when its selected state (or its recipe) changes; the lists hand it actions
// that never change.
const sameCard = (a: RecipeCardProps, b: RecipeCardProps) =>
  a.isSelected === b.isSelected && a.recipe === b.recipe;

const GRID_LOOK: CardLook = {
  width: CARD_SIZES.GRID_CARD_WIDTH,
  height: CARD_SIZES.GRID_CARD_HEIGHT,
  pictureBackground: '#E5E8E1',
  spacing: { marginBottom: CARD_SIZES.GRID_CARD_MARGIN },
};

const CATEGORY_LOOK: CardLook = {
  width: CARD_SIZES.THUMB_WIDTH,
  height: CARD_SIZES.THUMB_HEIGHT,
  pictureBackground: Style.beige,
  spacing: { marginRight: CARD_SIZES.THUMB_MARGIN, marginBottom: CARD_SIZES.THUMB_MARGIN },
};

export const RecipeGridCard = memo(function RecipeGridCard(props: RecipeCardProps) {
  return <RecipeCard {...props} look={GRID_LOOK} />;
}, sameCard);

export const CategoryRecipeCard = memo(function CategoryRecipeCard(props: RecipeCardProps) {
  return <RecipeCard {...props} look={CATEGORY_LOOK} />;
}, sameCard);

const CORNER = 30;
// The touch area reaches this far beyond the disc on every side; padding, since the web kit ignores
// hit slop.
const CORNER_SLOP = 10;

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Style.white },
  selectedPanel: { backgroundColor: Style.green },
  fill: { flex: 1 },
  name: {
    ...Style.font({ size: 13, weight: '500' }),
    textAlign: 'center',
    marginHorizontal: 8,
    marginTop: 4,
    marginBottom: 4,
  },
  selectedName: { color: Style.white },
  cornerTouch: { position: 'absolute', top: 4 - CORNER_SLOP, right: 4 - CORNER_SLOP, padding: CORNER_SLOP },
  corner: {
    width: CORNER,
    height: CORNER,
    borderRadius: CORNER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cornerFree: { backgroundColor: Style.white },
  cornerSelected: { backgroundColor: Style.green },
});
