declare module 'react-native-vector-icons/Ionicons' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';

  export interface IconProps {
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
    accessibilityLabel?: string;
    /** A glyph beside its own words, or inside a control that is named already, says nothing more. */
    'aria-hidden'?: boolean;
  }
  const Ionicons: ComponentType<IconProps>;
  export default Ionicons;
}

declare const __DEV__: boolean;
declare const __APP_VERSION__: string;
