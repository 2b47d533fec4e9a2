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

/** Closes the alert on screen with the given button, then shows the next one queued. */
export function pressAlertButton(id: number, index: number): void {
  const current = queue[0];
  if (!current || current.id !== id) return;
  queue.shift();
  notify();
  current.buttons[index]?.onPress?.();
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
