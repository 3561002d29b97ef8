import { observer } from 'mobx-react-lite';
import { Text, useWindowDimensions, View } from 'react-native';

import { FilteredTextInput } from '../controls/FilteredTextInput';
import { FormScrollView } from '../controls/FormScrollView';
import { submitWhenOnline } from '../controls/fieldChain';
import { useScreenInsets } from '../controls/safeArea';
import { exitApp, push, useBackKey, useController } from '../framework';
import { AccountBackdrop } from './AccountBackdrop';
import {
  FieldBox,
  FormSubmit,
  FormTitle,
  lightText,
  linkText,
  AUTOFILL,
  MobileNumberRow,
  OtherFormLink,
  PANEL_PADDING,
  PasswordBox,
  SuffixIcon,
  TickBox,
  linkWords,
} from './AccountFormParts';
import { SignupController } from './SignupController';
import { colors, themedStyles } from '../theme';
import { t } from '../i18n';

function openSignin(): void {
  push('Signin');
}

export const Signup = observer(function Signup() {
  const controller = useController(SignupController);
  const { height } = useWindowDimensions();

  useBackKey(() => exitApp());
  const insets = useScreenInsets();
  const submit = () => controller.verifyregister();

  return (
    <AccountBackdrop testID="signup-screen" pictureShare={1}>
      <FormScrollView
        avoidKeyboard={false}
        onSubmit={submitWhenOnline(submit)}
        contentContainerStyle={styles.scroll}
        bounces={false}
      >
        <View style={{ height: height * 0.4 + 10 }} />
        <View style={[styles.panel, { paddingBottom: PANEL_PADDING + 8 + insets.bottom }]}>
          <FormTitle>{t('signup.title')}</FormTitle>
          <FieldBox>
            <FilteredTextInput
              testID="signup-name"
              controller={controller.signupnamecontroller}
              filter="personName"
              maxLength={50}
              hint={t('signup.nameHint')}
              suffix={<SuffixIcon source={require('../../assets/suffix_icon/user.png')} />}
              style={styles.field}
            />
          </FieldBox>
          <FieldBox style={styles.gap}>
            <FilteredTextInput
              testID="signup-email"
              controller={controller.signupemailcontroller}
              filter="none"
              maxLength={50}
              hint={t('account.emailHint')}
              keyboardType="email-address"
              suffix={<SuffixIcon source={require('../../assets/suffix_icon/mail.png')} />}
              style={styles.field}
            />
          </FieldBox>
          <MobileNumberRow
            choice={controller.countryChoice}
            controller={controller.signupmobilecontroller}
            maxLength={controller.mobileMaxLength}
            countryTestID="signup-country"
            mobileTestID="signup-mobile"
            autofill={AUTOFILL.newMobile}
            style={styles.gap}
          />
          <PasswordBox
            controller={controller.signuppasswordcontroller}
            testID="signup-password"
            autofill={AUTOFILL.newPassword}
            style={styles.gap}
          />
          <Text style={styles.rule}>{t('account.passwordRule')}</Text>
          <View style={styles.agreementRow}>
            <TickBox
              testID="signup-terms-check"
              accessibilityLabel={t('signup.agree')}
              isTicked={controller.termsAccepted}
              onChanged={() => controller.toggleTerms()}
            />
            <Text style={[lightText, styles.agreement]}>
              {t('signup.agreement')}
              {linkWords(t('signup.termsLink')).space}
              <Text
                testID="signup-terms-link"
                accessibilityRole="link"
                style={linkText}
                onPress={() => void controller.openFile()}
              >
                {linkWords(t('signup.termsLink')).words}
              </Text>
            </Text>
          </View>
          <FormSubmit label={t('signup.submit')} testID="signup-submit" onPressed={submit} />
          <OtherFormLink
            question={t('signup.haveAccount')}
            link={t('signup.loginNow')}
            testID="signup-login"
            onPress={openSignin}
            linkStyle={styles.loginLink}
          />
        </View>
      </FormScrollView>
    </AccountBackdrop>
  );
});

const styles = themedStyles(() => ({
  scroll: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.panel,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    padding: PANEL_PADDING,
    paddingBottom: PANEL_PADDING + 8,
  },
  gap: { marginTop: 14 },
  field: { borderBottomWidth: 0 },
  rule: {
    color: colors.textOnPanelMuted,
    fontSize: 11,
    lineHeight: 15,
    textAlign: 'justify',
    marginTop: 10,
  },
  agreementRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    marginTop: 14,
    marginBottom: 20,
  },
  agreement: { flex: 1, lineHeight: 20 },
  loginLink: { marginStart: 4 },
}));
