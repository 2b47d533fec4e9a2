import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import type { PublishedRecipe } from '@/core/records';
import { KeepAwake } from '@/platform/keep-awake';
import { RecipeContent } from '@/recipes/recipe-content';
import { RecipeBackButton, RecipeHeaderImage, RecipeNavbarBackground } from '@/recipes/recipe-header';
import { Style } from '@/ui/style';

/** About one scroll report in twenty renews keep-awake, so a reader who keeps scrolling keeps the screen on. */
const SCROLL_RENEWAL_CHANCE = 0.05;

export interface RecipeViewProps {
  recipe: PublishedRecipe;
  onBack?: () => void;
  /** "Cookware", "Ingredients" or "Instructions"; "Cookware" when not given. */
  initialTab?: string;
  allowCookingMode?: boolean;
  onStartCooking?: () => void;
  onShowNutrition?: () => void;
  onSelectTab?: (label: string) => void;
  instructionBottomContent?: ReactNode;
  /** Test seam: the uniform random draw behind the scroll renewals. */
  random?: () => number;
}

/** Sits between the white bar and the back button; draws nothing. */
export function EmptyPlaceholder() {
  return <View />;
}

export function RecipeView({
  recipe,
  onBack,
  initialTab,
  allowCookingMode,
  onStartCooking,
  onShowNutrition,
  onSelectTab,
  instructionBottomContent,
  random = Math.random,
}: RecipeViewProps) {
  const [segment, setSegment] = useState(initialTab ?? 'Cookware');
  const [scrollY] = useState(() => new Animated.Value(0));
  const [keepAwake] = useState(() => KeepAwake.holder());
  const seenFirstScroll = useRef(false);

  // Closing the view lets go of its own hold on the screen; a cooking mode above keeps its own.
  useEffect(() => () => keepAwake.release(), [keepAwake]);

  const handleSelectTab = (label: string) => {
    setSegment(label);
    onSelectTab?.(label);
    if (label === 'Instructions') keepAwake.renew();
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The first report comes before the reader has scrolled at all, so it moves nothing.
    if (!seenFirstScroll.current) {
      seenFirstScroll.current = true;
      return;
    }
    // Fed straight into the animated value: the picture and bar follow without a redraw of the page.
    scrollY.setValue(event.nativeEvent.contentOffset.y);
    if (random() < SCROLL_RENEWAL_CHANCE) keepAwake.renew();
  };

  return (
    <View style={styles.frame}>
      <RecipeHeaderImage scrollY={scrollY} url={recipe.presentation_image_url} />
      <RecipeContent
        segment={segment}
        recipe={recipe}
        allowCookingMode={allowCookingMode}
        instructionBottomContent={instructionBottomContent}
        onSelectTab={handleSelectTab}
        onScroll={handleScroll}
        onShowNutrition={onShowNutrition}
        onStartCooking={onStartCooking}
      />
      <RecipeNavbarBackground scrollY={scrollY} />
      <EmptyPlaceholder />
      <RecipeBackButton onBack={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Style.lightBeige, overflow: 'hidden' },
});
