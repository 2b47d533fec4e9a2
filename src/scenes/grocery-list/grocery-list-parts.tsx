// The small fixed pieces of the grocery list: the allergen banner, the delivery banner, the completion
// view, the completed-items button and the toast.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/platform/icon';
import { ALLERGEN, completedButtonLabel, DELIVERY_LABEL } from '@/scenes/grocery-list/grocery-list-texts';
import { Style } from '@/ui/style';

/**
 * Only reports the press. The screen then sets the allergen flag, and the banner goes once that
 * flag comes back to the screen as a prop.
 */
export function AllergenWarning({ onDismiss }: { onDismiss: () => void }) {
  // The icon sits inside the sentence so that it wraps with the words. Its wrapper is labelled as
  // an image, which lets a screen reader say "warning" where the symbol stands between the two
  // halves of the text.
  return (
    <View style={styles.allergen} role="alert">
      <Text style={styles.allergenTitle}>{ALLERGEN.title}</Text>
      <Text style={styles.allergenText}>
        {ALLERGEN.before}
        <Text accessibilityRole="image" accessibilityLabel="warning">
          <Icon name="ios-warning" size={22} color={Style.white} />
        </Text>
        {ALLERGEN.after}
      </Text>
      <TouchableOpacity role="button" onPress={onDismiss} style={styles.allergenButton}>
        <Text style={styles.allergenButtonLabel}>{ALLERGEN.button}</Text>
      </TouchableOpacity>
    </View>
  );
}

export function DeliveryBanner({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity role="button" onPress={onPress} style={styles.delivery}>
      <Text style={styles.deliveryLabel}>{DELIVERY_LABEL}</Text>
    </TouchableOpacity>
  );
}

/**
 * Used both at the foot of the list and in the completion view, so it keeps no state and the
 * caller decides what a press does.
 */
export function CompletedItemsButton({
  count,
  showComplete,
  onPress,
}: {
  count: number;
  /**
   * Whether the completed items are showing now. The label offers the opposite: true gives HIDE,
   * false gives SHOW.
   */
  showComplete: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity role="button" onPress={onPress} style={styles.completedButton}>
      <Text style={styles.completedButtonLabel}>{completedButtonLabel(showComplete, count)}</Text>
    </TouchableOpacity>
  );
}

/**
 * `showComplete` is fixed to false because the screen draws this view only while the completed
 * items are hidden. A press flips that state in the screen, which brings the scrolling list back
 * with the completed items in it.
 */
export function AllComplete({ count, onShowComplete }: { count: number; onShowComplete: () => void }) {
  return (
    <View style={styles.allComplete}>
      <Icon name="ios-checkmark-circle-outline" size={140} color={Style.green} aria-hidden />
      <CompletedItemsButton count={count} showComplete={false} onPress={onShowComplete} />
    </View>
  );
}

/**
 * The layer stays in place, empty between toasts, as a live region: a screen reader reads out each
 * toast as it appears.
 */
export function Toast({ text }: { text?: string }) {
  // An undefined or empty text leaves just the layer. The layer ignores touches, so a toast never
  // blocks the rows beneath it. The status role belongs to the bubble and is therefore absent
  // between toasts, which the tests use to tell that a toast has gone.
  return (
    <View style={styles.toastLayer} pointerEvents="none" accessibilityLiveRegion="polite">
      {text ? (
        <View style={styles.toast} role="status">
          <Text style={styles.toastText}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The toast layer is positioned absolutely, so a toast appearing or leaving moves nothing else. It
 * spans the full width to centre the bubble, which takes at most 90% of it and wraps longer texts.
 */
const styles = StyleSheet.create({
  allergen: {
    backgroundColor: Style.mutedRed,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
  },
  allergenTitle: { ...Style.font({ size: 17, weight: '700', color: Style.white }), marginBottom: 6 },
  allergenText: {
    ...Style.font({ size: 14, color: Style.white }),
    lineHeight: 22,
    textAlign: 'center',
  },
  allergenButton: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: Style.white,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  allergenButtonLabel: Style.font({ size: 14, weight: '500', color: Style.white }),
  delivery: {
    margin: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Style.green,
    borderRadius: 4,
    backgroundColor: Style.white,
    alignItems: 'center',
  },
  deliveryLabel: { ...Style.font({ size: 16, weight: '500', color: Style.green }), textAlign: 'center' },
  completedButton: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 12 },
  completedButtonLabel: {
    ...Style.font({ size: 14, weight: '500', color: Style.green }),
    textAlign: 'center',
  },
  allComplete: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  toastLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    alignItems: 'center',
    zIndex: 10,
  },
  toast: {
    maxWidth: '90%',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  toastText: { ...Style.font({ size: 14, color: Style.white }), textAlign: 'center' },
});
