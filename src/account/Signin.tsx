import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { FormScrollView } from '../controls/FormScrollView';
import { submitWhenOnline } from '../controls/fieldChain';
import { useScreenInsets } from '../controls/safeArea';
import { exitApp, push, useBackKey, useController } from '../framework';
import { AccountBackdrop } from './AccountBackdrop';
import { SigninController } from './SigninController';
import {
  AUTOFILL,
  FormSubmit,
  FormTitle,
  lightText,
  MobileNumberRow,
  OtherFormLink,
  PANEL_PADDING,
  PasswordBox,
  TickBox,
} from './AccountFormParts';
import { colors, themedStyles } from '../theme';
import { LanguageSwitch } from '../controls/LanguageSwitch';
import { t } from '../i18n';

function openMobileverify(): void {
  push('Mobileverify');
}

function openSignup(): void {
  push('Signup');
}

export const Signin = observer(function Signin() {
  const controller = useController(SigninController);

  useBackKey(() => exitApp());
  const insets = useScreenInsets();
  const submit = () => controller.Loginverify();

  return (
    <AccountBackdrop testID="signin-screen" pictureShare={0.9}>
      <View style={styles.anchor}>
        <View style={styles.panel}>
          <FormScrollView
            avoidKeyboard={false}
            onSubmit={submitWhenOnline(submit)}
            contentContainerStyle={[
              styles.content,
              { paddingBottom: PANEL_PADDING + 8 + insets.bottom },
            ]}
            bounces={false}
          >
            <LanguageSwitch style={styles.language} onBrand />
            <FormTitle>{t('signin.title')}</FormTitle>
            <MobileNumberRow
              choice={controller.countryChoice}
              controller={controller.signinmobilecontroller}
              maxLength={controller.mobileMaxLength}
              countryTestID="signin-country"
              mobileTestID="signin-mobile"
              autofill={AUTOFILL.accountMobile}
            />
            <PasswordBox
              controller={controller.signinpasswordcontroller}
              testID="signin-password"
              autofill={AUTOFILL.currentPassword}
              style={styles.gap}
            />
            <View style={styles.optionsRow}>
              <View style={styles.rememberRow}>
                <TickBox
                  testID="signin-remember"
                  accessibilityLabel={t('signin.rememberMe')}
                  isTicked={controller.rememberMe}
                  onChanged={(isTicked) => controller.setRememberMe(isTicked)}
                />
                <Text style={lightText}>{t('signin.rememberMe')}</Text>
              </View>
              <Pressable testID="signin-forgot" accessibilityRole="link" onPress={openMobileverify}>
                <Text style={lightText}>{t('signin.forgot')}</Text>
              </Pressable>
            </View>
            <FormSubmit label={t('signin.submit')} testID="signin-submit" onPressed={submit} />
            <OtherFormLink
              question={t('signin.newMember')}
              link={t('signin.registerNow')}
              testID="signin-register"
              onPress={openSignup}
            />
          </FormScrollView>
        </View>
      </View>
    </AccountBackdrop>
  );
});

const styles = themedStyles(() => ({
  language: { alignSelf: 'flex-end', marginBottom: 4 },
  anchor: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    maxHeight: '100%',
    backgroundColor: colors.panel,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  content: { padding: PANEL_PADDING, paddingBottom: PANEL_PADDING + 8 },
  gap: { marginTop: 14 },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 24,
  },
  rememberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
}));
