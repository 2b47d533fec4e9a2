// The swiper builder's first screen: how many meals to cook. The builder data is fetched as the
// screen opens, so it is usually there by the time a count is pressed.
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { alertBuildFailed } from '@/builders/build-failed-alert';
import type { BuilderData } from '@/builders/builder-data';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import { getFavourites } from '@/core/state/favourites';
import { getBuilderData } from '@/core/state/meal-plan';
import { useBusyFlag } from '@/ui/kit/busy-flag';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';
import { Style } from '@/ui/style';

export const MEAL_COUNTS = [2, 3, 4, 5, 6] as const;
export const MEAL_COUNT_QUESTION = 'How many meals would you like to cook?';
/** A press before the data has come is tried again this often. */
export const RETRY_MS = 100;

export function BuilderMealCount() {
  // A ref, not state: a press that is waiting retries through an old closure, which would go on
  // seeing undefined in state but reads the latest value here. Its arrival changes nothing on
  // screen, so no render is needed.
  const data = useRef<BuilderData | undefined>(undefined);
  // Holds the timers not yet run, so closing the screen can cancel them all. A retry or a pop that
  // outlived the screen would act on whatever scene came next.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const busy = useBusyFlag();

  const later = (step: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // Forgotten before the step runs, since the step may schedule a new timer of its own.
      timers.current.delete(timer);
      step();
    }, ms);
    timers.current.add(timer);
  };

  useEffect(() => {
    // Turned off on unmount, so a late answer is dropped and a late failure raises no alert over
    // another screen. Inside this effect the name hides the open function below.
    let open = true;
    // The same set for the life of the screen, so the cleanup also reaches timers added after this
    // line.
    const pending = timers.current;
    getBuilderData().then(
      (answer) => {
        if (open) data.current = answer;
      },
      (error: unknown) => {
        if (!open) return;
        log('[BuilderMealCount]', 'The builder data could not be fetched:', errorMessage(error));
        alertBuildFailed();
        // Not waiting for the alert's OK: the screen closes while it shows.
        later(() => Nav.pop(), 0);
      },
    );
    return () => {
      open = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const open = (mealCount: number) => {
    // Without data the press calls this again until the data is there. If it arrives 250 ms after
    // the press, the tries at about 0, 100 and 200 ms find nothing and the one at about 300 ms
    // opens the next screen.
    const arrived = data.current;
    if (!arrived) {
      // The busy flag stays taken through the retries, which keeps the spinner up and other counts
      // shut out.
      later(() => open(mealCount), RETRY_MS);
      return;
    }
    // With no favourite or a single one the choosing step is skipped and the slots open with
    // nothing fixed. The count comes from the app's favourites, not from the feasible ones in the
    // data, so the favourites screen must cope with an empty list.
    if (getFavourites().length > 1) Nav.push('BuilderFavourites', { mealCount, data: arrived });
    else Nav.push('BuilderRecipes', { mealCount, data: arrived, lockedVariantIds: [] });
    // Released once the route is pushed, so a user who comes back can choose another count.
    busy.end();
  };

  // While a press waits for the data, later presses are ignored: one screen opens, once.
  const press = (mealCount: number) => {
    if (busy.begin()) open(mealCount);
  };

  return (
    <Scene.Frame>
      <Navbar.Bar title="Build a new meal plan" left={<Navbar.Close action={() => Nav.pop()} />} />
      <Scene.Content style={styles.body}>
        <Text style={styles.question}>{MEAL_COUNT_QUESTION}</Text>
        <View style={styles.row}>
          {MEAL_COUNTS.map((count) => (
            <TouchableOpacity
              key={count}
              role="button"
              aria-label={`${count} meals`}
              activeOpacity={0.6}
              onPress={() => press(count)}
              style={styles.count}
            >
              <Text style={styles.countLabel}>{count}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <Spinner visible={busy.busy} />
      </Scene.Content>
    </Scene.Frame>
  );
}

/**
 * Five circles and their margins must fit in one row that does not wrap: 5 * (54 + 8) = 310 on
 * thin screens and 5 * (60 + 10) = 350 on others, plus 20 of padding around them.
 */
const SIZE = Style.isThin ? 54 : 60;

const styles = StyleSheet.create({
  body: {
    backgroundColor: Style.lightBeige,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  question: { ...Style.font({ size: 18 }), textAlign: 'center', marginBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  count: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginHorizontal: Style.isThin ? 4 : 5,
    borderWidth: 2,
    borderColor: Style.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countLabel: Style.font({ size: 22, weight: '500', color: Style.green }),
});
