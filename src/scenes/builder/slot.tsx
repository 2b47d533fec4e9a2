// One meal slot of the swiper builder: its variants as pages, then the next pending variant as an
// extra page while there is one; swiping onto the extra page takes that variant into the slot.
import { useCallback } from 'react';
import { View } from 'react-native';

import type { VariantMeta } from '@/builders/builder-data';
import type { BuilderSlot } from '@/builders/swiper/swiper-builder-model';
import { CAPTION_HEIGHT, RecipeCard } from '@/scenes/builder/recipe-card';
import { Swiper } from '@/scenes/builder/swiper';

/** Space under every tile. */
export const TILE_GAP = 8;

const SLOT_HINT = 'Shows the recipe. Swipe sideways for another one.';

export interface SlotProps {
  position: number;
  slot: BuilderSlot;
  /** The variant every slot's extra page offers; none once the pool is empty. */
  nextPending: VariantMeta | undefined;
  width: number;
  /** Both stay the same across draws: the pager keeps the ones it was first drawn with. */
  onTap: (position: number) => void;
  onSettle: (position: number, page: number) => void;
}

export function Slot({ position, slot, nextPending, width, onTap, onSettle }: SlotProps) {
  const pages = nextPending ? [...slot.variants, nextPending] : slot.variants;
  const settled = useCallback((page: number) => onSettle(position, page), [onSettle, position]);
  return (
    <View role="listitem" style={{ marginBottom: TILE_GAP }} testID="builder-slot">
      <Swiper
        pageWidth={width}
        pageHeight={width + CAPTION_HEIGHT}
        index={slot.index}
        onIndexChanged={settled}
      >
        {pages.map((variant) => (
          <RecipeCard
            key={variant.id}
            variant={variant}
            width={width}
            hint={SLOT_HINT}
            onPress={() => onTap(position)}
          />
        ))}
      </Swiper>
    </View>
  );
}

/** A favourite fixed in advance: the same card in green, neither swiped nor tapped. */
export function LockedTile({ variant, width }: { variant: VariantMeta; width: number }) {
  return (
    <View role="listitem" style={{ marginBottom: TILE_GAP }}>
      <RecipeCard variant={variant} width={width} taken testID="builder-locked" />
    </View>
  );
}
