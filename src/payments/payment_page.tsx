import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { BackArrowIcon } from '../controls/BackArrowIcon';
import { CustomAppBar } from '../controls/CustomAppBar';
import { useScreenInsets } from '../controls/safeArea';
import { TintedIcon } from '../controls/TintedIcon';
import { useArguments, useBackKey, useController } from '../framework';
import { byAppearance, colors, fontSizes, themedStyles } from '../theme';
import { PaymentController, type PaymentMethod } from './PaymentController';
import { arabicDate, currentLanguage, inLanguage, t } from '../i18n';
import { longEnglishDate } from '../i18n/dates';

/** "December 29, 2026" in English; Arabic writes the day first, "29 ديسمبر 2026". */
function orderDate(day: Date): string {
  return currentLanguage() === 'en' ? longEnglishDate(day) : arabicDate(day);
}

function ForwardArrow() {
  return (
    <TintedIcon
      source={require('../../assets/icons/chevron_forward.png')}
      size={18}
      color={colors.textMuted}
      isMirrored
    />
  );
}

interface MethodRowProps {
  label: string;
  value: PaymentMethod;
  logo: ImageSourcePropType;
  selected: PaymentMethod | null;
  onSelect: () => void;
}

/** A method row: the whole row, logo and mark included, is one radio choice. */
function MethodRow({ label, value, logo, selected, onSelect }: MethodRowProps) {
  const isSelected = selected === value;
  return (
    <Pressable
      testID={`payment-method-${value}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isSelected }}
      // The web reads the mark from aria-checked only.
      aria-checked={isSelected}
      onPress={onSelect}
      style={styles.methodRow}
    >
      <Image
        source={logo}
        style={styles.methodLogo}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.methodLabel}>{label}</Text>
      <View style={[styles.radio, isSelected ? styles.radioOn : null]}>
        {isSelected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

/** The payment-method page: the order summary, the two methods and proceed. */
// The component function is capitalised for the hook rules; the screen keeps its name.
export const payment_page = observer(function PaymentPageScreen() {
  const controller = useController(PaymentController);
  const args = useArguments<'payment_page'>();
  const { width } = useWindowDimensions();
  const insets = useScreenInsets();

  // Once, before the first build: the arguments, the opening moment; the dialling code follows.
  useState(() => {
    void controller.initializeController(args);
    controller.focusedDay = new Date();
    return null;
  });

  useBackKey(() => controller.goBack());

  const isDaily = controller.isDaily;
  const cardWidth = width - 50;

  return (
    <View testID="payment-page-screen" style={styles.screen}>
      <CustomAppBar memberId={controller.memberId} activeRegionId={0} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: CONTENT_FOOT + insets.bottom }]}
      >
        <View style={styles.header}>
          <Pressable
            testID="payment-page-back"
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            onPress={() => controller.goBack()}
            hitSlop={6}
          >
            <BackArrowIcon />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            {t('payment.options')}
          </Text>
        </View>

        <View
          testID="payment-order-summary"
          style={[styles.card, styles.summary, { width: cardWidth }]}
        >
          <Text style={styles.summaryHeading}>{t('payment.summary')}</Text>
          <Text testID="payment-plan" style={styles.plan}>
            {isDaily ? t('payment.dailyPack') : t('payment.monthlyPack')}
          </Text>
          <Text testID="payment-date" style={styles.date}>
            {orderDate(controller.focusedDay)}
          </Text>
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>{t('payment.total')}</Text>
            <Text testID="payment-price" style={styles.price}>
              {isDaily ? t('payment.dailyPrice') : t('payment.monthlyPrice')}
              <Text style={styles.vat}>{t('payment.vat')}</Text>
            </Text>
          </View>
        </View>

        <View testID="payment-offers" style={[styles.card, styles.offers, { width: cardWidth }]}>
          <Image
            source={require('../../assets/payment/ticket-discount.png')}
            style={styles.offersIcon}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.offersText}>{t('payment.offers')}</Text>
          <ForwardArrow />
        </View>

        <Text accessibilityRole="header" style={styles.methodsHeading}>
          {t('payment.chooseMethod')}
        </Text>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={t('payment.method')}
          style={[styles.card, styles.methods, { width: width - 40 }]}
        >
          <MethodRow
            label={t('payment.razorpay')}
            value="razorpay"
            logo={byAppearance(
              require('../../assets/payment/razorpay_bg.png'),
              require('../../assets/dark/payment/razorpay_bg.png'),
            )}
            selected={controller.paymentMethod}
            onSelect={() => controller.selectRazorpay()}
          />
          <View style={styles.divider} />
          <MethodRow
            label={t('payment.duBilling')}
            value="dubilling"
            logo={byAppearance(
              require('../../assets/payment/dubilling_bg.png'),
              require('../../assets/dark/payment/dubilling_bg.png'),
            )}
            selected={controller.paymentMethod}
            onSelect={() => controller.selectDu()}
          />
        </View>

        <Pressable
          testID="payment-proceed"
          accessibilityRole="button"
          accessibilityLabel={t('payment.proceed')}
          onPress={() => controller.proceed()}
          style={styles.proceed}
        >
          <Image
            source={inLanguage({
              en: require('../../assets/payment/Button.png'),
              // Its arrow points the way the words read.
              ar: require('../../assets/ar/payment/Button.png'),
            })}
            style={[styles.proceedImage, { width: width - 40, height: (width - 40) / 7 }]}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      </ScrollView>
    </View>
  );
});

const CARD_SHADOW = { boxShadow: '0px 2px 10px 0px rgba(26, 26, 46, 0.10)' } as const;

// Room under the last card, above the home indicator.
const CONTENT_FOOT = 32;

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center' },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: '700',
    color: colors.brandDark,
  },
  card: { backgroundColor: colors.surface, borderRadius: 12, ...CARD_SHADOW },
  summary: {
    height: 150,
    paddingHorizontal: 18,
    paddingVertical: 14,
    justifyContent: 'space-between',
  },
  summaryHeading: { fontSize: fontSizes.button, fontWeight: '700', color: colors.textStrong },
  plan: { fontSize: fontSizes.body, fontWeight: '600', color: colors.brand, letterSpacing: 0.5 },
  date: { fontSize: fontSizes.caption, color: colors.textMuted },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  totalLabel: { fontSize: fontSizes.body, fontWeight: '700', color: colors.textStrong },
  price: { fontSize: fontSizes.button, fontWeight: '700', color: colors.textStrong },
  vat: { fontSize: fontSizes.caption, fontWeight: '400', color: colors.textMuted },
  offers: {
    height: 70,
    marginTop: 16,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  offersIcon: { width: 30, height: 30 },
  offersText: { flex: 1, fontSize: fontSizes.button, fontWeight: '600', color: colors.text },
  methodsHeading: {
    alignSelf: 'stretch',
    marginTop: 24,
    marginBottom: 12,
    paddingHorizontal: 20,
    fontSize: fontSizes.heading,
    color: colors.text,
  },
  methods: { height: 170, paddingHorizontal: 16, justifyContent: 'space-evenly' },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 10 },
  methodLogo: { width: 100, height: 35, borderRadius: 6 },
  methodLabel: { flex: 1, fontSize: fontSizes.button, fontWeight: '600', color: colors.text },
  divider: { height: 1, backgroundColor: colors.divider },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.textSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: colors.brand },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: colors.brand },
  proceed: { marginTop: 28, marginHorizontal: 20 },
  proceedImage: {},
}));
