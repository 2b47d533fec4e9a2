import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface PickerItem {
  label: string;
  value: number;
}

/** A single-choice picker over numbered entries (the grocery item editor's section picker). */
export interface PickerProps {
  /** The entries, in the order shown. */
  items: readonly PickerItem[];
  /** The value of the entry shown. */
  selectedValue: number;
  /** Called with the value of the entry the user picked. */
  onValueChange(value: number): void;
  style?: StyleProp<TextStyle>;
  enabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

export type PickerComponent = (props: PickerProps) => ReactElement;
