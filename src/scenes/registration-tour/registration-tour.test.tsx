/*
 * Checks the welcome tour in two parts: the geometry of its diagram, and the timed fade-in of the
 * screen around it. The geometry tests call the path functions directly and compare coordinates in
 * the 300 by 300 drawing. The screen tests run on fake timers, move the clock to a chosen moment
 * and read the opacities out of the rendered page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RegistrationTour } from '@/scenes/registration-tour/registration-tour';
import { getPath, polarToCartesian, TourDiagram } from '@/scenes/registration-tour/tour-diagram';
import { user } from '@/testing/fixtures';
import { renderScene } from '@/testing/render-scene';

// openTour switches to fake timers; leaving them on would stall later tests that wait on real
// ones.
afterEach(() => {
  vi.useRealTimers();
});

/** The numbers of a path, in order. */
const numbers = (path: string) =>
  path
    .split(' ')
    .filter((part) => !/^[MA]$/.test(part))
    .map(Number);

// Coordinates are for a circle of radius 100 around (150, 150). An arc is drawn backwards, so
// "from" belongs to the end angle: for 30° to 90° the path begins at 90°, (250, 150), and finishes
// at 30°, (200, 63.4).
describe('the diagram’s arcs', () => {
  it.each([
    { start: 30, end: 90, from: [250, 150], to: [200, 63.4] },
    { start: 150, end: 210, from: [100, 236.6], to: [200, 236.6] },
    { start: 270, end: 330, from: [100, 63.4], to: [50, 150] },
  ])('$start° to $end° runs from $from to $to', ({ start, end, from, to }) => {
    const path = getPath(150, 150, 100, start, end);
    expect(path.split(' ')[0]).toBe('M');
    expect(path.split(' ')[3]).toBe('A');
    // Follows the order of an SVG arc command: start point, two radii, rotation, the two flags,
    // end point. A sweep of 0 goes anticlockwise, matching the backwards drawing.
    const [x1, y1, rx, ry, rotation, largeArc, sweep, x2, y2] = numbers(path);
    expect([rx, ry, rotation, largeArc, sweep]).toEqual([100, 100, 0, 0, 0]);
    for (const [got, wanted] of [
      [x1, from[0]],
      [y1, from[1]],
      [x2, to[0]],
      [y2, to[1]],
    ])
      expect(got).toBeCloseTo(wanted, 1);
  });

  // Index 5 is the large-arc flag. Exactly 180 still counts as the short way; 181 is the first
  // whole degree to set it.
  it('takes the long way round beyond half a circle', () => {
    expect(numbers(getPath(150, 150, 100, 0, 180))[5]).toBe(0);
    expect(numbers(getPath(150, 150, 100, 0, 181))[5]).toBe(1);
  });

  it('measures angles clockwise from straight up', () => {
    const right = polarToCartesian(150, 150, 100, 90);
    expect([right.x, right.y]).toEqual([250, 150]);
    const down = polarToCartesian(0, 0, 10, 180);
    // The cosine of a right angle is not exactly zero in floating point, so this compares
    // approximately.
    expect(down.x).toBeCloseTo(0);
    expect(down.y).toBeCloseTo(10);
  });

  it('scales the 300 by 300 drawing to its side', () => {
    const { container } = render(<TourDiagram side={348} opacities={[1, 1, 1, 1]} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['348', '348']);
    expect(svg.getAttribute('viewBox')).toBe('0 0 300 300');
  });
});

describe('RegistrationTour', () => {
  function openTour() {
    // Must come before rendering: the screen sets its fade timers on mounting, and timers made
    // with the real clock would not follow advanceTimersByTime.
    vi.useFakeTimers();
    return renderScene(<RegistrationTour />, {
      session: { install_id: 'install-1', flags: [], user: user() },
      stack: [{ scene: 'RegistrationTour' }],
    });
  }

  /** The fill opacity of each of the four groups, and the bar's opacity. */
  function opacities(container: HTMLElement) {
    const groups = [...container.querySelectorAll('svg > g')].map((group) =>
      Number(group.getAttribute('fill-opacity')),
    );
    // The fading style sits on the wrapper around the button, hence the parent element.
    const bar = screen.getByRole('button', { name: 'GOT IT' }).parentElement!;
    return [...groups, Number(getComputedStyle(bar).opacity)];
  }

  // A fade lasts 500 ms after its delay. At 5000 the third group (4000 to 4500) is done and the
  // fourth, due at 5500, has not begun; at 6500 the bar, begun at 6000, has just finished.
  it.each([
    { at: 0, shown: [0, 0, 0, 0, 0] },
    { at: 2000, shown: [1, 0, 0, 0, 0] },
    { at: 5000, shown: [1, 1, 1, 0, 0] },
    { at: 6500, shown: [1, 1, 1, 1, 1] },
  ])('after $at ms shows $shown', ({ at, shown }) => {
    const { container, server } = openTour();
    act(() => vi.advanceTimersByTime(at));
    expect(opacities(container)).toEqual(shown);
    // Strokes fade with their fills.
    const strokes = [...container.querySelectorAll('svg > g')].map((g) =>
      Number(g.getAttribute('stroke-opacity')),
    );
    expect(strokes).toEqual(shown.slice(0, 4));
    expect(server.events()).toEqual([]);
  });

  it('opens the meal plan from GOT IT before the bar has faded in', () => {
    const { container, navigator } = openTour();
    act(() => vi.advanceTimersByTime(100));
    // At 100 ms not even the first fade has started, yet the button must already respond.
    expect(opacities(container)[4]).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'GOT IT' }));
    // The meal plan is the sole route left, so going back cannot return to the tour.
    expect(navigator.getCurrentRoutes()).toEqual([{ scene: 'MealPlan', props: {} }]);
  });
});
