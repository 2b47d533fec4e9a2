// Where the screen reader's focus (and, where there is one, the keyboard's) goes as screens, pages
// and dialogs come and go, and how a view is taken out of its reach while something covers it.
// Views are given as the host view a ref points at.
import { AccessibilityInfo, findNodeHandle, type ViewProps } from 'react-native';

/** What had the focus at one moment, to hand it back later. */
export interface FocusMemory {
  readonly target: unknown;
}

export interface FocusApi {
  /** Props that take a view and all inside it out of reach of assistive technology and the keyboard. */
  inertProps(inert: boolean): ViewProps;
  /** What has the focus now (or had it last, if a covering view has just taken it away). */
  rememberFocus(): FocusMemory;
  /** Gives the focus back, when what had it is still there and reachable. */
  restoreFocus(memory: FocusMemory | undefined): boolean;
  /** True when the focus is inside the view. */
  containsFocus(view: unknown): boolean;
  /** Moves the focus to the view's title (its first heading); false when it has none yet. */
  focusTitle(view: unknown): boolean;
  /** Moves the focus to the first control in the view, or to the view itself. */
  focusFirstControl(view: unknown): boolean;
  /** Runs `then` once the view has a title, for a screen whose code is still on its way. */
  whenTitleAppears(view: unknown, then: () => void): () => void;
}

// The device's screen reader keeps one focus of its own; the app can only point it at a view.
function pointAt(view: unknown): boolean {
  const tag = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
  if (tag === null) return false;
  AccessibilityInfo.setAccessibilityFocus(tag);
  return true;
}

export const inertProps: FocusApi['inertProps'] = (inert) =>
  inert ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};

export const rememberFocus: FocusApi['rememberFocus'] = () => ({ target: undefined });

export const restoreFocus: FocusApi['restoreFocus'] = () => false;

export const containsFocus: FocusApi['containsFocus'] = () => false;

export const focusTitle: FocusApi['focusTitle'] = (view) => pointAt(view);

export const focusFirstControl: FocusApi['focusFirstControl'] = (view) => pointAt(view);

export const whenTitleAppears: FocusApi['whenTitleAppears'] = () => () => {};
