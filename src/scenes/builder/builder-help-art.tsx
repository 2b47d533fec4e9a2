// The help overlay's picture: two meal slots, one swiped sideways to the next proposal, the other
// tapped to open its recipe.

import { Circle, G, Line, Path, Rect, Svg, SvgText } from '@/platform/vector-art';
import { Style } from '@/ui/style';

/**
 * Coordinates below are in these units, and the viewBox scales them to the width asked for.
 * Whatever is drawn has to stay within 240 by 300 or it is cut off.
 */
const VIEW_WIDTH = 240;
const VIEW_HEIGHT = 300;

// Food colours beside the app's palette.
const ORANGE = '#F29E4C';
const TOMATO = '#E4493E';

/** The picture's height at this width. */
export function helpArtHeightFor(width: number): number {
  // Keeps the drawing's 4 to 5 proportions, so nothing is stretched or padded: a width of 320
  // gives 320 * 300 / 240 = 400.
  return (width * VIEW_HEIGHT) / VIEW_WIDTH;
}

/**
 * x and y are the top left corner. The 94-unit picture is inset by 1 so the outline shows around
 * it. Text lines shrink by 6 at both ends and step down by 10: the first is 60 long, the second
 * 48. Three fit inside the 132-unit height; a fourth would fall below the card.
 */
function Card({ x, y, food, lines }: { x: number; y: number; food: string; lines: number }) {
  return (
    <G>
      <Rect
        x={x}
        y={y}
        width={96}
        height={132}
        rx={4}
        fill={Style.white}
        stroke={Style.beige}
        strokeWidth={2}
      />
      <Rect x={x + 1} y={y + 1} width={94} height={94} fill={Style.beige} />
      <Circle cx={x + 48} cy={y + 48} r={30} fill={Style.white} />
      <Circle cx={x + 48} cy={y + 48} r={20} fill={food} />
      <Circle cx={x + 40} cy={y + 42} r={5} fill={Style.green} />
      {Array.from({ length: lines }, (_, i) => (
        <Line
          key={i}
          x1={x + 18 + i * 6}
          y1={y + 108 + i * 10}
          x2={x + 78 - i * 6}
          y2={y + 108 + i * 10}
          stroke={Style.charcoal}
          strokeWidth={4}
          strokeLinecap="round"
          opacity={0.5}
        />
      ))}
    </G>
  );
}

/**
 * x and y are the centre of the touch. It must come after the card it touches, since later shapes
 * paint over earlier ones.
 */
function Fingertip({ x, y }: { x: number; y: number }) {
  return (
    <G>
      <Circle cx={x} cy={y} r={14} fill={Style.green} opacity={0.25} />
      <Circle cx={x} cy={y} r={8} fill={Style.green} />
    </G>
  );
}

/**
 * The first card spans 16 to 112 across and the second 136 to 232, which leaves the gap where the
 * sliver of the next proposal sits at 118 to 128. Captions are centred under their cards, at 16 +
 * 48 = 64 and 136 + 48 = 184. The tap ring shares its centre, 184 by 180, with the second card's
 * picture, so moving a card means moving its marks too.
 */
export function BuilderHelpArt({ width }: { width: number }) {
  return (
    <Svg
      width={width}
      height={helpArtHeightFor(width)}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      role="img"
      accessibilityLabel="Swipe a meal sideways for another recipe; tap it to see the recipe"
    >
      {/* a slot being swiped: the next proposal peeks in from the right */}
      <Card x={16} y={20} food={TOMATO} lines={2} />
      <Rect x={118} y={20} width={10} height={132} fill={Style.beige} opacity={0.6} />
      <Fingertip x={96} y={66} />
      <Path
        d="M62 66 h-28 m0 0 l8 -7 m-8 7 l8 7"
        stroke={Style.green}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <SvgText
        x={64}
        y={172}
        textAnchor="middle"
        fontFamily="Roboto-Medium"
        fontSize={12}
        fill={Style.charcoal}
      >
        Swipe for another
      </SvgText>
      {/* a slot being tapped */}
      <Card x={136} y={132} food={ORANGE} lines={2} />
      <Circle cx={184} cy={180} r={22} fill="none" stroke={Style.green} strokeWidth={3} opacity={0.5} />
      <Fingertip x={184} y={180} />
      <SvgText
        x={184}
        y={286}
        textAnchor="middle"
        fontFamily="Roboto-Medium"
        fontSize={12}
        fill={Style.charcoal}
      >
        Tap for the recipe
      </SvgText>
    </Svg>
  );
}
