import { type ComponentType, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AlertRequest, currentAlert, setAlertActionRunner, subscribeAlerts } from '@/platform/alert';
import { afterNextPaint } from '@/platform/animation-frame';
import { containsFocus, type FocusMemory, inertProps, rememberFocus, restoreFocus } from '@/platform/focus';
import { lateModule } from '@/platform/late-module';

type AlertDialogView = ComponentType<{ request: AlertRequest }>;

// The dialog itself is not part of the first screen: it comes once that is drawn, or at once for an
// alert asked for before then, which shows as soon as it is here.
const alertDialog = lateModule<AlertDialogView>(() =>
  import('@/platform/alert-dialog').then((arrived) => arrived.AlertDialog),
);

/** Fetches the alert dialog, once; a failed fetch is tried again by the next call. */
export const loadAlertDialog = alertDialog.load;

/**
 * Draws the app, and above it the alert on screen now (one at a time, in the order asked). While an
 * alert shows, the app under it is out of reach. A pressed button's action runs once its alert has
 * gone, so that when it was the last the app can take the focus it gives ("OK", then the field to
 * mend); when the action gives it nowhere, it goes back to what had it before the first alert.
 */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [request, setRequest] = useState<AlertRequest | undefined>(currentAlert);
  const returnTo = useRef<FocusMemory | undefined>(undefined);
  const app = useRef<View>(null);
  const actions = useRef<(() => void)[]>([]);
  // Counts the closes, so that each one runs the effect below even when `request` ends as it was.
  const [closes, setCloses] = useState(0);
  const shown = request !== undefined;

  const [, dialogArrived] = useReducer((arrivals: number) => arrivals + 1, 0);

  useEffect(() => {
    let open = true;
    const fetchDialog = () => {
      if (alertDialog.current()) return;
      loadAlertDialog().then(
        () => {
          if (open) dialogArrived();
        },
        // The alert waits on the queue; the next one asks again.
        (error: unknown) => console.warn('[DialogHost]', 'The alert dialog could not be fetched:', error),
      );
    };
    const show = (next: AlertRequest | undefined) => {
      // Taken before the alert draws, while the app still holds the focus.
      if (next && !returnTo.current) returnTo.current = rememberFocus();
      if (next) fetchDialog();
      setRequest(next);
    };
    show(currentAlert());
    const later = afterNextPaint(fetchDialog);
    setAlertActionRunner((action) => {
      actions.current.push(action);
      setCloses((count) => count + 1);
    });
    const unsubscribe = subscribeAlerts(show);
    return () => {
      open = false;
      later.cancel();
      unsubscribe();
      setAlertActionRunner(undefined);
    };
  }, []);

  // After the draw without the closed alert: the app is reachable again unless another one shows.
  useEffect(() => {
    for (const action of actions.current.splice(0)) {
      try {
        action();
      } catch (error) {
        // Thrown on as from the press itself: a fault of the action's, not of the app's drawing.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    // An action may have asked for another alert: the focus waits for that one to close too.
    if (currentAlert() || !returnTo.current) return;
    if (!containsFocus(app.current)) restoreFocus(returnTo.current);
    returnTo.current = undefined;
  }, [shown, closes]);

  const AlertDialog = alertDialog.current();
  return (
    <View style={styles.fill}>
      <View ref={app} style={styles.fill} {...inertProps(shown)}>
        {children}
      </View>
      {request && AlertDialog ? <AlertDialog key={request.id} request={request} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
