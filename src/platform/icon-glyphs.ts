// The glyphs of the icon font that the app draws, by the font's own names, with their code points.
// Only these names are known to the icon component, and the web build keeps only these glyphs of the
// font. A name that code passes to an icon has to be listed here: the icon test says which is missing.
export const ICON_GLYPHS = {
  'ios-add': 0xf100,
  'ios-arrow-back': 0xf124,
  'ios-arrow-down': 0xf12a,
  'ios-arrow-forward': 0xf130,
  'ios-arrow-up': 0xf142,
  'ios-cart-outline': 0xf1e2,
  'ios-checkmark': 0xf1fc,
  'ios-checkmark-circle': 0xf1fd,
  'ios-checkmark-circle-outline': 0xf1fe,
  'ios-chevron-back': 0xf208,
  'ios-chevron-forward': 0xf214,
  'ios-close': 0xf223,
  'ios-create': 0xf26b,
  'ios-create-outline': 0xf26c,
  'ios-exit-outline': 0xf2ae,
  'ios-heart': 0xf32e,
  'ios-heart-outline': 0xf33b,
  'ios-help-buoy-outline': 0xf33f,
  'ios-information-circle-outline': 0xf35a,
  'ios-mail-outline': 0xf3e0,
  'ios-nutrition-outline': 0xf431,
  'ios-options-outline': 0xf437,
  'ios-people-outline': 0xf44f,
  'ios-person-outline': 0xf458,
  'ios-refresh': 0xf4bd,
  'ios-remove-circle-outline': 0xf4cb,
  'ios-search': 0xf505,
  'ios-settings-outline': 0xf512,
  'ios-share-outline': 0xf518,
  'ios-thumbs-up-outline': 0xf56f,
  'ios-warning': 0xf5b9,
} as const satisfies Record<string, number>;

export type IconName = keyof typeof ICON_GLYPHS;
