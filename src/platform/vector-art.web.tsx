// The browser draws SVG itself: each shape is the element of its name, with its attributes as given
// (React names them as SVG does). The drawing library's own web layer would cost the first screen its
// code and a class per shape for the same elements.
import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type * as Device from '@/platform/vector-art';

export type {
  CircleProps,
  EllipseProps,
  GProps,
  LineProps,
  PathProps,
  PolygonProps,
  RectProps,
  SvgProps,
  SvgTextProps,
} from '@/platform/vector-art';

type Props = Record<string, unknown> & { children?: ReactNode };

// The props the app passes that are not SVG attributes as they stand.
function attributes(props: Props): Props {
  const { accessibilityLabel, testID, fontFamily, fontSize, fontWeight, fontStyle, style, ...rest } = props;
  const out: Props = rest;
  if (accessibilityLabel !== undefined) out['aria-label'] = accessibilityLabel;
  if (testID !== undefined) out['data-testid'] = testID;
  const font: Record<string, unknown> = {};
  if (fontFamily !== undefined) font.fontFamily = fontFamily;
  if (fontSize !== undefined) font.fontSize = fontSize;
  if (fontWeight !== undefined) font.fontWeight = fontWeight;
  if (fontStyle !== undefined) font.fontStyle = fontStyle;
  if (style !== undefined || Object.keys(font).length > 0) {
    out.style = { ...(StyleSheet.flatten(style as never) as object), ...font };
  }
  return out;
}

function shape<Kind>(tag: string): Kind {
  const Shape = (props: Props) => createElement(tag, attributes(props));
  Shape.displayName = tag;
  return Shape as Kind;
}

export const Svg = shape<typeof Device.Svg>('svg');
export const Circle = shape<typeof Device.Circle>('circle');
export const Ellipse = shape<typeof Device.Ellipse>('ellipse');
export const G = shape<typeof Device.G>('g');
export const Line = shape<typeof Device.Line>('line');
export const Path = shape<typeof Device.Path>('path');
export const Polygon = shape<typeof Device.Polygon>('polygon');
export const Rect = shape<typeof Device.Rect>('rect');
export const SvgText = shape<typeof Device.SvgText>('text');
