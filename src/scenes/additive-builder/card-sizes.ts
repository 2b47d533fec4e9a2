// Card sizes of the catalogue's lists, fixed when the app starts from the device width: two grid
// cards a row on a phone and three on a tablet; a category row shows two cards and part of a third.
import { recipeThumbColumnsFor, recipeThumbWidthFor, Style, type DeviceMetrics } from '@/ui/style';

export interface CardSizes {
  /** Width of a category card and of its square picture. */
  THUMB_WIDTH: number;
  /** Height of a category card. */
  THUMB_HEIGHT: number;
  /** Space after each category card. */
  THUMB_MARGIN: number;
  /** Width of a grid card and of its square picture. */
  GRID_CARD_WIDTH: number;
  GRID_CARD_HEIGHT: number;
  /** Space below a grid card. */
  GRID_CARD_MARGIN: number;
  GRID_COLUMNS: number;
}

/** Room under a card's picture for its name at normal text size. */
const NAME_HEIGHT = 72;

export function cardSizesFor(metrics: Pick<DeviceMetrics, 'deviceWidth' | 'IS_TABLET'>): CardSizes {
  const columns = recipeThumbColumnsFor(metrics);
  const thumbWidth = metrics.deviceWidth / columns - 26;
  const gridWidth = recipeThumbWidthFor(metrics);
  return {
    THUMB_WIDTH: thumbWidth,
    THUMB_HEIGHT: thumbWidth + NAME_HEIGHT,
    THUMB_MARGIN: 8,
    GRID_CARD_WIDTH: gridWidth,
    GRID_CARD_HEIGHT: gridWidth + NAME_HEIGHT,
    GRID_CARD_MARGIN: 8,
    GRID_COLUMNS: columns,
  };
}

export const CARD_SIZES = cardSizesFor(Style);

/** A category row's height at normal text size: its title and its strip of cards. */
export const CATEGORY_ROW_HEIGHT = CARD_SIZES.THUMB_HEIGHT + 36;
/** Every card in a category row takes this much of the strip. */
export const CATEGORY_CARD_LENGTH = CARD_SIZES.THUMB_WIDTH + CARD_SIZES.THUMB_MARGIN;
