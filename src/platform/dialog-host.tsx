import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type AlertRequest, currentAlert, pressAlertButton, subscribeAlerts } from '@/platform/alert';

const ACCENT = '#6ECD31';
const DESTRUCTIVE = 'rgb(255, 68, 66)';

function AlertDialog({ request }: { request: AlertRequest }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.box} role="alertdialog" aria-label={request.title} aria-modal>
        <Text style={styles.title} role="heading">
          {request.title}
        </Text>
        {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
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

/** Draws the app, and above it the alert on screen now (one at a time, in the order asked). */
export function DialogHost({ children }: { children?: ReactNode }) {
  const [request, setRequest] = useState<AlertRequest | undefined>(currentAlert);
  useEffect(() => {
    setRequest(currentAlert());
    return subscribeAlerts(setRequest);
  }, []);
  return (
    <View style={styles.fill}>
      {children}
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
