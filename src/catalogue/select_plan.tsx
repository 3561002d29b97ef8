import { useEffect } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { BulletedList, BulletedList1 } from '../controls/BulletedList';
import { CustomAppBar } from '../controls/CustomAppBar';
import { PictureBackground } from '../controls/PictureBackground';
import { useScreenInsets } from '../controls/safeArea';
import { push, useArguments, useBackKey, useController } from '../framework';
import { debugLog } from '../platform/debugLog';
import { colors, fontSizes, themedStyles } from '../theme';
import { CheckIcon, DotIcon } from './parts/icons';
import { TopLine, headingStyle } from './parts/TopLine';
import { picture } from './pictures';
import { selectplanController } from './selectplanController';
import { t } from '../i18n';

export const PLANS = [
  {
    product_id: 1,
    price: 'plan.dailyPrice',
    period: 'plan.day',
    image: 'assets/payment/violet_bg.png',
    validity: 'plan.dailyValidity',
    testID: 'plan-daily',
  },
  {
    product_id: 2,
    price: 'plan.monthlyPrice',
    period: 'plan.month',
    image: 'assets/payment/purple_bg.png',
    validity: 'plan.monthlyValidity',
    testID: 'plan-monthly',
  },
] as const;

export const CONDITIONS = ['plan.condition1', 'plan.condition2', 'plan.condition3'] as const;

/** The two paid plans for a member on the free tier; the chosen one goes on to payment. */
function SelectPlan() {
  const controller = useController(selectplanController);
  const args = useArguments<'select_plan'>();
  const { width } = useWindowDimensions();
  const insets = useScreenInsets();

  useEffect(() => {
    debugLog('Plan selection arguments', args);
    controller.initializeController(args);
  }, [controller, args]);

  // The page is never popped: its back paths open the offer again.
  const goBack = () => push('product_details', controller.offerPlace);
  useBackKey(goBack);

  return (
    <View testID="select-plan-screen" style={styles.screen}>
      <CustomAppBar memberId={null} activeRegionId={0} />
      <ScrollView contentContainerStyle={{ paddingBottom: CONTENT_FOOT + insets.bottom }}>
        <TopLine title={t('plan.title')} onBack={goBack} testID="select-plan" />
        <View style={styles.cards}>
          {PLANS.map((plan) => (
            <PictureBackground
              key={plan.product_id}
              testID={plan.testID}
              source={picture(plan.image)}
              resizeMode="cover"
              style={[styles.card, { width: width / 2 - 30 }]}
              imageStyle={styles.cardPicture}
            >
              <Text style={styles.price}>
                {t(plan.price)}
                <Text style={styles.period}>{t(plan.period)}</Text>
              </Text>
              <BulletedList
                bullet={<CheckIcon />}
                items={[t(plan.validity), t('plan.allContent'), t('plan.latestCoupons')]}
              />
              <AppButton
                testID={`${plan.testID}-choose`}
                accessibilityLabel={t('plan.chooseName', {
                  price: t(plan.price),
                  period: t(plan.period),
                })}
                label={<Text style={styles.chooseLabel}>{t('plan.choose')}</Text>}
                color={colors.plan}
                width={width / 2 - 60}
                height={40}
                borderRadius={5}
                disableShadow
                onPressed={() =>
                  push('payment_page', { ...controller.offerPlace, product_id: plan.product_id })
                }
              />
            </PictureBackground>
          ))}
        </View>
        <Text style={[headingStyle, styles.conditionsHeading]} accessibilityRole="header">
          {t('plan.conditions')}
        </Text>
        <View style={styles.conditions}>
          <BulletedList1 bullet={<DotIcon />} items={CONDITIONS.map((key) => t(key))} />
        </View>
      </ScrollView>
    </View>
  );
}

// Room under the last plan, above the home indicator.
const CONTENT_FOOT = 24;

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  cards: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  card: {
    height: 200,
    paddingHorizontal: 10,
    paddingVertical: 12,
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  cardPicture: { borderTopLeftRadius: 10, borderBottomRightRadius: 10 },
  price: {
    alignSelf: 'flex-start',
    color: colors.textOnPicture,
    fontWeight: 'bold',
    fontSize: fontSizes.dialogTitle,
  },
  period: { color: colors.textOnPicture, fontWeight: 'bold', fontSize: 12 },
  chooseLabel: { color: colors.textOnBrand, fontWeight: 'bold', fontSize: 13 },
  conditionsHeading: { paddingHorizontal: 15, paddingTop: 26, paddingBottom: 12 },
  conditions: { paddingHorizontal: 15 },
}));

/** Registered under the screen name the app pushes. */
export const select_plan = SelectPlan;
