// The add-item row at the top of the list, and the suggestions that float under it while typing.
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/platform/icon';
import { NEW_ITEM_ROW_HEIGHT } from '@/scenes/grocery-list/grocery-list-metrics';
import { NEW_ITEM_PLACEHOLDER } from '@/scenes/grocery-list/grocery-list-texts';
import { Style } from '@/ui/style';

const MAX_LENGTH = 60;
/**
 * Used for the row's margin and for the list's right inset, so their right edges line up.
 */
const ROW_MARGIN = 8;
/**
 * A minimum, not a fixed height: a suggestion in larger system text makes its line taller.
 */
const SUGGESTION_HEIGHT = 30;
/**
 * Counted from the parent's edge. With the 8 of padding inside a suggestion and the list's
 * hairline, its text starts at 48 plus a hairline, which is also where the field starts: 8 of
 * margin, the row's hairline and 40 for the plus.
 */
const SUGGESTIONS_INDENT = 40;
// Just under the field, overlapping the row's lower frame.
const SUGGESTIONS_TOP = 52;

/**
 * The row holds no text of its own. The parent keeps `text` and has to pass back what
 * `onChangeText` reports, or typing does not stick. `onSubmit` carries no text, so the parent
 * submits the value it holds, and clearing the field afterwards is up to it too.
 */
export interface NewItemRowProps {
  text: string;
  inputRef?: Ref<TextInput>;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /**
   * The row does not move the focus itself; the parent does that here, through the ref it gave as
   * `inputRef`.
   */
  onPressPlus: () => void;
}

export function NewItemRow({ text, inputRef, onChangeText, onSubmit, onPressPlus }: NewItemRowProps) {
  return (
    <View style={styles.row}>
      <TouchableOpacity
        onPress={onPressPlus}
        accessibilityRole="button"
        accessibilityLabel="Add an item"
        accessibilityHint="Moves to the field for a new item"
        style={styles.plus}
      >
        <Icon name="ios-add" size={40} color={Style.mediumGrey} aria-hidden />
      </TouchableOpacity>
      <TextInput
        ref={inputRef}
        accessibilityLabel={NEW_ITEM_PLACEHOLDER}
        value={text}
        placeholder={NEW_ITEM_PLACEHOLDER}
        placeholderTextColor={Style.mediumGrey}
        maxLength={MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        style={styles.field}
      />
    </View>
  );
}

/**
 * Placed absolutely, so it takes no room and what lies below does not shift when it appears. Its
 * offsets count from the parent's top left corner, so it belongs in the same container as the row,
 * with the row at the top.
 */
export function ItemSuggestionList({
  suggestions,
  onSelect,
}: {
  /**
   * The texts serve as React keys, so they must differ from one another.
   */
  suggestions: readonly string[];
  onSelect: (suggestion: string) => void;
}) {
  // Without this an empty frame with its border and shadow would float under the field.
  if (suggestions.length === 0) return null;
  return (
    <View style={styles.suggestions} role="list" accessibilityLabel="Suggestions">
      {suggestions.map((suggestion) => (
        <View key={suggestion} role="listitem">
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => onSelect(suggestion)}
            style={styles.suggestion}
          >
            <Text style={styles.suggestionText} numberOfLines={1}>
              {suggestion}
            </Text>
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: NEW_ITEM_ROW_HEIGHT,
    margin: ROW_MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.white,
    borderWidth: Style.hairlineWidth,
    borderColor: Style.borderColor,
  },
  plus: { width: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    minWidth: 0,
    height: NEW_ITEM_ROW_HEIGHT,
    paddingRight: 8,
    ...Style.font({ size: 16 }),
    // The row's frame already shows where typing goes; the browser's focus ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  suggestions: {
    position: 'absolute',
    top: SUGGESTIONS_TOP + Style.hairlineWidth,
    left: SUGGESTIONS_INDENT,
    right: ROW_MARGIN,
    zIndex: 5,
    backgroundColor: Style.white,
    borderWidth: Style.hairlineWidth,
    borderColor: Style.borderColor,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)',
  },
  suggestion: { minHeight: SUGGESTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  suggestionText: Style.font({ size: 16 }),
});
