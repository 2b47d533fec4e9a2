// An item's detail: what to buy and how much, its store section, its allergen warning and the
// server's extra help for it (a picture, size equivalents, substitutes and the recipes that use it).
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Connection } from '@/core/connection';
import { Nav } from '@/core/nav';
import type { GroceryItem, GroceryItemExtra } from '@/core/records';
import { isPresent } from '@/core/utils';
import { getAll, nameFromId, OTHER_SECTION_ID } from '@/grocery/grocery-sections';
import { itemHasWarnings, warningList } from '@/grocery/warnings';
import {
  ALLERGENS,
  BACK_LABEL,
  DETAIL_LABEL,
  EDIT,
  EDIT_ACTION,
  EXTRA,
} from '@/scenes/grocery-item/grocery-item-texts';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';

/**
 * Used around the cards and in EXTRA_WIDTH below, which takes off one margin for each side: a
 * phone 400 wide gives 400 - 16 = 384, and a tablet 800 wide gives 800 / 2 - 16 = 384 for each
 * half.
 */
const MARGIN = 8;
/** The picture and the card share the width on a tablet and stand one under the other on a phone. */
const EXTRA_WIDTH = (Style.IS_TABLET ? Style.deviceWidth / 2 : Style.deviceWidth) - 2 * MARGIN;

/** The quantity and the name, or the name alone when there is no quantity. */
export function nameLine(item: Pick<GroceryItem, 'quantity' | 'ingredient_name'>): string {
  // A missing quantity counts as an empty one, so no stray space or "null" comes before the name:
  // "2" and "apples" give "2 apples", an empty quantity gives "apples".
  const quantity = item.quantity ?? '';
  return quantity !== '' ? `${quantity} ${item.ingredient_name}` : item.ingredient_name;
}

/** The section's name in capitals; an id outside the table reads as "Other", where the list files it. */
export function sectionLine(sectionId: number): string {
  // Section -1 is a row of the table and reads "NONE"; 10 is not, so it becomes the id of "Other"
  // before the name is looked up.
  const known = getAll().some((row) => row.id === sectionId);
  return nameFromId(known ? sectionId : OTHER_SECTION_ID).toUpperCase();
}

/**
 * Both lines are worked out from the item at each drawing, so a saved edit shows here without any
 * state to refresh.
 */
export function ItemSummary({ item }: { item: GroceryItem }) {
  return (
    <View style={[styles.card, styles.summary]}>
      <Text role="heading" style={styles.name}>
        {nameLine(item)}
      </Text>
      <Text style={styles.section}>{sectionLine(item.section_id)}</Text>
    </View>
  );
}

/**
 * Meant for an item that has warnings, which the screen checks first; without them the sentence
 * would have a gap in the middle. The list is a Text within the Text, so it can be bold and still
 * wrap as part of the same sentence.
 */
export function ItemAllergens({ item }: { item: GroceryItem }) {
  return (
    <View style={styles.allergens}>
      <Text style={styles.allergenText}>
        {ALLERGENS.before}
        <Text style={styles.allergenList}>{warningList(item)}</Text>
        {ALLERGENS.after}
      </Text>
    </View>
  );
}

/**
 * The role needs the parent's "list" around it. The dot is only decoration and is hidden from
 * assistive technology, which reads the name alone.
 */
export function ItemUsage({ name }: { name: string }) {
  return (
    <View style={styles.usage} role="listitem">
      <Text style={styles.dot} aria-hidden>
        ·
      </Text>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

/**
 * Each part stands on its own and is left out with its heading when it has nothing to show. The
 * usages must be a real array with something in it; their keys join index and text, so two recipes
 * of the same name stay apart. The name serves only to describe the picture.
 */
export function ItemExtra({ extra, name }: { extra: GroceryItemExtra; name: string }) {
  // Any text that isn't empty counts, and a value of another type is passed over.
  const equivalents = typeof extra.equivalents === 'string' && extra.equivalents !== '';
  return (
    <View style={styles.extra}>
      {isPresent(extra.image_url) ? (
        <Image
          source={{ uri: extra.image_url }}
          role="img"
          accessibilityLabel={name}
          style={styles.picture}
        />
      ) : null}
      <View style={[styles.card, styles.extraCard]}>
        {equivalents ? (
          <>
            <Text role="heading" style={styles.heading}>
              {EXTRA.equivalents}
            </Text>
            <Text style={styles.text}>{extra.equivalents}</Text>
          </>
        ) : null}
        {isPresent(extra.substitutes) ? (
          <>
            <Text role="heading" style={styles.heading}>
              {EXTRA.substitutes}
            </Text>
            <Text style={styles.text}>{extra.substitutes}</Text>
          </>
        ) : null}
        {Array.isArray(extra.usages) && isPresent(extra.usages) ? (
          <>
            <Text role="heading" style={styles.heading}>
              {EXTRA.usages}
            </Text>
            <View role="list">
              {extra.usages.map((usage, index) => (
                <ItemUsage key={`${index}:${usage}`} name={String(usage)} />
              ))}
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Expects an item that exists; the connected component around it deals with one that is gone. The
 * warning and the extra help are drawn only when the item has them, in that order under the
 * summary.
 */
export function GroceryListItemScreen({ item }: { item: GroceryItem }) {
  const edit = () => {
    // Offline, the user gets the notice here and the editor isn't opened, as its save would be
    // refused for the same reason.
    if (!Connection.requireConnection(EDIT_ACTION)) return;
    // Passes the uuid and not the item, so the editor looks up the current one for itself.
    Nav.modal('EditGroceryListItem', { itemUuid: item.uuid });
  };
  return (
    <Scene.Frame>
      <Navbar.Bar
        titleLabel={DETAIL_LABEL}
        left={<Navbar.Back label={BACK_LABEL} action={() => Nav.pop()} />}
        right={<Navbar.TextActionRight label={EDIT} action={edit} />}
      />
      <Scene.Content style={styles.content}>
        <ScrollView contentContainerStyle={styles.contentInner}>
          <ItemSummary item={item} />
          {itemHasWarnings(item) ? <ItemAllergens item={item} /> : null}
          {item.extra ? <ItemExtra extra={item.extra} name={item.ingredient_name} /> : null}
        </ScrollView>
      </Scene.Content>
    </Scene.Frame>
  );
}

/**
 * The blocks below the summary have no top margin, since the one above already leaves a gap of
 * MARGIN. The picture keeps a 3:2 shape: 384 wide makes it 256 high. The dot's line height is far
 * below its font size so that the large glyph doesn't stretch its row, and flexShrink lets a long
 * recipe name wrap beside it.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: Style.lightBeige },
  contentInner: { paddingBottom: 24 },
  card: { backgroundColor: Style.white, padding: 12 },
  summary: { margin: MARGIN },
  name: Style.font({ size: 16, weight: '700' }),
  section: { ...Style.font({ size: 13, color: Style.darkGrey }), marginTop: 4 },
  allergens: { backgroundColor: Style.mutedRed, marginHorizontal: MARGIN, marginBottom: MARGIN, padding: 12 },
  allergenText: { ...Style.font({ size: 14, color: Style.white }), lineHeight: 20 },
  allergenList: Style.font({ size: 14, weight: '700', color: Style.white }),
  extra: { flexDirection: Style.IS_TABLET ? 'row' : 'column', alignItems: 'flex-start' },
  picture: {
    width: EXTRA_WIDTH,
    height: (EXTRA_WIDTH * 2) / 3,
    margin: MARGIN,
    marginTop: 0,
    backgroundColor: Style.beige,
  },
  extraCard: { width: EXTRA_WIDTH, margin: MARGIN, marginTop: 0 },
  heading: { ...Style.font({ size: 15, weight: '700' }), marginTop: 4, marginBottom: 4 },
  text: { ...Style.font({ size: 14 }), lineHeight: 20, marginBottom: 8, flexShrink: 1 },
  usage: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { ...Style.font({ size: 40, weight: '700', color: Style.green }), lineHeight: 22, marginRight: 8 },
});
