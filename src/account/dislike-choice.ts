// Which dislikes the sign-up step and the eating preferences show, and in what order.
import { ProfileRules } from '@/account/profile-rules';
import type { Profile } from '@/core/records';
import { DISLIKES, type Dislike } from '@/data/dislikes';

/**
 * The chips of the dislikes step, in table order: the featured dislikes the profile is offered, and
 * every dislike the profile holds. A dislike stays in the profile when a later menu type or
 * restriction stops offering it, and it is sent with the rest; so it keeps its chip, where the user
 * can see it and take it off.
 */
function chips(profile: Profile): Dislike[] {
  const offered = new Set(ProfileRules.dislikeChoices(profile).map((row) => row.id));
  return DISLIKES.filter(
    (row) => ProfileRules.hasDislike(row.id, profile) || (row.is_featured && offered.has(row.id)),
  );
}

/**
 * What the "add a dislike" list offers: every dislike the profile is offered and does not hold yet,
 * featured ones too, by name in the order of character codes ("blue cheese" before "blueberries").
 */
function addable(profile: Profile): Dislike[] {
  return ProfileRules.dislikeChoices(profile)
    .filter((row) => !ProfileRules.hasDislike(row.id, profile))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export const DislikeChoice = { chips, addable };
