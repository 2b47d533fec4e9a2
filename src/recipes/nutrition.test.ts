/*
 * Pins down the texts the nutrition screen shows, mostly as tables of an input and its expected
 * text. The single-amount formatters come first, then whole table rows, then net carbs and macro
 * shares built from several amounts. The sweep over daily values works out its expected
 * percentages in BigInt, so no binary rounding error can creep into the expectation itself.
 */
import { describe, expect, it } from 'vitest';

import {
  factorItem,
  fmt,
  macroPercents,
  MINERAL_FACTOR_IDS,
  netCarbs,
  NUTRIENT_FACTORS,
  percent,
  PROTEIN_FACTOR_IDS,
  quick,
  VITAMIN_FACTOR_IDS,
  whole,
} from '@/recipes/nutrition';

describe('fmt', () => {
  // The number of decimals is chosen from the amount before rounding: 99.95 is below 100, so it is
  // rounded to one decimal, 100.0, and loses the trailing zero. Negative amounts are below 10 and
  // so get two decimals.
  it.each([
    [1234.5, '1235'],
    [100, '100'],
    [99.95, '100'],
    [12.34, '12.3'],
    [12.0, '12'],
    [9.999, '10'],
    [1.5, '1.5'],
    [0.125, '0.13'],
    [0.004, '0'],
    // Halves of the decimal as written, not of the binary number under it.
    [1.005, '1.01'],
    [10.05, '10.1'],
    [100.5, '101'],
    [2.675, '2.68'],
    // Halves go towards positive infinity, and a zero has no sign.
    [-0.004, '0'],
    [-0, '0'],
    [-1.005, '-1'],
    [-1.006, '-1.01'],
    [1e-7, '0'],
    [1.5e21, '1500000000000000000000'],
  ])('%d gives %s', (amount, text) => {
    expect(fmt(amount)).toBe(text);
  });

  it.each([undefined, NaN, Infinity])('shows a dash for %s', (amount) => {
    expect(fmt(amount)).toBe('–');
    expect(quick(amount)).toBe('–');
    expect(whole(amount)).toBe('–');
  });
});

describe('the rows of the table', () => {
  it.each([
    ['vitamin_c', 45, { label: 'Vitamin C', amount: '45 mg', percentDRI: '50%' }],
    ['cholesterol', 12.345, { label: 'Cholesterol', amount: '12.3 mg' }],
    ['copper', 0.45, { label: 'Copper', amount: '0.45 mg', percentDRI: '50%' }],
    ['b12_cobalamin', 0.3, { label: 'B12', amount: '0.3 µg', percentDRI: '13%' }],
    ['iron', undefined, { label: 'Iron', amount: '–', percentDRI: '–' }],
    ['fat', undefined, { label: 'Total Fat', amount: '–' }],
    // Exact halves of the daily value round up, though in binary they come out just under.
    ['b3_niacin', 2.32, { label: 'Niacin', amount: '2.32 mg', percentDRI: '15%' }],
    ['vitamin_c', 9.45, { label: 'Vitamin C', amount: '9.45 mg', percentDRI: '11%' }],
    ['b1_thiamine', 0.57, { label: 'Thiamine', amount: '0.57 mg', percentDRI: '48%' }],
    ['vitamin_c', -9.45, { label: 'Vitamin C', amount: '-9.45 mg', percentDRI: '-10%' }],
  ])('%s of %s', (id, amount, item) => {
    // toEqual treats an absent key and an undefined one alike, so the rows without percentDRI
    // accept either.
    expect(factorItem(id, amount)).toEqual(item);
  });

  it('rounds every exact half of a daily value up, for amounts in hundredths up to twice it', () => {
    // The amount in hundredths is k; the daily value is units ÷ 10^scale. 100 × amount ÷ daily
    // value is an exact half when 2 × k × 10^scale ÷ units is a whole odd number.
    let halves = 0;
    const wrong: string[] = [];
    for (const id of [...VITAMIN_FACTOR_IDS, ...MINERAL_FACTOR_IDS]) {
      const dri = NUTRIENT_FACTORS[id].dri;
      // Decimals in the daily value's text: '2.4' gives scale 1 and units 24, '16' gives scale 0
      // and units 16.
      const scale = dri.includes('.') ? dri.length - dri.indexOf('.') - 1 : 0;
      const units = BigInt(dri.replace('.', ''));
      const limit = 2 * 100 * Number(dri);
      for (let k = 1; k <= limit; k++) {
        const twice = 2n * BigInt(k) * 10n ** BigInt(scale);
        // Niacin at k = 232: 464 ÷ 16 = 29, odd, so the share is 14.5% and 15% is expected. An
        // even quotient is already a whole percent.
        if (twice % units !== 0n || (twice / units) % 2n === 0n) continue;
        halves++;
        const expected = `${(twice / units + 1n) / 2n}%`;
        const shown = factorItem(id, k / 100).percentDRI;
        if (shown !== expected) wrong.push(`${id} ${k / 100}: ${shown}, not ${expected}`);
      }
    }
    // Without this floor, a filter that matched nothing would leave the list of mismatches empty
    // and pass.
    expect(halves).toBeGreaterThan(1000);
    expect(wrong).toEqual([]);
  });

  it('holds 66 factors, a daily value for exactly the vitamins and minerals listed', () => {
    expect(Object.keys(NUTRIENT_FACTORS)).toHaveLength(66);
    const withDri = Object.keys(NUTRIENT_FACTORS).filter((id) => NUTRIENT_FACTORS[id].dri !== '-');
    // Sorted on both sides because the table and the lists differ in order; an id listed twice
    // would fail too.
    expect(withDri.sort()).toEqual([...VITAMIN_FACTOR_IDS, ...MINERAL_FACTOR_IDS].sort());
    for (const id of PROTEIN_FACTOR_IDS) expect(NUTRIENT_FACTORS[id].category).toBe('protein');
  });

  it('gives net carbs, shown whole in the quick facts', () => {
    expect(netCarbs({ carbs: 30, fiber: 5 })).toBe(25);
    expect(quick(netCarbs({ carbs: 30.4, fiber: 5 }))).toBe('25 g');
    // Missing fibre is not counted as zero.
    expect(netCarbs({ carbs: 30 })).toBeUndefined();
  });
});

describe('macroPercents', () => {
  // 10 g of each gives 90, 40 and 40 kcal of 170. Each share is rounded by itself, so the shown
  // percentages may add up to 101. One missing macro blanks all three.
  it.each([
    [{ fat: 10, carbs: 10, protein: 10 }, ['53%', '24%', '24%']],
    [{ fat: 0, carbs: 25, protein: 0 }, ['0%', '100%', '0%']],
    // Nothing to share: a dash, never "NaN%".
    [{ fat: 0, carbs: 0, protein: 0 }, ['–', '–', '–']],
    [{ fat: 10, carbs: 10 }, ['–', '–', '–']],
  ])('%j shows %j', (nutrition, shown) => {
    const shares = macroPercents(nutrition);
    expect([percent(shares.fat), percent(shares.carbs), percent(shares.protein)]).toEqual(shown);
  });

  it('gives the shares unrounded', () => {
    expect(macroPercents({ fat: 10, carbs: 10, protein: 10 }).fat).toBeCloseTo(52.941, 3);
  });
});
