/*
 * Checks how typed and chip-built calorie conditions become inclusive ranges, which of the two
 * errors an unusable one gives, and that other queries are left unanswered.
 */
import { isCalorieQuery, parseCalorieQuery } from '@/builders/catalogue/calorie-query';
import { CALORIE_LIMITS, FILTER_CHIP_GROUPS } from '@/builders/catalogue/filter-chips';

describe('parseCalorieQuery', () => {
  // A bare number widens by 20 each way, so 500 gives 480 to 520. Of three numbers joined by
  // hyphens the third is dropped.
  it.each([
    ['Calories: <500', 0, 500],
    ['Calories: 500', 480, 520],
    ['Calories: 400-600', 400, 600],
    ['Calories: 400 - 600', 400, 600],
    ['Calories: 400-600-800', 400, 600],
    ['Calories: >650', 650, Infinity],
    ['Calories: <500 kcal', 0, 500],
    ['Calories: < 1e3', 0, 1000],
    ['Calories:   >650  ', 650, Infinity],
    // Typed without the blank, the condition still reads whole.
    ['Calories:500', 480, 520],
    ['Calories:<500', 0, 500],
  ])('reads %j as %d to %d', (query, min, max) => {
    expect(parseCalorieQuery(query)).toEqual({ data: { min, max } });
  });

  // Bounds that read as numbers but leave min at or above max are invalid ranges: "<0" gives 0 to
  // 0. A leading minus does not count as a range hyphen, and "400-" has no upper number.
  it.each([
    ['Calories: 600-500', 'invalid_range'],
    ['Calories: 500-500', 'invalid_range'],
    ['Calories: <0', 'invalid_range'],
    ['Calories: abc', 'parse_error'],
    ['Calories: 500.5', 'parse_error'],
    ['Calories: ', 'parse_error'],
    ['Calories:', 'parse_error'],
    ['Calories: <abc', 'parse_error'],
    ['Calories: -500', 'parse_error'],
    ['Calories: 400-', 'parse_error'],
  ])('finds %j unusable: %s', (query, error) => {
    expect(parseCalorieQuery(query)).toEqual({ error });
  });

  it('answers only queries that begin with the prefix as written', () => {
    expect(isCalorieQuery('Calories: <500')).toBe(true);
    for (const query of ['calories: <500', ' Calories: <500', 'Calories <500', '<500']) {
      expect(isCalorieQuery(query)).toBe(false);
      expect(parseCalorieQuery(query)).toBeUndefined();
    }
  });

  it('reads every calorie chip as the range up to its limit', () => {
    const calories = FILTER_CHIP_GROUPS.find((group) => group.title === 'CALORIES')!;
    // Chips must stand in the same order as the limits.
    expect(calories.chips.map((chip) => parseCalorieQuery(chip.value))).toEqual(
      CALORIE_LIMITS.map((limit) => ({ data: { min: 0, max: limit } })),
    );
  });
});
