/*
 * Asks for the serving count with two radio rows and leads on to the account step. A press stores
 * the count in the shared profile and redraws; the checked row is read back from there. NEXT goes
 * through a connection check first, so without a connection the wizard stays on this step.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ProfileRules } from '@/account/profile-rules';
import { Connection } from '@/core/connection';
import { Event } from '@/core/event';
import { Nav } from '@/core/nav';
import type { Registration } from '@/core/records';
import { ChoiceRow } from '@/scenes/registration/choice-row';
import { RegistrationStep, stepStyles, useRedraw } from '@/scenes/registration/registration-step';

/**
 * The count is both what is stored in the profile and what marks the row as checked. The lines
 * serve as React keys, so no two within one choice may be the same.
 */
const CHOICES = [
  {
    count: 2,
    heading: '2 servings',
    lines: [
      'Good for…',
      '- Dinner and next day’s lunch for one, or',
      '- Dinner for one big eater, or',
      '- Dinner for two',
    ],
  },
  {
    count: 4,
    heading: '4 servings',
    lines: [
      'Good for…',
      '- Dinner and next day’s lunch for two, or',
      '- Dinner for two big eaters, or',
      '- Dinner for three to four',
    ],
  },
];

/** Sign-up, step 4: how much each meal makes. */
export function RegistrationServings({ registration }: { registration: Registration }) {
  const redraw = useRedraw();
  const { profile } = registration;

  useEffect(() => {
    Event.track('viewed_registration_servings');
  }, []);

  // Takes one of the counts in the table above. Choosing the checked row again stores the same
  // number, so it does not clear the choice.
  const choose = (count: number) => {
    ProfileRules.setServingCount(count, profile);
    redraw();
  };

  // The next step sends the account; offline, the user hears so before typing it.
  const next = () => {
    // The text is passed along as the action the connection is needed for, and it ends up in the
    // connection store with the notice. BACK does not pass through here and works offline too.
    if (!Connection.requireConnection('setup your account')) return;
    Nav.push('RegistrationAccount', { registration: { ...registration } });
  };

  return (
    <RegistrationStep.Container>
      <RegistrationStep.Title label="How many servings do you need per meal?" />
      <ScrollView
        style={styles.list}
        contentContainerStyle={stepStyles.choiceList}
        role="radiogroup"
        aria-label="Servings per meal"
      >
        {CHOICES.map((choice) => (
          <ChoiceRow
            key={choice.count}
            checked={profile.serving_count === choice.count}
            onPress={() => choose(choice.count)}
            minHeight={120}
          >
            <Text style={[stepStyles.choiceName, styles.heading]}>{choice.heading}</Text>
            {choice.lines.map((line) => (
              <Text key={line} style={stepStyles.choiceDescription}>
                {line}
              </Text>
            ))}
          </ChoiceRow>
        ))}
      </ScrollView>
      <RegistrationStep.Actions onBack={() => Nav.pop()} onNext={next} />
    </RegistrationStep.Container>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, flexShrink: 1 },
  heading: { marginBottom: 4 },
});
