// The grocery list of the current meal plan: the incomplete items by store section, the completed
// ones apart, the add-item row with its suggestions, and the one-time help and allergen banner.
import { Component, createRef } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import type { GroceryItem, GroceryListSection } from '@/core/records';
import { getSuggestions } from '@/grocery/grocery-item-helper';
import { completedItems, itemsBySection } from '@/grocery/grocery-grouping';
import { nameFromId } from '@/grocery/grocery-sections';
import { listHasWarnings } from '@/grocery/warnings';
import { RefreshControl } from '@/platform/refresh-control';
import { GroceryListHelp } from '@/scenes/grocery-list/grocery-list-help';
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

export const HELP_DELAY_MS = 1000;
export const TOAST_MS = 4000;

export interface GroceryListScreenProps {
  items: readonly GroceryItem[];
  sections: readonly GroceryListSection[];
  isFirstMealPlan: boolean;
  hasDismissedHelp: boolean;
  hasDismissedAllergenWarning: boolean;
  services?: GroceryListServices;
}

interface GroceryListScreenState {
  newItemText: string;
  newItemSuggestions: string[];
  showComplete: boolean;
  isRefreshing: boolean;
  itemsLoaded: boolean;
  showModal: boolean;
  toast: string | undefined;
  /** The list's visible height; the whole screen's until the list has been laid out. */
  listHeight: number;
}

export class GroceryListScreen extends Component<GroceryListScreenProps, GroceryListScreenState> {
  state: GroceryListScreenState = {
    newItemText: '',
    newItemSuggestions: [],
    showComplete: false,
    isRefreshing: false,
    itemsLoaded: false,
    showModal: false,
    toast: undefined,
    listHeight: Style.deviceHeight,
  };

  private readonly list = createRef<ScrollView>();
  private readonly field = createRef<TextInput>();
  private isOpen = false;
  private opening: { cancel(): void } | undefined;
  private readonly flipTimers = new Set<ReturnType<typeof setTimeout>>();

  private get services(): GroceryListServices {
    return this.props.services ?? appServices;
  }

  componentDidMount(): void {
    this.isOpen = true;
    const services = this.services;
    services.track(EVENTS.viewed);
    this.opening = services.afterOpening(() => {
      this.opening = undefined;
      if (this.isOpen) this.setState({ itemsLoaded: true });
    });
    this.scrollPastNewItemRow();
    if (this.props.isFirstMealPlan && !this.props.hasDismissedHelp) {
      // Not cancelled when the screen closes: the help counts as shown once its time has come.
      setTimeout(() => {
        if (this.isOpen) this.setState({ showModal: true });
        services.setFlag(FLAGS.help);
      }, HELP_DELAY_MS);
    }
  }

  componentWillUnmount(): void {
    this.isOpen = false;
    this.opening?.cancel();
    for (const timer of this.flipTimers) clearTimeout(timer);
    this.flipTimers.clear();
  }

  private scrollPastNewItemRow(): void {
    this.list.current?.scrollTo({ y: NEW_ITEM_ROW_OFFSET, animated: false });
  }

  // The list is always at least its own height plus the add-item row, so the opening scroll past the
  // row reaches its mark on the first drawing, banner or not, however few rows that drawing has.
  private measureList = (event: LayoutChangeEvent): void => {
    const listHeight = event.nativeEvent.layout.height;
    if (listHeight > 0 && listHeight !== this.state.listHeight) this.setState({ listHeight });
  };

  private focusField = (): void => {
    setTimeout(() => this.list.current?.scrollTo({ y: 0, animated: true }), 0);
    this.field.current?.focus();
  };

  private changeText = (text: string): void => {
    this.setState({ newItemText: text, newItemSuggestions: getSuggestions(text) });
  };

  private takeSuggestion = (suggestion: string): void => {
    this.setState({ newItemText: suggestion, newItemSuggestions: [] });
    this.services.track(EVENTS.suggestion, { text: suggestion });
  };

  private submit = (): void => {
    const text = this.state.newItemText;
    if (text === '') return;
    // Untrimmed: a name of blanks only is an item too, in "Other".
    const item = this.services.addItem(text);
    this.setState({ newItemText: '', newItemSuggestions: [] });
    this.field.current?.blur();
    this.setToast(ADDED_TO + nameFromId(item.section_id));
  };

  private setToast(text: string): void {
    this.setState({ toast: text });
    // Not restarted by a second toast, and not cancelled when the screen closes.
    setTimeout(() => {
      if (this.isOpen) this.setState({ toast: undefined });
    }, TOAST_MS);
  }

  private toggleItem = (uuid: string): void => {
    const item = this.props.items.find((candidate) => candidate.uuid === uuid);
    if (item?.is_complete === true) this.services.uncompleteItem(uuid);
    else this.services.completeItem(uuid);
  };

  private openItem = (uuid: string): void => {
    this.services.openItem(uuid);
  };

  private openDelivery = (): void => {
    this.services.openDelivery();
  };

  private toggleShowComplete = (): void => {
    const timer = setTimeout(() => {
      this.flipTimers.delete(timer);
      this.setState((state) => ({ showComplete: !state.showComplete }));
    }, 0);
    this.flipTimers.add(timer);
  };

  private refresh = (): void => {
    this.setState({ isRefreshing: true });
    this.services.refreshUser(() => {
      if (this.isOpen) this.setState({ isRefreshing: false });
    });
  };

  private share = (): void => {
    this.services.track(EVENTS.share, {});
    this.services.alert(SHARE.title, SHARE.message, [{ text: SHARE.button }]);
  };

  private dismissAllergenWarning = (): void => {
    this.services.setFlag(FLAGS.allergen);
  };

  private closeHelp = (): void => {
    this.setState({ showModal: false });
  };

  render() {
    const { items, sections, hasDismissedAllergenWarning } = this.props;
    const { itemsLoaded, showComplete, toast } = this.state;
    const completed = completedItems(items);
    const completeCount = completed.length;
    const allComplete = completeCount === items.length;
    const showCompletion = allComplete && !showComplete && itemsLoaded;

    return (
      <Scene.Frame>
        <GroceryListNavbar
          showPlus={!(allComplete && !showComplete)}
          onShare={this.share}
          onPlus={this.focusField}
        />
        {allComplete ? <RatingPrompt /> : null}
        {listHasWarnings(items) && !hasDismissedAllergenWarning ? (
          <AllergenWarning onDismiss={this.dismissAllergenWarning} />
        ) : null}
        <View style={styles.content}>
          {showCompletion ? (
            <AllComplete count={completeCount} onShowComplete={this.toggleShowComplete} />
          ) : (
            <ScrollView
              ref={this.list}
              keyboardShouldPersistTaps="handled"
              onLayout={this.measureList}
              contentContainerStyle={{ minHeight: this.state.listHeight + NEW_ITEM_ROW_OFFSET }}
              refreshControl={
                <RefreshControl
                  refreshing={this.state.isRefreshing}
                  onRefresh={this.refresh}
                  tintColor={Style.green}
                />
              }
            >
              <NewItemRow
                text={this.state.newItemText}
                inputRef={this.field}
                onChangeText={this.changeText}
                onSubmit={this.submit}
                onPressPlus={this.focusField}
              />
              <DeliveryBanner onPress={this.openDelivery} />
              {itemsBySection(items, sections, itemsLoaded ? undefined : FIRST_DRAWING_LIMIT).map((group) => (
                <GrocerySection
                  key={group.name}
                  name={group.name}
                  rows={group.items.map(rowData)}
                  grownIn={itemsLoaded}
                  onToggle={this.toggleItem}
                  onOpen={this.openItem}
                />
              ))}
              {itemsLoaded && completeCount > 0 ? (
                <CompletedItemsButton
                  count={completeCount}
                  showComplete={showComplete}
                  onPress={this.toggleShowComplete}
                />
              ) : null}
              {completeCount > 0 && showComplete ? (
                <GrocerySection
                  rows={completed.map(rowData)}
                  grownIn
                  onToggle={this.toggleItem}
                  onOpen={this.openItem}
                />
              ) : null}
              <View style={styles.bottomGap} />
              {/* Last, so that it floats over the rows under the field. */}
              <ItemSuggestionList
                suggestions={this.state.newItemSuggestions}
                onSelect={this.takeSuggestion}
              />
            </ScrollView>
          )}
        </View>
        <MainTabBar activeTab="groceryList" />
        <GroceryListHelp isVisible={this.state.showModal} onClose={this.closeHelp} />
        {toast !== undefined && toast !== '' ? <Toast text={toast} /> : null}
      </Scene.Frame>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: Style.lightBeige },
  bottomGap: { height: 24 },
});
