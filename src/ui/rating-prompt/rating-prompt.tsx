// A band that asks a satisfied user for a store rating and a dissatisfied one for feedback, once per
// device. The screen that places it decides when it is there; the band decides whether it shows.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Connection } from '@/core/connection';
import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import { hasFlag, setFlag } from '@/core/state/flags';
import { Style } from '@/ui/style';

/**
 * Read by `isVisible` and written by `dismiss`. Under another name, flags that are already set
 * would no longer be found and the band would show again.
 */
const FLAG = 'hasDismissedRatingPrompt';

/**
 * Moves from 'none' to 'yes' or 'no' and never back; after that only the flag ends the prompt.
 */
type Answer = 'none' | 'yes' | 'no';

function isVisible(): boolean {
  return Connection.isConnected() && !hasFlag(FLAG);
}

/**
 * Changes no state of the component: the band goes at the next draw, when `isVisible` finds the
 * flag. It therefore has to sit under something that draws again when flags change.
 */
function dismiss(): void {
  setFlag(FLAG);
}

function PromptButton({
  label,
  primary,
  onPress,
}: {
  label: string;
  primary?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      role="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={[styles.button, primary ? styles.primaryButton : styles.plainButton]}
    >
      <Text style={[styles.buttonLabel, { color: primary ? Style.white : Style.green }]}>{label}</Text>
    </TouchableOpacity>
  );
}

export function RatingPrompt() {
  const [answer, setAnswer] = useState<Answer>('none');
  // The function itself is passed, so React calls it for the first draw only and the result stays
  // fixed while the component is mounted.
  const [visibleAtCreation] = useState(isVisible);

  // Tracks one view per mount if the band was visible at the first draw. Going offline and back
  // does not change `visibleAtCreation`, so nothing is tracked again.
  useEffect(() => {
    if (visibleAtCreation) Event.track('rating_prompt_viewed');
  }, [visibleAtCreation]);

  // Has to stay below the hooks, which must run in the same order on every draw. Returning null
  // keeps the component mounted, so `answer` is still there when the connection returns.
  if (!isVisible()) return null;

  const handleYes = () => {
    Event.track('rating_prompt_answered_yes');
    setAnswer('yes');
  };
  const handleNo = () => {
    Event.track('rating_prompt_answered_no');
    setAnswer('no');
  };
  // The flag goes first, so the band stays gone even when the store or mail app cannot be opened.
  const goToRating = () => {
    Event.track('rating_prompt_rated');
    dismiss();
    Nav.open('rating');
  };
  const goToFeedback = () => {
    Event.track('rating_prompt_gave_feedback');
    dismiss();
    Nav.open('feedback');
  };

  // Pairs each label with its handler for the current answer. After 'Yes!' the left button is 'No,
  // thanks' with plain `dismiss`, which sets the flag without tracking an event or opening a link.
  const question =
    answer === 'none'
      ? { title: 'Are you enjoying Vorenta?', left: ['Not really', handleNo], right: ['Yes!', handleYes] }
      : answer === 'yes'
        ? { title: 'Rate us on Google Play?', left: ['No, thanks', dismiss], right: ['Ok, sure', goToRating] }
        : {
            title: 'Mind giving us some feedback?',
            left: ['No, thanks', dismiss],
            right: ['Ok, sure', goToFeedback],
          };
  // The pairs are inferred as arrays of mixed strings and functions, hence the casts. The compiler
  // would not notice a label and handler in the wrong order.
  const [leftLabel, onLeft] = question.left as [string, () => void];
  const [rightLabel, onRight] = question.right as [string, () => void];

  return (
    <View
      style={[styles.band, { minHeight: Style.isShort ? 100 : 140 }]}
      role="region"
      aria-label="Rating prompt"
    >
      <Text style={styles.title}>{question.title}</Text>
      <View style={styles.buttons}>
        <PromptButton label={leftLabel} onPress={onLeft} />
        <PromptButton label={rightLabel} onPress={onRight} primary />
      </View>
    </View>
  );
}

/**
 * A button takes at least 130 plus a margin of 8 on either side, so the pair needs 292 in one row.
 */
const styles = StyleSheet.create({
  band: {
    width: Style.deviceWidth,
    alignSelf: 'center',
    backgroundColor: Style.white,
    borderBottomWidth: 1,
    borderBottomColor: Style.borderColor,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 12,
    paddingBottom: 24,
  },
  title: { ...Style.font({ size: 20, weight: '300' }), textAlign: 'center', marginBottom: 12 },
  // The buttons go under each other only when larger text makes them too wide for one row.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 8 },
  button: {
    minWidth: 130,
    minHeight: 40,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Style.green,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainButton: { backgroundColor: Style.white },
  primaryButton: { backgroundColor: Style.green },
  buttonLabel: { ...Style.font({ size: 17, weight: '500' }) },
});
