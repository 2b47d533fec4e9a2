import dislikes from '@/data/dislikes.json';

// The ingredients a user may mark as disliked. A module of its own: only the eating-preference
// screens read it, and it travels with them.

export interface Dislike {
  id: number;
  name: string;
  /** Offered only when every restriction of the profile is in here. */
  allowed_recipe_restriction_ids: readonly number[];
  /** Offered only when the profile's recipe type is in here, or no type is chosen. */
  allowed_recipe_type_ids: readonly number[];
  /** Shown at once in the registration's dislikes step; the others sit behind "Show More". */
  is_featured: boolean;
}

// Alphabetical apart from "blueberries" before "blue cheese" and "pineapple" before "pine nuts", the
// server's order, which the screens keep. Most allowed type lists hold 6, which names no recipe type.
export const DISLIKES: readonly Dislike[] = dislikes;
