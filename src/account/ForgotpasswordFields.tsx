import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { FilteredTextInput } from '../controls/FilteredTextInput';
import type { TextFieldController } from '../controls/TextFieldController';
import { TintedIcon } from '../controls/TintedIcon';
import type { ResetpasswordController } from './ResetpasswordController';
import { colors, useAppearance } from '../theme';
import { t, useLanguage } from '../i18n';

const EYES = {
  open: require('../../assets/icons/eye.png'),
  struck: require('../../assets/icons/eye_struck.png'),
};

/** An open eye while the characters are masked; struck through while they show. */
function EyeIcon({ isStruck }: { isStruck: boolean }) {
  return (
    <TintedIcon source={isStruck ? EYES.struck : EYES.open} size={22} color={colors.textMuted} />
  );
}

export interface PasswordEyeProps {
  isHidden: boolean;
  onToggle: () => void;
  testID?: string;
}

export function PasswordEye({ isHidden, onToggle, testID }: PasswordEyeProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isHidden ? t('account.showPassword') : t('account.hidePassword')}
      onPress={onToggle}
      hitSlop={8}
      testID={testID}
    >
      <EyeIcon isStruck={!isHidden} />
    </Pressable>
  );
}

interface MaskedPasswordFieldProps {
  textController: TextFieldController;
  hint: string;
  isHidden: boolean;
  onToggle: () => void;
  testID: string;
  eyeTestID: string;
}

function MaskedPasswordField({
  textController,
  hint,
  isHidden,
  onToggle,
  testID,
  eyeTestID,
}: MaskedPasswordFieldProps) {
  return (
    <FilteredTextInput
      controller={textController}
      filter="lowercaseAlnum"
      maxLength={50}
      hint={hint}
      isSecure={isHidden}
      // Both fields hold the new password; a password manager offers one and saves it.
      autoComplete="new-password"
      textContentType="newPassword"
      suffix={<PasswordEye isHidden={isHidden} onToggle={onToggle} testID={eyeTestID} />}
      testID={testID}
      style={styles.field}
    />
  );
}

export interface NewPasswordFieldsProps {
  controller: ResetpasswordController;
}

/**
 * New Password and Confirm Password, each masked until its eye is tapped. Passwords take only
 * lower-case letters and digits, at most 50.
 */
export const NewPasswordFields = observer(function NewPasswordFields({
  controller,
}: NewPasswordFieldsProps) {
  useAppearance();
  // Observes its controller only: the language comes through the hook.
  useLanguage();
  return (
    <>
      <MaskedPasswordField
        textController={controller.newpasswordcontroller}
        hint={t('account.newPasswordHint')}
        isHidden={controller.hideNewPassword}
        onToggle={() => controller.toggleHideNewPassword()}
        testID="newpassword-input"
        eyeTestID="newpassword-eye"
      />
      <MaskedPasswordField
        textController={controller.confirmpasswordcontroller}
        hint={t('account.confirmPasswordHint')}
        isHidden={controller.hideConfirmPassword}
        onToggle={() => controller.toggleHideConfirmPassword()}
        testID="confirmpassword-input"
        eyeTestID="confirmpassword-eye"
      />
    </>
  );
});

const styles = StyleSheet.create({
  field: { marginTop: 24 },
});
