declare module 'react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentType } from 'react';
  import type { IconProps } from 'react-native-vector-icons/Ionicons';

  export default function createIconSet(
    glyphMap: Readonly<Record<string, number>>,
    fontFamily: string,
    fontFile?: string,
  ): ComponentType<IconProps>;
}

/** The address of the icon font with only the app's glyphs, made at build time. */
declare module 'virtual:icon-font' {
  const url: string;
  export default url;
}
