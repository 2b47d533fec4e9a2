// Calorie conditions: queries that begin with "Calories:", as the calorie chips build them
// ("Calories: <500") or as a user types them ("Calories: 400-600", "Calories: >650").

export const CALORIE_PREFIX = 'Calories:';

/** Both bounds inclusive; `max` may be positive infinity. */
export interface CalorieRange {
  min: number;
  max: number;
}

export type CalorieQueryError = 'parse_error' | 'invalid_range';

export type CalorieQueryResult =
  { error: CalorieQueryError; data?: undefined } | { error?: undefined; data: CalorieRange };

// A decimal number at the start of a text, as a person writes one: sign, digits, fraction, exponent.
const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** The number the text begins with; NaN when it begins with none. Whatever follows is ignored. */
function leadingNumber(text: string): number {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[0]) : NaN;
}

/** A range around a typed number: "500" finds 480 to 520. */
const AROUND = 20;

function readRange(condition: string): CalorieRange | undefined {
  if (condition.startsWith('<')) return { min: 0, max: leadingNumber(condition.slice(1)) };
  if (condition.startsWith('>')) return { min: leadingNumber(condition.slice(1)), max: Infinity };
  if (condition.indexOf('-', 1) > 0) {
    const [low, high] = condition.split('-');
    return { min: leadingNumber(low), max: leadingNumber(high) };
  }
  if (/^\d+$/.test(condition)) {
    const calories = Number(condition);
    return { min: calories - AROUND, max: calories + AROUND };
  }
  return undefined;
}

export function isCalorieQuery(query: string): boolean {
  return query.startsWith(CALORIE_PREFIX);
}

/** The range a calorie condition asks for, or why it has none; undefined when it is no calorie query. */
export function parseCalorieQuery(query: string): CalorieQueryResult | undefined {
  if (!isCalorieQuery(query)) return undefined;
  // The condition is whatever follows the prefix, blank or no blank: "Calories:500" reads as 500.
  const range = readRange(query.slice(CALORIE_PREFIX.length).trim());
  if (!range || Number.isNaN(range.min) || Number.isNaN(range.max)) return { error: 'parse_error' };
  if (range.min >= range.max) return { error: 'invalid_range' };
  return { data: range };
}

export const CalorieQuery = { isCalorieQuery, parseCalorieQuery };
