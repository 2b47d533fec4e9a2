import { CLASSIC_RECIPE_TYPE_ID, US_UNIT_FAMILY_ID } from '@/account/profile-rules';
import type { Registration } from '@/core/records';
import { trackingId } from '@/core/state/account';

// The wizard's steps each hold a shallow copy of the sign-up record, so its `profile`, `account`
// and `meal_plan` are shared by every step and changed in place: going back shows what was chosen
// later, and going forward carries it on. Hence new nested objects for every record made here.
function empty(): Registration {
  return {
    profile: {
      recipe_type_id: CLASSIC_RECIPE_TYPE_ID,
      unit_family_id: US_UNIT_FAMILY_ID,
      recipe_restriction_ids: [],
      dislike_ids: [],
      serving_count: 2,
    },
    account: { first_name: '', email: '' },
    meal_plan: { recipe_variant_ids: [], data: {} },
    // Nobody is signed in during sign-up, so this is the device's install id.
    tracking_id: trackingId() ?? '',
    registration_source: 'android-app',
  };
}

export const RegistrationDefaults = { empty };
