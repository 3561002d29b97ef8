import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { FilteredTextInput } from '../controls/FilteredTextInput';
import type { TextFieldController } from '../controls/TextFieldController';
import type { ResetpasswordController } from './ResetpasswordController';
import { colors, useAppearance } from '../theme';
import { t, useLanguage } from '../i18n';

/** An open eye while the characters are masked; struck through while they show. */
function EyeIcon({ isStruck }: { isStruck: boolean }) {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" fill="none">
      <Path
        d="M1.5 12S5.5 4.5 12 4.5 22.5 12 22.5 12 18.5 19.5 12 19.5 1.5 12 1.5 12Z"
        stroke={colors.textMuted}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3.2} stroke={colors.textMuted} strokeWidth={1.8} />
      {isStruck ? (
        <Line
          x1={3}
          y1={3}
          x2={21}
          y2={21}
          stroke={colors.textMuted}
          strokeWidth={1.8}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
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
