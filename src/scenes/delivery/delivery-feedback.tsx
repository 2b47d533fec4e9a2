// Free-text feedback on delivery. It reaches the maker only as usage events, one per change.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Event } from '@/core/event';
import { EVENTS, FEEDBACK } from '@/scenes/delivery/delivery-texts';
import { Modal } from '@/ui/kit/modal';
import { Style } from '@/ui/style';

/**
 * The parent keeps this component mounted and toggles isVisible, so the text state outlives a
 * closing and has to be reset by hand.
 */
export function DeliveryFeedback({ isVisible, onClose }: { isVisible: boolean; onClose: () => void }) {
  const [body, setBody] = useState('');
  const field = useRef<TextInput>(null);

  // autoFocus covers the mounting of the input; this effect covers a change of isVisible to true.
  // The ref is null while no input is mounted, hence the optional call.
  useEffect(() => {
    if (isVisible) field.current?.focus();
  }, [isVisible]);

  // Each event carries the whole text so far, not the difference: typing "more" sends "m", "mo",
  // "mor" and "more". Nothing is held back for a final submit, so DONE sends nothing itself.
  const change = (text: string) => {
    Event.track(EVENTS.feedback, { body: text });
    setBody(text);
  };

  // Both ways out, the DONE button and the modal's dismissal, come through here, so the next
  // opening starts with an empty field. Clearing goes through setBody and not change, which would
  // track an extra event with an empty body.
  const close = () => {
    setBody('');
    onClose();
  };

  return (
    <Modal isVisible={isVisible} onDismiss={close} label={FEEDBACK.question}>
      <View style={styles.card}>
        <Text role="heading" style={styles.title}>
          {FEEDBACK.question}
        </Text>
        <TextInput
          ref={field}
          value={body}
          onChangeText={change}
          autoFocus
          multiline
          numberOfLines={2}
          accessibilityLabel={FEEDBACK.question}
          style={styles.field}
        />
        <TouchableOpacity role="button" onPress={close} style={styles.button}>
          <Text style={styles.buttonLabel}>{FEEDBACK.done}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    maxWidth: 400,
    backgroundColor: Style.white,
    borderRadius: 8,
    padding: 20,
    alignItems: 'stretch',
  },
  title: { ...Style.font({ size: 18, weight: '700' }), textAlign: 'center', marginBottom: 12 },
  field: {
    ...Style.font({ size: 16 }),
    minHeight: 60,
    borderWidth: 1,
    borderColor: Style.borderColor,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
  },
  button: {
    marginTop: 16,
    alignSelf: 'center',
    backgroundColor: Style.green,
    borderRadius: 4,
    paddingHorizontal: 32,
    paddingVertical: 10,
  },
  buttonLabel: Style.font({ size: 16, weight: '500', color: Style.white }),
});
