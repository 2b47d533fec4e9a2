// The sections of the eating preferences: a title, then white rows whose whole width is pressable,
// with the control at the left and the row's texts after it.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ProfileRules } from '@/account/profile-rules';
import { SERVING_CHOICES } from '@/account/serving-choices';
import type { Profile } from '@/core/records';
import type { ProfileChange } from '@/core/state/account';
import { PreferencesStyles as styles } from '@/scenes/preferences/preferences-styles';
import { Checkbox } from '@/ui/kit/checkbox';
import { RadioButton } from '@/ui/kit/radio-button';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

export function Section({
  title,
  role,
  children,
}: {
  /**
   * Shown as the heading and also used as the accessible name of the group of rows.
   */
  title: string;
  /** How the section's rows go together: one choice of several, or each on its own. */
  role: 'radiogroup' | 'group';
  children?: ReactNode;
}) {
  return (
    <View>
      <Text style={styles.sectionTitle} role="heading" aria-level={2}>
        {title}
      </Text>
      <View role={role} aria-label={title}>
        {children}
      </View>
    </View>
  );
}

/**
 * Holds no state: checked comes from the caller, and a press only reports. A row draws just its
 * top line, so the final one needs last for the line below it. tall gives the row more height and
 * puts the control level with the top of the texts instead of their middle.
 */
function Row({
  kind,
  checked,
  onPress,
  last = false,
  tall = false,
  children,
}: {
  /**
   * Picks both the announced role and the drawn control, so the two agree.
   */
  kind: 'radio' | 'checkbox';
  checked: boolean;
  onPress: () => void;
  last?: boolean;
  tall?: boolean;
  children?: ReactNode;
}) {
  // The whole row is the control; the button or box in it is only drawn.
  return (
    <Touchable
      role={kind}
      aria-checked={checked}
      onPress={onPress}
      underlayColor={Style.beige}
      style={[styles.row, tall && styles.tallRow, last && styles.lastRow]}
    >
      <View style={[styles.rowInner, tall && styles.tallRowInner]}>
        {kind === 'radio' ? (
          <RadioButton checked={checked} style={styles.control} />
        ) : (
          <Checkbox checked={checked} style={styles.control} />
        )}
        {children}
      </View>
    </Touchable>
  );
}

/**
 * A fragment, so that the two texts are direct children of the row's horizontal line and stand
 * side by side after the control; a plain View around them would stack them.
 */
function NameAndDescription({ name, description }: { name: string; description: string }) {
  return (
    <>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.description}>{description}</Text>
    </>
  );
}

/**
 * The planner choice is an account flag and not part of the profile, hence its own two callbacks
 * instead of onChange. Both rows follow the one boolean, so exactly one is checked.
 */
export function BuilderSelect({
  hasAdditiveBuilder,
  onSimple,
  onAdvanced,
}: {
  hasAdditiveBuilder: boolean;
  onSimple: () => void;
  onAdvanced: () => void;
}) {
  return (
    <Section title="MEAL PLANNER" role="radiogroup">
      <Row kind="radio" checked={!hasAdditiveBuilder} onPress={onSimple}>
        <NameAndDescription name="Simple" description="We choose recipes for you" />
      </Row>
      <Row kind="radio" checked={hasAdditiveBuilder} onPress={onAdvanced} last>
        <NameAndDescription name="Advanced" description="You're in control" />
      </Row>
    </Section>
  );
}

interface ProfileSectionProps {
  profile: Profile;
  /**
   * Takes a function to apply to a profile, not a finished profile. A change can thus be made
   * again on another base: when the server refuses a switch to Vegetarian, 4 servings chosen after
   * it still go out, with the old menu type.
   */
  onChange: (change: ProfileChange) => void;
}

/**
 * The choices do not depend on the profile. The press uses the profile handed to the change, not
 * the one drawn, which may be older by then.
 */
export function RecipeTypeSelect({ profile, onChange }: ProfileSectionProps) {
  const types = ProfileRules.recipeTypeChoices();
  return (
    <Section title="MENU TYPE" role="radiogroup">
      {types.map((type, index) => (
        <Row
          key={type.id}
          kind="radio"
          checked={ProfileRules.hasRecipeType(type.id, profile)}
          onPress={() => onChange((changed) => ProfileRules.setRecipeType(type.id, changed))}
          last={index === types.length - 1}
        >
          <NameAndDescription name={type.name} description={type.description} />
        </Row>
      ))}
    </Section>
  );
}

export function RestrictionSelect({ profile, onChange }: ProfileSectionProps) {
  // The list follows the profile, so a new menu type can shorten or change it; last is therefore
  // worked out from this list and not from a fixed one.
  const restrictions = ProfileRules.recipeRestrictionChoices(profile);
  return (
    <Section title="ALLERGIES AND RESTRICTIONS" role="group">
      {restrictions.map((restriction, index) => (
        <Row
          key={restriction.id}
          kind="checkbox"
          checked={ProfileRules.hasRecipeRestriction(restriction.id, profile)}
          onPress={() => onChange((changed) => ProfileRules.toggleRecipeRestriction(restriction.id, changed))}
          last={index === restrictions.length - 1}
        >
          <Text style={styles.restrictionName}>{restriction.name}</Text>
        </Row>
      ))}
    </Section>
  );
}

/**
 * The lines of one choice serve as their own keys, so they must differ from each other. A serving
 * count that matches no choice leaves the group without a checked row.
 */
export function ServingCountSelect({ profile, onChange }: ProfileSectionProps) {
  return (
    <Section title="MEAL SIZE" role="radiogroup">
      {SERVING_CHOICES.map((choice, index) => (
        <Row
          key={choice.count}
          kind="radio"
          checked={profile.serving_count === choice.count}
          onPress={() => onChange((changed) => ProfileRules.setServingCount(choice.count, changed))}
          last={index === SERVING_CHOICES.length - 1}
          tall
        >
          <View style={styles.servingTexts}>
            <Text style={styles.servingHeading}>{choice.heading}</Text>
            {choice.lines.map((line) => (
              <Text key={line} style={styles.servingLine}>
                {line}
              </Text>
            ))}
          </View>
        </Row>
      ))}
    </Section>
  );
}

/**
 * The ids are the values that the profile's unit_family_id is compared with.
 */
const UNITS = [
  { id: ProfileRules.US_UNIT_FAMILY_ID, name: 'US', description: '(US)' },
  { id: ProfileRules.METRIC_UNIT_FAMILY_ID, name: 'Metric', description: '(CA, EU, AU)' },
];

export function UnitSelect({ profile, onChange }: ProfileSectionProps) {
  return (
    <Section title="UNITS" role="radiogroup">
      {UNITS.map((unit, index) => (
        <Row
          key={unit.id}
          kind="radio"
          checked={profile.unit_family_id === unit.id}
          onPress={() => onChange((changed) => ProfileRules.setUnitFamily(unit.id, changed))}
          last={index === UNITS.length - 1}
        >
          <NameAndDescription name={unit.name} description={unit.description} />
        </Row>
      ))}
    </Section>
  );
}
