// The list from which a dislike is added, over the screen that opens it.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Dislike } from '@/data/dislikes';
import { IconButton } from '@/ui/kit/icon-button';
import { Modal } from '@/ui/kit/modal';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

export interface DislikesModalProps {
  /**
   * The dislikes to offer, in the order shown. Screens pass `DislikeChoice.addable(profile)`, worked
   * out on every draw, so the list follows the profile.
   */
  dislikes: readonly Pick<Dislike, 'id' | 'name'>[];
  visible: boolean;
  /** Called with the id of the dislike pressed; the screen adds it and hides the modal. */
  onSelect: (id: number) => void;
  /** The close button, the veil and the back button ask for this; the screen hides the modal. */
  onClose: () => void;
}

export function DislikesModal({ dislikes, visible, onSelect, onClose }: DislikesModalProps) {
  if (!visible) return null;
  return (
    <Modal isVisible onDismiss={onClose} label="Add a Dislike">
      <View style={styles.box}>
        <View style={styles.header}>
          <Text style={styles.title} role="heading">
            Add a Dislike
          </Text>
          <IconButton
            icon="ios-close"
            iconSize={38}
            color={Style.white}
            underlayColor={Style.greenTint}
            onPress={onClose}
            label="Close"
            style={styles.close}
          />
        </View>
        <ScrollView style={styles.list} role="list">
          {dislikes.map((dislike) => (
            <View key={dislike.id} role="listitem">
              <Touchable
                role="button"
                onPress={() => onSelect(dislike.id)}
                underlayColor={Style.lightBeige}
                style={styles.row}
              >
                <Text style={styles.name}>{dislike.name}</Text>
              </Touchable>
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 280,
    height: 400,
    maxHeight: '90%',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Style.green,
  },
  header: { justifyContent: 'center', padding: 8 },
  title: { ...Style.font({ size: 16, weight: '700', color: Style.white }), textAlign: 'center' },
  close: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  list: { flex: 1, backgroundColor: Style.white },
  row: {
    minHeight: 34,
    justifyContent: 'center',
    marginHorizontal: 8,
    borderBottomWidth: Style.hairlineWidth,
    borderBottomColor: Style.beige,
  },
  name: Style.font({ size: 16, weight: '300' }),
});
