// The circle of the app's three steps (pick meals, shop, cook), drawn in a 300 by 300 view box.
import { G, Path, Polygon, Svg, SvgText } from '@/platform/vector-art';
import { Style } from '@/ui/style';

const CX = 150;
const CY = 150;
const R = 100;
const INK = '#3c3c3c';
const LINE = '#666';

/** The point at an angle in degrees, clockwise from straight up, on a circle. */
export function polarToCartesian(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  const radians = ((angle - 90) * Math.PI) / 180;
  return { x: cx + r * Math.cos(radians), y: cy + r * Math.sin(radians) };
}

/** An arc of the circle, drawn from the end angle back to the start angle. */
export function getPath(cx: number, cy: number, r: number, startAngle: number, endAngle: number): string {
  const from = polarToCartesian(cx, cy, r, endAngle);
  const to = polarToCartesian(cx, cy, r, startAngle);
  const largeArc = endAngle - startAngle <= 180 ? '0' : '1';
  return ['M', from.x, from.y, 'A', r, r, 0, largeArc, 0, to.x, to.y].join(' ');
}

interface AtPoint {
  x: number;
  y: number;
  children: string;
}

// Text is centred on its point, the point on its baseline.
export function TourStepLabel({ x, y, children }: AtPoint) {
  return (
    <SvgText
      x={x}
      y={y}
      textAnchor="middle"
      fontSize={15}
      fill={INK}
      fontWeight="700"
      fontFamily={Style.fontWeight(700).fontFamily}
    >
      {children}
    </SvgText>
  );
}

export function TourStepCaption({ x, y, children }: AtPoint) {
  return (
    <SvgText
      x={x}
      y={y}
      textAnchor="middle"
      fontSize={12}
      fill={INK}
      fontWeight="300"
      fontFamily={Style.fontWeight(300).fontFamily}
    >
      {children}
    </SvgText>
  );
}

export function TourArc({ startAngle, endAngle }: { startAngle: number; endAngle: number }) {
  return <Path d={getPath(CX, CY, R, startAngle, endAngle)} fill="none" stroke={LINE} />;
}

/** A small triangle whose tip points down before it is turned. */
export function TourArrowHead({ x, y, angle }: { x: number; y: number; angle: number }) {
  return (
    <G transform={`translate(${x}, ${y}) rotate(${angle})`}>
      <Polygon points="5,-5 0,5 -5,-5" fill={LINE} stroke="none" />
    </G>
  );
}

interface DiagramGroup {
  arc?: { startAngle: number; endAngle: number };
  arrow?: { x: number; y: number; angle: number };
  label?: { x: number; y: number; text: string };
  caption?: { x: number; y: number; text: string };
}

export const DIAGRAM_GROUPS: readonly DiagramGroup[] = [
  {
    label: { x: 150, y: 50, text: 'Pick Meals' },
    caption: { x: 150, y: 64, text: 'for the week' },
  },
  {
    arc: { startAngle: 30, endAngle: 90 },
    arrow: { x: 250, y: 150, angle: 0 },
    label: { x: 230, y: 180, text: 'Grocery shop' },
    caption: { x: 230, y: 194, text: 'in one quick trip' },
  },
  {
    arc: { startAngle: 150, endAngle: 210 },
    arrow: { x: 100, y: 236, angle: 120 },
    label: { x: 60, y: 180, text: 'Cook' },
    caption: { x: 60, y: 194, text: 'in 30 minutes' },
  },
  {
    arc: { startAngle: 270, endAngle: 330 },
    arrow: { x: 100, y: 64, angle: 240 },
  },
];

/** The diagram at a side length, each group as visible as its opacity says. */
export function TourDiagram({ side, opacities }: { side: number; opacities: readonly number[] }) {
  return (
    <Svg
      width={side}
      height={side}
      viewBox="0 0 300 300"
      role="img"
      aria-label="Pick meals for the week, grocery shop in one quick trip, cook in 30 minutes"
    >
      {DIAGRAM_GROUPS.map((group, index) => {
        const opacity = opacities[index] ?? 0;
        return (
          <G key={index} fillOpacity={opacity} strokeOpacity={opacity} testID={`tour-group-${index + 1}`}>
            {group.arc ? <TourArc {...group.arc} /> : null}
            {group.arrow ? <TourArrowHead {...group.arrow} /> : null}
            {group.label ? (
              <TourStepLabel x={group.label.x} y={group.label.y}>
                {group.label.text}
              </TourStepLabel>
            ) : null}
            {group.caption ? (
              <TourStepCaption x={group.caption.x} y={group.caption.y}>
                {group.caption.text}
              </TourStepCaption>
            ) : null}
          </G>
        );
      })}
    </Svg>
  );
}
