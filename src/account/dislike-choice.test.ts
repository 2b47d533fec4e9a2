/*
 * Checks which dislikes are shown as chips and which can be added, against the real table of
 * dislikes. Each test takes a new profile, changes it through ProfileRules as the screens would,
 * and compares the names that come back. Chips follow the table's order, while the addable list is
 * sorted by name.
 */
import { describe, expect, it } from 'vitest';

import { DislikeChoice } from '@/account/dislike-choice';
import { ProfileRules } from '@/account/profile-rules';
import { RegistrationDefaults } from '@/account/registration-defaults';
import { DISLIKES } from '@/data/dislikes';

const names = (rows: readonly { name: string }[]) => rows.map((row) => row.name);
/**
 * A name missing from the table makes this throw at once, so a misspelt one cannot quietly weaken
 * a test.
 */
const idOf = (name: string) => DISLIKES.find((row) => row.name === name)!.id;
const VEGETARIAN = 2;

function newProfile() {
  return RegistrationDefaults.empty().profile;
}

describe('DislikeChoice.chips', () => {
  it('shows the featured dislikes a new profile is offered, in table order', () => {
    expect(names(DislikeChoice.chips(newProfile()))).toEqual([
      'avocado',
      'beef',
      'beets',
      'bell peppers',
      'blue cheese',
      'brussels sprouts',
      'cauliflower',
      'eggplant',
      'eggs',
      'goat cheese',
      'lamb',
      'mushrooms',
      'olives',
      'pork',
      'quinoa',
      'salmon',
      'shrimp',
      'tofu',
      'tuna',
      'turnips',
    ]);
  });

  it('adds a chosen dislike that is not featured at its place in the table', () => {
    const profile = newProfile();
    ProfileRules.toggleDislike(idOf('almonds'), profile);
    // Chips are filtered from the table, not appended as they are chosen, so "almonds" comes
    // before "avocado".
    expect(names(DislikeChoice.chips(profile)).slice(0, 3)).toEqual(['almonds', 'avocado', 'beef']);
  });

  it('keeps a chip for every dislike held, also one the menu type no longer offers', () => {
    const profile = newProfile();
    ProfileRules.toggleDislike(idOf('beef'), profile);
    ProfileRules.toggleDislike(idOf('almonds'), profile);
    // The type changes last: beef and almonds are already held, and setRecipeType leaves dislikes
    // alone.
    ProfileRules.setRecipeType(VEGETARIAN, profile);

    const shown = names(DislikeChoice.chips(profile));
    expect(shown).toEqual(expect.arrayContaining(['beef', 'almonds']));
    // Featured dislikes that are neither offered nor held stay hidden.
    expect(shown).not.toContain('lamb');
    expect(shown).not.toContain('shrimp');
  });

  it('narrows to what a restriction allows', () => {
    const profile = newProfile();
    ProfileRules.toggleRecipeRestriction(11, profile); // Egg-Free
    // Eggs are featured and shown for a new profile, so it is the restriction that removes them.
    expect(names(DislikeChoice.chips(profile))).not.toContain('eggs');
  });
});

describe('DislikeChoice.addable', () => {
  it('sorts by character codes and leaves out what the profile holds', () => {
    const profile = newProfile();
    ProfileRules.toggleDislike(idOf('avocado'), profile);
    const offered = names(DislikeChoice.addable(profile));

    expect(offered).not.toContain('avocado');
    expect(offered).toContain('beef'); // featured ones are offered too
    // At the fifth character a space (32) meets "b" (98), so "blue cheese" comes first, although
    // the table has them the other way round.
    expect(offered.indexOf('blue cheese')).toBeLessThan(offered.indexOf('blueberries'));
    expect(offered.indexOf('pine nuts')).toBeLessThan(offered.indexOf('pineapple'));
    // Sorts a copy; sorting the list itself would make the comparison always pass.
    expect([...offered].sort()).toEqual(offered);
    // The 117 rows of the table less avocado.
    expect(offered).toHaveLength(116);
  });

  it('offers only what the profile is offered', () => {
    const profile = newProfile();
    ProfileRules.setRecipeType(VEGETARIAN, profile);
    const offered = names(DislikeChoice.addable(profile));
    expect(offered).not.toContain('almonds');
    expect(offered).not.toContain('beef');
  });
});
