import { TITLE } from '@/scenes/grocery-list/grocery-list-texts';
import { IconButton } from '@/ui/kit/icon-button';
import { Navbar } from '@/ui/kit/navbar';
import { Style } from '@/ui/style';

export function GroceryListNavbar({
  showPlus,
  onShare,
  onPlus,
}: {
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
          iconSize={30}
          color={Style.green}
          onPress={onShare}
        />
      }
      right={showPlus ? <Navbar.Plus action={onPlus} /> : undefined}
    />
  );
}
