// The ready-made filters of the builder's filter page. A chip only starts a query; what the query
// finds is the catalogue's business.
import { VARIETY_TAGS } from '@/data/reference-data';
import type { Style } from '@/ui/style';

export interface FilterChip {
  /** The label shown. */
  name: string;
  /** The query the chip starts. */
  value: string;
}

export interface FilterChipGroup {
  title: string;
  /** Which of the style's colours the group's title, chips and borders take. */
  colour: Extract<keyof typeof Style, 'green' | 'mutedRed' | 'brown'>;
  chips: readonly FilterChip[];
}

/** The calorie chips' upper limits, in the order shown. */
export const CALORIE_LIMITS: readonly number[] = [500, 550, 600, 650, 700];

const sameLabel = (name: string): FilterChip => ({ name, value: name });

export const FILTER_CHIP_GROUPS: readonly FilterChipGroup[] = [
  {
    title: 'SUGGESTIONS',
    colour: 'green',
    chips: ['Your Favorites', 'Popular', 'Recently Added'].map(sameLabel),
  },
  {
    title: 'CALORIES',
    colour: 'mutedRed',
    chips: CALORIE_LIMITS.map((limit) => ({ name: `Under ${limit}`, value: `Calories: <${limit}` })),
  },
  {
    title: 'DISH TYPES',
    colour: 'brown',
    chips: VARIETY_TAGS.map((tag) => sameLabel(tag.name)),
  },
];
