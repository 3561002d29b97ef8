import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { DiallingCodeButton } from '../controls/DiallingCodeButton';
import { FilteredTextInput } from '../controls/FilteredTextInput';
import { exitApp, push, useBackKey, useController } from '../framework';
import { AccountBackdrop } from './AccountBackdrop';
import { SigninController } from './SigninController';
import {
  ACCOUNT_BLUE,
  FieldBox,
  linkText,
  PANEL_PADDING,
  SuffixIcon,
  TickBox,
} from './SigninFormParts';

function openMobileverify(): void {
  push('Mobileverify');
}

function openSignup(): void {
  push('Signup');
}

export const Signin = observer(function Signin() {
  const controller = useController(SigninController);
  const { width } = useWindowDimensions();

  useBackKey(() => exitApp());

  return (
    <AccountBackdrop testID="signin-screen">
      <View style={styles.anchor}>
        <View style={styles.panel}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
            bounces={false}
          >
            <Text style={styles.title} accessibilityRole="header">
              Sign in
            </Text>
            <View style={styles.mobileRow}>
              <FieldBox style={[styles.selector, { width: width / 4 }]}>
                <DiallingCodeButton
                  choice={controller.countryChoice}
                  placeholderFlag={require('../../assets/Group 4455.png')}
                  testID="signin-country"
                />
              </FieldBox>
              <FieldBox style={styles.grow}>
                <FilteredTextInput
                  testID="signin-mobile"
                  controller={controller.signinmobilecontroller}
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
                testID="signin-password"
                controller={controller.signinpasswordcontroller}
                filter="lowercaseAlnum"
                maxLength={50}
                hint="Password"
                isSecure
                suffix={<SuffixIcon source={require('../../assets/suffix_icon/lock.png')} />}
                style={styles.field}
              />
            </FieldBox>
            <View style={styles.optionsRow}>
              <View style={styles.rememberRow}>
                <TickBox
                  testID="signin-remember"
                  accessibilityLabel="Remember Me"
                  isTicked={controller.rememberMe}
                  onChanged={(isTicked) => controller.setRememberMe(isTicked)}
                />
                <Text style={styles.light}>Remember Me</Text>
              </View>
              <Pressable testID="signin-forgot" accessibilityRole="link" onPress={openMobileverify}>
                <Text style={styles.light}>Forget password ?</Text>
              </Pressable>
            </View>
            <AppButton
              testID="signin-submit"
              label={<Text style={styles.submitLabel}>Sign In</Text>}
              accessibilityLabel="Sign In"
              color="#FFFFFF"
              width={width - 2 * PANEL_PADDING}
              height={50}
              onPressed={() => controller.Loginverify()}
            />
            <View style={styles.registerRow}>
              <Text style={styles.light}>New Member?</Text>
              <Pressable testID="signin-register" accessibilityRole="link" onPress={openSignup}>
                <Text style={[styles.light, linkText]}> Register now</Text>
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </View>
    </AccountBackdrop>
  );
});

const styles = StyleSheet.create({
  anchor: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    maxHeight: '100%',
    backgroundColor: ACCOUNT_BLUE,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  content: { padding: PANEL_PADDING, paddingBottom: PANEL_PADDING + 8 },
  title: { color: '#FFFFFF', fontSize: 26, fontWeight: '700', marginBottom: 20 },
  mobileRow: { flexDirection: 'row', gap: 10 },
  selector: { paddingHorizontal: 6 },
  grow: { flex: 1 },
  gap: { marginTop: 14 },
  field: { borderBottomWidth: 0 },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 24,
  },
  rememberRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  light: { color: '#FFFFFF', fontSize: 14 },
  submitLabel: { color: '#0D6EFD', fontSize: 20, fontWeight: 'bold' },
  registerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
});
