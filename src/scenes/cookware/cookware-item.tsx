/*
 * Shows one piece of cookware from the catalogue, with its picture and blurb and, when conditions
 * allow, a button to a shop page. The entry is looked up once on opening, while an effect tracks
 * the view and waits for the in-app browser check. If that check succeeds with the device online
 * and the split test granting it, the button appears and the scrolled content gains padding to
 * make room. A press tracks the event and opens the redirect link in the in-app browser.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Connection } from '@/core/connection';
import { Event } from '@/core/event';
import { errorMessage, log } from '@/core/log';
import { Nav } from '@/core/nav';
import * as InAppBrowser from '@/platform/in-app-browser';
import { CookwareCatalog } from '@/recipes/cookware-catalog';
import { cookwareRedirectUrl } from '@/recipes/recipe-links';
import { SplitTests } from '@/core/split-tests';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { Style } from '@/ui/style';

export function CookwareItem({ id }: { id: number }) {
  // The lookup runs in the state initialiser, so it happens on the first render only; a later
  // change of `id` on the same mounted page would not load another entry.
  const [info] = useState(() => CookwareCatalog.findById(id));
  const [showShopButton, setShowShopButton] = useState(false);

  useEffect(() => {
    Event.track('viewed-cookware-item', { id });
    // Cleared by the cleanup below, so an availability answer that arrives after the page has
    // closed sets no state.
    let open = true;
    InAppBrowser.isAvailable().then(
      () => {
        // Decided once, when the check answers; the button then stays as it is while the page is open.
        if (open && Connection.isConnected() && SplitTests.shouldReceiveTest('amzb')) setShowShopButton(true);
      },
      () => {
        // No in-app browser here: the page simply goes without the shop button.
      },
    );
    return () => {
      open = false;
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An id the catalogue does not know gets a bare frame. The return has to stay below the hooks,
  // which React needs to run in the same order on every render.
  if (!info) return <Scene.Frame />;

  // Defined after the guard above, so `info` is known to exist here. A browser that fails to open
  // is only logged, and the page stays as it was.
  const buy = () => {
    Event.track('bought-cookware-item', { id });
    InAppBrowser.open(cookwareRedirectUrl(info.amazonLink), { tintColor: Style.green }).catch(
      (error: unknown) => log('[CookwareItem] Could not open the shop page:', errorMessage(error)),
    );
  };

  return (
    <Scene.Frame>
      <Navbar.Bar title={info.displayName} left={<Navbar.Back action={() => Nav.pop()} />} />
      <Scene.Content style={styles.content}>
        <ScrollView contentContainerStyle={showShopButton ? styles.roomForButton : undefined}>
          <View style={styles.pictureRow}>
            {/* Whole within its frame, whatever shape the picture that arrives has. */}
            <Image
              source={{ uri: info.image.url }}
              resizeMode="contain"
              style={[styles.picture, { width: info.image.width, height: info.image.height }]}
              accessibilityLabel={info.displayName}
            />
          </View>
          <Text style={styles.blurb}>{info.blurb}</Text>
        </ScrollView>
        {showShopButton ? (
          <TouchableOpacity role="button" activeOpacity={0.8} onPress={buy} style={styles.shopButton}>
            <Text style={styles.shopLabel}>Buy on Amazon</Text>
          </TouchableOpacity>
        ) : null}
      </Scene.Content>
    </Scene.Frame>
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: Style.white },
  roomForButton: { paddingBottom: 60 },
  pictureRow: { alignItems: 'center', paddingVertical: 24 },
  picture: { backgroundColor: Style.lightBeige },
  blurb: {
    ...Style.font({ size: 17, weight: '300' }),
    lineHeight: 26,
    paddingHorizontal: 12,
    paddingBottom: 24,
  },
  shopButton: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    // Floats over the end of the paragraph, which scrolls out from under it.
    zIndex: 1,
    height: 60,
    backgroundColor: Style.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shopLabel: { ...Style.font({ size: 20, weight: '300', color: Style.white }) },
});
