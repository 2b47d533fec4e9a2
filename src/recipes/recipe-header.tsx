// The recipe picture and the white bar above it follow the page's scroll offset through the kit's
// animated values, so scrolling moves them without drawing the page again.

import { memo } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/platform/icon';
import { Style } from '@/ui/style';

type Interpolation = Parameters<Animated.Value['interpolate']>[0];

/** Side of the square picture: 600 on tablets, the device width on phones. */
export function headerSide(deviceWidth: number, isTablet: boolean): number {
  return isTablet ? 600 : deviceWidth;
}

/**
 * The picture moves up a third as fast as the page and follows a pull-down by half; pulling down
 * enlarges it, to twice its size at a pull of its own side. Both lines go on past their ends.
 */
export function headerImageMotion(
  deviceWidth: number,
  side: number,
): { shift: Interpolation; scale: Interpolation } {
  return {
    shift: {
      inputRange: [-deviceWidth, 0, deviceWidth],
      outputRange: [deviceWidth / 2, 0, -deviceWidth / 3],
      extrapolate: 'extend',
    },
    scale: { inputRange: [-side, 0, side], outputRange: [2, 1, 1], extrapolate: 'extend' },
  };
}

/** The white bar fades in once the page has scrolled over the picture. */
export const NAVBAR_OPACITY: Interpolation = {
  inputRange: [250, 325],
  outputRange: [0, 1],
  extrapolate: 'clamp',
};

export const HEADER_SIDE = headerSide(Style.deviceWidth, Style.IS_TABLET);
const MOTION = headerImageMotion(Style.deviceWidth, HEADER_SIDE);

// Both follow the scroll through their animated styles alone; a redraw of the page around them has
// nothing new for them and would only build their interpolations again.
export const RecipeHeaderImage = memo(function RecipeHeaderImage({
  scrollY,
  url,
}: {
  scrollY: Animated.Value;
  url?: string;
}) {
  return (
    <View style={[styles.imageBox, { height: HEADER_SIDE }]}>
      <Animated.Image
        testID="recipe-picture"
        source={url ? { uri: url } : undefined}
        resizeMode="cover"
        style={[
          styles.image,
          {
            width: HEADER_SIDE,
            height: HEADER_SIDE,
            transform: [
              { translateY: scrollY.interpolate(MOTION.shift) },
              { scale: scrollY.interpolate(MOTION.scale) },
            ],
          },
        ]}
      />
    </View>
  );
});

export const RecipeNavbarBackground = memo(function RecipeNavbarBackground({
  scrollY,
}: {
  scrollY: Animated.Value;
}) {
  return (
    <Animated.View
      testID="recipe-navbar-background"
      pointerEvents="none"
      style={[styles.navbar, { opacity: scrollY.interpolate(NAVBAR_OPACITY) }]}
    />
  );
});

// The touch area reaches 12 beyond the disc above and to the left, 40 to the right and 20 below; it is
// padding rather than hit slop because the web kit ignores hit slop.
const BACK_SLOP = { top: 12, left: 12, right: 40, bottom: 20 };

export function RecipeBackButton({ onBack }: { onBack?: () => void }) {
  return (
    <TouchableOpacity
      onPress={onBack}
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel="Back"
      accessibilityHint="Goes back to the screen before"
      style={styles.backTouch}
    >
      <View style={styles.backDisc}>
        <Icon name="ios-chevron-back" size={30} color={Style.green} aria-hidden />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  imageBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#E5E8E1',
    alignItems: 'center',
    overflow: 'hidden',
  },
  image: { backgroundColor: '#E5E8E1' },
  navbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 40 + Style.safeHeight.top,
    backgroundColor: Style.white,
    borderBottomWidth: Style.hairlineWidth,
    borderBottomColor: Style.borderColor,
    ...Style.elevation(3, { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' }),
  },
  backTouch: {
    position: 'absolute',
    top: 5 + Style.safeHeight.top - BACK_SLOP.top,
    left: 7 - BACK_SLOP.left,
    paddingTop: BACK_SLOP.top,
    paddingLeft: BACK_SLOP.left,
    paddingRight: BACK_SLOP.right,
    paddingBottom: BACK_SLOP.bottom,
  },
  backDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Style.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...Style.elevation(3, { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' }),
  },
});
