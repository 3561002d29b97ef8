import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactElement,
} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { Bottomnavigation } from '../controls/Bottomnavigation';
import { CustomAppBar } from '../controls/CustomAppBar';
import { FieldChain } from '../controls/fieldChain';
import { FilteredTextInput } from '../controls/FilteredTextInput';
import { PictureBackground } from '../controls/PictureBackground';
import { showPopAlert } from '../controls/PopAlert';
import { TextFieldController } from '../controls/TextFieldController';
import { exitApp, push, useArguments, useBackKey, useController } from '../framework';
import { byAppearance, colors, themedStyles } from '../theme';
import { inLanguage, t } from '../i18n';
import { HomeController } from './HomeController';
import type { CategoryTile, OfferRecord } from './OfferRecord';
import { SearchIcon } from './parts/icons';
import { Brands_day_list, HomeBanner, OfferRow, RecentRow, RowHeading } from './parts/HomeRows';
import { KeptLine } from './parts/KeptLine';
import { NearScreen } from './parts/NearScreen';
import { PharmacyCard } from './parts/OfferCards';
import { showRegionMenu } from './parts/RegionMenu';
import { headingStyle } from './parts/TopLine';
import { picture, pictureWords } from './pictures';

const SIDE = 15;

type Section =
  'banner' | 'search' | 'shortcuts' | 'categories' | 'superSavers' | 'dayDeals' | 'pharmacy';

const SECTIONS: readonly Section[] = [
  'banner',
  'search',
  'shortcuts',
  'categories',
  'superSavers',
  'dayDeals',
  'pharmacy',
];

const ROW_SECTIONS: readonly Section[] = ['superSavers', 'dayDeals', 'pharmacy'];

interface ShortcutPillProps {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  iconStyle: StyleProp<ImageStyle>;
  onPress: () => void;
}

/** An outlined pill of the shortcut row: a small picture and the category it opens. */
function ShortcutPill({ testID, label, icon, iconStyle, onPress }: ShortcutPillProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.pill}
    >
      <Image source={icon} style={iconStyle} resizeMode="contain" accessible={false} aria-hidden />
      <Text style={styles.pillLabel}>{label}</Text>
    </Pressable>
  );
}

export const MyHomePage = observer(function MyHomePage() {
  const controller = useController(HomeController);
  const args = useArguments<'MyHomePage'>();
  // Once, as the page is made: the bars and rows draw with the member from their first frame.
  useState(() => controller.takeMember(args));
  const [search] = useState(() => new TextFieldController());
  const regionButton = useRef<ComponentRef<typeof View>>(null);
  const { width } = useWindowDimensions();
  // The bars take the region with which the frame was built, as the bars of other pages do.
  const [frameRegion] = useState(() => controller.activeRegionId);
  const [viewport, setViewport] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  const [farthest, setFarthest] = useState(0);
  if (scrolled + viewport > farthest) setFarthest(scrolled + viewport);
  // Near: within one more screen below the farthest the member has seen.
  const reach = farthest === 0 ? -1 : farthest + viewport;

  useEffect(() => controller.start(args), [controller, args]);
  useBackKey(() => exitApp());

  const place = () => ({ userid: controller.memberId, region_id: controller.activeRegionId });
  const openList = (category_name: string, category_id: number, display_name: string) =>
    push('subcategoryPage', { ...place(), category_name, category_id, display_name });
  const openCategory = (tile: CategoryTile) => openList(tile.name, tile.id, tile.name);

  const onSearch = () => {
    // Searched exactly as typed: a text of spaces is a search too.
    const text = search.text;
    if (text === '') {
      void showPopAlert('Oops..', t('home.missedSearch'), {
        dismissOnBarrierTap: false,
      });
      return;
    }
    push('subcategoryPage', {
      ...place(),
      search_val: text,
      category_name: 'search',
      category_id: 0,
      display_name: t('home.searchResults'),
    });
  };

  const onRegion = () => {
    controller.regionButtonKey = regionButton.current;
    void controller.showPopupMenu(showRegionMenu);
  };

  const cardWidth = width / 2;
  const openPharmacy = useCallback(
    (offer: OfferRecord) =>
      push(
        'product_details',
        {
          subcatList: offer,
          userid: controller.memberId,
          region_id: controller.activeRegionId,
          category_id: 5,
          category_name: 'Pharmacy',
          display_name: t('home.pharmacy'),
        },
        { transition: 'default' },
      ),
    [controller],
  );

  const renderSection = (section: Section): ReactElement => {
    switch (section) {
      case 'banner':
        return <HomeBanner controller={controller} />;
      case 'search':
        return (
          <View style={styles.searchRow}>
            <View style={[styles.searchField, { width: width * 0.75 }]}>
              <SearchIcon />
              <FieldChain onSubmit={onSearch}>
                <FilteredTextInput
                  controller={search}
                  hint={t('home.searchHint')}
                  testID="home-search"
                  accessibilityLabel={t('home.searchHint')}
                  style={styles.searchInput}
                />
              </FieldChain>
              <Pressable
                testID="home-search-button"
                accessibilityRole="button"
                accessibilityLabel={t('home.searchButton')}
                onPress={onSearch}
              >
                <Image
                  source={require('../../assets/home/Group 76.png')}
                  style={styles.searchButton}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
              </Pressable>
            </View>
            <Pressable
              ref={regionButton}
              testID="home-region-button"
              accessibilityRole="button"
              accessibilityLabel={t('home.chooseRegion')}
              onPress={onRegion}
            >
              <Image
                source={require('../../assets/home/Group 49.png')}
                style={styles.regionButton}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          </View>
        );
      case 'shortcuts':
        return (
          <View style={styles.shortcuts}>
            <Pressable
              testID="home-shortcut-clothing"
              accessibilityRole="button"
              accessibilityLabel={t('home.clothing')}
              onPress={() => openList('Clothing', 2, t('home.clothing'))}
            >
              <Image
                source={byAppearance(
                  inLanguage({
                    en: require('../../assets/home/clothing_btn.png'),
                    ar: require('../../assets/ar/home/clothing_btn.png'),
                  }),
                  inLanguage({
                    en: require('../../assets/dark/home/clothing_btn.png'),
                    ar: require('../../assets/dark/ar/home/clothing_btn.png'),
                  }),
                )}
                style={styles.clothingButton}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </Pressable>
            <ShortcutPill
              testID="home-shortcut-pharmacy"
              label={t('home.pharmacy')}
              icon={require('../../assets/home/pharmacy_icon.png')}
              iconStyle={styles.pharmacyIcon}
              onPress={() => openList('Pharmacy', 5, t('home.pharmacy'))}
            />
            <ShortcutPill
              testID="home-shortcut-watches"
              label={t('home.watches')}
              icon={require('../../assets/home/watches_icon.png')}
              iconStyle={styles.watchesIcon}
              onPress={() => openList('Watches', 4, t('home.watches'))}
            />
            <Pressable
              testID="home-shortcut-categories"
              accessibilityRole="button"
              accessibilityLabel={t('home.allCategories')}
              onPress={() => push('CategoryPage', place())}
            >
              <Image
                source={require('../../assets/home/box_icon.png')}
                style={styles.boxIcon}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          </View>
        );
      case 'categories':
        return (
          <PictureBackground
            source={byAppearance(
              require('../../assets/home/top_bnd_bg.png'),
              require('../../assets/dark/home/top_bnd_bg.png'),
            )}
            resizeMode="cover"
            style={styles.categoryBlock}
          >
            <Text style={[headingStyle, styles.categoryHeading]} accessibilityRole="header">
              {t('home.categories')}
            </Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.tiles}
            >
              {controller.categoryTiles.map((tile) => (
                <Pressable
                  key={tile.id}
                  testID={`home-category-${tile.name}`}
                  accessibilityRole="button"
                  accessibilityLabel={pictureWords(tile.image)}
                  onPress={() => openCategory(tile)}
                  style={styles.tile}
                >
                  <Image
                    source={picture(tile.image)}
                    style={styles.tilePicture}
                    resizeMode="cover"
                    accessibilityIgnoresInvertColors
                  />
                </Pressable>
              ))}
            </ScrollView>
          </PictureBackground>
        );
      case 'superSavers':
        return (
          <View>
            <RowHeading
              title={t('home.superSavers')}
              testID="home-super-savers"
              onViewAll={() => openList('get_deals_by_brands', 0, t('home.superSavers'))}
            />
            {Brands_day_list(
              controller,
              controller.superSaverOffers,
              controller.listStates.superSaverOffers,
              t('home.superSavers'),
              'get_deals_by_brands',
              cardWidth,
              'home-super-savers',
            )}
          </View>
        );
      case 'dayDeals':
        return (
          <View>
            <RowHeading
              title={t('home.dayDeals')}
              testID="home-day-deals"
              onViewAll={() => openList('get_deals_of_day', 0, t('home.dayDealsList'))}
            />
            {Brands_day_list(
              controller,
              controller.dayDealOffers,
              controller.listStates.dayDealOffers,
              t('home.dayDealsList'),
              'get_deals_of_day',
              cardWidth,
              'home-day-deals',
            )}
          </View>
        );
      case 'pharmacy':
        return (
          <View>
            <RowHeading
              title={t('home.pharmacyOffers')}
              testID="home-pharmacy"
              onViewAll={() => openList('Pharmacy', 5, t('home.pharmacy'))}
            />
            <OfferRow
              offers={controller.pharmacyOffers}
              loadState={controller.listStates.pharmacyOffers}
              height={250}
              testID="home-pharmacy"
              renderCard={(offer, index) => (
                <PharmacyCard
                  offer={offer}
                  width={cardWidth}
                  screenWidth={width}
                  onOpen={openPharmacy}
                  testID={`home-pharmacy-card-${index}`}
                />
              )}
            />
          </View>
        );
    }
  };

  return (
    <View testID="home-screen" style={styles.screen}>
      <CustomAppBar memberId={controller.memberId} activeRegionId={frameRegion} />
      <ScrollView
        testID="home-list"
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
      >
        <KeptLine at={controller.oldestKeptAt} testID="home-kept" />
        {SECTIONS.map((section) =>
          ROW_SECTIONS.includes(section) ? (
            // Rows well below the screen are not drawn yet, so their pictures are not fetched.
            <NearScreen
              key={section}
              testID={`home-near-${section}`}
              reach={reach}
              minHeight={section === 'pharmacy' ? 300 : 350}
            >
              {renderSection(section)}
            </NearScreen>
          ) : (
            <View key={section}>{renderSection(section)}</View>
          ),
        )}
        <RecentRow controller={controller} cardWidth={cardWidth} />
      </ScrollView>
      <Bottomnavigation
        selectedIndex={0}
        activeRegionId={frameRegion}
        memberId={controller.memberId}
      />
    </View>
  );
});

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 12,
    gap: 8,
  },
  searchField: {
    height: 50,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingStart: 12,
    paddingEnd: 4,
    borderWidth: 1,
    borderColor: colors.brandDark,
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  searchInput: { flex: 1, borderBottomWidth: 0, minHeight: 46 },
  searchButton: { width: 42, height: 42 },
  regionButton: { height: 45, width: 45 },
  shortcuts: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
  },
  clothingButton: { width: 85, height: 50 },
  pill: {
    width: 100,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  pharmacyIcon: { width: 25, height: 25 },
  watchesIcon: { width: 30, height: 30 },
  pillLabel: {
    fontWeight: 'bold',
    fontSize: 14,
    color: colors.brandDark,
  },
  boxIcon: { width: 30, height: 30 },
  categoryBlock: { height: 200, marginTop: 8, justifyContent: 'center' },
  categoryHeading: { paddingHorizontal: SIDE, marginBottom: 6 },
  tiles: { paddingHorizontal: 0 },
  tile: { width: 250, height: 150, marginHorizontal: 15, borderRadius: 10, overflow: 'hidden' },
  tilePicture: { width: 250, height: 150 },
}));
