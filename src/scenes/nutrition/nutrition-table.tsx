/*
 * Lays out a recipe's nutrition as a calorie badge, macro shares and groups of labelled rows.
 * NutritionTable is the entry: it takes the values apart with the helpers from the nutrition
 * module and passes ready text to the small row and heading components, which do no arithmetic on
 * nutrients. The upper groups are drawn at once, and the longer ones below wait for a flag from
 * the parent. A recipe without any nutrition gets NutritionComingSoon instead, a choice the caller
 * makes.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import {
  factorItemOf,
  fmt,
  type MacroShares,
  MINERAL_FACTOR_IDS,
  netCarbs,
  NO_AMOUNT,
  nutrientAmount,
  percent,
  PROTEIN_FACTOR_IDS,
  quick,
  VITAMIN_FACTOR_IDS,
  macroPercents,
  whole,
} from '@/recipes/nutrition';
import type { NutritionValues } from '@/recipes/recipe-document';
import { Style } from '@/ui/style';

/**
 * The energy may be missing, and whole turns either case into text. A count of 612.5 is shown as
 * 613.
 */
export function CalorieBadge({ energy }: { energy: number | undefined }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.calories}>{whole(energy)}</Text>
      <Text style={styles.caloriesLabel}>Calories</Text>
    </View>
  );
}

/**
 * The rows stay in this fixed order whatever their size. A share may be undefined, as when all
 * macros are zero, and percent then gives a dash instead of a number.
 */
export function MacroPercentages({ macros }: { macros: MacroShares }) {
  const rows: [string, number | undefined][] = [
    ['Fats', macros.fat],
    ['Carbs', macros.carbs],
    ['Protein', macros.protein],
  ];
  return (
    <View style={styles.macros}>
      {rows.map(([label, share]) => (
        <View key={label} style={styles.macroRow}>
          <Text style={styles.macroLabel}>{label}</Text>
          <Text style={styles.macroValue}>{percent(share)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The texts arrive already formatted, units included. Leaving out amount or percentDRI leaves out
 * that cell altogether, which is not the same as passing a dash for an unknown value.
 */
export interface FactorRowProps {
  label: string;
  amount?: string;
  percentDRI?: string;
  bold?: boolean;
  indent?: number;
}

/**
 * Each level of indent moves the label 12 further in: level 0 starts at 12, level 1 at 24 and
 * level 2 at 36. Only the label moves, so the figures on the right keep their place.
 */
export function FactorRow({ label, amount, percentDRI, bold = false, indent = 0 }: FactorRowProps) {
  // Put last among the text styles below, so that its weight wins over the light one in label,
  // amount and percent. React Native skips a null in a style array.
  const weight = bold ? styles.bold : null;
  return (
    <View style={styles.row}>
      <Text style={[styles.label, weight, { paddingLeft: 12 + 12 * indent }]}>{label}</Text>
      {amount !== undefined ? <Text style={[styles.amount, weight]}>{amount}</Text> : null}
      {percentDRI !== undefined ? <Text style={[styles.percent, weight]}>{percentDRI}</Text> : null}
    </View>
  );
}

/**
 * Draws just the line above a group; the lines between rows belong to the rows themselves.
 */
export function FactorGroup({ children }: { children?: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

/**
 * The second label sits at the right edge, above the column it names, as %DV does for vitamins and
 * minerals. The role and level let a screen reader move from group to group.
 */
export function FactorHeading({ label, secondaryLabel }: { label: string; secondaryLabel?: string }) {
  return (
    <View style={styles.heading}>
      <Text role="heading" aria-level={2} style={styles.headingLabel}>
        {label}
      </Text>
      {secondaryLabel ? <Text style={styles.headingLabel}>{secondaryLabel}</Text> : null}
    </View>
  );
}

/**
 * The callback is optional. The link is drawn without one too, and pressing it then does nothing.
 */
export function NutritionDisclaimerNote({ showDisclaimer }: { showDisclaimer?: () => void }) {
  return (
    <View style={styles.note}>
      <Text style={styles.noteText}>
        The nutritional information is based on theoretical data and nutrient values are estimates only.
      </Text>
      <TouchableOpacity role="link" activeOpacity={0.6} onPress={() => showDisclaimer?.()}>
        <Text style={styles.noteLink}>Read our full nutrition disclaimer</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Stands in for the whole table, so it fills the scene and centres its box. The box is 330 wide
 * but shrinks on a narrower screen.
 */
export function NutritionComingSoon() {
  return (
    <View style={styles.comingSoon}>
      <View style={styles.comingSoonBox}>
        <Text role="heading" style={styles.comingSoonTitle}>
          Nutritional info for this recipe is coming very soon!
        </Text>
        <Text style={styles.comingSoonText}>
          All recipes in your meal plan, and those that you favorite from now on will have nutritional
          information available. We will update this recipe as soon as possible.
        </Text>
      </View>
    </View>
  );
}

/**
 * Joins a nutrient's id to a row: factorItemOf supplies the row's texts, and the table adds only
 * the look. When bold or indent is not given, undefined is passed on and the defaults of FactorRow
 * apply.
 */
function FactorRowOf({
  nutrition,
  id,
  bold,
  indent,
}: {
  nutrition: NutritionValues;
  id: string;
  bold?: boolean;
  indent?: number;
}) {
  return <FactorRow {...factorItemOf(nutrition, id)} bold={bold} indent={indent} />;
}

export interface NutritionTableProps {
  nutrition: NutritionValues;
  /** The groups further down are built only once the screen has opened. */
  shouldRenderBelowFold: boolean;
  /**
   * Handed on to the note at the bottom, which exists only after shouldRenderBelowFold has turned
   * true.
   */
  onShowDisclaimer?: () => void;
}

/**
 * Expects a nutrition record, though nutrients may be missing from it. The same nutrient can
 * appear twice on purpose, as fat does, once under QUICK FACTS and once in its own group, so a
 * label alone does not identify a row.
 */
export function NutritionTable({ nutrition, shouldRenderBelowFold, onShowDisclaimer }: NutritionTableProps) {
  // Worked out once for both places that show it: carbs of 30 with fiber of 5 give 25. It can be
  // undefined, and the carbohydrate group checks for that before adding the unit, since the
  // template would otherwise print the word "undefined".
  const net = netCarbs(nutrition);
  // Gives the bare number or undefined. The badge and the quick facts format it themselves, while
  // the detailed rows take finished text through FactorRowOf.
  const amount = (id: string) => nutrientAmount(nutrition, id);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.summary}>
        <CalorieBadge energy={amount('energy')} />
        <MacroPercentages macros={macroPercents(nutrition)} />
      </View>

      <FactorHeading label="QUICK FACTS" />
      <FactorGroup>
        <FactorRow label="Total Fat" amount={quick(amount('fat'))} />
        <FactorRow label="Net Carbs" amount={quick(net)} />
        <FactorRow label="Protein" amount={quick(amount('protein'))} />
        <FactorRow label="Sugars" amount={quick(amount('sugars'))} />
        <FactorRow label="Fiber" amount={quick(amount('fiber'))} />
      </FactorGroup>

      <FactorHeading label="FATS" />
      <FactorGroup>
        <FactorRowOf nutrition={nutrition} id="fat" bold />
        <FactorRowOf nutrition={nutrition} id="monounsaturated" indent={1} />
        <FactorRowOf nutrition={nutrition} id="polyunsaturated" indent={1} />
        <FactorRowOf nutrition={nutrition} id="omega_3" indent={2} />
        <FactorRowOf nutrition={nutrition} id="omega_6" indent={2} />
        <FactorRowOf nutrition={nutrition} id="saturated" indent={1} />
        <FactorRowOf nutrition={nutrition} id="transfats" indent={1} />
        <FactorRowOf nutrition={nutrition} id="cholesterol" indent={1} />
      </FactorGroup>

      <FactorHeading label="CARBOHYDRATES" />
      <FactorGroup>
        <FactorRowOf nutrition={nutrition} id="carbs" />
        <FactorRowOf nutrition={nutrition} id="fiber" indent={1} />
        <FactorRow label="Net Carbs" amount={net === undefined ? NO_AMOUNT : `${fmt(net)} g`} bold />
        <FactorRowOf nutrition={nutrition} id="sugars" indent={1} />
      </FactorGroup>

      {shouldRenderBelowFold ? (
        <>
          <FactorHeading label="PROTEIN" />
          <FactorGroup>
            <FactorRowOf nutrition={nutrition} id="protein" bold />
            <FactorRow label="Essential Amino Acids" indent={1} />
            {PROTEIN_FACTOR_IDS.map((id) => (
              <FactorRowOf key={id} nutrition={nutrition} id={id} indent={2} />
            ))}
          </FactorGroup>

          <FactorHeading label="VITAMINS" secondaryLabel="%DV" />
          <FactorGroup>
            {VITAMIN_FACTOR_IDS.map((id) => (
              <FactorRowOf key={id} nutrition={nutrition} id={id} />
            ))}
          </FactorGroup>

          <FactorHeading label="MINERALS" secondaryLabel="%DV" />
          <FactorGroup>
            {MINERAL_FACTOR_IDS.map((id) => (
              <FactorRowOf key={id} nutrition={nutrition} id={id} />
            ))}
          </FactorGroup>

          <NutritionDisclaimerNote showDisclaimer={onShowDisclaimer} />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The label takes all the width left over, which pushes the figures to the right edge. The percent
 * cell has a fixed width of 60, so amounts line up between rows that have one; in a row without it
 * the amount itself moves to the edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Style.lightBeige },
  content: { paddingBottom: 24 },
  summary: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16 },
  // A circle that widens with a larger text size rather than let the count spill over its edge.
  badge: {
    minWidth: 120,
    minHeight: 120,
    aspectRatio: 1,
    padding: 8,
    borderRadius: 9999,
    backgroundColor: Style.white,
    borderWidth: Style.hairlineWidth,
    borderColor: Style.charcoal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  calories: { ...Style.font({ size: 40, weight: '600' }) },
  caloriesLabel: { ...Style.font({ size: 16, weight: '300' }) },
  macros: { minWidth: 100, marginLeft: 16 },
  macroRow: { minHeight: 26, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  macroLabel: { ...Style.font({ size: 16, weight: '300' }) },
  macroValue: { ...Style.font({ size: 16, weight: '500' }), marginLeft: 8 },
  heading: {
    minHeight: 24,
    marginTop: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headingLabel: { ...Style.font({ size: 13, weight: '500', color: Style.darkGrey }) },
  group: { borderTopWidth: Style.hairlineWidth, borderTopColor: Style.beige },
  row: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.white,
    borderBottomWidth: Style.hairlineWidth,
    borderBottomColor: Style.beige,
    paddingRight: 12,
  },
  label: { ...Style.font({ size: 16, weight: '300' }), flex: 1 },
  amount: { ...Style.font({ size: 16, weight: '300' }), textAlign: 'right' },
  percent: { ...Style.font({ size: 16, weight: '300' }), width: 60, textAlign: 'right' },
  bold: Style.fontWeight('500'),
  note: { margin: 12 },
  noteText: { ...Style.font({ size: 13, color: Style.darkGrey }) },
  noteLink: { ...Style.font({ size: 13, color: Style.green }), marginTop: 6 },
  comingSoon: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.lightBeige },
  comingSoonBox: { width: 330, maxWidth: '100%', paddingHorizontal: 12 },
  comingSoonTitle: { ...Style.font({ size: 26, weight: '300' }), textAlign: 'center', marginBottom: 12 },
  comingSoonText: { ...Style.font({ size: 15, color: Style.darkGrey }), textAlign: 'center' },
});
