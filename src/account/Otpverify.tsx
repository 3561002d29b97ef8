import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { FilteredTextInput } from '../controls/FilteredTextInput';
import type { FocusNode } from '../controls/FocusNode';
import type { TextFieldController } from '../controls/TextFieldController';
import { back, push, useArguments, useBackKey, useController } from '../framework';
import { AccountStepPage } from './AccountStepPage';
import { OtpverifyController } from './OtpverifyController';
import { colors, themedStyles } from '../theme';
import { t } from '../i18n';

/** The code entry of both roads; its four arguments are read once, when it opens. */
export const Otpverify = observer(function Otpverify() {
  const controller = useController(OtpverifyController);
  const { reguserid, from, mobile, code } = useArguments<'Otpverify'>();

  useBackKey(() => {
    if (from === 'register') {
      push('Signup', {}, { transition: 'default' });
    } else if (from === 'forgot_password') {
      // Back to the number below, where a new code can be asked for.
      back();
    }
    // Any other origin refuses the key.
  });

  const buildTextField = (
    textController: TextFieldController,
    focus: FocusNode,
    nextFocus: FocusNode,
    box: number,
  ) => {
    // A refused keystroke (a letter, a second digit) leaves the text as it was and moves nothing.
    const before = textController.text;
    return (
      <FilteredTextInput
        controller={textController}
        focusNode={focus}
        filter="digits"
        maxLength={1}
        keyboardType="number-pad"
        onChanged={(text) => {
          if (text !== before) controller.otpChanged(focus, nextFocus, text);
        }}
        testID={`otp-box-${box}`}
        accessibilityLabel={t('account.otpDigit', { box, count: 4 })}
        style={styles.box}
        inputStyle={styles.boxInput}
        maxFontSizeMultiplier={CODE_TEXT_CAP}
      />
    );
  };

  const onVerify = () =>
    void controller.verifyotpjson(from, controller.enteredCode, reguserid, mobile, code);

  return (
    <AccountStepPage
      testID="otpverify-screen"
      title={t('account.otpTitle')}
      submitLabel={t('account.verify')}
      submitTestID="otp-verify"
      onSubmit={onVerify}
    >
      <Text style={styles.subtitle} numberOfLines={2}>
        {t('account.otpSubtitle')}
      </Text>
      <View style={styles.boxes}>
        {buildTextField(controller.otp1controller, controller.otp1focus, controller.otp2focus, 1)}
        {buildTextField(controller.otp2controller, controller.otp2focus, controller.otp3focus, 2)}
        {buildTextField(controller.otp3controller, controller.otp3focus, controller.otp4focus, 3)}
        {buildTextField(controller.otp4controller, controller.otp4focus, controller.otp4focus, 4)}
      </View>
    </AccountStepPage>
  );
});

// The four boxes share the row at any width; the digit may grow only as far as a box holds it.
const CODE_TEXT_CAP = 1.6;

const styles = themedStyles(() => ({
  subtitle: { fontSize: 15, lineHeight: 21, color: colors.textMuted, marginTop: 8 },
  // A code's digits run left to right in Arabic too, as the message that brings it writes them.
  boxes: {
    flexDirection: 'row',
    direction: 'ltr',
    justifyContent: 'center',
    gap: 12,
    marginTop: 40,
  },
  box: {
    // Equal shares of the row, at most 64 wide: without a basis of its own a browser's field
    // takes its default width of some 20 characters and pushes the other boxes off the screen.
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    maxWidth: 64,
    minHeight: 56,
    borderBottomWidth: 0,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.divider,
    shadowColor: colors.text,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  boxInput: {
    width: '100%',
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '600',
    paddingVertical: 0,
  },
}));
