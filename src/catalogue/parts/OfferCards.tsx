import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppButton } from '../../controls/AppButton';
import { colors, fontSizes, themedStyles, useAppearance } from '../../theme';
import { percentageText, type OfferRecord } from '../OfferRecord';
import { OfferPicture } from './OfferPicture';
import { leftToRight, t, useLanguage } from '../../i18n';

export interface OfferCardProps {
  offer: OfferRecord;
  width: number;
  onOpen: (offer: OfferRecord) => void;
  testID?: string;
}

/**
 * Cards are named by what they show (description, prices, discount), so a reader hears what a
 * sighted member reads.
 */

/** The offer list's card ("AED40": no space), 250 high, in the two-column grid. */
export const OfferGridCard = memo(function OfferGridCard({
  offer,
  width,
  onOpen,
  testID,
}: OfferCardProps) {
  useAppearance();
  useLanguage();
  const price = t('price.tight', { amount: offer.offer_amount });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(offer)}
      style={[styles.card, styles.gridCard, { width }]}
    >
      <OfferPicture offer={offer} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.description} numberOfLines={2}>
          {offer.offer_description}
        </Text>
        <Text style={[styles.gridPrice, leftToRight()]}>{price}</Text>
        <View style={styles.gridOldPriceLine}>
          <Text style={[styles.oldPrice, styles.gridOldPrice]} numberOfLines={1}>
            {t('price.currency')}
            {offer.offer_strike_amount}
          </Text>
          <Text style={styles.percentage}>{percentageText(offer)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** A card of the home page's "Super Savers" and "Deals of the day" rows ("AED 40"). */
export const OfferRowCard = memo(function OfferRowCard({
  offer,
  width,
  onOpen,
  testID,
}: OfferCardProps) {
  useAppearance();
  useLanguage();
  const price = t('price.spaced', { amount: offer.offer_amount });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(offer)}
      style={[styles.card, styles.rowCard, { width }]}
    >
      <OfferPicture offer={offer} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.description} numberOfLines={2}>
          {offer.offer_description}
        </Text>
        <Text style={[styles.rowPrice, leftToRight()]}>{price}</Text>
        <View style={styles.rowOldPriceLine}>
          <Text style={[styles.oldPrice, styles.rowOldPrice]} numberOfLines={1}>
            {t('price.currencySpaced')}
            {offer.offer_strike_amount}
          </Text>
          <Text style={styles.percentage}>{percentageText(offer)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The pharmacy row's card: no prices, and "CHECK OUT NOW" (network-checked) opens the offer. */
export const PharmacyCard = memo(function PharmacyCard({
  offer,
  width,
  onOpen,
  screenWidth,
  testID,
}: OfferCardProps & { screenWidth: number }) {
  useAppearance();
  useLanguage();
  return (
    <View testID={testID} style={[styles.card, styles.pharmacyCard, { width }]}>
      <OfferPicture offer={offer} style={styles.picture} />
      <View style={[styles.texts, styles.pharmacyTexts]}>
        <Text style={styles.description} numberOfLines={2}>
          {offer.offer_description}
        </Text>
        <AppButton
          testID={testID === undefined ? undefined : `${testID}-checkout`}
          accessibilityLabel={t('list.checkOutName', { description: offer.offer_description })}
          label={<Text style={styles.checkOutLabel}>{t('list.checkOut')}</Text>}
          color={colors.checkOut}
          width={Math.min(screenWidth / 2.5, width - 16)}
          height={40}
          borderRadius={5}
          onPressed={() => onOpen(offer)}
        />
      </View>
    </View>
  );
});

const styles = themedStyles(() => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    overflow: 'hidden',
    boxShadow: '0px 1px 6px 0px rgba(26, 26, 46, 0.14)',
  },
  gridCard: { height: 250 },
  rowCard: {},
  pharmacyCard: { borderRadius: 15 },
  picture: { height: 150, width: '100%' },
  texts: { paddingHorizontal: 8, paddingVertical: 6, gap: 2 },
  pharmacyTexts: { alignItems: 'center', gap: 8, paddingBottom: 10 },
  description: {
    fontSize: fontSizes.caption,
    color: colors.text,
    alignSelf: 'stretch',
    // Exactly two lines: a clamped third line must not show through below the ellipsis.
    lineHeight: 17,
    height: 34,
    overflow: 'hidden',
  },
  gridPrice: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  rowPrice: { fontSize: fontSizes.caption, fontWeight: '600', color: colors.text },
  gridOldPriceLine: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  rowOldPriceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
  },
  oldPrice: {
    color: colors.textMuted,
    textDecorationLine: 'line-through',
    fontWeight: '600',
    flexShrink: 1,
  },
  gridOldPrice: { fontSize: fontSizes.body },
  rowOldPrice: { fontSize: fontSizes.caption },
  percentage: { color: colors.discount, fontSize: fontSizes.caption, fontWeight: '500' },
  checkOutLabel: { color: colors.textOnBrand, fontWeight: 'bold', fontSize: 13 },
}));
