// The item editor: the item's name, quantity and store section, saved to the server with "Done".
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { Connection } from '@/core/connection';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import type { GroceryItem } from '@/core/records';
import type { Route } from '@/core/routes';
import { updateItem } from '@/core/state/grocery';
import { getAll } from '@/grocery/grocery-sections';
import { Picker } from '@/platform/picker';
import { CANCEL, DONE, EDIT_ACTION, EDITOR_LABEL, FIELDS } from '@/scenes/grocery-item/grocery-item-texts';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Spinner } from '@/ui/kit/spinner';
import { Style } from '@/ui/style';

const NAME_MAX_LENGTH = 27;
const QUANTITY_MAX_LENGTH = 20;

/**
 * Built once when the module loads, and shared by every picker; the value reported on a change is
 * the section's id.
 */
const SECTION_ENTRIES = getAll().map((row) => ({ label: row.name, value: row.id }));

/** Grocery rows draw their item once; the list under the detail is built afresh to show the edit. */
const FRESH_GROCERY_LIST: Route = { scene: 'GroceryList', props: {} };

export function SectionPicker({
  sectionId,
  onChange,
}: {
  sectionId: number;
  onChange: (sectionId: number) => void;
}) {
  return (
    <Picker
      items={SECTION_ENTRIES}
      selectedValue={sectionId}
      onValueChange={onChange}
      accessibilityLabel="Section"
      style={styles.picker}
    />
  );
}

/**
 * A field takes no more than its limit when typed into, but never cuts what it was opened with: an
 * item added from the list may have a longer name, and saving it unchanged keeps it whole.
 */
function limitFor(limit: number, initial: string): number {
  // With a limit of 27, a name opened at 35 characters gets 35, while one opened at 10 gets 27.
  return Math.max(limit, initial.length);
}

export function EditGroceryListItemScreen({ item }: { item: GroceryItem }) {
  // Kept from the first render, with missing values turned into empty strings. The limits below
  // are computed from this and not from the typed text, so shortening a 35-character name to 30
  // still allows 35.
  const [initial] = useState(() => ({
    ingredientName: item.ingredient_name ?? '',
    quantity: item.quantity ?? '',
  }));
  const [ingredientName, setIngredientName] = useState(initial.ingredientName);
  const [quantity, setQuantity] = useState(initial.quantity);
  const [sectionId, setSectionId] = useState(item.section_id);
  const [isLoading, setIsLoading] = useState(false);
  // Read by presses, which may come twice before the next drawing.
  const saving = useRef(false);
  // Tells the save's callbacks whether this screen is still mounted when the server answers.
  const open = useRef(true);

  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs an extra cleanup and setup in
    // development, which would otherwise leave it false on a mounted screen.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const handleCancel = () => {
    // Once a save is under way, Cancel does nothing; leaving is then up to the outcome of the
    // save.
    if (saving.current) return;
    Nav.pop();
  };

  // The connection check comes before the flag is raised, so a refused press leaves the editor
  // usable and Done can be pressed again. The ref blocks a second press at once, whereas
  // `isLoading` changes only with the next render and just drives the spinner.
  const handleDone = () => {
    if (saving.current) return;
    if (!Connection.requireConnection(EDIT_ACTION)) return;
    saving.current = true;
    setIsLoading(true);
    // All three fields are sent, edited or not, exactly as typed.
    const changes = { ingredient_name: ingredientName, quantity, section_id: sectionId };
    updateItem(item.uuid, changes).then(
      () => {
        // If the editor has gone in the meantime, the stack is left alone, as the pop would close
        // some other screen.
        if (!open.current) return;
        // Replaces the bottom route of the stack and pops only from the callback, so the fresh
        // list is in place before the editor closes. `saving` stays true on this path, so presses
        // made before the pop are ignored.
        Nav._navigator().replaceAtIndex(FRESH_GROCERY_LIST, 0, () => Nav.pop());
      },
      (error: unknown) => {
        // Logged before the mounted check, so a failure is recorded even after the editor has
        // closed.
        log('[EditGroceryListItem]', 'Saving the item failed:', errorMessage(error));
        if (!open.current) return;
        // Failure alone releases the flag. The typed values are still in state, so Done can be
        // tried again with them.
        saving.current = false;
        setIsLoading(false);
      },
    );
  };

  return (
    <Scene.Frame>
      <Navbar.Bar
        titleLabel={EDITOR_LABEL}
        left={<Navbar.TextActionLeft label={CANCEL} action={handleCancel} />}
        right={<Navbar.TextActionRight label={DONE} action={handleDone} />}
      />
      <Scene.Content style={styles.content}>
        <Text style={styles.label}>{FIELDS.name}</Text>
        <TextInput
          value={ingredientName}
          onChangeText={setIngredientName}
          maxLength={limitFor(NAME_MAX_LENGTH, initial.ingredientName)}
          autoCapitalize="none"
          accessibilityLabel="Ingredient name"
          style={styles.field}
        />
        <Text style={styles.label}>{FIELDS.quantity}</Text>
        <TextInput
          value={quantity}
          onChangeText={setQuantity}
          maxLength={limitFor(QUANTITY_MAX_LENGTH, initial.quantity)}
          autoCapitalize="none"
          accessibilityLabel="Quantity"
          style={styles.field}
        />
        <Text style={styles.label}>{FIELDS.section}</Text>
        <SectionPicker sectionId={sectionId} onChange={setSectionId} />
        <Spinner visible={isLoading} />
      </Scene.Content>
    </Scene.Frame>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: Style.lightBeige, paddingHorizontal: 16, paddingTop: 8 },
  label: { ...Style.font({ size: 13, color: Style.darkGrey }), marginTop: 20, marginBottom: 4 },
  field: {
    ...Style.font({ size: 18 }),
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: Style.brown,
  },
  picker: {
    ...Style.font({ size: 18 }),
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: Style.brown,
  },
});
