/*
 * Checks the rules that tie a profile's menu type, restrictions and dislikes together, against the
 * real reference tables. The functions that change a profile do so in place, so each test builds
 * its own and then looks at that same object. The functions that list choices are compared by name
 * or id, and their order matters where whole lists are compared.
 */
import { describe, expect, it } from 'vitest';

import { ProfileRules } from '@/account/profile-rules';
import type { Profile } from '@/core/records';

const CLASSIC = 1;
const VEGETARIAN = 2;

/**
 * A Classic profile with empty lists, made anew on each call; a test passes only the fields it is
 * about.
 */
function profile(fields: Partial<Profile> = {}): Profile {
  return {
    recipe_type_id: CLASSIC,
    unit_family_id: 2,
    recipe_restriction_ids: [],
    dislike_ids: [],
    serving_count: 2,
    ...fields,
  };
}

const names = (rows: readonly { name: string }[]) => rows.map((row) => row.name);

describe('ProfileRules.setRecipeType', () => {
  // Of these ids Vegetarian allows 1 and 9. What is kept stays in the profile's order, so [9, 4,
  // 1] becomes [9, 1] and is not sorted.
  it.each([
    { restrictions: [1, 4, 9], kept: [1, 9] },
    { restrictions: [9, 4, 1], kept: [9, 1] },
    { restrictions: [4, 11], kept: [] },
    { restrictions: [], kept: [] },
  ])('Classic → Vegetarian keeps $kept of $restrictions', ({ restrictions, kept }) => {
    // The list is copied because setRecipeType shortens it in place and would otherwise alter the
    // test's own table.
    const p = profile({ recipe_restriction_ids: [...restrictions] });
    ProfileRules.setRecipeType(VEGETARIAN, p);
    expect(p.recipe_type_id).toBe(VEGETARIAN);
    expect(p.recipe_restriction_ids).toEqual(kept);
  });

  it('keeps every dislike, even one the new type no longer offers', () => {
    const almonds = 24;
    const p = profile({ dislike_ids: [almonds, 2] });
    // The two lists are treated differently: restrictions are cut to what the type allows,
    // dislikes are only no longer offered.
    ProfileRules.setRecipeType(VEGETARIAN, p);
    expect(p.dislike_ids).toEqual([almonds, 2]);
    expect(ProfileRules.dislikeChoices(p).map((row) => row.id)).not.toContain(almonds);
  });

  it('changes nothing when the type is unknown', () => {
    const p = profile({ recipe_restriction_ids: [4, 11] });
    // A deep copy is needed; a second reference would change along with the profile and the
    // comparison could not fail.
    const before = structuredClone(p);
    expect(() => ProfileRules.setRecipeType(6, p)).toThrow('Couldnt find recipe type: 6');
    expect(p).toEqual(before);
  });

  it('changes the shared record in place', () => {
    const p = profile({ recipe_restriction_ids: [4] });
    const list = p.recipe_restriction_ids;
    ProfileRules.setRecipeType(VEGETARIAN, p);
    // toBe asks for the same array, not an equal one: code that already holds the list must see
    // the change.
    expect(p.recipe_restriction_ids).toBe(list);
  });
});

describe('ProfileRules.recipeRestrictionChoices', () => {
  it.each([
    {
      type: VEGETARIAN,
      offered: ['Gluten-Free', 'Peanut-Free', 'Tree Nut-Free', 'Soy-Free', 'Sesame-Free'],
    },
    {
      type: 5, // Paleo, whose allowed ids are listed out of table order
      offered: [
        'Shellfish-Free',
        'Fish-Free',
        'Dairy-Free',
        'Tree Nut-Free',
        'Egg-Free',
        'Sesame-Free',
        'Mustard-Free',
      ],
    },
  ])('type $type is offered its restrictions in table order', ({ type, offered }) => {
    expect(names(ProfileRules.recipeRestrictionChoices(profile({ recipe_type_id: type })))).toEqual(offered);
  });

  it('offers all twelve while no type is chosen, those no type allows among them', () => {
    // Type 0 counts as not chosen, so the whole table comes back without a lookup of allowed ids.
    const offered = names(ProfileRules.recipeRestrictionChoices(profile({ recipe_type_id: 0 })));
    expect(offered).toHaveLength(12);
    expect(offered).toEqual(expect.arrayContaining(['Sulfite-Free', 'Nightshade-Free']));
  });

  it('fails on a type the table lacks', () => {
    // 6 is not 0, so it counts as a chosen type, and the lookup throws instead of offering
    // everything.
    expect(() => ProfileRules.recipeRestrictionChoices(profile({ recipe_type_id: 6 }))).toThrow(
      'Couldnt find recipe type: 6',
    );
  });
});

describe('ProfileRules.dislikeChoices', () => {
  const offered = (fields: Partial<Profile>) => names(ProfileRules.dislikeChoices(profile(fields)));

  it.each([
    { why: 'Tree Nut-Free', fields: { recipe_restriction_ids: [6] }, absent: 'almonds' },
    { why: 'Vegetarian', fields: { recipe_type_id: VEGETARIAN }, absent: 'almonds' },
    { why: 'Dairy-Free', fields: { recipe_restriction_ids: [2] }, absent: 'blue cheese' },
    { why: 'Paleo', fields: { recipe_type_id: 5 }, absent: 'peanuts' },
  ])('a $why profile is not offered $absent', ({ fields, absent }) => {
    expect(offered(fields)).not.toContain(absent);
    // The plain Classic profile is offered the same food, so its absence above is due to the field
    // under test.
    expect(offered({})).toContain(absent);
  });

  it('needs every restriction of the profile to be allowed', () => {
    // Eggs allow everything but Egg-Free; one disallowed restriction among several is enough.
    expect(offered({ recipe_restriction_ids: [1, 4] })).toContain('eggs');
    expect(offered({ recipe_restriction_ids: [1, 11] })).not.toContain('eggs');
  });

  it('offers the whole table, in its order, to a profile with no type and no restrictions', () => {
    // With type 0 the type check is skipped, and every() is true for an empty list, so all 117
    // rows pass.
    const all = offered({ recipe_type_id: 0 });
    expect(all).toHaveLength(117);
    // This is the table's own order; sorting by character codes would put "blue cheese" first.
    expect(all.indexOf('blueberries')).toBeLessThan(all.indexOf('blue cheese'));
  });
});

describe('ProfileRules toggles', () => {
  it.each([
    ['toggleRecipeRestriction', 'recipe_restriction_ids'],
    ['toggleDislike', 'dislike_ids'],
  ] as const)('%s turns an id off, and on again at the end of the list', (operation, field) => {
    // Starting from [3, 5, 9], the first toggle of 5 gives [3, 9] and the second [3, 9, 5]: the
    // old place is not remembered.
    const p = profile({ [field]: [3, 5, 9] });
    ProfileRules[operation](5, p);
    expect(p[field]).toEqual([3, 9]);
    ProfileRules[operation](5, p);
    expect(p[field]).toEqual([3, 9, 5]);
  });
});
