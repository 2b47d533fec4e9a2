import type { ViewProps } from 'react-native';

import type { FocusApi, FocusMemory } from '@/platform/focus';

export type { FocusApi, FocusMemory } from '@/platform/focus';

const TITLE = '[role="heading"], h1, h2, h3, h4, h5, h6';
const CONTROL =
  'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [tabindex="0"]';
/** Long enough for a screen's code to arrive; a title that comes later is not waited for. */
const TITLE_WAIT_MS = 5000;

// The element that last took the focus: a view that turns inert takes the focus away without a
// word, and what had it is still wanted when the covering view goes.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

function elementOf(view: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
}

function isReachable(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert], [aria-hidden="true"]') === null;
}

function focus(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

export const inertProps: FocusApi['inertProps'] = (inert) =>
  // The browser's own inert hides from assistive technology, the keyboard and the pointer at once.
  (inert ? { inert: true } : {}) as ViewProps;

export const rememberFocus: FocusApi['rememberFocus'] = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return { target: active };
  return { target: lastFocused };
};

export const restoreFocus: FocusApi['restoreFocus'] = (memory: FocusMemory | undefined) => {
  const element = elementOf(memory?.target);
  return element !== null && isReachable(element) && focus(element);
};

export const containsFocus: FocusApi['containsFocus'] = (view) => {
  const element = elementOf(view);
  return element !== null && document.activeElement !== null && element.contains(document.activeElement);
};

export const focusTitle: FocusApi['focusTitle'] = (view) => {
  const title = elementOf(view)?.querySelector<HTMLElement>(TITLE);
  if (!title) return false;
  // A title takes the focus only when it is given: it stays out of the Tab order, and as nothing
  // can be done with it, it draws no focus ring.
  if (!title.hasAttribute('tabindex')) {
    title.setAttribute('tabindex', '-1');
    title.style.outline = 'none';
  }
  return focus(title);
};

export const focusFirstControl: FocusApi['focusFirstControl'] = (view) => {
  const element = elementOf(view);
  if (!element) return false;
  const control = [...element.querySelectorAll<HTMLElement>(CONTROL)].find(isReachable);
  if (control) return focus(control);
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  return focus(element);
};

export const whenTitleAppears: FocusApi['whenTitleAppears'] = (view, then) => {
  const element = elementOf(view);
  if (!element || typeof MutationObserver === 'undefined') return () => {};
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  const observer = new MutationObserver(() => {
    if (!element.querySelector(TITLE)) return;
    stop();
    then();
  });
  observer.observe(element, { childList: true, subtree: true });
  const timer = setTimeout(stop, TITLE_WAIT_MS);
  return stop;
};
