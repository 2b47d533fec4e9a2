// Vector drawing: the app's pictures (the logo, the tours' art, the builder's help) are drawn from
// shapes in a view box. The phone draws them with the native drawing library.
export { Circle, Ellipse, G, Line, Path, Polygon, Rect, Svg, Text as SvgText } from 'react-native-svg';
export type {
  CircleProps,
  EllipseProps,
  GProps,
  LineProps,
  PathProps,
  PolygonProps,
  RectProps,
  SvgProps,
  TextProps as SvgTextProps,
} from 'react-native-svg';
