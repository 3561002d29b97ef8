import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../framework';
import { t, useLanguage } from '../../i18n';
import { colors, fontSizes, themedStyles, useAppearance } from '../../theme';
import type { HomeController } from '../HomeController';
import { RECENT_LIST, recentOffers } from '../keptOffers';
import type { LoadState } from '../loadState';
import type { OfferRecord } from '../OfferRecord';
import { picture, pictureWords } from '../pictures';
import { ListStatus } from './ListStatus';
import { OfferRowCard } from './OfferCards';
import { headingStyle } from './TopLine';

/* The home page's rows: the banner, the offer rows with their headings, and the recently viewed. */

const FADE_MS = 1000;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const SIDE = 15;

/** The banner on show, cross-fading to the next one whenever the position moves. */
function Banner({ path }: { path: string }) {
  const [shown, setShown] = useState({ current: path, previous: null as string | null });
  const [fade] = useState(() => new Animated.Value(1));
  if (shown.current !== path) {
    // A new position: the picture on show becomes the one fading out.
    setShown({ current: path, previous: shown.current });
  }
  useEffect(() => {
    if (shown.previous === null) return;
    fade.setValue(0);
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [shown, fade]);
  const fadeOut = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View
      style={styles.banner}
      testID="home-banner"
      // The pictures' own words, read in the language on show.
      accessibilityRole="image"
      accessibilityLabel={pictureWords(shown.current)}
    >
      {shown.previous === null ? null : (
        <Animated.Image
          source={picture(shown.previous)}
          style={[StyleSheet.absoluteFill, styles.bannerPicture, { opacity: fadeOut }]}
          resizeMode="cover"
          accessible={false}
          aria-hidden
        />
      )}
      <Animated.Image
        testID="home-banner-picture"
        source={picture(shown.current)}
        style={[StyleSheet.absoluteFill, styles.bannerPicture, { opacity: fade }]}
        resizeMode="cover"
        accessible={false}
        aria-hidden
      />
    </View>
  );
}

/**
 * Reads the banner position itself: a tick then redraws the banner alone, not the home page (nor
 * every covered home page on the stack).
 */
export const HomeBanner = observer(function HomeBanner({
  controller,
}: {
  controller: HomeController;
}) {
  useLanguage();
  useAppearance();
  return <Banner path={controller.bannerAssets[controller.bannerPosition]} />;
});

interface HeadingProps {
  title: string;
  onViewAll: () => void;
  testID: string;
}

export function RowHeading({ title, onViewAll, testID }: HeadingProps) {
  return (
    <View style={styles.headingRow}>
      <Text style={headingStyle} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        testID={`${testID}-view-all`}
        accessibilityRole="button"
        accessibilityLabel={t('home.viewAllName', { title })}
        onPress={onViewAll}
        hitSlop={8}
      >
        <Text style={styles.viewAll}>{t('home.viewAll')}</Text>
      </Pressable>
    </View>
  );
}

interface OfferRowProps {
  offers: readonly OfferRecord[];
  loadState: LoadState;
  height: number;
  testID: string;
  renderCard: (offer: OfferRecord, index: number) => ReactElement;
}

/** One sideways offer row; virtualised, so cards far to the right are not drawn or fetched. */
export const OfferRow = observer(function OfferRow({
  offers,
  loadState,
  height,
  testID,
  renderCard,
}: OfferRowProps) {
  // Its status line and cards redraw on a language switch, not only when the row changes.
  useLanguage();
  useAppearance();
  return (
    <View style={{ minHeight: height }}>
      <FlatList
        testID={testID}
        horizontal
        data={offers}
        keyExtractor={(offer, index) => `${offer.offer_id ?? 'x'}-${index}`}
        renderItem={({ item, index }) => renderCard(item, index)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowContent}
        initialNumToRender={3}
        maxToRenderPerBatch={4}
        windowSize={3}
      />
      <ListStatus state={loadState} count={offers.length} testID={testID} />
    </View>
  );
});

/** Brands_day_list: a deals row whose cards open the product page with the row's list kind. */
export function Brands_day_list(
  controller: HomeController,
  list: readonly OfferRecord[],
  loadState: LoadState,
  title: string,
  actionName: string,
  cardWidth: number,
  testID: string,
) {
  const open = (offer: OfferRecord) =>
    push(
      'product_details',
      {
        subcatList: offer,
        userid: controller.memberId,
        region_id: controller.activeRegionId,
        category_id: 0,
        category_name: actionName,
        display_name: title,
      },
      { transition: 'default' },
    );
  return (
    <OfferRow
      offers={list}
      loadState={loadState}
      height={300}
      testID={testID}
      renderCard={(offer, index) => (
        <OfferRowCard
          offer={offer}
          width={cardWidth}
          onOpen={open}
          testID={`${testID}-card-${index}`}
        />
      )}
    />
  );
}

/**
 * The offers this member opened last on a product page, newest first; nothing while there are
 * none. Its cards look and open like the "Deals of the day" cards.
 */
export const RecentRow = observer(function RecentRow({
  controller,
  cardWidth,
}: {
  controller: HomeController;
  cardWidth: number;
}) {
  useLanguage();
  useAppearance();
  const recent = recentOffers(controller.memberId);
  if (recent.length === 0) return null;
  const title = t('recent.title');
  const open = (offer: OfferRecord) =>
    push(
      'product_details',
      {
        subcatList: offer,
        userid: controller.memberId,
        region_id: controller.activeRegionId,
        category_id: 0,
        category_name: RECENT_LIST,
        display_name: title,
      },
      { transition: 'default' },
    );
  return (
    <View testID="home-recent">
      <View style={styles.headingRow}>
        <Text style={headingStyle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <FlatList
        testID="home-recent-row"
        horizontal
        data={recent}
        keyExtractor={(offer, index) => `${offer.offer_id ?? 'x'}-${index}`}
        renderItem={({ item, index }) => (
          <OfferRowCard
            offer={item}
            width={cardWidth}
            onOpen={open}
            testID={`home-recent-card-${index}`}
          />
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowContent}
      />
    </View>
  );
});

const styles = themedStyles(() => ({
  banner: { width: '100%', aspectRatio: 2.2, overflow: 'hidden' },
  bannerPicture: { width: '100%', height: '100%' },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    paddingTop: 18,
    paddingBottom: 8,
  },
  viewAll: { color: colors.brand, fontSize: fontSizes.caption + 1, fontWeight: '600' },
  rowContent: { paddingHorizontal: 7.5, paddingVertical: 6, gap: 15, alignItems: 'flex-start' },
}));
