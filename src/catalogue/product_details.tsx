import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CustomAppBar } from '../controls/CustomAppBar';
import { useScreenInsets } from '../controls/safeArea';
import { OperationGuard } from '../controls/operations';
import { useArguments, useBackKey, useController } from '../framework';
import { colors, fontSizes, themedStyles } from '../theme';
import type { OfferRecord } from './OfferRecord';
import { KeptLine } from './parts/KeptLine';
import { OfferGrid } from './parts/OfferGrid';
import { OfferPicture } from './parts/OfferPicture';
import { SaveHeart } from './parts/SaveHeart';
import { TopLine, headingStyle } from './parts/TopLine';
import { product_Controller } from './product_Controller';
import { leftToRight, t } from '../i18n';

const SCROLL_TOP_MS = 1000;
// The standard fast-out-slow-in curve.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** Moves the page back to its top over a second, frame by frame, on the page's own curve. */
function useScrollToTop(list: React.RefObject<FlatList<OfferRecord> | null>) {
  const offset = useRef(0);
  const [progress] = useState(() => new Animated.Value(0));
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  useEffect(() => () => progress.stopAnimation(), [progress]);
  const scrollToTop = useCallback(() => {
    const from = offset.current;
    if (from <= 0) return;
    progress.stopAnimation();
    progress.removeAllListeners();
    progress.setValue(from);
    progress.addListener(({ value }) => {
      list.current?.scrollToOffset({ offset: value, animated: false });
    });
    Animated.timing(progress, {
      toValue: 0,
      duration: SCROLL_TOP_MS,
      easing: FAST_OUT_SLOW_IN,
      // The value drives a JS call (scrollToOffset), not a native view property.
      useNativeDriver: false,
    }).start(() => progress.removeAllListeners());
  }, [list, progress]);
  return { onScroll, scrollToTop };
}

export const product_details = observer(function ProductDetails() {
  const controller = useController(product_Controller);
  const args = useArguments<'product_details'>();
  const [guard] = useState(() => new OperationGuard());
  const list = useRef<FlatList<OfferRecord>>(null);
  const insets = useScreenInsets();
  const { onScroll, scrollToTop } = useScrollToTop(list);

  useEffect(() => controller.initializeController(args), [controller, args]);
  useBackKey(() => controller.goBack());

  const onOpenSimilar = useCallback(
    (offer: OfferRecord) => {
      controller.openSimilar(offer);
      scrollToTop();
    },
    [controller, scrollToTop],
  );

  const offer = controller.currentOffer;
  const header = (
    <View>
      <View style={styles.titleLine}>
        <TopLine
          title={controller.pageTitle ?? ''}
          onBack={() => controller.goBack()}
          testID="product"
        />
        {offer === null ? null : (
          <View style={styles.heart}>
            <SaveHeart memberId={controller.memberId} offer={offer} />
          </View>
        )}
      </View>
      {offer === null ? null : (
        <View>
          <OfferPicture offer={offer} style={styles.picture} testID="product-picture" />
          <View style={styles.texts}>
            <Text testID="product-price" style={[styles.price, leftToRight()]}>
              {t('price.currency')}
              {offer.offer_amount}
            </Text>
            <Text testID="product-description" style={styles.description}>
              {offer.offer_description}
            </Text>
          </View>
        </View>
      )}
      <Pressable
        testID="product-get-deal"
        accessibilityRole="button"
        accessibilityLabel={t('product.getDeal')}
        // A second tap while the gateway is still answering the first would open the plans twice.
        onPress={() => void guard.run('getpaidtstatus', () => controller.getpaidtstatus())}
        style={styles.getDeal}
      >
        <LinearGradient
          colors={[colors.dealStart, colors.dealEnd]}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={styles.getDealFill}
        >
          <Text style={styles.getDealLabel}>{t('product.getDeal')}</Text>
        </LinearGradient>
      </Pressable>
      <Text style={[headingStyle, styles.similarHeading]} accessibilityRole="header">
        {t('product.similar')}
      </Text>
      <KeptLine at={controller.list.keptAt} testID="product-kept" />
    </View>
  );

  return (
    <View testID="product-details-screen" style={styles.screen}>
      <CustomAppBar
        memberId={controller.memberId}
        activeRegionId={controller.activeRegionId ?? 0}
      />
      <View style={styles.body}>
        <OfferGrid
          ref={list}
          testID="similar-grid"
          offers={controller.offers}
          loadState={controller.loadState}
          onOpen={onOpenSimilar}
          header={header}
          onScroll={onScroll}
          bottomInset={insets.bottom}
        />
      </View>
    </View>
  );
});

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  // The heart rides over the end of the title line, so the line itself is laid out as before.
  titleLine: { paddingEnd: 44 },
  heart: { position: 'absolute', end: 8, top: 0, bottom: 0, justifyContent: 'center' },
  picture: { width: '100%', aspectRatio: 1.6 },
  texts: { paddingHorizontal: 15, paddingTop: 12, gap: 6 },
  price: {
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    color: colors.price,
  },
  description: {
    fontWeight: 'bold',
    fontSize: 18,
    color: colors.text,
  },
  getDeal: {
    marginHorizontal: 15,
    marginTop: 18,
    height: 50,
    borderRadius: 10,
    overflow: 'hidden',
  },
  getDealFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  getDealLabel: { color: colors.textOnBrand, fontWeight: 'bold', fontSize: fontSizes.button },
  similarHeading: { paddingHorizontal: 15, paddingTop: 22, paddingBottom: 12 },
}));
