import { StyleSheet } from 'react-native';

import { BUILDER_TITLE } from '@/scenes/additive-builder/texts';
import { IconButton } from '@/ui/kit/icon-button';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';
import { Style } from '@/ui/style';

export interface BuilderNavbarProps {
  onBack: () => void;
  /** Without it the search button is drawn white on the white bar and does nothing. */
  onOpenFilters?: () => void;
}

export function BuilderNavbar({ onBack, onOpenFilters }: BuilderNavbarProps) {
  return (
    <Navbar.Bar
      title={BUILDER_TITLE}
      left={<Navbar.Close action={onBack} />}
      right={
        <IconButton
          icon="ios-search"
          iconSize={23}
          label="Search recipes"
          color={onOpenFilters ? Style.charcoal : Style.white}
          onPress={onOpenFilters}
          hitSlop={{ left: 10 }}
          disabled={!onOpenFilters}
        />
      }
    />
  );
}

/** While the catalogue loads: the bar and a spinner over the whole screen, the bar included. */
export function LoadingContent({ onBack }: { onBack: () => void }) {
  return (
    <Scene.Content style={styles.content}>
      <BuilderNavbar onBack={onBack} />
      <Spinner visible />
    </Scene.Content>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: Style.lightBeige },
});
