import { Text } from 'react-native';

import { useArguments, useController } from '../framework';
import { AccountStepPage } from './AccountStepPage';
import { NewPasswordFields } from './ForgotpasswordFields';
import { ResetpasswordController } from './ResetpasswordController';
import { colors, themedStyles } from '../theme';
import { t } from '../i18n';

/** The last step of the forgotten-password road; opened without arguments it still sends. */
export function Forgotpassword() {
  const controller = useController(ResetpasswordController);
  const { reguserid, mobile } = useArguments<'Forgotpassword'>();
  return (
    <AccountStepPage
      testID="forgotpassword-screen"
      title={t('account.newPasswordTitle')}
      submitLabel={t('account.confirm')}
      submitTestID="newpassword-submit"
      onSubmit={() => controller.verifypassword(mobile, reguserid, 'forgot')}
      submitGap={32}
    >
      <NewPasswordFields controller={controller} />
      <Text style={styles.rule}>{t('account.passwordRule')}</Text>
    </AccountStepPage>
  );
}

const styles = themedStyles(() => ({
  rule: {
    fontSize: 12,
    lineHeight: 17,
    color: colors.textMuted,
    textAlign: 'justify',
    marginTop: 16,
  },
}));
