import { StyleSheet, Text } from 'react-native';

import { useArguments, useController } from '../framework';
import { AccountStepPage } from './AccountStepPage';
import { NewPasswordFields } from './ForgotpasswordFields';
import { ResetpasswordController } from './ResetpasswordController';
import { colors } from '../theme';

/** The last step of the forgotten-password road; opened without arguments it still sends. */
export function Forgotpassword() {
  const controller = useController(ResetpasswordController);
  const { reguserid, mobile } = useArguments<'Forgotpassword'>();
  return (
    <AccountStepPage
      testID="forgotpassword-screen"
      title="New Password"
      submitLabel="Confirm"
      submitTestID="newpassword-submit"
      onSubmit={() => controller.verifypassword(mobile, reguserid, 'forgot')}
      submitGap={32}
    >
      <NewPasswordFields controller={controller} />
      <Text style={styles.rule}>
        Password is case sensitive, it should be within 5 -10 alphanumeric characters.No SPL
        characters allowed.
      </Text>
    </AccountStepPage>
  );
}

const styles = StyleSheet.create({
  rule: {
    fontSize: 12,
    lineHeight: 17,
    color: colors.textMuted,
    textAlign: 'justify',
    marginTop: 16,
  },
});
