import { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { showDialog } from '../../framework';
import { colors, fontSizes, themedStyles, useAppearance } from '../../theme';
import type { ControlFrame } from '../HomeController';
import type { RegionEntry } from '../OfferRecord';
import { t } from '../../i18n';

const ENTRY_HEIGHT = 48;
const MENU_WIDTH = 180;
const EDGE = 8;

interface RegionMenuProps {
  anchor: ControlFrame;
  entries: readonly RegionEntry[];
  highlightedRegion: number;
  onChoose: (value: number | null) => void;
}

interface RegionRowProps {
  entry: RegionEntry;
  isHighlighted: boolean;
  onChoose: (value: number | null) => void;
}

const RegionRow = memo(function RegionRow({ entry, isHighlighted, onChoose }: RegionRowProps) {
  useAppearance();
  // Region 0 is our own entry: named in the language on show, whichever it was kept in.
  const name = entry.region_id === 0 ? t('home.allRegions') : entry.region_name;
  return (
    <Pressable
      testID={`region-${entry.region_name}`}
      accessibilityRole="menuitem"
      accessibilityLabel={name}
      accessibilityState={{ selected: isHighlighted }}
      onPress={() => onChoose(entry.region_id)}
      style={styles.entry}
    >
      <Text style={[styles.name, isHighlighted ? styles.highlighted : null]}>{name}</Text>
    </Pressable>
  );
});

const entryKey = (entry: RegionEntry, index: number) => `${entry.region_id ?? 'x'}-${index}`;

const entryLayout = (_data: ArrayLike<RegionEntry> | null | undefined, index: number) => ({
  length: ENTRY_HEIGHT,
  offset: ENTRY_HEIGHT * index,
  index,
});

function RegionMenu({ anchor, entries, highlightedRegion, onChoose }: RegionMenuProps) {
  const window = useWindowDimensions();
  // Under the button, left-aligned with it, moved back onto the screen where it would run off.
  const height = Math.min(entries.length * ENTRY_HEIGHT, window.height - 2 * EDGE);
  const left = Math.max(EDGE, Math.min(anchor.x, window.width - MENU_WIDTH - EDGE));
  const below = anchor.y + anchor.height;
  const top = Math.max(EDGE, Math.min(below, window.height - height - EDGE));
  // Only the entries in and near view are drawn: thousands of regions open as fast as three.
  const onScreen = Math.ceil(height / ENTRY_HEIGHT) + 1;
  const renderEntry = useCallback<ListRenderItem<RegionEntry>>(
    ({ item }) => (
      <RegionRow
        entry={item}
        isHighlighted={item.region_id === highlightedRegion}
        onChoose={onChoose}
      />
    ),
    [highlightedRegion, onChoose],
  );
  return (
    <View
      testID="region-menu"
      accessibilityRole="menu"
      accessibilityLabel={t('home.regions')}
      style={[styles.menu, { left, top, height }]}
    >
      <FlatList
        data={entries}
        renderItem={renderEntry}
        keyExtractor={entryKey}
        getItemLayout={entryLayout}
        initialNumToRender={onScreen}
        maxToRenderPerBatch={onScreen}
        windowSize={3}
        bounces={false}
      />
    </View>
  );
}

/**
 * Opens the region menu just below `anchor`. Settles with the chosen entry's id (null for an
 * entry without one), or undefined when the member closed the menu without choosing.
 */
export function showRegionMenu(
  anchor: ControlFrame,
  entries: readonly RegionEntry[],
  highlightedRegion: number,
): Promise<number | null | undefined> {
  return showDialog<number | null>(
    ({ close }) => (
      <RegionMenu
        anchor={anchor}
        entries={entries}
        highlightedRegion={highlightedRegion}
        onChoose={(value) => close(value)}
      />
    ),
    { dismissOnBarrierTap: true },
  );
}

const styles = themedStyles(() => ({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingVertical: 0,
    boxShadow: '0px 4px 12px 0px rgba(0, 0, 0, 0.25)',
    overflow: 'hidden',
  },
  entry: { height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: fontSizes.body + 1, color: colors.textStrong },
  highlighted: { color: colors.highlight },
}));
