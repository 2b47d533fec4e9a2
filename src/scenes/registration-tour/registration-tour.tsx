// What a user who has just signed up sees first: the app's three steps drawn piece by piece, then
// GOT IT to the meal plan.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/nav';
import { useNativeDriver } from '@/platform/animation';
import { TourDiagram } from '@/scenes/registration-tour/tour-diagram';
import { Scene } from '@/ui/kit/scene';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

/** When each of the four groups, then the GOT IT bar, starts to fade in. */
export const FADE_DELAYS_MS = [1000, 2500, 4000, 5500, 6000] as const;
export const FADE_MS = 500;

const BAR_HEIGHT = 60;
const DIAGRAM_SIDE = Style.IS_TABLET ? 588 : Style.deviceWidth - 12;

/** Starts the five fades as the screen is created; gives the groups' opacities and the bar's value. */
function useFades() {
  const [values] = useState(() => FADE_DELAYS_MS.map(() => new Animated.Value(0)));
  const [groupOpacities, setGroupOpacities] = useState<number[]>(() => [0, 0, 0, 0]);

  useEffect(() => {
    // The drawing's opacities are plain attributes, so each step of a group's fade draws it again.
    const groups = values.slice(0, 4);
    const listeners = groups.map((value, index) =>
      value.addListener(({ value: opacity }) =>
        setGroupOpacities((current) => current.map((old, i) => (i === index ? opacity : old))),
      ),
    );
    // Each fade starts after its own delay, on a timer of the screen's, so that closing the screen
    // early stops what has not started yet as well as what is running.
    const running: Animated.CompositeAnimation[] = [];
    const timers = values.map((value, index) =>
      setTimeout(() => {
        const fade = Animated.timing(value, {
          toValue: 1,
          duration: FADE_MS,
          useNativeDriver: index === 4 && useNativeDriver,
        });
        running.push(fade);
        fade.start();
      }, FADE_DELAYS_MS[index]),
    );
    return () => {
      timers.forEach(clearTimeout);
      running.forEach((fade) => fade.stop());
      groups.forEach((value, index) => value.removeListener(listeners[index]));
    };
  }, [values]);

  return { groupOpacities, barOpacity: values[4] };
}

export function RegistrationTour() {
  const { groupOpacities, barOpacity } = useFades();
  // On a window too short for the full drawing, it shrinks to the height it has.
  const [areaHeight, setAreaHeight] = useState(0);
  const side = areaHeight > 0 ? Math.min(DIAGRAM_SIDE, areaHeight) : DIAGRAM_SIDE;
  // Pressable from the start, also while the bar is still fully transparent.
  const gotIt = () => Nav.go('MealPlan');

  return (
    <Scene.Frame>
      <Scene.Content style={styles.content}>
        <Text style={styles.welcome} role="heading">
          Welcome!
        </Text>
        <Text style={styles.subtitle}>Healthy eating made easy in 3 simple steps</Text>
        <View style={styles.area} onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}>
          <TourDiagram side={side} opacities={groupOpacities} />
        </View>
        <Animated.View style={{ opacity: barOpacity }}>
          <Touchable onPress={gotIt} role="button" underlayColor={Style.greenTint} style={styles.bar}>
            <Text style={styles.barLabel}>GOT IT</Text>
          </Touchable>
        </Animated.View>
      </Scene.Content>
    </Scene.Frame>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: Style.lightBeige, alignItems: 'center' },
  welcome: { ...Style.font({ size: 40 }), marginTop: 60, textAlign: 'center' },
  subtitle: {
    ...Style.font({ size: 20, weight: '300', color: Style.darkGrey }),
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 70,
  },
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bar: {
    width: Style.deviceWidth,
    minHeight: BAR_HEIGHT,
    backgroundColor: Style.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barLabel: { ...Style.font({ size: 20, weight: '300', color: Style.white }), textAlign: 'center' },
});
