// The app's stack navigator. Every route on the stack is drawn on every draw of the navigator, so a
// store broadcast that redraws the root reaches the screens under the top one as well: screens read
// the session while they draw, and a navigator that kept its screens from redrawing would show stale
// records. Screens under the top one stay mounted (their state is kept) but are hidden from sight,
// touches, the keyboard and assistive technology. A screen that comes to the top takes the focus to
// its title, or gives it back to what had it when a screen was pushed over it.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import {
  type Animated,
  Dimensions,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type ViewStyle,
} from 'react-native';

import { hiddenStyle, useNativeDriver } from '@/platform/animation';
import { afterNextPaint, type Cancellable } from '@/platform/animation-frame';
import {
  containsFocus,
  type FocusMemory,
  focusTitle,
  inertProps,
  rememberFocus,
  restoreFocus,
  whenTitleAppears,
} from '@/platform/focus';
import { lateModule } from '@/platform/late-module';
import type { NavigatorMotionParts } from '@/platform/navigator-motion';
import { startsInEdgeZone, swipeCloses, type SceneConfig } from '@/platform/navigator-transitions';

export { SceneConfigs, type SceneConfig, type SwipeBack } from '@/platform/navigator-transitions';

// The transitions and the swipe back come after the first screen: it is the bottom of the stack, which
// never moves. A route made before they are here (one pushed in the first moments) shows at once and
// goes at once.
const motionParts = lateModule<NavigatorMotionParts>(() =>
  import('@/platform/navigator-motion').then((arrived) => arrived.NavigatorMotion),
);

/** Fetches the navigator's moving parts, once; a failed fetch is tried again by the next call. */
export const loadNavigatorMotion = motionParts.load;

export interface StackNavigator<R> {
  /** The stack becomes these routes at once, without a transition. */
  immediatelyResetRouteStack(routes: R[]): void;
  /** Adds a route on top; it enters by its transition. */
  push(route: R): void;
  /** Removes the top route, animated by its transition; does nothing with one route left. */
  pop(): void;
  /** The top route is replaced by this one, drawn at once. */
  replace(route: R): void;
  /** The route enters by its transition and then is the only one on the stack. */
  resetTo(route: R): void;
  /** The route at this position (0 = the bottom) is replaced; `onDone` runs once that is drawn. */
  replaceAtIndex(route: R, index: number, onDone?: () => void): void;
  getCurrentRoutes(): R[];
}

export interface NavigatorProps<R> {
  initialRoute: R;
  renderScene(route: R, navigator: StackNavigator<R>): ReactNode;
  configureScene(route: R): SceneConfig;
  /**
   * Where a screen that fails to draw sends its error; that screen then shows nothing. By default
   * the error is thrown again outside the drawing, where the app's global error handler takes it.
   */
  onSceneError?(error: unknown): void;
}

interface Entry<R> {
  key: string;
  route: R;
  config: SceneConfig;
  /** 1 = in place, 0 = off screen; none for a route made before the transitions were here. */
  progress?: Animated.Value;
  /** The slide style, kept while the off-screen distance it was made for holds. */
  shift?: { offscreen: number; style: ViewStyle };
  /** What had the focus when a route was pushed over this one, handed back when it is on top again. */
  focus?: FocusMemory;
}

function rethrowOutsideDrawing(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

// A browser scrolls a clipped frame to show a field that takes the focus, which would jump an
// entering screen into place; a frame that clips cannot be scrolled at all.
const frameOverflow: ViewStyle =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : { overflow: 'hidden' };

class SceneBoundary extends Component<
  { onError(error: unknown): void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Draws one route. Live routes call the draw function on every draw; routes on their way out keep
 * what they drew last, so a screen that has already left never acts on a broadcast again.
 */
class SceneSlot extends Component<{ draw(): ReactNode; frozen: boolean }> {
  private last: ReactNode = null;
  private drawn = false;

  render() {
    if (!this.props.frozen || !this.drawn) {
      this.last = this.props.draw();
      this.drawn = true;
    }
    return this.last;
  }
}

export class Navigator<R> extends Component<NavigatorProps<R>> implements StackNavigator<R> {
  private nextKey = 1;
  /** The stack as the app sees it. */
  private entries: Entry<R>[];
  /** Popped routes still sliding out, drawn above the stack. */
  private leaving: Entry<R>[] = [];
  /** Routes dropped by `resetTo`, drawn under the route that enters until it is in place. */
  private covered: Entry<R>[] = [];
  /** Keys of routes entering, or being pulled away by a swipe. */
  private moving = new Set<string>();
  private mounted = false;
  private width = Dimensions.get('window').width;
  private height = Dimensions.get('window').height;
  private swipe: PanResponderInstance | undefined;
  private motionWait: Cancellable | undefined;
  /** The drawn layer of each route, by key, and the ref that keeps it there. */
  private layers = new Map<string, unknown>();
  private layerRefs = new Map<string, (node: unknown) => void>();
  /** The route the focus was last moved for; the first screen keeps the page's own start. */
  private focusedTop: Entry<R> | undefined;
  private stopWaitingForTitle: (() => void) | undefined;

  constructor(props: NavigatorProps<R>) {
    super(props);
    this.entries = [this.entry(props.initialRoute, 1)];
    this.focusedTop = this.entries[0];
    const motion = motionParts.current();
    this.swipe = motion && this.makeSwipe(motion);
  }

  componentDidMount() {
    this.mounted = true;
    if (this.swipe) return;
    this.motionWait = afterNextPaint(() => {
      loadNavigatorMotion().then(
        (arrived) => {
          if (this.mounted) this.swipe ??= this.makeSwipe(arrived);
        },
        // The routes go on moving at once; the next navigator asks again.
        (error: unknown) => console.warn('[Navigator]', 'The transitions could not be fetched:', error),
      );
    });
  }

  componentDidUpdate() {
    this.focusTop();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.motionWait?.cancel();
    this.stopWaitingForTitle?.();
    this.dropTransitions();
  }

  private makeSwipe({ PanResponder }: NavigatorMotionParts): PanResponderInstance {
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (event, state) => this.swipeMayStart(event, state),
      onPanResponderGrant: () => this.swipeStarted(),
      onPanResponderMove: (_event, state) => this.swipeMoved(state),
      onPanResponderRelease: (_event, state) => this.swipeEnded(state),
      onPanResponderTerminate: (_event, state) => this.swipeEnded(state),
    });
  }

  // --- operations ---

  immediatelyResetRouteStack(routes: R[]): void {
    this.dropTransitions();
    this.entries = routes.map((route) => this.entry(route, 1));
    this.redraw();
  }

  push(route: R): void {
    const below = this.top();
    if (below) below.focus = rememberFocus();
    const entry = this.entry(route, 0);
    this.entries.push(entry);
    this.enter(entry);
  }

  pop(): void {
    if (this.entries.length <= 1) return;
    const top = this.entries.pop() as Entry<R>;
    this.moving.delete(top.key);
    this.leaving.push(top);
    this.redraw();
    this.animate(top, 0, () => {
      this.leaving = this.leaving.filter((entry) => entry !== top);
      this.redraw();
    });
  }

  replace(route: R): void {
    this.replaceAtIndex(route, this.entries.length - 1);
  }

  resetTo(route: R): void {
    for (const entry of this.leaving) entry.progress?.stopAnimation();
    this.covered = [...this.covered, ...this.entries, ...this.leaving];
    this.leaving = [];
    const entry = this.entry(route, 0);
    this.entries = [entry];
    this.enter(entry, () => {
      this.covered = [];
    });
  }

  replaceAtIndex(route: R, index: number, onDone?: () => void): void {
    const at = index < 0 ? this.entries.length + index : index;
    if (at < 0 || at >= this.entries.length) {
      throw new RangeError(`No route at index ${index} of a stack of ${this.entries.length}`);
    }
    this.moving.delete(this.entries[at].key);
    this.entries[at].progress?.stopAnimation();
    this.entries[at] = this.entry(route, 1);
    this.redraw(onDone);
  }

  getCurrentRoutes(): R[] {
    return this.entries.map((entry) => entry.route);
  }

  // --- transitions ---

  private entry(route: R, progress: number): Entry<R> {
    const motion = motionParts.current();
    return {
      key: `route-${this.nextKey++}`,
      route,
      config: this.props.configureScene(route),
      progress: motion && new motion.Animated.Value(progress),
    };
  }

  private enter(entry: Entry<R>, then?: () => void): void {
    this.moving.add(entry.key);
    this.redraw();
    this.animate(entry, 1, () => {
      this.moving.delete(entry.key);
      then?.();
      this.redraw();
    });
  }

  private animate(entry: Entry<R>, toValue: number, done: () => void): void {
    const { progress } = entry;
    const motion = motionParts.current();
    if (entry.config.duration <= 0 || !progress || !motion) {
      progress?.setValue(toValue);
      done();
      return;
    }
    const { Animated, Easing } = motion;
    Animated.timing(progress, {
      toValue,
      duration: entry.config.duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished) done();
    });
  }

  private dropTransitions(): void {
    for (const entry of [...this.covered, ...this.entries, ...this.leaving]) entry.progress?.stopAnimation();
    this.covered = [];
    this.leaving = [];
    this.moving.clear();
  }

  private redraw(then?: () => void): void {
    if (this.mounted) this.forceUpdate(then);
    else then?.();
  }

  // --- focus ---

  /** A new screen on top takes the focus, unless it already holds it (a field it focuses itself). */
  private focusTop(): void {
    const top = this.top();
    if (!top || top === this.focusedTop) return;
    this.focusedTop = top;
    this.stopWaitingForTitle?.();
    this.stopWaitingForTitle = undefined;
    const layer = this.layers.get(top.key);
    if (containsFocus(layer) || restoreFocus(top.focus) || focusTitle(layer)) return;
    // The screen's code is still on its way: its title takes the focus when it comes.
    this.stopWaitingForTitle = whenTitleAppears(layer, () => {
      this.stopWaitingForTitle = undefined;
      if (this.top() === top && !containsFocus(layer)) focusTitle(layer);
    });
  }

  private layerRef(key: string): (node: unknown) => void {
    let ref = this.layerRefs.get(key);
    if (!ref) {
      ref = (node: unknown) => {
        if (node) this.layers.set(key, node);
        else {
          this.layers.delete(key);
          this.layerRefs.delete(key);
        }
      };
      this.layerRefs.set(key, ref);
    }
    return ref;
  }

  // --- the swipe back ---

  private top(): Entry<R> | undefined {
    return this.entries[this.entries.length - 1];
  }

  private swipeMayStart(_event: GestureResponderEvent, state: PanResponderGestureState): boolean {
    const top = this.top();
    const gesture = top?.config.gesture;
    if (
      !top?.progress ||
      !gesture ||
      this.entries.length < 2 ||
      this.moving.size > 0 ||
      this.leaving.length > 0
    ) {
      return false;
    }
    // Where the finger went down; the start coordinates are only filled in once a responder is granted.
    if (!startsInEdgeZone(gesture, state.moveX - state.dx, state.moveY - state.dy)) return false;
    const [along, across] =
      gesture.direction === 'left-to-right' ? [state.dx, state.dy] : [state.dy, state.dx];
    return along > 5 && along > Math.abs(across);
  }

  private swipeStarted(): void {
    const top = this.top();
    if (!top) return;
    this.moving.add(top.key);
    this.redraw();
  }

  private swipeDistance(state: PanResponderGestureState): {
    distance: number;
    size: number;
    velocity: number;
  } {
    const top = this.top();
    const vertical = top?.config.gesture?.direction === 'top-to-bottom';
    return vertical
      ? { distance: Math.max(0, state.dy), size: this.height, velocity: state.vy }
      : { distance: Math.max(0, state.dx), size: this.width, velocity: state.vx };
  }

  private swipeMoved(state: PanResponderGestureState): void {
    const top = this.top();
    if (!top) return;
    const { distance, size } = this.swipeDistance(state);
    top.progress?.setValue(size > 0 ? Math.max(0, 1 - distance / size) : 1);
  }

  private swipeEnded(state: PanResponderGestureState): void {
    const top = this.top();
    const gesture = top?.config.gesture;
    if (!top || !gesture) return;
    const { distance, size, velocity } = this.swipeDistance(state);
    if (swipeCloses(gesture, distance, size, velocity)) {
      this.pop();
      return;
    }
    this.animate(top, 1, () => {
      this.moving.delete(top.key);
      this.redraw();
    });
  }

  // --- drawing ---

  private onLayout = (event: LayoutChangeEvent) => {
    this.width = event.nativeEvent.layout.width;
    this.height = event.nativeEvent.layout.height;
  };

  // Every broadcast draws every layer; a layer keeps its interpolation instead of binding a new one.
  private transform(entry: Entry<R>): ViewStyle | undefined {
    if (!entry.progress) return undefined;
    const offscreen = entry.config.axis === 'x' ? this.width : this.height;
    if (entry.shift?.offscreen !== offscreen) {
      const shift = entry.progress.interpolate({ inputRange: [0, 1], outputRange: [offscreen, 0] });
      const style = {
        transform: entry.config.axis === 'x' ? [{ translateX: shift }] : [{ translateY: shift }],
      } as unknown as ViewStyle;
      entry.shift = { offscreen, style };
    }
    return entry.shift.style;
  }

  render() {
    const live = new Set(this.entries);
    const leaving = new Set(this.leaving);
    const layers = [...this.covered, ...this.entries, ...this.leaving];
    const top = this.top();
    // A layer is seen when everything above it is still moving in or out.
    let seen = layers.length;
    for (let i = layers.length - 1; i >= 0; i--) {
      seen = i;
      const entry = layers[i];
      if (!leaving.has(entry) && !this.moving.has(entry.key)) break;
    }
    const onError = this.props.onSceneError ?? rethrowOutsideDrawing;
    const motion = motionParts.current();

    return (
      <View style={styles.frame} onLayout={this.onLayout}>
        {layers.map((entry, index) => {
          const active = entry === top;
          const hidden = index < seen;
          // Fixed for the route's life: a layer that changed its kind would draw its screen anew.
          const Layer = entry.progress && motion ? motion.Animated.View : View;
          return (
            <Layer
              key={entry.key}
              style={[styles.layer, this.transform(entry), hidden && hiddenStyle]}
              ref={this.layerRef(entry.key)}
              pointerEvents={active ? 'auto' : 'none'}
              aria-hidden={!active}
              {...inertProps(!active)}
              {...(active ? this.swipe?.panHandlers : null)}
            >
              <SceneBoundary onError={onError}>
                <SceneSlot frozen={!live.has(entry)} draw={() => this.props.renderScene(entry.route, this)} />
              </SceneBoundary>
            </Layer>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, ...frameOverflow },
  layer: { ...StyleSheet.absoluteFillObject },
});
