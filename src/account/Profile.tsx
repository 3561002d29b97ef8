import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { AppearanceSwitch } from '../controls/AppearanceSwitch';
import { Bottomnavigation } from '../controls/Bottomnavigation';
import { CustomAppBar } from '../controls/CustomAppBar';
import { FilteredTextInput } from '../controls/FilteredTextInput';
import { FieldChain, submitWhenOnline } from '../controls/fieldChain';
import { FormScrollView } from '../controls/FormScrollView';
import { TintedIcon } from '../controls/TintedIcon';
import { push, useArguments, useBackKey, useController } from '../framework';
import { colors, fontSizes, themedStyles } from '../theme';
import { NewPasswordFields } from './ForgotpasswordFields';
import { ProfileController } from './ProfileController';
import { FieldFrame, LocationDropdown, ReadonlyField } from './ProfileFields';
import { ResetpasswordController } from './ResetpasswordController';
import { LanguageSwitch } from '../controls/LanguageSwitch';
import { leftToRight, t } from '../i18n';
import { SavedOffersRow } from './SavedOffersRow';

const PAGE_PADDING = 20;

function BackArrow() {
  return (
    <TintedIcon
      source={require('../../assets/icons/chevron_back.png')}
      size={26}
      color={colors.brand}
      isMirrored
    />
  );
}

function ButtonText({ children }: { children: string }) {
  return <Text style={styles.buttonText}>{children}</Text>;
}

interface PlainButtonProps {
  label: string;
  testID: string;
  onPress: () => void;
  tone: 'outline' | 'danger';
}

/** Logout and deletion only ask a question first, so they need no connection check. */
function PlainButton({ label, testID, onPress, tone }: PlainButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.plainButton,
        tone === 'danger' ? styles.dangerButton : styles.outlineButton,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={tone === 'danger' ? styles.buttonText : styles.outlineText}>{label}</Text>
    </Pressable>
  );
}

/** The member's e-mail, location and number, the password change, logout and deletion. */
export const Profile = observer(function Profile() {
  // The password block's controller is registered first, then the profile's own.
  const resetController = useController(ResetpasswordController);
  const controller = useController(ProfileController);
  const { region_id } = useArguments<'Profile'>();
  useState(() => controller.start(region_id));
  const { width } = useWindowDimensions();
  const buttonWidth = width - 2 * PAGE_PADDING;

  const regionId = controller.activeRegionId ?? 0;
  const openHome = () =>
    push('MyHomePage', {
      userid: controller.memberId,
      region_id: controller.activeRegionId ?? undefined,
    });
  useBackKey(openHome);

  const isEdit = controller.isEdit;
  const submitPassword = () =>
    resetController.verifypassword(controller.memberMobile, controller.memberId, 'profile');

  return (
    <View testID="profile-screen" style={styles.screen}>
      <CustomAppBar memberId={controller.memberId} activeRegionId={regionId} />
      <FormScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.titleRow}>
          <Pressable
            testID="profile-back"
            accessibilityRole="button"
            accessibilityLabel={t('common.backToHome')}
            hitSlop={10}
            onPress={openHome}
          >
            <BackArrow />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('profile.title')}
          </Text>
        </View>
        <LanguageSwitch style={styles.language} />
        <AppearanceSwitch style={styles.language} />

        <FieldFrame
          icon={require('../../assets/suffix_icon/mail.png')}
          look={isEdit ? 'open' : 'locked'}
        >
          {isEdit ? (
            <FieldChain onSubmit={submitWhenOnline(() => controller.onEditButton())}>
              <FilteredTextInput
                testID="profile-email"
                controller={controller.profileemailcontroller}
                onChanged={() => controller.emailEdited()}
                maxLength={50}
                hint={t('account.emailHint')}
                keyboardType="email-address"
                style={styles.bareField}
              />
            </FieldChain>
          ) : (
            <ReadonlyField
              testID="profile-email-locked"
              controller={controller.profileemailcontroller}
              hint={t('account.emailHint')}
            />
          )}
        </FieldFrame>

        <View style={styles.gap}>
          <LocationDropdown
            selectedLocation={controller.selectedLocation}
            isEnabled={isEdit}
            onChanged={(location) => controller.setSelectedLocation(location)}
          />
        </View>

        <View style={[styles.mobileRow, styles.gap]}>
          <FieldFrame look="locked" style={styles.codeBox}>
            <Text testID="profile-country-code" style={[styles.codeText, leftToRight()]}>
              {`+ ${controller.countryCode}`}
            </Text>
          </FieldFrame>
          <FieldFrame look="locked" style={styles.grow}>
            <ReadonlyField
              testID="profile-mobile"
              controller={controller.profilemobilecontroller}
              hint={t('account.mobileHint')}
            />
          </FieldFrame>
        </View>

        <View style={styles.buttonGap}>
          <AppButton
            testID="profile-edit"
            accessibilityLabel={isEdit ? t('profile.submit') : t('profile.edit')}
            label={<ButtonText>{isEdit ? t('profile.submit') : t('profile.edit')}</ButtonText>}
            color={colors.brand}
            width={buttonWidth}
            onPressed={() => controller.onEditButton()}
          />
        </View>

        <Text style={styles.heading} accessibilityRole="header">
          {t('profile.changePassword')}
        </Text>
        <FieldChain onSubmit={submitWhenOnline(submitPassword)}>
          <NewPasswordFields controller={resetController} />
        </FieldChain>
        <View style={styles.buttonGap}>
          <AppButton
            testID="profile-password-submit"
            accessibilityLabel={t('profile.submitPassword')}
            label={<ButtonText>{t('profile.submit')}</ButtonText>}
            color={colors.brand}
            width={buttonWidth}
            onPressed={submitPassword}
          />
        </View>

        <SavedOffersRow memberId={controller.memberId} regionId={regionId} />

        <View style={styles.endButtons}>
          <PlainButton
            label={t('profile.logout')}
            testID="profile-logout"
            tone="outline"
            onPress={() => controller.LogoutVerify()}
          />
          <PlainButton
            label={t('profile.deleteAccount')}
            testID="profile-delete"
            tone="danger"
            onPress={() => controller.DeleteAccount()}
          />
        </View>
      </FormScrollView>
      <Bottomnavigation
        selectedIndex={3}
        activeRegionId={regionId}
        memberId={controller.memberId}
      />
    </View>
  );
});

const styles = themedStyles(() => ({
  language: { alignSelf: 'flex-end', marginBottom: 12 },
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  content: { paddingHorizontal: PAGE_PADDING, paddingTop: 8, paddingBottom: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 22 },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: '700',
    color: colors.brandDark,
  },
  heading: {
    fontSize: 19,
    fontWeight: '700',
    color: colors.brandDark,
    marginTop: 34,
  },
  bareField: { borderBottomWidth: 0, minHeight: 46 },
  gap: { marginTop: 16 },
  mobileRow: { flexDirection: 'row', gap: 10 },
  codeBox: { width: 84, paddingHorizontal: 10 },
  codeText: { fontSize: fontSizes.body, color: colors.textMuted, textAlign: 'center' },
  grow: { flex: 1 },
  buttonGap: { marginTop: 26 },
  buttonText: {
    color: colors.textOnBrand,
    fontSize: fontSizes.button,
    fontWeight: '700',
  },
  endButtons: { marginTop: 34, gap: 14 },
  plainButton: {
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlineButton: { borderWidth: 1.5, borderColor: colors.brand, backgroundColor: colors.surface },
  dangerButton: { backgroundColor: colors.danger },
  outlineText: {
    color: colors.brand,
    fontSize: fontSizes.button,
    fontWeight: '700',
  },
  pressed: { opacity: 0.75 },
}));
