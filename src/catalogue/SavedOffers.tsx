import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { Bottomnavigation } from '../controls/Bottomnavigation';
import { CustomAppBar } from '../controls/CustomAppBar';
import { back, push, useArguments } from '../framework';
import { leftToRight, t } from '../i18n';
import { SwipeToRemove } from '../platform/SwipeToRemove';
import { loadedMemberOffers, MAX_SAVED } from '../session/offerStore';
import { colors, fontSizes, themedStyles } from '../theme';
import { SAVED_LIST } from './keptOffers';
import { offerFromArgument, percentageText, type OfferRecord } from './OfferRecord';
import { OfferPicture } from './parts/OfferPicture';
import { TopLine } from './parts/TopLine';

interface SavedRowProps {
  offer: OfferRecord;
  index: number;
  onOpen: (offer: OfferRecord) => void;
  onRemove: (offer: OfferRecord) => void;
}

/** One saved offer: the card opens it, "Remove" (or a swipe on a phone) forgets it. */
function SavedRow({ offer, index, onOpen, onRemove }: SavedRowProps) {
  return (
    <SwipeToRemove
      label={t('saved.remove')}
      onRemove={() => onRemove(offer)}
      color={colors.danger}
      textColor={colors.textOnBrand}
    >
      <View style={styles.row} testID={`saved-row-${index}`}>
        <Pressable
          testID={`saved-open-${index}`}
          accessibilityRole="button"
          onPress={() => onOpen(offer)}
          style={styles.card}
        >
          <OfferPicture offer={offer} style={styles.picture} />
          <View style={styles.texts}>
            <Text style={styles.description} numberOfLines={2}>
              {offer.offer_description}
            </Text>
            <Text style={[styles.price, leftToRight()]}>
              {t('price.spaced', { amount: offer.offer_amount })}
            </Text>
            <View style={styles.oldPriceLine}>
              <Text style={[styles.oldPrice, leftToRight()]} numberOfLines={1}>
                {t('price.spaced', { amount: offer.offer_strike_amount })}
              </Text>
              <Text style={styles.percentage}>{percentageText(offer)}</Text>
            </View>
          </View>
        </Pressable>
        <Pressable
          testID={`saved-remove-${index}`}
          accessibilityRole="button"
          accessibilityLabel={t('saved.removeOffer', { name: offer.offer_description })}
          onPress={() => onRemove(offer)}
          style={styles.remove}
          hitSlop={6}
        >
          <Text style={styles.removeLabel}>{t('saved.remove')}</Text>
        </Pressable>
      </View>
    </SwipeToRemove>
  );
}

/** The offers this member saved on this device, newest first. */
export const SavedOffers = observer(function SavedOffers() {
  const args = useArguments<'SavedOffers'>();
  const userid = args.userid ?? null;
  const region_id = args.region_id ?? 0;
  const store = loadedMemberOffers(userid);
  const offers =
    store === null ? [] : store.savedOffers.map((o) => offerFromArgument(o) as OfferRecord);
  const title = t('saved.title');

  const onOpen = useCallback(
    (offer: OfferRecord) =>
      push('product_details', {
        subcatList: offer,
        userid,
        region_id,
        category_id: 0,
        category_name: SAVED_LIST,
        display_name: title,
      }),
    [userid, region_id, title],
  );
  const onRemove = useCallback((offer: OfferRecord) => store?.unsave(offer), [store]);

  let status: ReactElement | undefined;
  if (store === null) {
    status = (
      <View
        style={styles.status}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={title}
      >
        <ActivityIndicator color={colors.brand} />
      </View>
    );
  } else if (offers.length === 0) {
    status = (
      <Text testID="saved-empty" style={[styles.line, styles.status]}>
        {t('saved.empty')}
      </Text>
    );
  }

  return (
    <View testID="saved-offers-screen" style={styles.screen}>
      <CustomAppBar memberId={userid} activeRegionId={region_id} />
      <FlatList
        testID="saved-list"
        style={styles.body}
        data={offers}
        keyExtractor={(offer, index) => `${offer.offer_id ?? 'x'}-${index}`}
        renderItem={({ item, index }) => (
          <SavedRow offer={item} index={index} onOpen={onOpen} onRemove={onRemove} />
        )}
        ListHeaderComponent={<TopLine title={title} onBack={back} testID="saved" />}
        ListEmptyComponent={status}
        ListFooterComponent={
          offers.length === 0 ? undefined : (
            <Text testID="saved-limit" style={styles.line}>
              {t('saved.limit', { max: MAX_SAVED })}
            </Text>
          )
        }
        contentContainerStyle={styles.content}
      />
      <Bottomnavigation selectedIndex={3} activeRegionId={region_id} memberId={userid} />
    </View>
  );
});

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  status: { paddingVertical: 32, alignItems: 'center' },
  line: {
    fontSize: fontSizes.body,
    color: colors.textMuted,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 15,
    marginVertical: 8,
    backgroundColor: colors.surface,
  },
  card: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.surface,
    boxShadow: '0px 1px 6px 0px rgba(26, 26, 46, 0.14)',
  },
  picture: { width: 110, height: 96 },
  texts: { flex: 1, paddingHorizontal: 8, paddingVertical: 6, gap: 2 },
  description: { fontSize: fontSizes.caption, color: colors.text, lineHeight: 17, height: 34 },
  price: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  oldPriceLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  oldPrice: {
    fontSize: fontSizes.caption,
    color: colors.textMuted,
    textDecorationLine: 'line-through',
    fontWeight: '600',
    flexShrink: 1,
  },
  percentage: { color: colors.discount, fontSize: fontSizes.caption, fontWeight: '500' },
  remove: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.danger,
  },
  removeLabel: { color: colors.danger, fontWeight: '700', fontSize: fontSizes.caption },
}));
