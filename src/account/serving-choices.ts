// How much each meal makes: the two serving counts the sign-up and the eating preferences offer,
// with what each is good for.

export interface ServingChoice {
  count: 2 | 4;
  heading: string;
  lines: readonly string[];
}

export const SERVING_CHOICES: readonly ServingChoice[] = [
  {
    count: 2,
    heading: '2 servings',
    lines: [
      'Good for…',
      '- Dinner and next day’s lunch for one, or',
      '- Dinner for one big eater, or',
      '- Dinner for two',
    ],
  },
  {
    count: 4,
    heading: '4 servings',
    lines: [
      'Good for…',
      '- Dinner and next day’s lunch for two, or',
      '- Dinner for two big eaters, or',
      '- Dinner for three to four',
    ],
  },
];
