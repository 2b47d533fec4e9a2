// The bar of labelled icon buttons at the bottom of recipe screens. The pieces only draw and report
// presses; each screen decides what a press does.

import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { BottomBar, IconLabel } from '@/ui/kit/bottom-bar';
import { Style } from '@/ui/style';

/**
 * The colour comes after the shared style in the array, so it wins over any background set there.
 */
export function Bar({
  backgroundColor = '#fff',
  children,
}: {
  backgroundColor?: string;
  children?: ReactNode;
}) {
  return (
    <BottomBar role="toolbar" style={[styles.bar, { backgroundColor }]}>
      {children}
    </BottomBar>
  );
}

export interface ItemProps {
  icon: string;
  title: string;
  color?: string;
  onPress?: () => void;
}

/**
 * The title is both the visible label and the accessible name. Without onPress the item still
 * looks and acts like a button, but a press does nothing.
 */
export function Item({ icon, title, color = Style.charcoal, onPress }: ItemProps) {
  return (
    <TouchableOpacity role="button" aria-label={title} activeOpacity={0.6} onPress={() => onPress?.()}>
      <IconLabel icon={icon} title={title} color={color} />
    </TouchableOpacity>
  );
}

/**
 * The caller owns isActive; a press only reports, and the look changes once a new value is passed
 * in.
 */
interface ToggleProps {
  isActive: boolean;
  onPress?: () => void;
}

/**
 * Passes no colour, so the item keeps the default charcoal in both states and only the icon and
 * title change.
 */
export function NoteItem({ isActive, onPress }: ToggleProps) {
  return (
    <Item
      icon={isActive ? 'ios-create' : 'ios-create-outline'}
      title={isActive ? 'Edit Note' : 'Add Note'}
      onPress={onPress}
    />
  );
}

/**
 * The active title names the state, "Favorited", and as the accessible name it also tells a screen
 * reader what the colour and the filled icon show.
 */
export function FavouriteItem({ isActive, onPress }: ToggleProps) {
  return (
    <Item
      icon={isActive ? 'ios-heart' : 'ios-heart-outline'}
      title={isActive ? 'Favorited' : 'Favorite'}
      color={isActive ? Style.red : Style.charcoal}
      onPress={onPress}
    />
  );
}

/**
 * Inactive gives the outline icon, "Complete" and charcoal; active gives the filled icon,
 * "Completed" and green.
 */
export function CompleteItem({ isActive, onPress }: ToggleProps) {
  return (
    <Item
      icon={isActive ? 'ios-checkmark-circle' : 'ios-checkmark-circle-outline'}
      title={isActive ? 'Completed' : 'Complete'}
      color={isActive ? Style.green : Style.charcoal}
      onPress={onPress}
    />
  );
}

export function ShareItem({ onPress }: { onPress?: () => void }) {
  return <Item icon="ios-share-outline" title="Share" onPress={onPress} />;
}

export function NutritionItem({ onPress }: { onPress?: () => void }) {
  return <Item icon="ios-information-circle-outline" title="Nutrition" onPress={onPress} />;
}

/**
 * The shadow is offset by -1px, so it falls upwards onto the content above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: Style.hairlineWidth,
    borderTopColor: Style.borderColor,
    ...Style.elevation(4, { boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.12)' }),
  },
});
