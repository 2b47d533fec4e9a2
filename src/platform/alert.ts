// The kit's web build has no alert of its own, so the app draws its alerts itself: callers use the
// familiar alert(title, message, buttons) shape and the dialog host shows them one after another,
// above every screen.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertRequest {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = (current: AlertRequest | undefined) => void;

const queue: AlertRequest[] = [];
const listeners = new Set<Listener>();
let nextId = 1;
// Set by the dialog host: a pressed button's action waits for it until the alert is off the screen.
let runAfterClose: ((action: () => void) => void) | undefined;

function notify(): void {
  const current = queue[0];
  for (const listener of listeners) listener(current);
}

export function alert(title: string, message?: string, buttons?: AlertButton[]): void {
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue.push({ id: nextId++, title, message, buttons: given });
  if (queue.length === 1) notify();
}

/** The alert on screen now, if any. */
export function currentAlert(): AlertRequest | undefined {
  return queue[0];
}

/**
 * Closes the alert on screen with the given button and shows the next one queued; the button's action
 * runs once the alert has gone (at once when no host draws the alerts).
 */
export function pressAlertButton(id: number, index: number): void {
  const current = queue[0];
  if (!current || current.id !== id) return;
  queue.shift();
  notify();
  const action = current.buttons[index]?.onPress;
  if (!action) return;
  if (runAfterClose) runAfterClose(action);
  else action();
}

/** The host's seam: it runs the pressed buttons' actions once what it draws lets them act. */
export function setAlertActionRunner(runner: ((action: () => void) => void) | undefined): void {
  runAfterClose = runner;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test seam: forget every queued alert. */
export function resetAlerts(): void {
  queue.length = 0;
  notify();
}
