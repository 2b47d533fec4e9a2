import { useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal as KitModal, Pressable, StyleSheet, View } from 'react-native';

import { addBackPressHandler } from '@/platform/hardware-back';
import { MODAL_LAYER_FADES } from '@/platform/modal-fade';

export interface ModalProps {
  isVisible: boolean;
  /** The dialog's name for assistive technology: usually its title or first sentence. */
  label: string;
  /** Asked for by the backdrop and the back button; the caller decides and hides the modal. */
  onDismiss: () => void;
  children?: ReactNode;
}

export function Modal({ isVisible, label, onDismiss, children }: ModalProps) {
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
      animationType={MODAL_LAYER_FADES ? 'fade' : 'none'}
      visible={isVisible}
      onRequestClose={() => dismiss.current()}
      supportedOrientations={['portrait', 'landscape']}
      aria-label={label}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <View style={styles.centre}>
          {children}
          {/* After the dialog, so the focus lands on the dialog's own controls first; it lies
              beneath them all the same. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            accessibilityHint="Closes the dialog"
            style={styles.backdrop}
            onPress={() => dismiss.current()}
          />
        </View>
      </KeyboardAvoidingView>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFillObject, zIndex: -1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
