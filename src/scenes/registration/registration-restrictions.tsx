/*
 * Offers the restrictions that fit the chosen menu type as tags to switch on and off. The tags are
 * worked out from the shared profile on each render, a press changes that profile in place, and
 * the redraw shows the result. NEXT passes on a shallow copy of the record, so later steps still
 * work on the same profile.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProfileRules } from '@/account/profile-rules';
import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import type { Registration } from '@/core/records';
import { CircleButton, RegistrationStep, StepBack, useRedraw } from '@/scenes/registration/registration-step';
import { RestrictionTag, TagCloud } from '@/scenes/registration/tag-cloud';
import { Style } from '@/ui/style';

/** Sign-up, step 2: allergies and other restrictions, among those the menu type allows. */
export function RegistrationRestrictions({ registration }: { registration: Registration }) {
  const redraw = useRedraw();
  const { profile } = registration;

  useEffect(() => {
    Event.track('viewed_registration_restrictions');
  }, []);

  // The profile must change before the redraw, since the tags read their selected state from it
  // while drawing.
  const toggle = (id: number) => {
    ProfileRules.toggleRecipeRestriction(id, profile);
    redraw();
  };

  // Not kept in state: after BACK and another menu type, a newly opened step gets the list for
  // that type.
  const restrictions = ProfileRules.recipeRestrictionChoices(profile);
  return (
    <View style={styles.screen}>
      <RegistrationStep.Title label="Any allergies?" />
      <TagCloud count={restrictions.length} label="Allergies and restrictions">
        {restrictions.map((restriction) => (
          <RestrictionTag
            key={restriction.id}
            label={restriction.name}
            selected={ProfileRules.hasRecipeRestriction(restriction.id, profile)}
            onPress={() => toggle(restriction.id)}
          />
        ))}
      </TagCloud>
      <View style={styles.bar}>
        <CircleButton
          label="NEXT"
          style={styles.next}
          onPress={() => Nav.push('RegistrationDislikes', { registration: { ...registration } })}
        />
        <StepBack onBack={() => Nav.pop()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Style.lightBeige },
  bar: { minHeight: 120, alignItems: 'center' },
  next: { backgroundColor: Style.lightBeige },
});
