import { Children, type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/**
 * How many pieces, in order, fit the left column of this height: those before the first piece at
 * which the running total of heights passes it. All of them when they never do, none when the first
 * alone is too tall.
 */
export function leftColumnCount(heights: readonly number[], height: number): number {
  let total = 0;
  for (let index = 0; index < heights.length; index++) {
    total += heights[index];
    if (total > height) return index;
  }
  return heights.length;
}

/**
 * Two columns of pieces: the left one as many as fit its height, standing still, the right one the
 * rest, scrolling. The pieces are measured once, drawn invisibly in one column, and split once.
 */
export function TwoColumnLayout({ height, children }: { height: number; children?: ReactNode }) {
  const pieces = Children.toArray(children);
  const heights = useRef<number[]>([]);
  const [split, setSplit] = useState<number | undefined>(undefined);

  const measured = (index: number, pieceHeight: number) => {
    if (split !== undefined) return;
    heights.current[index] = pieceHeight;
    const known = pieces.every((_, i) => typeof heights.current[i] === 'number');
    if (known) setSplit(leftColumnCount(heights.current.slice(0, pieces.length), height));
  };

  if (split === undefined) {
    return (
      <View style={[styles.measuring, { height }]} pointerEvents="none" aria-hidden>
        {pieces.map((piece, index) => (
          <View key={index} onLayout={(event) => measured(index, event.nativeEvent.layout.height)}>
            {piece}
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={[styles.row, { height }]}>
      {/* The left column fits as measured and stands still; it scrolls only when its texts have
          grown since (a larger text size), so that nothing is cut off. */}
      <ScrollView style={styles.column}>{pieces.slice(0, split)}</ScrollView>
      <ScrollView style={styles.column}>{pieces.slice(split)}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  measuring: { opacity: 0, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
});
