/*
 * Lets the user pick one menu type from a radio list and hands the record on to the restrictions
 * step. A press goes through ProfileRules into the shared profile, and the redraw then moves the
 * mark. Opening the step also tracks the view and starts the install referrer report.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { InstallReferrer } from '@/account/install-referrer';
import { ProfileRules } from '@/account/profile-rules';
import { Event } from '@/core/event';
import { logIfFails } from '@/core/log';
import { Nav } from '@/core/nav';
import type { Registration } from '@/core/records';
import { ChoiceRow } from '@/scenes/registration/choice-row';
import { RegistrationStep, stepStyles, useRedraw } from '@/scenes/registration/registration-step';

/** Sign-up, step 1: the menu type. */
export function RegistrationMenuType({ registration }: { registration: Registration }) {
  const redraw = useRedraw();
  const { profile } = registration;

  useEffect(() => {
    Event.track('viewed_registration_menu_type');
    // Not awaited, so the step is usable while the report is under way. It comes after the view
    // event, an order the tests rely on.
    logIfFails(InstallReferrer.trackInstallReferrer(), '[InstallReferrer]', 'Report failed:');
  }, []);

  const choose = (id: number) => {
    // Also drops the chosen restrictions that the new type does not allow.
    ProfileRules.setRecipeType(id, profile);
    // The profile was changed in place, which React does not see; without this the old row would
    // stay checked.
    redraw();
  };

  return (
    <RegistrationStep.Container>
      <RegistrationStep.Title label="What diet would you like?" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={stepStyles.choiceList}
        role="radiogroup"
        aria-label="Menu type"
      >
        {ProfileRules.recipeTypeChoices().map((type) => (
          <ChoiceRow
            key={type.id}
            checked={ProfileRules.hasRecipeType(type.id, profile)}
            onPress={() => choose(type.id)}
            minHeight={50}
          >
            <Text style={stepStyles.choiceName}>{type.name}</Text>
            <Text style={stepStyles.choiceDescription}>{type.description}</Text>
          </ChoiceRow>
        ))}
      </ScrollView>
      <RegistrationStep.Actions
        onBack={() => Nav.pop()}
        onNext={() => Nav.push('RegistrationRestrictions', { registration: { ...registration } })}
      />
    </RegistrationStep.Container>
  );
}

// The list keeps its own height where it fits and scrolls on a short screen.
const styles = StyleSheet.create({ list: { flexGrow: 0, flexShrink: 1 } });
