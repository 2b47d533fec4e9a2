/*
 * Checks that new sign-up records start from fixed defaults, share no nested objects, and read
 * their tracking id from the session at the moment of the call, which each test starts with just
 * an install id.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { ProfileRules } from '@/account/profile-rules';
import { RegistrationDefaults } from '@/account/registration-defaults';
import { resetStores, sessionStore } from '@/core/store';
import { user } from '@/testing/fixtures';

beforeEach(() => {
  resetStores();
  sessionStore.val = { install_id: 'install-1' };
});

describe('RegistrationDefaults.empty', () => {
  it('makes records that share nothing', () => {
    const first = RegistrationDefaults.empty();
    const second = RegistrationDefaults.empty();
    ProfileRules.setRecipeType(2, first.profile);
    ProfileRules.toggleRecipeRestriction(1, first.profile);
    ProfileRules.toggleDislike(24, first.profile);
    first.account.email = 'sam@example.com';
    first.meal_plan.recipe_variant_ids.push(136);

    // This comparison alone would prove little: if the nested objects were shared, a third record
    // would carry the same changes and still be equal. The literal values below rule that out.
    expect(second).toEqual(RegistrationDefaults.empty());
    expect(second.profile).toEqual({
      recipe_type_id: 1,
      unit_family_id: 2,
      recipe_restriction_ids: [],
      dislike_ids: [],
      serving_count: 2,
    });
    expect(second.account).toEqual({ first_name: '', email: '' });
  });

  it('carries the tracking id of the moment it is made', () => {
    expect(RegistrationDefaults.empty()).toMatchObject({
      tracking_id: 'install-1',
      registration_source: 'android-app',
    });
    sessionStore.val = { install_id: 'install-1', user: user({ tracking_id: 'track-ann' }) };
    expect(RegistrationDefaults.empty().tracking_id).toBe('track-ann');
  });
});
