/*
 * Draws the favourites as a wrapping grid of tiles that can be pulled down to resync the user,
 * plus the message shown in its place when there are none. The grid draws the entries it is given
 * in their order, and pressing a tile pushes that favourite's screen by its id. The caller picks
 * between grid and message.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Nav } from '@/core/nav';
import type { FavouriteEntry } from '@/core/records';
import { refreshUser } from '@/core/state/sync';
import { RefreshControl } from '@/platform/refresh-control';
import { FavouriteThumb, TILE_WIDTH } from '@/scenes/favourites/favourite-thumb';
import { usePullToRefresh } from '@/ui/kit/use-is-open';
import { Style } from '@/ui/style';

const COLUMNS = Style.recipeThumbColumns;

/**
 * Fillers complete the last row: with 3 columns, 7 favourites leave a remainder of 1 and get (3 -
 * 1) % 3 = 2 fillers. The outer remainder matters when the row is already full: 6 favourites would
 * otherwise get 3 fillers, a whole empty row.
 */
export function FavouriteList({ favourites }: { favourites: FavouriteEntry[] }) {
  const { isRefreshing, refresh } = usePullToRefresh((done) => refreshUser('Favourites', done));

  return (
    <ScrollView
      style={styles.scroll}
      refreshControl={
        <RefreshControl refreshing={isRefreshing} onRefresh={refresh} tintColor={Style.green} />
      }
    >
      <View style={styles.grid} role="list">
        {favourites.map((favourite) => (
          <View key={favourite.id} role="listitem">
            <FavouriteThumb
              favourite={favourite}
              onPress={() => Nav.push('Favourite', { id: favourite.id })}
            />
          </View>
        ))}
        {/* Tiles are spread across each row; empty cells keep a short last row in the same columns. */}
        {Array.from({ length: (COLUMNS - (favourites.length % COLUMNS)) % COLUMNS }, (_, i) => (
          <View key={`filler-${i}`} style={styles.filler} />
        ))}
      </View>
    </ScrollView>
  );
}

export function FavouritesEmpty() {
  return (
    <View style={styles.empty}>
      <Text role="heading" style={styles.emptyTitle}>
        Your favorite recipes
      </Text>
      <Text style={styles.emptyText}>
        Save recipes you love so that you can cook them again, and again, and again…
      </Text>
    </View>
  );
}

/**
 * `filler` must stay as wide as a tile, because `space-between` would otherwise push the tiles of
 * a short last row apart.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Style.lightBeige },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 5 },
  filler: { width: TILE_WIDTH },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: Style.lightBeige,
  },
  emptyTitle: { ...Style.font({ size: 24, weight: '300' }), textAlign: 'center', marginBottom: 10 },
  emptyText: { ...Style.font({ size: 14, color: '#888' }), textAlign: 'center', lineHeight: 20 },
});
