// The nutrient factors a recipe document may carry for one serving, and the formatting of their
// amounts for the nutrition screen. Pure functions over numbers: the screens only draw the texts.
//
// Rounding is done on the decimal value as it is written (1.005 is rounded as 1.005, not as the
// binary number just below it), halves go up towards positive infinity, and a zero never shows a
// minus sign. An amount the document lacks, or a share of nothing, shows a dash.

import type { NutritionValues } from '@/recipes/recipe-document';

export interface NutrientFactor {
  display_name: string;
  unit: string;
  /** The daily value in the factor's unit, as decimal text; "-" when there is none. */
  dri: string;
  category: string;
}

type FactorRow = [id: string, display_name: string, unit: string, dri: string, category: string];

const ROWS: FactorRow[] = [
  ['energy', 'Calories', 'kcal', '-', '-'],
  ['alcohol', 'Alcohol', 'g', '-', '-'],
  ['ash', 'Ash', 'g', '-', '-'],
  ['caffeine', 'Caffeine', 'mg', '-', '-'],
  ['water', 'Water', 'g', '-', '-'],
  ['carbs', 'Total Carbohydrate', 'g', '-', 'macro'],
  ['fiber', 'Dietary Fiber', 'g', '-', 'carbohydrates'],
  ['starch', 'Starch', 'g', '-', 'carbohydrates'],
  ['sugars', 'Sugars', 'g', '-', 'carbohydrates'],
  ['fructose', 'Fructose', 'g', '-', 'carbohydrates'],
  ['galactose', 'Galactose', 'g', '-', 'carbohydrates'],
  ['glucose', 'Glucose', 'g', '-', 'carbohydrates'],
  ['lactose', 'Lactose', 'g', '-', 'carbohydrates'],
  ['maltose', 'Maltose', 'g', '-', 'carbohydrates'],
  ['sucrose', 'Sucrose', 'g', '-', 'carbohydrates'],
  ['sugar_alcohol', 'Sugar Alcohol', 'g', '-', 'carbohydrates'],
  ['fat', 'Total Fat', 'g', '-', 'macro'],
  ['monounsaturated', 'Monounsaturated', 'g', '-', 'fat'],
  ['polyunsaturated', 'Polyunsaturated', 'g', '-', 'fat'],
  ['omega_3', 'Omega-3', 'g', '-', 'fat'],
  ['omega_6', 'Omega-6', 'g', '-', 'fat'],
  ['saturated', 'Saturated', 'g', '-', 'fat'],
  ['transfats', 'Trans', 'g', '-', 'fat'],
  ['cholesterol', 'Cholesterol', 'mg', '-', 'fat'],
  ['protein', 'Total Protein', 'g', '-', 'macro'],
  ['alanine', 'Alanine', 'g', '-', 'protein'],
  ['arginine', 'Arginine', 'g', '-', 'protein'],
  ['aspartic_acid', 'Aspartic acid', 'g', '-', 'protein'],
  ['cystine', 'Cystine', 'g', '-', 'protein'],
  ['glutamic_acid', 'Glutamic acid', 'g', '-', 'protein'],
  ['glycine', 'Glycine', 'g', '-', 'protein'],
  ['histidine', 'Histidine', 'g', '-', 'protein'],
  ['isoleucine', 'Isoleucine', 'g', '-', 'protein'],
  ['leucine', 'Leucine', 'g', '-', 'protein'],
  ['lysine', 'Lysine', 'g', '-', 'protein'],
  ['methionine', 'Methionine', 'g', '-', 'protein'],
  ['phenylalanine', 'Phenylalanine', 'g', '-', 'protein'],
  ['proline', 'Proline', 'g', '-', 'protein'],
  ['serine', 'Serine', 'g', '-', 'protein'],
  ['threonine', 'Threonine', 'g', '-', 'protein'],
  ['tryptophan', 'Tryptophan', 'g', '-', 'protein'],
  ['tyrosine', 'Tyrosine', 'g', '-', 'protein'],
  ['valine', 'Valine', 'g', '-', 'protein'],
  ['b1_thiamine', 'Thiamine', 'mg', '1.2', 'vitamins'],
  ['b2_riboflavin', 'Riboflavin', 'mg', '1.3', 'vitamins'],
  ['b3_niacin', 'Niacin', 'mg', '16', 'vitamins'],
  ['b5_pantothenic_acid', 'B5', 'mg', '5', 'vitamins'],
  ['b6_pyridoxine', 'B6', 'mg', '1.7', 'vitamins'],
  ['b12_cobalamin', 'B12', 'µg', '2.4', 'vitamins'],
  ['choline', 'Choline', 'mg', '550', 'vitamins'],
  ['folate', 'Folate', 'µg', '400', 'vitamins'],
  ['vitamin_a', 'Vitamin A', 'IU', '3000', 'vitamins'],
  ['vitamin_c', 'Vitamin C', 'mg', '90', 'vitamins'],
  ['vitamin_d', 'Vitamin D', 'IU', '600', 'vitamins'],
  ['vitamin_e', 'Vitamin E', 'mg', '15', 'vitamins'],
  ['vitamin_k', 'Vitamin K', 'µg', '120', 'vitamins'],
  ['calcium', 'Calcium', 'mg', '1300', 'minerals'],
  ['copper', 'Copper', 'mg', '0.9', 'minerals'],
  ['iron', 'Iron', 'mg', '18', 'minerals'],
  ['magnesium', 'Magnesium', 'mg', '420', 'minerals'],
  ['manganese', 'Manganese', 'mg', '2.3', 'minerals'],
  ['phosphorus', 'Phosphorus', 'mg', '1250', 'minerals'],
  ['potassium', 'Potassium', 'mg', '4700', 'minerals'],
  ['selenium', 'Selenium', 'µg', '55', 'minerals'],
  ['sodium', 'Sodium', 'mg', '1500', 'minerals'],
  ['zinc', 'Zinc', 'mg', '11', 'minerals'],
];

export const NUTRIENT_FACTORS: Readonly<Record<string, Readonly<NutrientFactor>>> = Object.freeze(
  Object.fromEntries(
    ROWS.map(([id, display_name, unit, dri, category]) => [
      id,
      Object.freeze({ display_name, unit, dri, category }),
    ]),
  ),
);

export const VITAMIN_FACTOR_IDS = Object.freeze([
  'vitamin_c',
  'vitamin_k',
  'folate',
  'b6_pyridoxine',
  'vitamin_e',
  'b3_niacin',
  'b1_thiamine',
  'b5_pantothenic_acid',
  'b2_riboflavin',
  'choline',
  'b12_cobalamin',
  'vitamin_a',
  'vitamin_d',
]);

export const MINERAL_FACTOR_IDS = Object.freeze([
  'manganese',
  'copper',
  'magnesium',
  'phosphorus',
  'potassium',
  'iron',
  'zinc',
  'selenium',
  'calcium',
  'sodium',
]);

export const PROTEIN_FACTOR_IDS = Object.freeze([
  'alanine',
  'arginine',
  'aspartic_acid',
  'cystine',
  'glutamic_acid',
  'glycine',
  'histidine',
  'isoleucine',
  'leucine',
  'lysine',
  'methionine',
  'phenylalanine',
  'proline',
  'serine',
  'threonine',
  'tryptophan',
  'tyrosine',
  'valine',
]);

export const FAT_KCAL_PER_GRAM = 9;
export const CARB_KCAL_PER_GRAM = 4;
export const PROTEIN_KCAL_PER_GRAM = 4;

/** Shown in place of an amount the document lacks, or a share of nothing. */
export const NO_AMOUNT = '–';

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A number as the shortest decimal that reads back as it: `units` ÷ 10^`scale`, `scale` ≥ 0. */
interface Decimal {
  units: bigint;
  scale: number;
}

function decimalOf(value: number): Decimal {
  const [mantissa, exponentText] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const scale = digits.length - 1 - Number(exponentText);
  const magnitude = scale >= 0 ? BigInt(digits) : BigInt(digits) * 10n ** BigInt(-scale);
  return { units: value < 0 ? -magnitude : magnitude, scale: Math.max(scale, 0) };
}

/** `numerator` ÷ `denominator` (> 0) to a whole number, halves towards positive infinity. */
function divideHalfUp(numerator: bigint, denominator: bigint): bigint {
  // BigInt division truncates towards zero; take the floor so that one rule serves both signs.
  let quotient = numerator / denominator;
  let remainder = numerator - quotient * denominator;
  if (remainder < 0n) {
    quotient -= 1n;
    remainder += denominator;
  }
  return 2n * remainder >= denominator ? quotient + 1n : quotient;
}

/** `units` ÷ 10^`places` as text without trailing zeros, and a zero without a sign. */
function scaledText(units: bigint, places: number): string {
  if (units === 0n) return '0';
  const text = (units < 0n ? -units : units).toString().padStart(places + 1, '0');
  const whole = text.slice(0, text.length - places);
  const fraction = text.slice(text.length - places).replace(/0+$/, '');
  return `${units < 0n ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}

/**
 * The amount rounded to `places` decimals, halves upwards, as text without trailing zeros. It works on
 * the shortest decimal that reads back as the number, which is what the number "is" to a reader.
 */
export function roundHalfUp(value: number, places: number): string {
  const { units, scale } = decimalOf(value);
  return scaledText(divideHalfUp(units * 10n ** BigInt(places), 10n ** BigInt(scale)), places);
}

/**
 * 100 × amount ÷ daily value as a whole percent. Worked out on the decimals themselves: in binary,
 * 100 × 2.32 ÷ 16 comes out just under 14.5 and would round down.
 */
function percentOfDailyValue(amount: number, dailyValue: string): string {
  const a = decimalOf(amount);
  const d = decimalOf(Number(dailyValue));
  const numerator = 100n * a.units * 10n ** BigInt(d.scale);
  const denominator = d.units * 10n ** BigInt(a.scale);
  return scaledText(divideHalfUp(numerator, denominator), 0);
}

/** An amount: whole from 100 up, one decimal from 10 up, two below. */
export function fmt(amount: number | undefined): string {
  if (!isAmount(amount)) return NO_AMOUNT;
  const places = amount >= 100 ? 0 : amount >= 10 ? 1 : 2;
  return roundHalfUp(amount, places);
}

/** A whole number, or the dash. */
export function whole(amount: number | undefined): string {
  return isAmount(amount) ? roundHalfUp(amount, 0) : NO_AMOUNT;
}

/** A quick fact: whole grams. */
export function quick(amount: number | undefined): string {
  return isAmount(amount) ? `${roundHalfUp(amount, 0)} g` : NO_AMOUNT;
}

function amountOf(nutrition: NutritionValues, id: string): number | undefined {
  const value = Object.hasOwn(nutrition, id) ? nutrition[id] : undefined;
  return isAmount(value) ? value : undefined;
}

/** Carbohydrates less fibre; nothing when either is missing. */
export function netCarbs(nutrition: NutritionValues): number | undefined {
  const carbs = amountOf(nutrition, 'carbs');
  const fiber = amountOf(nutrition, 'fiber');
  return carbs === undefined || fiber === undefined ? undefined : carbs - fiber;
}

export interface FactorItem {
  label: string;
  amount: string;
  /** Percent of the daily value; only for factors that have one. */
  percentDRI?: string;
}

export function factorItem(id: string, amount: number | undefined): FactorItem {
  const factor = NUTRIENT_FACTORS[id];
  if (!factor) throw new Error(`Unknown nutrient factor '${id}'`);
  const item: FactorItem = {
    label: factor.display_name,
    amount: isAmount(amount) ? `${fmt(amount)} ${factor.unit}` : NO_AMOUNT,
  };
  if (factor.dri !== '-') {
    item.percentDRI = isAmount(amount) ? `${percentOfDailyValue(amount, factor.dri)}%` : NO_AMOUNT;
  }
  return item;
}

/** The row of a factor of the document. */
export function factorItemOf(nutrition: NutritionValues, id: string): FactorItem {
  return factorItem(id, amountOf(nutrition, id));
}

export interface MacroShares {
  fat: number | undefined;
  carbs: number | undefined;
  protein: number | undefined;
}

/** Each macro's share of the energy of the three, in percent, unrounded; none of nothing. */
export function macroPercents(nutrition: NutritionValues): MacroShares {
  const fat = amountOf(nutrition, 'fat');
  const carbs = amountOf(nutrition, 'carbs');
  const protein = amountOf(nutrition, 'protein');
  if (fat === undefined || carbs === undefined || protein === undefined)
    return { fat: undefined, carbs: undefined, protein: undefined };
  const energies = {
    fat: fat * FAT_KCAL_PER_GRAM,
    carbs: carbs * CARB_KCAL_PER_GRAM,
    protein: protein * PROTEIN_KCAL_PER_GRAM,
  };
  const sum = energies.fat + energies.carbs + energies.protein;
  if (!(sum > 0)) return { fat: undefined, carbs: undefined, protein: undefined };
  return {
    fat: (100 * energies.fat) / sum,
    carbs: (100 * energies.carbs) / sum,
    protein: (100 * energies.protein) / sum,
  };
}

/** A macro share as shown: a whole percent, or the dash. */
export function percent(share: number | undefined): string {
  return isAmount(share) ? `${roundHalfUp(share, 0)}%` : NO_AMOUNT;
}

/** The document's amount of a factor, for the rows that show one directly. */
export function nutrientAmount(nutrition: NutritionValues, id: string): number | undefined {
  return amountOf(nutrition, id);
}
