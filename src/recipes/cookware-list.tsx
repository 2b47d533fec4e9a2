/*
 * Draws a recipe's cookware as a list, one row per item in the order given. Each row asks
 * `CookwareCatalog` whether the item's id has an entry in the cookware table. With an entry, the
 * row becomes a link that pushes `CookwareItem` with that id; without one, it is plain text with
 * no chevron.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/nav';
import { Icon } from '@/platform/icon';
import { CookwareCatalog } from '@/recipes/cookware-catalog';
import type { RecipeCookware } from '@/recipes/recipe-document';
import { Style } from '@/ui/style';

function CookwareRow({ cookware }: { cookware: RecipeCookware }) {
  const hasPage = CookwareCatalog.findById(cookware.id) !== undefined;
  const row = (
    <View style={styles.row}>
      <Text style={styles.name}>{cookware.name}</Text>
      {hasPage ? <Icon name="ios-chevron-forward" size={20} color={Style.beige} aria-hidden /> : null}
    </View>
  );
  // Only tools of the cookware table have a page to open.
  if (!hasPage) return <View role="listitem">{row}</View>;
  return (
    <View role="listitem">
      <Pressable
        role="link"
        aria-label={cookware.name}
        onPress={() => Nav.push('CookwareItem', { id: cookware.id })}
      >
        {row}
      </Pressable>
    </View>
  );
}

/**
 * The index is part of the key so that an id occurring twice still gives distinct keys: id 7 at
 * positions 0 and 2 gives `7-0` and `7-2`.
 */
export function CookwareList({ items }: { items: RecipeCookware[] }) {
  return (
    <View role="list" accessibilityLabel="Cookware">
      {items.map((cookware, index) => (
        <CookwareRow key={`${cookware.id}-${index}`} cookware={cookware} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Style.white,
    minHeight: 50,
    paddingVertical: 8,
    borderBottomWidth: Style.hairlineWidth,
    borderBottomColor: Style.beige,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { ...Style.font({ size: 16, weight: '300' }), flex: 1 },
});
