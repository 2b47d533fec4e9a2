// The automatic builder's plan as a grid of recipe cards, two a row on every device.
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Style } from '@/ui/style';

export interface Thumb {
  /** The recipe variant id. */
  id: number;
  name: string;
  image_url: string;
}

const CELL_WIDTH = Style.deviceWidth / 2 - 8;

export function ThumbCell({ thumb }: { thumb: Thumb }) {
  return (
    <View role="listitem" style={styles.cell} testID="auto-builder-thumb">
      <Image source={{ uri: thumb.image_url }} style={styles.picture} />
      <Text style={styles.name}>{thumb.name}</Text>
    </View>
  );
}

export function ThumbGrid({ thumbs }: { thumbs: Thumb[] }) {
  return (
    // Focusable, so a keyboard can scroll a grid whose cards are not buttons.
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} focusable>
      <View role="list" aria-label="Your meal plan" style={styles.grid}>
        {thumbs.map((thumb) => (
          <ThumbCell key={thumb.id} thumb={thumb} />
        ))}
        {thumbs.length % 2 === 1 ? <View style={{ width: CELL_WIDTH }} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Style.lightBeige },
  content: { padding: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: CELL_WIDTH, minHeight: CELL_WIDTH + 72, marginBottom: 8, backgroundColor: Style.white },
  picture: { width: CELL_WIDTH, height: CELL_WIDTH, backgroundColor: Style.beige },
  name: {
    ...Style.font({ size: 13, weight: '500' }),
    textAlign: 'center',
    marginHorizontal: 8,
    marginTop: 4,
  },
});
