/*
 * Draws the top row of the search and the suggestions that hang below it. Both parts are
 * controlled: the query and the focus flag come in as props and each change goes back out through
 * a callback, so neither holds state of its own. While focused the row shows a text input,
 * otherwise a pressable label with the same query. The suggestions are worked out from the query
 * on each visible draw, and the chosen one is handed whole to the caller, which decides what
 * becomes of the query.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { keepsTextFocus } from '@/platform/text-focus';
import type { Suggestion } from '@/builders/search/suggest';
import { suggest } from '@/builders/search/suggest';
import { SEARCH_PLACEHOLDER } from '@/scenes/additive-builder/texts';
import { IconButton } from '@/ui/kit/icon-button';
import { TopSpacer } from '@/ui/kit/spacers';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';

export interface SearchBarProps {
  query: string;
  /**
   * Drives the real focus too: turning true mounts the input, which takes focus as it appears, and
   * turning false removes it.
   */
  isFocused: boolean;
  onChange: (text: string) => void;
  /**
   * Called by a press on the label and by the input's own focus event, so it must do no harm when
   * the flag is already true.
   */
  onFocus: () => void;
  onBlur: () => void;
  onClear: () => void;
}

/**
 * Shared by the row, the label and the top offset of the suggestion panel; the field is 8 less, so
 * 38.
 */
export const SEARCH_BAR_HEIGHT = 46;
/**
 * Worked out once at load, so it does not follow a later change of width: 374 gives 240, 375 gives
 * 300.
 */
const FIELD_WIDTH = Style.deviceWidth < 375 ? 240 : 300;

export function SearchBar({ query, isFocused, onChange, onFocus, onBlur, onClear }: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <TopSpacer />
      <View style={styles.row}>
        {isFocused ? (
          <TextInput
            value={query}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={Style.mediumGrey}
            aria-label="Search recipes"
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={onChange}
            onFocus={onFocus}
            onBlur={onBlur}
            style={styles.field}
          />
        ) : (
          <Touchable role="button" aria-label={`Search: ${query}`} onPress={onFocus} style={styles.label}>
            <Text style={styles.text} numberOfLines={1}>
              {query}
            </Text>
          </Touchable>
        )}
        <IconButton
          icon="ios-close"
          iconSize={36}
          color={Style.charcoal}
          label="Close the search"
          onPress={onClear}
        />
      </View>
    </View>
  );
}

export interface SearchSuggestionListProps {
  query: string;
  isVisible: boolean;
  onSelect: (suggestion: Suggestion) => void;
}

/**
 * Limit handed to suggest. In the tests "st" fills it with four tags and one term.
 */
const MAX_SUGGESTIONS = 5;

function SuggestionRow({
  suggestion,
  onSelect,
}: {
  suggestion: Suggestion;
  onSelect: (s: Suggestion) => void;
}) {
  return (
    <Touchable
      role="button"
      aria-label={suggestion.pre + suggestion.post}
      onPress={() => onSelect(suggestion)}
      underlayColor={Style.beige}
      style={styles.suggestion}
    >
      <Text style={styles.pre}>
        {suggestion.pre}
        <Text style={styles.post}>{suggestion.post}</Text>
      </Text>
    </Touchable>
  );
}

/** Under the field while it has focus: filter names first, then completions of the word being typed. */
export function SearchSuggestionList({ query, isVisible, onSelect }: SearchSuggestionListProps) {
  // Stands before the search so that a hidden list costs nothing. A hook added to this component
  // would have to go above this line.
  if (!isVisible) return null;
  // Cheap enough to follow every keystroke, so it is computed on every draw.
  const { tags, terms } = suggest(query, MAX_SUGGESTIONS);
  if (tags.length === 0 && terms.length === 0) return null;
  // A row whose full text stays the same keeps its identity while the user types on. Two
  // suggestions of one kind must not share a text, or their keys would clash.
  const key = (s: Suggestion) => `${s.type}:${s.pre}${s.post}`;
  return (
    <View style={styles.panel} role="list" aria-label="Suggestions" {...keepsTextFocus}>
      {tags.map((s) => (
        <View key={key(s)} role="listitem">
          <SuggestionRow suggestion={s} onSelect={onSelect} />
        </View>
      ))}
      {tags.length > 0 && terms.length > 0 ? <View style={styles.divider} /> : null}
      {terms.map((s) => (
        <View key={key(s)} role="listitem">
          <SuggestionRow suggestion={s} onSelect={onSelect} />
        </View>
      ))}
    </View>
  );
}

/**
 * The panel has a left edge but no right one, so it is as wide as its content needs; zIndex and
 * elevation lift it over the grid.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Style.white },
  row: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: Style.hairlineWidth,
    borderBottomColor: Style.borderColor,
  },
  field: { ...Style.font({ size: 16 }), width: FIELD_WIDTH, height: SEARCH_BAR_HEIGHT - 8 },
  label: { flex: 1, height: SEARCH_BAR_HEIGHT, justifyContent: 'center' },
  text: Style.font({ size: 16 }),
  panel: {
    position: 'absolute',
    top: SEARCH_BAR_HEIGHT,
    left: 4,
    paddingHorizontal: 8,
    backgroundColor: 'rgba(255,255,255,0.9)',
    zIndex: 10,
    elevation: 10,
  },
  suggestion: { paddingVertical: 4 },
  pre: Style.font({ size: 15 }),
  post: { ...Style.font({ size: 16, weight: '700' }) },
  divider: { height: 2, backgroundColor: Style.white, alignSelf: 'stretch' },
});
