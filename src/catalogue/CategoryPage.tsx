import { FlatList, Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { Bottomnavigation } from '../controls/Bottomnavigation';
import { CustomAppBar } from '../controls/CustomAppBar';
import { push, useArguments } from '../framework';
import { colors, themedStyles } from '../theme';
import type { CategoryTile } from './OfferRecord';
import { headingStyle } from './parts/TopLine';
import { picture } from './pictures';
import { t, type TextKey } from '../i18n';

/** The grid's own tiles and order (the Grocery tile shows the shoes picture). */
export const CATEGORY_PAGE_TILES: readonly CategoryTile[] = [
  { id: 4, image: 'assets/categories/watches.png', name: 'Watches' },
  { id: 2, image: 'assets/categories/clothing.png', name: 'Clothing' },
  { id: 3, image: 'assets/categories/shoes.png', name: 'Grocery' },
  { id: 5, image: 'assets/categories/pharmacy.png', name: 'Pharmacy' },
  { id: 1, image: 'assets/categories/dining.png', name: 'Dining' },
  { id: 6, image: 'assets/categories/apparels.png', name: 'Apparels' },
];

const TILE_NAMES: Readonly<Record<number, TextKey>> = {
  1: 'category.1',
  2: 'category.2',
  3: 'category.3',
  4: 'category.4',
  5: 'category.5',
  6: 'category.6',
};

/** The tile's name in the member's language; the English name stays what the list is asked for. */
function tileName(tile: CategoryTile): string {
  const key = TILE_NAMES[tile.id];
  return key === undefined ? tile.name : t(key);
}

const CELL_HEIGHT = 180;
const ROW_GAP = 30;
const COLUMN_GAP = 1;

/** The six categories; no back arrow (the back key pops the page). */
export function CategoryPage() {
  const { userid, region_id } = useArguments<'CategoryPage'>();
  const memberId = userid ?? null;
  const regionId = region_id ?? 0;
  const { width } = useWindowDimensions();
  const cellWidth = (width - 20 - COLUMN_GAP) / 2;

  const open = (tile: CategoryTile) =>
    push('subcategoryPage', {
      category_name: tile.name,
      display_name: tile.name,
      category_id: tile.id,
      userid: memberId,
      region_id: regionId,
    });

  return (
    <View testID="category-screen" style={styles.screen}>
      <CustomAppBar memberId={memberId} activeRegionId={regionId} />
      <FlatList
        style={styles.body}
        data={CATEGORY_PAGE_TILES}
        keyExtractor={(tile) => String(tile.id)}
        numColumns={2}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={
          <Text style={[headingStyle, styles.heading]} accessibilityRole="header">
            {t('category.title')}
          </Text>
        }
        renderItem={({ item }) => (
          <Pressable
            testID={`category-tile-${item.name}`}
            accessibilityRole="button"
            accessibilityLabel={tileName(item)}
            onPress={() => open(item)}
            style={[styles.cell, { width: cellWidth }]}
          >
            <Image
              source={picture(item.image)}
              style={styles.tilePicture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        )}
      />
      <Bottomnavigation selectedIndex={1} activeRegionId={regionId} memberId={memberId} />
    </View>
  );
}

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  heading: { paddingHorizontal: 15, paddingTop: 12, paddingBottom: 16 },
  row: { gap: COLUMN_GAP, paddingHorizontal: 10, marginBottom: ROW_GAP },
  cell: { height: CELL_HEIGHT },
  tilePicture: { width: '100%', height: '100%' },
}));
