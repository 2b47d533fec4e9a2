/*
 * Draws the top bar of the grocery list from its props alone: sharing on the left, adding on the
 * right. Each press goes straight back to the caller.
 */
import { TITLE } from '@/scenes/grocery-list/grocery-list-texts';
import { IconButton } from '@/ui/kit/icon-button';
import { Navbar } from '@/ui/kit/navbar';
import { Style } from '@/ui/style';

export function GroceryListNavbar({
  showPlus,
  onShare,
  onPlus,
}: {
  /**
   * The screen passes false while every item is complete and the completed ones are hidden.
   */
  showPlus: boolean;
  onShare: () => void;
  onPlus: () => void;
}) {
  return (
    <Navbar.Bar
      title={TITLE}
      left={
        <IconButton
          icon="ios-share-outline"
          label="Share"
          hint="Tells how to share the list with your household"
          iconSize={30}
          color={Style.green}
          onPress={onShare}
        />
      }
      right={showPlus ? <Navbar.Plus action={onPlus} hint="Moves to the field for a new item" /> : undefined}
    />
  );
}
