/*
 * Shows ingredients as chips to tick off, with a modal list for adding ones that have no chip yet.
 * Both ways of choosing end in the same toggle, which changes the shared profile in place and
 * redraws, so chips and list are worked out afresh from the profile. A pick from the list also
 * closes the modal and sets a timer that scrolls the chips to their end, using heights the scroll
 * view reported through its layout callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DislikeChoice } from '@/account/dislike-choice';
import { ProfileRules } from '@/account/profile-rules';
import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import type { Registration } from '@/core/records';
import { RegistrationStep, useRedraw } from '@/scenes/registration/registration-step';
import { DislikesModal } from '@/ui/dislikes-modal/dislikes-modal';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

/** How long after a dislike is added from the list the chips scroll to their end. */
export const SCROLL_DELAY_MS = 300;

/** Where the chips' area scrolls to show its end; null while unmeasured or when all of it shows. */
export function endOffset(areaHeight: number, contentHeight: number): number | null {
  // Zero stands for a height not reported yet. An area of 400 with 900 of content gives 500, the
  // offset at which the last 400 show; 400 with 400 gives null, as there is nothing to scroll.
  if (areaHeight <= 0 || contentHeight <= 0 || contentHeight <= areaHeight) return null;
  return contentHeight - areaHeight;
}

/**
 * Holds no state of its own: the parent passes the tick in and redraws after a press, so the chip
 * cannot drift from the profile.
 */
function DislikeChip({
  label,
  disliked,
  onPress,
}: {
  label: string;
  disliked: boolean;
  onPress: () => void;
}) {
  return (
    <Touchable
      role="checkbox"
      aria-checked={disliked}
      onPress={onPress}
      underlayColor={disliked ? Style.greenTint : Style.beige}
      style={[styles.chip, disliked && styles.dislikedChip]}
    >
      <Text style={[styles.chipLabel, disliked && styles.dislikedLabel]}>{label}</Text>
    </Touchable>
  );
}

/** Sign-up, step 3: ingredients the user would rather not cook with. */
export function RegistrationDislikes({ registration }: { registration: Registration }) {
  const redraw = useRedraw();
  const { profile } = registration;
  const [showDislikesModal, setShowDislikesModal] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // The heights live in refs because they matter only when the timer fires; as state, every
  // measurement would draw the step again.
  const areaHeight = useRef(0);
  const contentHeight = useRef(0);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    Event.track('viewed_registration_dislikes');
    // A timer left running would fire for a closed screen. Before the first pick the ref is
    // undefined, which clearTimeout ignores.
    return () => clearTimeout(scrollTimer.current);
  }, []);

  // Shared by the chips, where it may add or remove, and by addDislike.
  const toggle = (id: number) => {
    ProfileRules.toggleDislike(id, profile);
    redraw();
  };

  const scrollToBottom = () => {
    // Read when the timer fires, not when it is set, so the height already includes a row that the
    // new chip may have added.
    const y = endOffset(areaHeight.current, contentHeight.current);
    if (y !== null) scroller.current?.scrollTo({ y, animated: true });
  };

  // The list offers only dislikes not chosen yet, so the toggle adds. The new chip stands at its
  // place in the table, not at the end; the chips scroll to their end all the same, once the new
  // one is drawn.
  const addDislike = (id: number) => {
    toggle(id);
    setShowDislikesModal(false);
    // A second pick within the delay replaces the earlier timer, so the chips scroll once, counted
    // from the last pick.
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(scrollToBottom, SCROLL_DELAY_MS);
  };

  return (
    <RegistrationStep.Container>
      <RegistrationStep.Title label="How about dislikes?" />
      <ScrollView
        ref={scroller}
        style={styles.area}
        onLayout={(event) => {
          areaHeight.current = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_, height) => {
          // Reported again whenever chips come or go and the content changes height, which keeps
          // the end offset current.
          contentHeight.current = height;
        }}
      >
        <View style={styles.chips} role="group" aria-label="Dislikes">
          {DislikeChoice.chips(profile).map((dislike) => (
            <DislikeChip
              key={dislike.id}
              label={dislike.name}
              disliked={ProfileRules.hasDislike(dislike.id, profile)}
              onPress={() => toggle(dislike.id)}
            />
          ))}
        </View>
        <Text style={styles.more} role="button" onPress={() => setShowDislikesModal(true)}>
          Show More
        </Text>
      </ScrollView>
      <RegistrationStep.Actions
        onBack={() => Nav.pop()}
        onNext={() => Nav.push('RegistrationServings', { registration: { ...registration } })}
      />
      <DislikesModal
        dislikes={DislikeChoice.addable(profile)}
        visible={showDislikesModal}
        onSelect={addDislike}
        onClose={() => setShowDislikesModal(false)}
      />
    </RegistrationStep.Container>
  );
}

const SHORTISH = Style.isShortish;

const styles = StyleSheet.create({
  area: { flex: 1 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    width: Style.deviceWidth,
    paddingTop: Style.isShort ? 8 : 0,
  },
  chip: {
    backgroundColor: Style.white,
    borderWidth: 1,
    borderColor: Style.beige,
    borderRadius: 4,
    paddingHorizontal: SHORTISH ? 16 : 20,
    paddingVertical: SHORTISH ? 6 : 8,
    margin: 3,
  },
  dislikedChip: { backgroundColor: Style.green, borderColor: Style.green },
  chipLabel: Style.font({ size: SHORTISH ? 15 : 16, color: Style.charcoal }),
  dislikedLabel: { color: Style.white, textDecorationLine: 'line-through' },
  more: {
    ...Style.font({ size: 16, color: Style.green }),
    textAlign: 'center',
    marginTop: Style.isShort ? 4 : 12,
    paddingBottom: 12,
  },
});
