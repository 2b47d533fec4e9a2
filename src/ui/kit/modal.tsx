import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal as KitModal,
  Platform,
  Pressable,
  StyleSheet,
} from 'react-native';

import { useNativeDriver } from '@/platform/animation';
import { addBackPressHandler } from '@/platform/hardware-back';

// On the web the kit's own fade leaves the dialog without its role until the fade has ended, so
// assistive technology meets an unnamed modal layer meanwhile; there the layer shows at once and its
// content fades in by itself.
const FADES_ITSELF = Platform.OS === 'web';
const FADE_MS = 300;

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

  const [opacity] = useState(() => new Animated.Value(FADES_ITSELF ? 0 : 1));
  useEffect(() => {
    if (!FADES_ITSELF || !isVisible) return undefined;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
    fade.start();
    return () => fade.stop();
  }, [isVisible, opacity]);

  return (
    <KitModal
      transparent
      animationType={FADES_ITSELF ? 'none' : 'fade'}
      visible={isVisible}
      onRequestClose={() => dismiss.current()}
      supportedOrientations={['portrait', 'landscape']}
      aria-label={label}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Animated.View style={[styles.centre, { opacity }]}>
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
        </Animated.View>
      </KeyboardAvoidingView>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFillObject, zIndex: -1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
