// One alert as a dialog above the app: its title, message and buttons. Fetched once the first screen
// is drawn, or at once by the first alert that comes before that (see dialog-host.tsx).
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AlertRequest, pressAlertButton } from '@/platform/alert';
import { focusFirstControl } from '@/platform/focus';

/**
 * The button label colour, unless a button's style puts another over it.
 */
const ACCENT = '#6ECD31';
const DESTRUCTIVE = 'rgb(255, 68, 66)';

/**
 * The dialog keeps no state of its own: a press goes to `pressAlertButton`, which takes the
 * request off the queue, and the change of the queue's head is what removes or replaces the
 * dialog.
 */
export function AlertDialog({ request }: { request: AlertRequest }) {
  const box = useRef<View>(null);
  // Each alert takes the focus as it shows, onto its first button.
  useEffect(() => {
    // With no dependencies this runs once per mount, so a new request passed to an already mounted
    // dialog would leave the focus where it was. Whoever draws the dialog has to mount a fresh one
    // for each alert.
    focusFirstControl(box.current);
  }, []);
  // Request ids count up, so the element ids of two alerts never collide: request 3 gives
  // `alert-3-title` and `alert-3-message`.
  const titleId = `alert-${request.id}-title`;
  const messageId = `alert-${request.id}-message`;
  // An alert without a title is named by its message.
  const nameId = request.title ? titleId : messageId;
  // An empty title or message draws no text element, so the label must not point to it; with
  // neither, the fixed name "Alert" stands in. A press passes the request's id along with the
  // button's index, so a second press on an alert that has already left the queue does nothing.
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
 * The backdrop has no press handler, so only the buttons close an alert. Its padding keeps the box
 * 24 from each edge: a 360 wide screen gives a box of 312, and from 448 on it stays at 400.
 */
const styles = StyleSheet.create({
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
