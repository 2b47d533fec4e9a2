// The two screen transitions of the stack navigator, and the swipe that pulls the top screen away.

export type SwipeDirection = 'left-to-right' | 'top-to-bottom';

export interface SwipeBack {
  direction: SwipeDirection;
  /** Width of the strip along the screen's edge in which the swipe must start. */
  edgeHitWidth: number;
  /** Release speed (layout units per ms) under which the finger counts as not moving. */
  notMoving: number;
  /** Share of the way a still finger must have pulled the screen for it to close. */
  stillCompletionRatio: number;
}

export interface SceneConfig {
  /** The axis along which the screen enters: from the right (x) or from the bottom (y). */
  axis: 'x' | 'y';
  /** Length of the enter and leave animations in ms; 0 shows changes at once. */
  duration: number;
  /** The swipe back, when the transition has one. */
  gesture: SwipeBack | null;
}

const FloatFromRight: SceneConfig = Object.freeze({
  axis: 'x',
  duration: 300,
  gesture: Object.freeze({
    direction: 'left-to-right',
    edgeHitWidth: 30,
    notMoving: 0.3,
    stillCompletionRatio: 0.5,
  }),
});

const FloatFromBottom: SceneConfig = Object.freeze({
  axis: 'y',
  duration: 300,
  gesture: Object.freeze({
    direction: 'top-to-bottom',
    edgeHitWidth: 100,
    notMoving: 0.3,
    stillCompletionRatio: 0.5,
  }),
});

/** The navigator's stock transitions; copy them to adjust one, they are frozen. */
export const SceneConfigs = Object.freeze({ FloatFromRight, FloatFromBottom });

/** Where a swipe that starts at (x, y) of a frame of this size may begin pulling the screen away. */
export function startsInEdgeZone(gesture: SwipeBack, x: number, y: number): boolean {
  const along = gesture.direction === 'left-to-right' ? x : y;
  return along >= 0 && along <= gesture.edgeHitWidth;
}

/**
 * Whether a released swipe closes the screen: a still finger closes it when it has pulled it far
 * enough, a moving one when it is moving towards closing.
 */
export function swipeCloses(gesture: SwipeBack, distance: number, size: number, velocity: number): boolean {
  if (Math.abs(velocity) < gesture.notMoving)
    return size > 0 && distance / size > gesture.stillCompletionRatio;
  return velocity > 0;
}
