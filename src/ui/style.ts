// The app's one style module: colours, the font face for a weight and style, the device metrics and a
// few helpers for building style records. Screens take every colour, face and size threshold from here.
import { Dimensions, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { PALETTE } from '@/ui/palette';

export type FontWeightText = '300' | '400' | '500' | '600' | '700' | '900';
export type FontStyleText = 'normal' | 'italic';

export interface FontOptions {
  size?: number;
  /** Compared as text: "700" has a face, the number 700 does not. */
  weight?: string;
  style?: string;
  color?: string;
}

export interface FontStyle {
  fontSize: number;
  fontFamily: string;
  color: string;
}

// "600" has no face of its own and borrows the medium one; "100", "200" and "800" have none at all.
const FACES: Record<string, Record<FontStyleText, string>> = {
  '300': { normal: 'Roboto-Light', italic: 'Roboto-LightItalic' },
  '400': { normal: 'Roboto-Regular', italic: 'Roboto-Italic' },
  '500': { normal: 'Roboto-Medium', italic: 'Roboto-MediumItalic' },
  '600': { normal: 'Roboto-Medium', italic: 'Roboto-MediumItalic' },
  '700': { normal: 'Roboto-Bold', italic: 'Roboto-BoldItalic' },
  '900': { normal: 'Roboto-Black', italic: 'Roboto-BlackItalic' },
};

function faceFor(weight: unknown, style: string): string {
  if (style !== 'normal' && style !== 'italic') throw new Error(`Unexpected font style: ${style}`);
  const faces = typeof weight === 'string' && Object.hasOwn(FACES, weight) ? FACES[weight] : undefined;
  if (!faces) {
    const prefix = style === 'italic' ? 'Unexpected weight/style: ' : 'Unexpected font weight/style: ';
    throw new Error(`${prefix}${String(weight)}/${style}`);
  }
  return faces[style];
}

export interface DeviceMetrics {
  deviceWidth: number;
  deviceHeight: number;
  IS_TABLET: boolean;
  isThin: boolean;
  isShort: boolean;
  isShortish: boolean;
}

/** The size classes of a window; every threshold is strict (700 wide is still a phone). */
export function metricsFor(width: number, height: number): DeviceMetrics {
  return {
    deviceWidth: width,
    deviceHeight: height,
    IS_TABLET: width > 700,
    isThin: width < 385,
    isShort: height < 520,
    isShortish: height < 620,
  };
}

/** Columns of the recipe grids: three on a tablet, two on a phone. */
export function recipeThumbColumnsFor(metrics: Pick<DeviceMetrics, 'IS_TABLET'>): number {
  return metrics.IS_TABLET ? 3 : 2;
}

/** One thumbnail of the recipe grids. */
export function recipeThumbWidthFor(metrics: Pick<DeviceMetrics, 'deviceWidth' | 'IS_TABLET'>): number {
  return metrics.deviceWidth / recipeThumbColumnsFor(metrics) - 8;
}

/** True when the platform reports a version of 21 (Android 5.0) or later, which draws shadows. */
export function hasElevation(version: unknown): boolean {
  if (version === undefined || version === null || version === '') return false;
  const number = typeof version === 'number' ? version : parseFloat(String(version));
  return Number.isFinite(number) && number >= 21;
}

type StyleRecord = Record<string, unknown>;

// Read once: the layout is designed for the size the app starts at, and rotating or resizing the
// window deliberately changes none of these.
const window = Dimensions.get('window');
const metrics = metricsFor(window.width, window.height);

const charcoal = PALETTE.charcoal;

export const Style = Object.freeze({
  ...PALETTE,

  FILL_SCREEN: Object.freeze({ width: '100%', height: '100%' }) as ViewStyle,
  topPadding: 0,
  safeHeight: Object.freeze({ top: 0, bottom: 0 }),
  hairlineWidth: StyleSheet.hairlineWidth,
  isAndroid: true,
  isIOS: false,

  ...metrics,

  font(options: FontOptions = {}): FontStyle {
    const style = options.style || 'normal';
    return {
      fontSize: options.size || 14,
      fontFamily: faceFor(
        options.weight === undefined || options.weight === '' ? '400' : options.weight,
        style,
      ),
      color: options.color || charcoal,
    };
  },

  fontWeight(weight: string | number): Pick<TextStyle, 'fontFamily'> {
    return { fontFamily: faceFor(String(weight), 'normal') };
  },

  merge<T extends object = StyleRecord>(...styles: (T | StyleRecord | null | undefined | false)[]): T {
    return Object.assign({}, ...styles.filter(Boolean)) as T;
  },

  sheet: StyleSheet.create,

  platform<T>(choices: { [platform: string]: T }): T | undefined {
    return Platform.select(choices as Parameters<typeof Platform.select>[0]) as T | undefined;
  },

  elevation<T extends object>(depth: number, fallback: T): ViewStyle | T {
    return hasElevation(Platform.Version) ? { elevation: depth } : fallback;
  },

  getRecipeThumbWidth(): number {
    return recipeThumbWidthFor(metrics);
  },

  recipeThumbColumns: recipeThumbColumnsFor(metrics),
});
