// Sizes shared by the grocery list's pieces. Narrow phones get smaller row text and tighter margins,
// so that a name and its quantity still share one row.
import { Style } from '@/ui/style';

export const IS_NARROW = Style.deviceWidth < 360;

export const ROW_HEIGHT = 48;
export const ROW_FONT_SIZE = IS_NARROW ? 14 : 16;
export const ROW_SIDE_PADDING = IS_NARROW ? 8 : 12;
export const WARNING_ICON_SIZE = IS_NARROW ? 21 : 24;

export const SECTION_NAME_HEIGHT = 20;

/** A press this far from the screen's left edge, or nearer, ticks the row instead of opening it. */
export const TICK_ZONE = 80;
/** Long enough for the row's fade to be seen before the item changes lists. */
export const TICK_DELAY_MS = 250;
export const GROW_MS = 200;

/** The add-item row with its margins: the list opens scrolled just past it. */
export const NEW_ITEM_ROW_OFFSET = 54;
export const NEW_ITEM_ROW_HEIGHT = 45;

/** The first drawing, made while the screen slides in, stops after this many items. */
export const FIRST_DRAWING_LIMIT = 9;

/** The one-time help opens this long after the list first opens. */
export const HELP_DELAY_MS = 1000;
export const TOAST_MS = 4000;
