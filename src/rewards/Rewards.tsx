import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { Bottomnavigation } from '../controls/Bottomnavigation';
import { CustomAppBar } from '../controls/CustomAppBar';
import { DiallingCodeButton } from '../controls/DiallingCodeButton';
import { FilteredTextInput } from '../controls/FilteredTextInput';
import { FormScrollView } from '../controls/FormScrollView';
import { TintedIcon } from '../controls/TintedIcon';
import { push, useArguments, useBackKey, useController } from '../framework';
import { colors, fontSizes, themedStyles } from '../theme';
import { RewardsController, UPLOAD_LABEL } from './RewardsController';
import { t } from '../i18n';

const FORM_PADDING = 20;

function BackArrow() {
  return (
    <TintedIcon
      source={require('../../assets/icons/chevron_back_bold.png')}
      size={35}
      color={colors.text}
      isMirrored
    />
  );
}

interface AgreeBoxProps {
  isTicked: boolean;
  onChanged: (isTicked: boolean) => void;
}

function AgreeBox({ isTicked, onChanged }: AgreeBoxProps) {
  return (
    <Pressable
      testID="rewards-terms-check"
      accessibilityRole="checkbox"
      accessibilityLabel={t('rewards.agree')}
      // react-native-web reads the aria form only; native reads both.
      aria-checked={isTicked}
      hitSlop={10}
      onPress={() => onChanged(!isTicked)}
      style={[styles.checkbox, isTicked ? styles.checkboxTicked : null]}
    >
      {isTicked ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
}

/** The mobile top-up cashback form, one of the four main pages. */
export const Rewards = observer(function Rewards() {
  const controller = useController(RewardsController);
  const uploadLabel =
    controller.uploadLabel === UPLOAD_LABEL ? t('rewards.upload') : controller.uploadLabel;
  const args = useArguments<'Rewards'>();
  useState(() => controller.start(args.region_id));
  const { width } = useWindowDimensions();

  const regionId = controller.activeRegionId ?? 0;
  const openHome = () => push('MyHomePage', { userid: controller.memberId, region_id: regionId });
  useBackKey(openHome);

  const billingDate = controller.billingDate;
  return (
    <View testID="rewards-screen" style={styles.screen}>
      <CustomAppBar memberId={controller.memberId} activeRegionId={regionId} />
      <FormScrollView
        onSubmit={() => void controller.verifytopup()}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.form}
        style={styles.scroll}
      >
        <View style={styles.header}>
          <Pressable
            testID="rewards-back"
            accessibilityRole="button"
            accessibilityLabel={t('common.backToHome')}
            hitSlop={8}
            onPress={openHome}
          >
            <BackArrow />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            {t('rewards.title')}
          </Text>
        </View>

        <View style={styles.fieldRow}>
          <Image
            source={require('../../assets/suffix_icon/ticket-discount.png')}
            style={styles.amountIcon}
            resizeMode="contain"
          />
          <FilteredTextInput
            testID="rewards-amount"
            controller={controller.billamountcontroller}
            filter="digits"
            maxLength={50}
            hint={t('rewards.amountHint')}
            style={styles.bareField}
          />
        </View>

        <Pressable
          testID="rewards-date"
          accessibilityRole="button"
          accessibilityLabel={
            billingDate === ''
              ? t('rewards.datePlaceholder')
              : t('rewards.dateName', { date: billingDate })
          }
          onPress={() => controller.openCalendarDialog()}
          style={[styles.fieldRow, styles.dateRow]}
        >
          <Image
            source={require('../../assets/suffix_icon/calender.png')}
            style={styles.dateIcon}
            resizeMode="contain"
          />
          <Text style={billingDate === '' ? styles.datePlaceholder : styles.dateText}>
            {billingDate === '' ? t('rewards.datePlaceholder') : billingDate}
          </Text>
        </Pressable>

        <View style={styles.mobileRow}>
          <View style={{ width: width * 0.27 }}>
            <DiallingCodeButton
              choice={controller.countryChoice}
              placeholderFlag={require('../../assets/AE.png')}
              testID="rewards-country"
            />
          </View>
          <FilteredTextInput
            testID="rewards-mobile"
            controller={controller.topupmobilecontroller}
            filter="digits"
            maxLength={controller.mobileMaxLength}
            hint={t('account.mobileHint')}
            style={{ width: width / 1.75 }}
          />
        </View>

        <View style={styles.uploadBlock}>
          <AppButton
            testID="rewards-upload"
            accessibilityLabel={uploadLabel}
            label={
              <Text numberOfLines={1} ellipsizeMode="middle" style={styles.uploadLabel}>
                {uploadLabel}
              </Text>
            }
            color={colors.surface}
            bordercolor={colors.brand}
            width={200}
            height={50}
            onPressed={() => void controller.uploadbill()}
          />
          <Text style={styles.sizeNote}>{t('rewards.sizeNote')}</Text>
        </View>

        <View style={styles.agreeRow}>
          <AgreeBox
            isTicked={controller.termsAccepted}
            onChanged={(isTicked) => controller.setTermsAccepted(isTicked)}
          />
          <Text style={styles.agreeText}>{t('rewards.agree')}</Text>
        </View>

        <Text style={styles.terms}>
          {t('rewards.termsBefore')}
          <Text
            testID="rewards-terms-link"
            accessibilityRole="link"
            style={styles.termsLink}
            onPress={() => void controller.openFile()}
          >
            {t('rewards.termsLink')}
          </Text>
          {t('rewards.termsNote')}
        </Text>

        <Pressable
          testID="rewards-proceed"
          accessibilityRole="button"
          accessibilityLabel={t('rewards.proceed')}
          onPress={() => void controller.verifytopup()}
          style={({ pressed }) => [styles.proceed, pressed ? styles.proceedPressed : null]}
        >
          <LinearGradient
            colors={[colors.gradientStart, colors.gradientEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.proceedFill}
          >
            <Text style={styles.proceedText}>{t('rewards.proceed')}</Text>
          </LinearGradient>
        </Pressable>
      </FormScrollView>
      <Bottomnavigation
        selectedIndex={2}
        activeRegionId={regionId}
        memberId={controller.memberId}
      />
    </View>
  );
});

const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  form: { paddingHorizontal: FORM_PADDING, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8, marginBottom: 12 },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes.heading,
    color: colors.text,
  },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    minHeight: 48,
    marginTop: 10,
  },
  bareField: { flex: 1, borderBottomWidth: 0 },
  amountIcon: { width: 10, height: 10 },
  dateRow: { paddingVertical: 10 },
  dateIcon: { width: 20, height: 20 },
  datePlaceholder: { fontSize: fontSizes.body, color: colors.textMuted },
  dateText: { fontSize: fontSizes.body, color: colors.text },
  mobileRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  uploadBlock: { alignItems: 'center', marginTop: 28 },
  uploadLabel: {
    fontWeight: '600',
    fontSize: fontSizes.button,
    color: colors.brand,
    paddingHorizontal: 10,
  },
  sizeNote: { fontSize: 12, color: colors.textMuted, marginTop: 8 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 24 },
  checkbox: {
    width: 18,
    height: 18,
    borderWidth: 2,
    borderColor: colors.brand,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTicked: { backgroundColor: colors.brand },
  tick: { color: colors.textOnBrand, fontSize: 12, lineHeight: 14, fontWeight: '900' },
  agreeText: { fontSize: 14, color: colors.text },
  terms: { fontSize: 14, lineHeight: 22, color: colors.text, marginTop: 10 },
  termsLink: { fontWeight: 'bold', textDecorationLine: 'underline', color: colors.accent },
  proceed: { marginTop: 24, borderRadius: 8, overflow: 'hidden' },
  proceedPressed: { opacity: 0.85 },
  proceedFill: { height: 50, alignItems: 'center', justifyContent: 'center' },
  proceedText: { color: colors.textOnBrand, fontWeight: 'bold', fontSize: fontSizes.button },
}));
