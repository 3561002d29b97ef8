import { forwardRef, useCallback, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';

import type { LoadState } from '../loadState';
import type { OfferRecord } from '../OfferRecord';
import { ListStatus } from './ListStatus';
import { OfferGridCard } from './OfferCards';

export const GRID_CARD_HEIGHT = 250;
export const GRID_ROW_GAP = 32;
export const GRID_COLUMN_GAP = 15;
const SIDE = 15;
const ROW_HEIGHT = GRID_CARD_HEIGHT + GRID_ROW_GAP;

export interface OfferGridProps {
  offers: readonly OfferRecord[];
  loadState: LoadState;
  /** The page above the grid (its top line, or the offer on show): scrolls with the cards. */
  header: ReactElement;
  onOpen: (offer: OfferRecord) => void;
  onScroll?: FlatListProps<OfferRecord>['onScroll'];
  testID?: string;
  /** Extra room under the last row where no tab bar stands between it and the home indicator. */
  bottomInset?: number;
}

// A stable id even when the gateway repeats one or sends none: the position breaks ties.
const keyOf = (offer: OfferRecord, index: number) => `${offer.offer_id ?? 'x'}-${index}`;

/**
 * The two-column grid of offer cards as the page's own scroll, the page's top as its header.
 * Virtualised: only rows near the screen are drawn, so 10,000 offers open as fast as 100.
 */
export const OfferGrid = forwardRef<FlatList<OfferRecord>, OfferGridProps>(function OfferGrid(
  { offers, loadState, header, onOpen, onScroll, testID, bottomInset = 0 },
  ref,
) {
  const { width } = useWindowDimensions();
  // Every row is as tall as the next, so the list can place any row without drawing the ones
  // before it: a jump to the end of 10,000 offers draws only the end. Only the header varies.
  const [headerHeight, setHeaderHeight] = useState(0);
  const getItemLayout = useCallback(
    (_rows: ArrayLike<OfferRecord> | null | undefined, row: number) => ({
      length: ROW_HEIGHT,
      offset: headerHeight + ROW_HEIGHT * row,
      index: row,
    }),
    [headerHeight],
  );
  const cardWidth = Math.floor((width - 2 * SIDE - GRID_COLUMN_GAP) / 2);
  const renderItem: ListRenderItem<OfferRecord> = useCallback(
    ({ item, index }) => (
      <OfferGridCard
        offer={item}
        width={cardWidth}
        onOpen={onOpen}
        testID={testID === undefined ? undefined : `${testID}-card-${index}`}
      />
    ),
    [cardWidth, onOpen, testID],
  );
  return (
    <FlatList
      ref={ref}
      testID={testID}
      data={offers}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>{header}</View>
      }
      getItemLayout={getItemLayout}
      extraData={headerHeight}
      onScroll={onScroll}
      scrollEventThrottle={32}
      ListFooterComponent={
        <View style={styles.footer}>
          <ListStatus state={loadState} count={offers.length} testID={testID} />
        </View>
      }
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={5}
      contentContainerStyle={{ paddingBottom: 24 + bottomInset }}
    />
  );
});

const styles = StyleSheet.create({
  row: { gap: GRID_COLUMN_GAP, paddingHorizontal: SIDE, marginBottom: GRID_ROW_GAP },
  footer: { paddingHorizontal: SIDE },
});
