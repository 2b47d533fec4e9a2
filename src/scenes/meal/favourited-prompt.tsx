/*
 * Shows a small dialog with one message and an OK button, leaving its visibility wholly to the
 * parent.
 */
import { StyleSheet, Text } from 'react-native';

import { DialogParts } from '@/ui/kit/dialog-parts';
import { Modal } from '@/ui/kit/modal';
import { Style } from '@/ui/style';

/**
 * Used twice, as the modal's label and as the visible text, so the two stay the same.
 */
const FAVOURITED_TEXT = 'Yum! This recipe has been added to your favorites.';

/** Follows the very first favourite, so the user learns where favourites go. */
export function FavouritedPrompt({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  // OK and the modal's own dismissal both call onDismiss. The dialog stays up until the parent
  // answers by setting visible to false.
  return (
    <Modal isVisible={visible} label={FAVOURITED_TEXT} onDismiss={onDismiss}>
      <DialogParts.Content>
        <DialogParts.Body>
          <Text style={styles.text}>{FAVOURITED_TEXT}</Text>
        </DialogParts.Body>
        <DialogParts.Footer>
          <DialogParts.Button label="OK" onPress={onDismiss} />
        </DialogParts.Footer>
      </DialogParts.Content>
    </Modal>
  );
}

const styles = StyleSheet.create({
  text: { ...Style.font({ size: 18 }), textAlign: 'center', maxWidth: 300, padding: 12 },
});
