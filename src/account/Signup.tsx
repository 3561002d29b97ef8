import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { DiallingCodeButton } from '../controls/DiallingCodeButton';
import { FilteredTextInput } from '../controls/FilteredTextInput';
import { exitApp, push, useBackKey, useController } from '../framework';
import { AccountBackdrop } from './AccountBackdrop';
import {
  ACCOUNT_BLUE,
  FieldBox,
  linkText,
  PANEL_PADDING,
  SuffixIcon,
  TickBox,
} from './SigninFormParts';
import { SignupController } from './SignupController';

const PASSWORD_RULE =
  'Password is case sensitive, it should be within 5 -10 alphanumeric characters.No SPL characters allowed.';

function openSignin(): void {
  push('Signin');
}

export const Signup = observer(function Signup() {
  const controller = useController(SignupController);
  const { width, height } = useWindowDimensions();

  useBackKey(() => exitApp());

  return (
    <AccountBackdrop testID="signup-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        bounces={false}
      >
        <View style={{ height: height * 0.4 + 10 }} />
        <View style={styles.panel}>
          <Text style={styles.title} accessibilityRole="header">
            Register
          </Text>
          <FieldBox>
            <FilteredTextInput
              testID="signup-name"
              controller={controller.signupnamecontroller}
              filter="letters"
              maxLength={50}
              hint="Name"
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
              hint="Email id"
              keyboardType="email-address"
              suffix={<SuffixIcon source={require('../../assets/suffix_icon/mail.png')} />}
              style={styles.field}
            />
          </FieldBox>
          <View style={[styles.mobileRow, styles.gap]}>
            <FieldBox style={[styles.selector, { width: width / 4 }]}>
              <DiallingCodeButton
                choice={controller.countryChoice}
                placeholderFlag={require('../../assets/Group 4455.png')}
                testID="signup-country"
              />
            </FieldBox>
            <FieldBox style={styles.grow}>
              <FilteredTextInput
                testID="signup-mobile"
                controller={controller.signupmobilecontroller}
                filter="digits"
                maxLength={controller.mobileMaxLength}
                hint="Mobile Number"
                suffix={<SuffixIcon source={require('../../assets/suffix_icon/phone.png')} />}
                style={styles.field}
              />
            </FieldBox>
          </View>
          <FieldBox style={styles.gap}>
            <FilteredTextInput
              testID="signup-password"
              controller={controller.signuppasswordcontroller}
              filter="lowercaseAlnum"
              maxLength={50}
              hint="Password"
              isSecure
              suffix={<SuffixIcon source={require('../../assets/suffix_icon/lock.png')} />}
              style={styles.field}
            />
          </FieldBox>
          <Text style={styles.rule}>{PASSWORD_RULE}</Text>
          <View style={styles.agreementRow}>
            <TickBox
              testID="signup-terms-check"
              accessibilityLabel="I Agree"
              isTicked={controller.termsAccepted}
              onChanged={() => controller.toggleTerms()}
            />
            <Text style={[styles.light, styles.agreement]}>
              {'I Agree,\n By Signupg up you agree to our'}
              <Text
                testID="signup-terms-link"
                accessibilityRole="link"
                style={linkText}
                onPress={() => void controller.openFile()}
              >
                {' T&C and  Privacy Policy'}
              </Text>
            </Text>
          </View>
          <AppButton
            testID="signup-submit"
            label={<Text style={styles.submitLabel}>Register</Text>}
            accessibilityLabel="Register"
            color="#FFFFFF"
            width={width - 2 * PANEL_PADDING}
            height={50}
            onPressed={() => controller.verifyregister()}
          />
          <View style={styles.loginRow}>
            <Text style={styles.light}>Already have an account?</Text>
            <Pressable testID="signup-login" accessibilityRole="link" onPress={openSignin}>
              <Text style={[styles.light, linkText, styles.loginLink]}>Login Now</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </AccountBackdrop>
  );
});

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  panel: {
    flexGrow: 1,
    backgroundColor: ACCOUNT_BLUE,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    padding: PANEL_PADDING,
    paddingBottom: PANEL_PADDING + 8,
  },
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: '700', marginBottom: 20 },
  mobileRow: { flexDirection: 'row', gap: 10 },
  selector: { paddingHorizontal: 6 },
  grow: { flex: 1 },
  gap: { marginTop: 14 },
  field: { borderBottomWidth: 0 },
  rule: {
    color: '#E6E9F8',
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
  light: { color: '#FFFFFF', fontSize: 14 },
  submitLabel: { color: '#0D6EFD', fontSize: 20, fontWeight: 'bold' },
  loginRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  loginLink: { marginLeft: 4 },
});
