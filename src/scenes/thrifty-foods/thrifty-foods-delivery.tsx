// The partner grocer's shop, walked one grocery item at a time: the shop's search page for the
// current item under a strip that names it and steps back and forth, and the shop's cart at the end.
import { useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { log } from '@/core/log';
import { Nav } from '@/core/nav';
import type { GroceryItem } from '@/core/records';
import { isSignedIn } from '@/core/state/account';
import { getMealPlan } from '@/core/state/meal-plan';
import { getSearchUrl } from '@/grocery/delivery-links';
import { Icon } from '@/platform/icon';
import { WebView } from '@/platform/web-view';
import { THRIFTY_FOODS_PAGE_CSS } from '@/scenes/thrifty-foods/thrifty-foods-page-css';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';
import { styleInjectionScript } from '@/ui/style-injection-script';

export const TITLE = "Thrifty's Delivery";
export const CHECK_OUT = 'Check Out';
/** How long a loaded page stays hidden, so that it shows already styled. */
export const REVEAL_DELAY_MS = 500;

const PAGE_SCRIPT = styleInjectionScript(THRIFTY_FOODS_PAGE_CSS);

const BACK_SLOP = { top: 10, bottom: 10, left: 10, right: 16 };
const NEXT_SLOP = { top: 10, bottom: 10, left: 16, right: 10 };

/** The busy sign over the whole screen while a page loads; touches pass through to what is under it. */
export function LoadingOverlay() {
  return (
    <View style={styles.overlay} pointerEvents="none">
      <ActivityIndicator size="large" color={Style.green} aria-label="Loading the shop's page" />
    </View>
  );
}

function itemLine(item: Pick<GroceryItem, 'quantity' | 'ingredient_name'>): string {
  return `${item.quantity ?? ''} ${item.ingredient_name ?? ''}`;
}

export function ThriftyFoodsDeliveryScreen({ items }: { items: readonly GroceryItem[] }) {
  const [index, setIndex] = useState(0);
  const [isLoading, setIsLoading] = useState(false);
  const [showCheckout, setShowCheckout] = useState(false);
  const [, handleReload] = useReducer((count: number) => count + 1, 0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const count = items.length;
  // A resynchronisation may shorten the list under the walk: the walk stays within it.
  const current = Math.min(index, Math.max(count - 1, 0));
  // With nothing to walk, the cart is all there is.
  const checkingOut = showCheckout || count === 0;
  const item = count > 0 ? items[current] : undefined;
  const hasPrevious = current > 0;
  const hasNext = current < count - 1;

  const handleClose = () => {
    log('handle Close');
    Nav.pop();
  };
  const handlePrevious = () => {
    if (hasPrevious) setIndex(current - 1);
  };
  const handleNext = () => {
    if (hasNext) setIndex(current + 1);
    else setShowCheckout(true);
  };
  const handleBackFromCart = () => {
    if (count === 0) return handleClose();
    setIndex(current);
    setShowCheckout(false);
  };

  const loadStart = () => {
    log('load start');
    setIsLoading(true);
  };
  const loadEnd = () => {
    log('load end');
    // Not tied to this page: a page that starts loading meanwhile is shown by this timer too.
    setTimeout(() => {
      if (open.current) setIsLoading(false);
    }, REVEAL_DELAY_MS);
  };

  const counter = count === 0 ? '0 / 0' : `${current + 1} / ${count}`;

  return (
    <Scene.Frame>
      <Navbar.Bar
        title={TITLE}
        left={<Navbar.Close action={handleClose} />}
        right={
          <Text style={styles.counter} aria-label={`Item ${count === 0 ? 0 : current + 1} of ${count}`}>
            {counter}
          </Text>
        }
      />
      <Scene.Content style={styles.body}>
        <View style={styles.strip} role="toolbar" aria-label="Shop walk">
          {checkingOut ? (
            <>
              <TouchableOpacity
                role="button"
                aria-label={count === 0 ? 'Close the walk' : 'Back to the last item'}
                onPress={handleBackFromCart}
                hitSlop={BACK_SLOP}
                style={styles.side}
              >
                <Icon name="ios-arrow-back" size={30} color={Style.white} />
              </TouchableOpacity>
              <Pressable onPress={handleReload} style={styles.middle}>
                <Text style={styles.stripText}>{CHECK_OUT}</Text>
              </Pressable>
              <View style={styles.side} />
            </>
          ) : (
            <>
              <TouchableOpacity
                role="button"
                aria-label="Previous item"
                aria-disabled={!hasPrevious}
                onPress={handlePrevious}
                hitSlop={BACK_SLOP}
                style={styles.side}
              >
                <Icon
                  name="ios-arrow-back"
                  size={30}
                  color={hasPrevious ? Style.white : Style.thriftyFoodsGreen}
                />
              </TouchableOpacity>
              <Pressable onPress={handleReload} style={styles.middle}>
                <Text numberOfLines={2} style={styles.stripText}>
                  {item ? itemLine(item) : ''}
                </Text>
              </Pressable>
              <TouchableOpacity
                role="button"
                aria-label={hasNext ? 'Next item' : CHECK_OUT}
                onPress={handleNext}
                hitSlop={NEXT_SLOP}
                style={[styles.side, styles.right]}
              >
                {hasNext ? (
                  <Icon name="ios-arrow-forward" size={30} color={Style.white} />
                ) : (
                  <Text style={styles.checkOutLink}>{CHECK_OUT}</Text>
                )}
              </TouchableOpacity>
            </>
          )}
        </View>
        <View style={styles.page}>
          <WebView
            url={getSearchUrl(item, checkingOut)}
            injectedScript={PAGE_SCRIPT}
            onLoadStart={loadStart}
            onLoadEnd={loadEnd}
            accessibilityLabel="Thrifty Foods shop"
            style={[styles.webView, isLoading && styles.hidden]}
          />
        </View>
      </Scene.Content>
      {isLoading ? <LoadingOverlay /> : null}
    </Scene.Frame>
  );
}

/** The walk over the current plan's items, read afresh on every drawing, complete or not. */
export function ThriftyFoodsDelivery() {
  const items = isSignedIn() ? (getMealPlan()?.items ?? []) : [];
  return <ThriftyFoodsDeliveryScreen items={items} />;
}

const styles = StyleSheet.create({
  counter: { ...Style.font({ size: 16 }), marginRight: 8 },
  strip: {
    // Grows with the item's name at large text, rather than pushing it over the title bar.
    minHeight: 50,
    backgroundColor: Style.thriftyFoodsGreen,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  side: { minWidth: 30, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  stripText: { ...Style.font({ size: 16, weight: '700', color: Style.white }), textAlign: 'center' },
  checkOutLink: { ...Style.font({ size: 16, color: Style.white }), textDecorationLine: 'underline' },
  body: { backgroundColor: Style.brown },
  page: { flex: 1, backgroundColor: Style.brown },
  webView: { flex: 1 },
  hidden: { opacity: 0 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: Style.deviceWidth,
    height: Style.deviceHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
