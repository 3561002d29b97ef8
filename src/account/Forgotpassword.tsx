import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { useArguments, useController } from '../framework';
import { AccountBackdrop } from './AccountBackdrop';
import { NewPasswordFields } from './ForgotpasswordFields';
import { ResetpasswordController } from './ResetpasswordController';

const BLUE = '#4E60C2';
const SIDE_PADDING = 24;

/** The last step of the forgotten-password road; opened without arguments it still sends. */
export function Forgotpassword() {
  const controller = useController(ResetpasswordController);
  const { reguserid, mobile } = useArguments();
  const { width } = useWindowDimensions();
  return (
    <AccountBackdrop testID="forgotpassword-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          New Password
        </Text>
        <NewPasswordFields controller={controller} />
        <Text style={styles.rule}>
          Password is case sensitive, it should be within 5 -10 alphanumeric characters.No SPL
          characters allowed.
        </Text>
        <View style={styles.submit}>
          <AppButton
            label={<Text style={styles.buttonText}>Confirm</Text>}
            color={BLUE}
            width={width - 2 * SIDE_PADDING}
            onPressed={() => controller.verifypassword(mobile, reguserid, 'forgot')}
            testID="newpassword-submit"
          />
        </View>
      </ScrollView>
    </AccountBackdrop>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE_PADDING, paddingTop: 72, paddingBottom: 24 },
  title: { fontSize: 26, fontWeight: '700', color: '#1A1A2E' },
  rule: { fontSize: 12, lineHeight: 17, color: '#5A5F73', textAlign: 'justify', marginTop: 16 },
  submit: { marginTop: 32, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
