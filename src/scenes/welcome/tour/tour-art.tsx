/*
 * Draws the welcome tour's illustrations as vector scenes laid out in one fixed coordinate space,
 * 240 units wide and 180 high. A caller gives only a width; the shared frame derives the height
 * from it, maps the drawing units onto that box, names the picture for screen readers and lays a
 * ground shadow under the scene. The same height calculation is exported so that a page's layout
 * can reserve room for a picture before it draws. Nothing here holds state, and shapes paint in
 * the order they are written, so in each scene the later ones cover the earlier.
 */
import type { ReactNode } from 'react';

import { Circle, Ellipse, G, Line, Path, Polygon, Rect, Svg, SvgText } from '@/platform/vector-art';
import { LEMON } from '@/ui/art/logo';
import { Style } from '@/ui/style';

// Food colours beside the app's palette: the drawings need a carrot and a lemon.
const ORANGE = '#F29E4C';
/**
 * The loaf in the shopping bag.
 */
const CRUST = '#D9A55B';
const PAPER = '#E9DFC4';
/**
 * The pot's body; the darker steel below sets off its lid, knob and handles.
 */
const STEEL = '#8C96A0';
const STEEL_DARK = '#6E7882';

/**
 * Drawing units, not screen size. The coordinates in the scenes are written against this 240 by
 * 180 space, so changing either number crops or shifts the art instead of scaling it.
 */
const VIEW_WIDTH = 240;
const VIEW_HEIGHT = 180;

/** How tall the tour's pictures draw at this width. */
export function tourArtHeightFor(width: number): number {
  // Keeps the 4:3 shape of the drawing space: a width of 220 gives 220 * 180 / 240 = 165. The
  // frame below and the tour's title spacing both rely on this result, so they agree on the
  // picture's height.
  return (width * VIEW_HEIGHT) / VIEW_WIDTH;
}

interface ArtProps {
  /**
   * On-screen width; the height follows from it.
   */
  width: number;
}

function Art({ width, label, children }: ArtProps & { label: string; children: ReactNode }) {
  // The viewBox does the scaling, so children use plain drawing units at any width. The ellipse
  // comes before the children to lie beneath them; it spans x 16 to 224 and y 160 to 176, which is
  // where the scenes' objects stand.
  return (
    <Svg
      width={width}
      height={tourArtHeightFor(width)}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
      accessibilityLabel={label}
    >
      <Ellipse cx={120} cy={168} rx={104} ry={8} fill={Style.beige} />
      {children}
    </Svg>
  );
}

function Plate({ x, y, food }: { x: number; y: number; food: string }) {
  // Centred on x, y. With half its stroke the rim reaches 15 units out, and the green garnish sits
  // off centre but stays inside the food's radius of 8.
  return (
    <G>
      <Circle cx={x} cy={y} r={14} fill={Style.white} stroke={Style.beige} strokeWidth={2} />
      <Circle cx={x} cy={y} r={8} fill={food} />
      <Circle cx={x - 3} cy={y - 2} r={2.5} fill={Style.green} />
    </G>
  );
}

function Tick({ x, y, done }: { x: number; y: number; done: boolean }) {
  // Both states take the same space: the filled disc has radius 9, and the open ring has radius 8
  // plus half of its 2-unit stroke. The check mark runs from x - 4 through x - 1 to x + 4, so it
  // sits centred in the disc.
  return done ? (
    <G>
      <Circle cx={x} cy={y} r={9} fill={Style.green} />
      <Path
        d={`M${x - 4} ${y} l3 3 l5 -6`}
        stroke={Style.white}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </G>
  ) : (
    <Circle cx={x} cy={y} r={8} fill="none" stroke={Style.beige} strokeWidth={2} />
  );
}

/** A week's plan: a card of planned dinners, each ticked off. */
export function MealPlanArt({ width }: ArtProps) {
  // Order here is order down the card. The day is also the React key, so it must stay unique.
  const rows = [
    { day: 'MON', food: Style.mutedRed, done: true },
    { day: 'TUE', food: LEMON, done: true },
    { day: 'WED', food: Style.greenTint, done: false },
  ];
  // The green band is painted over the card's top and repeats its corner radius of 10, so the two
  // outlines meet; it ends at y 38, above the first plate.
  return (
    <Art width={width} label="A week of planned dinners">
      <Rect
        x={52}
        y={14}
        width={136}
        height={148}
        rx={10}
        fill={Style.white}
        stroke={Style.beige}
        strokeWidth={2}
      />
      <Path d="M52 24 a10 10 0 0 1 10 -10 h116 a10 10 0 0 1 10 10 v14 h-136 z" fill={Style.green} />
      <Circle cx={80} cy={14} r={4} fill={Style.white} stroke={Style.brown} strokeWidth={2} />
      <Circle cx={160} cy={14} r={4} fill={Style.white} stroke={Style.brown} strokeWidth={2} />
      {rows.map((row, index) => {
        // Row centres fall at 62, 96 and 130. Plates are 30 units across, which leaves 4 between
        // them; a fourth row would centre on 164, below the card's edge at 162.
        const y = 62 + index * 34;
        return (
          <G key={row.day}>
            <Plate x={76} y={y} food={row.food} />
            <SvgText x={98} y={y - 2} fontFamily="Roboto-Bold" fontSize={9} fill={Style.brown}>
              {row.day}
            </SvgText>
            <Line
              x1={98}
              y1={y + 7}
              x2={146}
              y2={y + 7}
              stroke={Style.beige}
              strokeWidth={4}
              strokeLinecap="round"
            />
            <Tick x={168} y={y} done={row.done} />
          </G>
        );
      })}
      {/* a sprig beside the card */}
      <Path d="M204 160 C206 130 214 112 226 100" stroke={Style.green} strokeWidth={3} fill="none" />
      <Path d="M210 130 c-12 -4 -16 -14 -14 -22 c10 4 14 12 14 22 z" fill={Style.greenTint} />
      <Path d="M216 116 c10 -8 10 -18 6 -24 c-8 6 -10 16 -6 24 z" fill={Style.green} />
    </Art>
  );
}

/** One shop a week: a full paper bag and a list with every item ticked. */
export function ShoppingArt({ width }: ArtProps) {
  // The loaf and the carrot come first because the bag, painted later from y 66 down, hides their
  // lower ends. The list is drawn upright and its whole group is then turned 8 degrees, so its
  // rows keep simple, level coordinates.
  return (
    <Art width={width} label="A full grocery bag and a ticked list">
      {/* what sticks out of the bag */}
      <Rect x={78} y={22} width={18} height={70} rx={9} fill={CRUST} transform="rotate(-14 87 57)" />
      <Path
        d="M80 36 l10 -4 M82 48 l10 -4 M84 60 l10 -4"
        stroke={Style.white}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M112 60 C100 40 104 22 118 14 C124 30 122 46 112 60 Z" fill={Style.green} />
      <Path d="M118 62 C120 40 132 28 148 26 C146 44 136 56 118 62 Z" fill={Style.greenTint} />
      <Polygon points="140,44 152,44 146,82" fill={ORANGE} />
      <Path
        d="M143 44 l-4 -10 M146 44 l0 -12 M149 44 l4 -10"
        stroke={Style.green}
        strokeWidth={3}
        strokeLinecap="round"
      />
      {/* the bag */}
      <Polygon points="66,66 164,66 156,164 74,164" fill={PAPER} />
      <Polygon points="66,66 164,66 162,78 68,78" fill={Style.beige} />
      <Circle cx={115} cy={118} r={16} fill={Style.mutedRed} />
      <Path d="M115 102 q2 -8 10 -9 q-2 7 -10 9 z" fill={Style.green} />
      <Path
        d="M108 112 a8 8 0 0 1 6 -4"
        stroke={Style.white}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      {/* the list, leaning on the bag */}
      <G transform="rotate(8 190 116)">
        <Rect
          x={166}
          y={78}
          width={52}
          height={76}
          rx={4}
          fill={Style.white}
          stroke={Style.beige}
          strokeWidth={2}
        />
        <Rect x={180} y={72} width={24} height={10} rx={3} fill={Style.brown} />
        {[96, 114, 132].map((y) => (
          <G key={y}>
            <Path
              d={`M174 ${y} l3 3 l6 -7`}
              stroke={Style.green}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
            <Line
              x1={188}
              y1={y}
              x2={210}
              y2={y}
              stroke={Style.beige}
              strokeWidth={4}
              strokeLinecap="round"
            />
          </G>
        ))}
      </G>
      <Circle cx={40} cy={150} r={12} fill={LEMON} />
      <Circle cx={40} cy={150} r={7} fill="none" stroke={Style.white} strokeWidth={1.5} />
    </Art>
  );
}

/** Dinner in about half an hour: a steaming pot beside a timer. */
export function CookingArt({ width }: ArtProps) {
  // Steam, lid and pot share the centre line x = 98, so moving one means moving the others. The
  // timer's tinted wedge runs clockwise from the top of the dial to the bottom, half a turn for 30
  // of 60 minutes; another time would need the wedge, the number and the spoken label changed
  // together.
  return (
    <Art width={width} label="A steaming pot and a thirty-minute timer">
      {/* steam */}
      {[78, 98, 118].map((x) => (
        <Path
          key={x}
          d={`M${x} 58 c-8 -10 8 -16 0 -26 c-6 -8 4 -14 2 -20`}
          stroke={Style.beige}
          strokeWidth={4}
          strokeLinecap="round"
          fill="none"
        />
      ))}
      {/* the pot */}
      <Rect x={40} y={70} width={116} height={10} rx={5} fill={STEEL_DARK} />
      <Rect x={90} y={60} width={16} height={10} rx={4} fill={STEEL_DARK} />
      <Path d="M46 80 h104 v54 a22 22 0 0 1 -22 22 h-60 a22 22 0 0 1 -22 -22 z" fill={STEEL} />
      <Rect x={26} y={92} width={22} height={8} rx={4} fill={STEEL_DARK} />
      <Rect x={148} y={92} width={22} height={8} rx={4} fill={STEEL_DARK} />
      <Path d="M58 100 h80" stroke={Style.white} strokeOpacity={0.4} strokeWidth={4} strokeLinecap="round" />
      {/* vegetables waiting beside it */}
      <Circle cx={34} cy={152} r={10} fill={Style.mutedRed} />
      <Path d="M34 142 q2 -6 8 -6 q-2 5 -8 6 z" fill={Style.green} />
      <Polygon points="160,158 192,150 192,160" fill={ORANGE} />
      <Path d="M192 152 l8 -6 M192 156 l9 0" stroke={Style.green} strokeWidth={3} strokeLinecap="round" />
      {/* the timer */}
      <G>
        <Rect x={193} y={24} width={10} height={8} rx={2} fill={Style.brown} />
        <Circle cx={198} cy={68} r={34} fill={Style.white} stroke={Style.green} strokeWidth={5} />
        <Path d="M198 68 L198 40 A28 28 0 0 1 198 96 Z" fill={Style.greenTint} fillOpacity={0.35} />
        <SvgText
          x={198}
          y={72}
          textAnchor="middle"
          fontFamily="Roboto-Bold"
          fontSize={20}
          fill={Style.charcoal}
        >
          30
        </SvgText>
        <SvgText
          x={198}
          y={86}
          textAnchor="middle"
          fontFamily="Roboto-Medium"
          fontSize={9}
          fill={Style.brown}
        >
          MIN
        </SvgText>
      </G>
    </Art>
  );
}
