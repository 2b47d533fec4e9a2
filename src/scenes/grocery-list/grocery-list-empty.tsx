// The grocery tab before there is a meal plan to shop for.
import { StyleSheet, Text, View } from 'react-native';

import { EMPTY, TITLE } from '@/scenes/grocery-list/grocery-list-texts';
import { Navbar } from '@/ui/kit/navbar';
import { Scene } from '@/ui/kit/scene';
import { MainTabBar } from '@/ui/main-tab-bar/main-tab-bar';
import { Style } from '@/ui/style';

/**
 * Takes no props, since nothing here depends on a meal plan. The body grows to fill the height
 * between the navbar and the tab bar, which stays in place so the user can still leave the tab.
 */
export function GroceryListEmpty() {
  return (
    <Scene.Frame>
      <Navbar.Bar title={TITLE} />
      <View style={styles.body}>
        <Text style={styles.heading}>{EMPTY.heading}</Text>
        <Text style={styles.text}>{EMPTY.body}</Text>
      </View>
      <MainTabBar activeTab="groceryList" />
    </Scene.Frame>
  );
}

/**
 * The text is held by both the side padding and its own cap: 390 wide leaves 390 - 2 * 32 = 326,
 * and from 464 on it stays at 400.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Style.lightBeige,
  },
  heading: { ...Style.font({ size: 24, weight: '300' }), textAlign: 'center', marginBottom: 12 },
  text: {
    ...Style.font({ size: 14, color: Style.mediumGrey }),
    textAlign: 'center',
    lineHeight: 20,
    maxWidth: 400,
  },
});
