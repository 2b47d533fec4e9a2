import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type AlertRequest,
  currentAlert,
  pressAlertButton,
  setAlertActionRunner,
  subscribeAlerts,
} from '@/platform/alert';
import {
  containsFocus,
  type FocusMemory,
  focusFirstControl,
  inertProps,
  rememberFocus,
  restoreFocus,
} from '@/platform/focus';

const ACCENT = '#6ECD31';
const DESTRUCTIVE = 'rgb(255, 68, 66)';

function AlertDialog({ request }: { request: AlertRequest }) {
  const box = useRef<View>(null);
  // Each alert takes the focus as it shows, onto its first button.
  useEffect(() => {
    focusFirstControl(box.current);
  }, []);
  const titleId = `alert-${request.id}-title`;
  const messageId = `alert-${request.id}-message`;
  // An alert without a title is named by its message.
  const nameId = request.title ? titleId : messageId;
  return (
    <View style={styles.backdrop}>
      <View
        ref={box}
        style={styles.box}
        role="alertdialog"
        aria-labelledby={request.title || request.message ? nameId : undefined}
        aria-label={request.title || request.message ? undefined : 'Alert'}
        aria-modal
      >
        {request.title ? (
          <Text nativeID={titleId} style={styles.title} accessibilityRole="header" aria-level={2}>
            {request.title}
          </Text>
        ) : null}
        {request.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {request.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              onPress={() => pressAlertButton(request.id, index)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && { color: DESTRUCTIVE },
                  button.style === 'cancel' && styles.cancelText,
                ]}
              >
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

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

  useEffect(() => {
    const show = (next: AlertRequest | undefined) => {
      // Taken before the alert draws, while the app still holds the focus.
      if (next && !returnTo.current) returnTo.current = rememberFocus();
      setRequest(next);
    };
    show(currentAlert());
    setAlertActionRunner((action) => {
      actions.current.push(action);
      setCloses((count) => count + 1);
    });
    const unsubscribe = subscribeAlerts(show);
    return () => {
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

  return (
    <View style={styles.fill}>
      <View ref={app} style={styles.fill} {...inertProps(shown)}>
        {children}
      </View>
      {request ? <AlertDialog key={request.id} request={request} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 10000,
  },
  box: {
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 400,
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.3)',
  },
  title: { fontFamily: 'Roboto-Medium', fontSize: 20, color: 'rgb(33, 33, 33)', marginBottom: 12 },
  message: { fontFamily: 'Roboto-Regular', fontSize: 16, color: 'rgb(97, 97, 97)', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 2 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
  buttonText: { fontFamily: 'Roboto-Medium', fontSize: 14, color: ACCENT, letterSpacing: 0.5 },
  cancelText: { color: 'rgb(102, 102, 102)' },
});
