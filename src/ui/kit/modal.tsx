import { useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal as KitModal, Pressable, StyleSheet, View } from 'react-native';

import { addBackPressHandler } from '@/platform/hardware-back';

export interface ModalProps {
  isVisible: boolean;
  /** Asked for by the backdrop and the back button; the caller decides and hides the modal. */
  onDismiss: () => void;
  /** What assistive technology calls the dialog. */
  label?: string;
  children?: ReactNode;
}

export function Modal({ isVisible, onDismiss, label, children }: ModalProps) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  // The newest back handler is asked first, so while the modal shows the back button closes it
  // instead of the screen under it.
  useEffect(() => {
    if (!isVisible) return undefined;
    return addBackPressHandler(() => {
      dismiss.current();
      return true;
    });
  }, [isVisible]);

  return (
    <KitModal
      transparent
      animationType="fade"
      visible={isVisible}
      onRequestClose={() => dismiss.current()}
      supportedOrientations={['portrait', 'landscape']}
      aria-label={label}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.centre}>
          <Pressable
            role="button"
            aria-label="Dismiss"
            style={styles.backdrop}
            onPress={() => dismiss.current()}
          />
          {children}
        </View>
      </KeyboardAvoidingView>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFillObject, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
