// The colours of the style table as plain values. The style module hands them to every screen; the
// end-to-end accessibility checks read them here too, to know which colour pairs are the app's own.

export const PALETTE = Object.freeze({
  green: '#6ECD31',
  greenTint: '#76D539',
  lightBeige: 'rgb(248, 248, 243)',
  beige: 'rgb(230, 230, 212)',
  brown: 'rgb(144, 135, 102)',
  mediumGrey: 'rgb(153, 153, 153)',
  darkGrey: 'rgb(102, 102, 102)',
  charcoal: 'rgb(70,  70,  70 )',
  red: 'rgb(255, 68,  66 )',
  mutedRed: '#E4493E',
  white: '#fff',
  yellow: 'rgb(246, 255, 53 )',
  borderColor: '#bbb',
  /** The partner grocer's own green, for the strip above its shop's pages. */
  thriftyFoodsGreen: '#198a38',
});

export type PaletteColour = keyof typeof PALETTE;

/**
 * The grey for text in a grey the style table does not give (a screen's own "#777" or "#888"): the
 * lightest grey that still reads at 4.5:1 on white and on `lightBeige`.
 */
export const READABLE_GREY = '#707070';
