import { Circle, Ellipse, G, Path, Svg, SvgText } from '@/platform/vector-art';
import { Style } from '@/ui/style';

const VIEW_WIDTH = 200;
const VIEW_HEIGHT = 140;

/** How tall the logo draws at this width. */
export function logoHeightFor(width: number): number {
  return (width * VIEW_HEIGHT) / VIEW_WIDTH;
}

/** The app's mark: a bowl of fresh food on a green plate, over the name. Scales to `width`. */
export function Logo({ width = VIEW_WIDTH }: { width?: number }) {
  const height = logoHeightFor(width);
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      accessibilityLabel="Vorenta"
    >
      <Circle cx={100} cy={50} r={46} fill={Style.green} />
      <Circle cx={100} cy={50} r={38} fill={Style.greenTint} />
      {/* what is in the bowl: a tomato, a leaf and a slice of lemon */}
      <Circle cx={86} cy={46} r={10} fill={Style.mutedRed} />
      <Path d="M86 36 q3 -5 8 -4 q-3 4 -8 4 z" fill={Style.green} />
      <G>
        <Path d="M102 50 C100 34 110 24 126 22 C127 38 118 48 102 50 Z" fill={Style.white} />
        <Path d="M104 48 C110 40 116 33 124 25" stroke={Style.green} strokeWidth={2} fill="none" />
      </G>
      <Circle cx={112} cy={49} r={8} fill={LEMON} stroke={Style.white} strokeWidth={2} />
      {/* the bowl itself */}
      <Path d="M66 50 H134 A34 30 0 0 1 66 50 Z" fill={Style.white} />
      <Path d="M74 58 H126" stroke={Style.beige} strokeWidth={3} strokeLinecap="round" />
      <Ellipse cx={100} cy={83} rx={16} ry={3} fill={Style.white} />
      <SvgText
        x={100}
        y={130}
        textAnchor="middle"
        fontFamily="Roboto-Medium"
        fontSize={32}
        letterSpacing={1}
        fill={Style.charcoal}
      >
        vorenta
      </SvgText>
    </Svg>
  );
}

export const LEMON = '#F7D154';
