// The swiper builder's slot list: one swipeable slot per meal still to choose, then the favourites
// fixed in advance, wrapping in rows of two on phones and three on tablets.
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SwiperBuilderModel } from '@/builders/swiper/swiper-builder-model';
import { LockedTile, Slot } from '@/scenes/builder/slot';
import { Style } from '@/ui/style';

const TILE_WIDTH = Style.getRecipeThumbWidth();
const COLUMNS = Style.recipeThumbColumns;

export interface BuilderProps {
  model: SwiperBuilderModel;
  /** Both stay the same across draws. */
  onTapSlot: (position: number) => void;
  onSettleSlot: (position: number, page: number) => void;
}

export function Builder({ model, onTapSlot, onSettleSlot }: BuilderProps) {
  const slots = model.getSlots() ?? [];
  const locked = model.getLockedVariants();
  const nextPending = model.getNextPendingVariant();
  const tiles = slots.length + locked.length;
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View role="list" aria-label="Your meals" style={styles.grid}>
        {slots.map((slot, position) => (
          <Slot
            key={position}
            position={position}
            slot={slot}
            nextPending={nextPending}
            width={TILE_WIDTH}
            onTap={onTapSlot}
            onSettle={onSettleSlot}
          />
        ))}
        {locked.map((variant) => (
          <LockedTile key={`locked-${variant.id}`} variant={variant} width={TILE_WIDTH} />
        ))}
        {/* Empty cells keep a short last row in the same columns. */}
        {Array.from({ length: (COLUMNS - (tiles % COLUMNS)) % COLUMNS }, (_, i) => (
          <View key={`filler-${i}`} style={{ width: TILE_WIDTH }} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Style.lightBeige },
  content: { padding: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
