/*
 * Covers the allergen warnings of grocery items, from looking up a single id to the joined phrase
 * and the yes-or-no checks. Ids are given as numbers and as text, and the list itself may be
 * missing, because the helpers accept all of these.
 */
import { describe, expect, it } from 'vitest';

import type { GroceryItem } from '@/core/records';
import {
  findRestriction,
  itemHasWarnings,
  joinWithAnd,
  listHasWarnings,
  warningList,
  Warnings,
} from '@/grocery/warnings';

/**
 * Takes unknown and casts, so that cases can pass null, undefined or text ids that the item type
 * would not allow.
 */
function item(warnings: unknown, is_complete = false): GroceryItem {
  return {
    uuid: 'u',
    ingredient_name: 'flour',
    quantity: '',
    section_id: 8,
    is_complete,
    is_user_created: false,
    warnings: warnings as number[],
  };
}

describe('warningList', () => {
  // Names follow the order of the ids, and ids without a restriction are skipped: in ['x', 8, 11]
  // only 11 adds a name.
  it.each<[unknown, string]>([
    [[1, 2], 'gluten-free and dairy-free'],
    [[1, 2, 9], 'gluten-free, dairy-free, and soy-free'],
    [[6], 'tree nut-free'],
    [[9, 1], 'soy-free and gluten-free'],
    [[4, 3, 5, 13], 'shellfish-free, fish-free, peanut-free, and mustard-free'],
    [['1', '10'], 'gluten-free and nightshade-free'],
    [[7], ''],
    [[7, 2], 'dairy-free'],
    [['x', 8, 11], 'egg-free'],
    [[], ''],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (warnings, expected) => {
    expect(warningList(item(warnings))).toBe(expected);
  });
});

describe('itemHasWarnings and listHasWarnings', () => {
  // Only the length counts here: [7] is true although warningList gives an empty phrase for it.
  it.each<[unknown, boolean]>([
    [[1], true],
    [[7], true],
    [[], false],
    [undefined, false],
    [null, false],
  ])('warnings %j: %s', (warnings, expected) => {
    expect(itemHasWarnings(item(warnings))).toBe(expected);
  });

  it.each<[string, GroceryItem[], boolean]>([
    ['no items', [], false],
    ['no warnings', [item([]), item(undefined)], false],
    ['an incomplete item with warnings', [item([]), item([2])], true],
    ['only a complete item has warnings', [item([]), item([1], true)], true],
  ])('%s', (_, items, expected) => {
    expect(listHasWarnings(items)).toBe(expected);
    expect(Warnings.listHasWarnings(items)).toBe(expected);
  });
});

describe('findRestriction and joinWithAnd', () => {
  // Text must be digits only. Number(' 6') would give 6, so the digit check is what rejects the
  // leading blank, while "06" passes and converts to 6.
  it.each<[number | string, string | undefined]>([
    [1, 'Gluten-Free'],
    ['6', 'Tree Nut-Free'],
    ['06', 'Tree Nut-Free'],
    [' 6', undefined],
    ['6a', undefined],
    [7, undefined],
    [8, undefined],
  ])('%j finds %j', (id, name) => {
    expect(findRestriction(id)?.name).toBe(name);
  });

  // The comma before "and" appears only from three names on.
  it.each<[string[], string]>([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], 'a and b'],
    [['a', 'b', 'c'], 'a, b, and c'],
    [['a', 'b', 'c', 'd'], 'a, b, c, and d'],
  ])('%j joins to %j', (names, expected) => {
    expect(joinWithAnd(names)).toBe(expected);
  });
});
