// The grocery list of the current meal plan: the incomplete items by store section, the completed
// ones apart, the add-item row with its suggestions, and the one-time help and allergen banner.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import type { GroceryItem, GroceryListSection } from '@/core/records';
import { completedItems, itemsBySection } from '@/grocery/grocery-grouping';
import { nameFromId } from '@/grocery/grocery-sections';
import { listHasWarnings } from '@/grocery/warnings';
import { RefreshControl } from '@/platform/refresh-control';
import { GroceryListHelp } from '@/scenes/grocery-list/grocery-list-help';
import {
  useIsOpen,
  useNewItemField,
  useOneTimeHelp,
  useToast,
} from '@/scenes/grocery-list/grocery-list-hooks';
import { FIRST_DRAWING_LIMIT, NEW_ITEM_ROW_OFFSET } from '@/scenes/grocery-list/grocery-list-metrics';
import { GroceryListNavbar } from '@/scenes/grocery-list/grocery-list-navbar';
import {
  AllComplete,
  AllergenWarning,
  CompletedItemsButton,
  DeliveryBanner,
  Toast,
} from '@/scenes/grocery-list/grocery-list-parts';
import { appServices, type GroceryListServices } from '@/scenes/grocery-list/grocery-list-services';
import { ADDED_TO, EVENTS, FLAGS, SHARE } from '@/scenes/grocery-list/grocery-list-texts';
import { GrocerySection } from '@/scenes/grocery-list/grocery-section';
import { rowData } from '@/scenes/grocery-list/item';
import { ItemSuggestionList, NewItemRow } from '@/scenes/grocery-list/new-item-row';
import { Scene } from '@/ui/kit/scene';
import { MainTabBar } from '@/ui/main-tab-bar/main-tab-bar';
import { RatingPrompt } from '@/ui/rating-prompt/rating-prompt';
import { Style } from '@/ui/style';

export interface GroceryListScreenProps {
  items: readonly GroceryItem[];
  sections: readonly GroceryListSection[];
  isFirstMealPlan: boolean;
  hasDismissedHelp: boolean;
  hasDismissedAllergenWarning: boolean;
  services?: GroceryListServices;
}

export function GroceryListScreen({
  items,
  sections,
  isFirstMealPlan,
  hasDismissedHelp,
  hasDismissedAllergenWarning,
  services = appServices,
}: GroceryListScreenProps) {
  const [showComplete, setShowComplete] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [itemsLoaded, setItemsLoaded] = useState(false);
  const list = useRef<ScrollView>(null);
  // The list's visible height; the whole screen's until the list has been laid out.
  const [listHeight, setListHeight] = useState(Style.deviceHeight);
  const flipTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useIsOpen();

  const { toast, setToast } = useToast();
  const { showModal, closeHelp } = useOneTimeHelp(isFirstMealPlan && !hasDismissedHelp, services);
  const newItem = useNewItemField(services, list, (item) => setToast(ADDED_TO + nameFromId(item.section_id)));

  // The rows keep the callbacks they were drawn with, so these stay the same across draws and read
  // the latest inputs when called.
  const latest = useRef({ items, services });
  useEffect(() => {
    latest.current = { items, services };
  });

  const toggleItem = useCallback((uuid: string): void => {
    const { items: current, services: given } = latest.current;
    const item = current.find((candidate) => candidate.uuid === uuid);
    if (item?.is_complete === true) given.uncompleteItem(uuid);
    else given.completeItem(uuid);
  }, []);

  const openItem = useCallback((uuid: string): void => {
    latest.current.services.openItem(uuid);
  }, []);

  const scrollPastNewItemRow = (): void => {
    list.current?.scrollTo({ y: NEW_ITEM_ROW_OFFSET, animated: false });
  };

  // Before the first paint, so the list never shows at its very top, and an opening that is already
  // over draws the full list at once.
  useLayoutEffect(() => {
    services.track(EVENTS.viewed);
    const opening = services.afterOpening(() => {
      if (open.current) setItemsLoaded(true);
    });
    scrollPastNewItemRow();
    const timers = flipTimers.current;
    return () => {
      opening.cancel();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list is always at least its own height plus the add-item row, so the opening scroll past the
  // row reaches its mark on the first drawing, banner or not, however few rows that drawing has.
  const measureList = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    if (height > 0) setListHeight(height);
  };

  const toggleShowComplete = (): void => {
    const timer = setTimeout(() => {
      flipTimers.current.delete(timer);
      setShowComplete((shown) => !shown);
    }, 0);
    flipTimers.current.add(timer);
  };

  const refresh = (): void => {
    setIsRefreshing(true);
    services.refreshUser(() => {
      if (open.current) setIsRefreshing(false);
    });
  };

  const share = (): void => {
    services.track(EVENTS.share, {});
    services.alert(SHARE.title, SHARE.message, [{ text: SHARE.button }]);
  };

  const completed = completedItems(items);
  const completeCount = completed.length;
  const allComplete = completeCount === items.length;
  const showCompletion = allComplete && !showComplete && itemsLoaded;

  return (
    <Scene.Frame>
      <GroceryListNavbar
        showPlus={!(allComplete && !showComplete)}
        onShare={share}
        onPlus={newItem.focusField}
      />
      {allComplete ? <RatingPrompt /> : null}
      {listHasWarnings(items) && !hasDismissedAllergenWarning ? (
        <AllergenWarning onDismiss={() => services.setFlag(FLAGS.allergen)} />
      ) : null}
      <View style={styles.content}>
        {showCompletion ? (
          <AllComplete count={completeCount} onShowComplete={toggleShowComplete} />
        ) : (
          <ScrollView
            ref={list}
            keyboardShouldPersistTaps="handled"
            onLayout={measureList}
            contentContainerStyle={{ minHeight: listHeight + NEW_ITEM_ROW_OFFSET }}
            refreshControl={
              <RefreshControl refreshing={isRefreshing} onRefresh={refresh} tintColor={Style.green} />
            }
          >
            <NewItemRow
              text={newItem.text}
              inputRef={newItem.field}
              onChangeText={newItem.changeText}
              onSubmit={newItem.submit}
              onPressPlus={newItem.focusField}
            />
            <DeliveryBanner onPress={() => services.openDelivery()} />
            {itemsBySection(items, sections, itemsLoaded ? undefined : FIRST_DRAWING_LIMIT).map((group) => (
              <GrocerySection
                key={group.name}
                name={group.name}
                rows={group.items.map(rowData)}
                grownIn={itemsLoaded}
                onToggle={toggleItem}
                onOpen={openItem}
              />
            ))}
            {itemsLoaded && completeCount > 0 ? (
              <CompletedItemsButton
                count={completeCount}
                showComplete={showComplete}
                onPress={toggleShowComplete}
              />
            ) : null}
            {completeCount > 0 && showComplete ? (
              <GrocerySection rows={completed.map(rowData)} grownIn onToggle={toggleItem} onOpen={openItem} />
            ) : null}
            <View style={styles.bottomGap} />
            {/* Last, so that it floats over the rows under the field. */}
            <ItemSuggestionList suggestions={newItem.suggestions} onSelect={newItem.takeSuggestion} />
          </ScrollView>
        )}
      </View>
      <MainTabBar activeTab="groceryList" />
      <GroceryListHelp isVisible={showModal} onClose={closeHelp} />
      <Toast text={toast} />
    </Scene.Frame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: Style.lightBeige },
  bottomGap: { height: 24 },
});
