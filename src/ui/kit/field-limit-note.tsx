import { StyleSheet, Text, View } from 'react-native';

import { READABLE_GREY } from '@/ui/palette';
import { Style } from '@/ui/style';

export function fieldFullNote(limit: number): string {
  return `Up to ${limit} characters fit here.`;
}

/**
 * Under a field that takes at most `limit` characters: a note once the value fills it, since a field
 * cuts a longer paste without a word; nothing before. A live region, so that it is read out.
 */
export function FieldLimitNote({ value, limit }: { value: string; limit: number }) {
  return (
    <View accessibilityLiveRegion="polite">
      {value.length >= limit ? <Text style={styles.note}>{fieldFullNote(limit)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { ...Style.font({ size: 13, color: READABLE_GREY }), marginHorizontal: 20, marginTop: 4 },
});
