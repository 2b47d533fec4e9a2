// Ready-made filters as chips (keywords, calorie limits, dish types) and a bar that opens the free
// search. A chip only starts a query; the search content runs it.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FILTER_CHIP_GROUPS, type FilterChip } from '@/builders/catalogue/filter-chips';
import { Event } from '@/core/event';
import { EVENTS, SEARCH_PLACEHOLDER } from '@/scenes/additive-builder/texts';
import { IconButton } from '@/ui/kit/icon-button';
import { Scene } from '@/ui/kit/scene';
import { TopSpacer } from '@/ui/kit/spacers';
import { Touchable } from '@/ui/kit/touchable';
import { Style } from '@/ui/style';
import { READABLE_GREY } from '@/ui/palette';

/**
 * Each callback leads away from this content: in the builder, closing returns to browsing, while
 * the other two open the search, with or without a starting query.
 */
export interface FilterContentProps {
  onClose: () => void;
  /**
   * Receives the chip's value, which becomes the search's initial query, and not the name shown on
   * the chip.
   */
  onSelectFilter: (value: string) => void;
  onStartSearch: () => void;
}

/**
 * One pill-shaped button; its outline and its label share the group's colour.
 */
function Chip({
  chip,
  colour,
  onSelect,
}: {
  chip: FilterChip;
  /**
   * A ready colour: the caller has already looked up the group's colour key in Style.
   */
  colour: string;
  onSelect: (value: string) => void;
}) {
  return (
    <Touchable
      role="button"
      onPress={() => onSelect(chip.value)}
      underlayColor={Style.beige}
      style={[styles.chip, { borderColor: colour }]}
    >
      <Text style={[styles.chipLabel, { color: colour }]}>{chip.name}</Text>
    </Touchable>
  );
}

export function FilterContent({ onClose, onSelectFilter, onStartSearch }: FilterContentProps) {
  // Runs once per mount. The builder creates this content anew whenever it switches to the
  // filters, so each visit is tracked, while redraws in between are not.
  useEffect(() => {
    Event.track(EVENTS.viewedFilters);
  }, []);

  // The bar looks like a search field but is a button: typing happens in the search content it
  // opens. Group titles and chip values serve as React keys, so titles must be unique, and values
  // unique within their group.
  return (
    <Scene.Content>
      <TopSpacer />
      <View style={styles.bar}>
        <Touchable role="button" onPress={onStartSearch} style={styles.searchArea}>
          <Text style={styles.placeholder} numberOfLines={1}>
            {SEARCH_PLACEHOLDER}
          </Text>
        </Touchable>
        <IconButton
          icon="ios-arrow-up"
          iconSize={23}
          color={Style.charcoal}
          label="Close the filters"
          onPress={onClose}
        />
      </View>
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        {FILTER_CHIP_GROUPS.map((group) => (
          <View key={group.title}>
            <Text role="heading" aria-level={2} style={styles.groupTitle}>
              {group.title}
            </Text>
            <View style={styles.chips} role="list" aria-label={group.title}>
              {group.chips.map((chip) => (
                <View key={chip.value} role="listitem">
                  <Chip chip={chip} colour={Style[group.colour]} onSelect={onSelectFilter} />
                </View>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </Scene.Content>
  );
}

/**
 * The search area matches the bar's height of 46, so a press anywhere along its height counts. A
 * chip's radius of 18 is half its height of 36, which rounds its ends fully; change the two
 * together. Chips carry their own right and bottom margins, which keep them apart when they wrap
 * onto further lines.
 */
const styles = StyleSheet.create({
  bar: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Style.white,
    borderBottomWidth: Style.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  searchArea: { flex: 1, height: 46, justifyContent: 'center' },
  placeholder: Style.font({ size: 16, color: Style.mediumGrey }),
  page: { flex: 1, backgroundColor: Style.white },
  pageContent: { padding: 12 },
  groupTitle: { ...Style.font({ size: 14, weight: '500', color: READABLE_GREY }), marginVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 16,
    marginRight: 8,
    marginBottom: 16,
    justifyContent: 'center',
  },
  chipLabel: Style.font({ size: 15, weight: '500' }),
});
