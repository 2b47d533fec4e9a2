// The automatic builder's seeded generator. Which generator it is decides which plan a seed gives,
// so it is chosen once here and held by a golden test: plans agree between builds only while this
// stays the same.
import seedrandom from 'seedrandom';

import { random } from '@/platform/random';

/** Replacement seeds are whole numbers below this. */
export const REPLACEMENT_SEED_LIMIT = 99999999;

export interface SeededGenerator {
  /** A whole number from `min` to `max`, both included, each as likely as the others. */
  between(min: number, max: number): number;
}

export function seededGenerator(seedText: string): SeededGenerator {
  const next = seedrandom(seedText);
  return { between: (min, max) => min + Math.floor(next() * (max - min + 1)) };
}

/** A whole number's digits, with a minus sign when it is negative (no exponent, however large). */
function decimalText(seed: number): string {
  return Number.isInteger(seed) ? BigInt(seed).toString() : String(seed);
}

/**
 * The text the generator is seeded with: the seed's decimal text, or, when the seed is missing, 0 or
 * not a number, a fresh replacement seed drawn from the unseeded random source, so that such a link
 * gives a new plan each time.
 */
export function seedTextFor(seed: number | null | undefined): string {
  if (typeof seed === 'number' && !Number.isNaN(seed) && seed !== 0) return decimalText(seed);
  return decimalText(Math.floor(REPLACEMENT_SEED_LIMIT * random()));
}
