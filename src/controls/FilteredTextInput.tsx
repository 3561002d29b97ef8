import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useContext,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FocusRingBox, focusRing, noBrowserOutline } from './focusRing';
import type { FocusNode } from './FocusNode';
import { useFieldInChain } from './fieldChain';
import { RevealField } from './FormScrollView';
import { applyInput, type InputFilter, type Selection } from './inputFilters';
import type { TextFieldController } from './TextFieldController';
import { isRightToLeft, useLanguage } from '../i18n';
import { colors, themedStyles, useAppearance } from '../theme';

export interface FilteredTextInputProps {
  controller: TextFieldController;
  filter?: InputFilter;
  /** Characters beyond it are refused; no counter is shown. */
  maxLength?: number;
  hint?: string;
  /** Hides the characters behind "•". */
  isSecure?: boolean;
  /** Drawn at the field's end: an icon, or a button such as the password eye. */
  suffix?: ReactNode;
  focusNode?: FocusNode;
  /** After every accepted edit, with the field's new text. */
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** What a password manager or the keyboard may fill in ("username", "new-password"...). */
  autoComplete?: TextInputProps['autoComplete'];
  /** The same for iOS, which reads its own names ("username", "newPassword"...). */
  textContentType?: TextInputProps['textContentType'];
  /** False: a read-only field (an `<input readonly>` on the web) that still shows and names its text. */
  editable?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Where the field cannot grow with the phone's text size: the most it may scale. */
  maxFontSizeMultiplier?: number;
}

/** The app's one text field: the character filter and the length limit apply to typing and pasting. */
export const FilteredTextInput = observer(function FilteredTextInput({
  controller,
  filter = 'none',
  maxLength,
  hint,
  isSecure = false,
  suffix,
  focusNode,
  onChanged,
  keyboardType,
  autoComplete,
  textContentType,
  editable = true,
  testID,
  accessibilityLabel,
  style,
  inputStyle,
  maxFontSizeMultiplier,
}: FilteredTextInputProps) {
  useLanguage();
  useAppearance();
  const reportToBox = useContext(FocusRingBox);
  const [hasFocus, setHasFocus] = useState(false);
  const focusChanged = (isFocused: boolean) => {
    setHasFocus(isFocused);
    reportToBox?.(isFocused);
    focusNode?.setHasFocus(isFocused);
  };
  const input = useRef<ComponentRef<typeof TextInput> | null>(null);
  const attachFocus = useCallback(
    (field: ComponentRef<typeof TextInput> | null) => {
      input.current = field;
      focusNode?.attach(field);
    },
    [focusNode],
  );
  const returnKey = useFieldInChain(input);
  const reveal = useContext(RevealField);
  // Where the selection stood before an edit: the edit replaces it.
  const selection = useRef<Selection | undefined>(undefined);
  const onChangeText = (typed: string) => {
    const accepted = applyInput(controller.text, typed, filter, maxLength, selection.current);
    selection.current = undefined;
    controller.setText(accepted);
    onChanged?.(accepted);
  };
  return (
    <View style={[styles.field, style, hasFocus && !reportToBox ? focusRing : null]}>
      <TextInput
        ref={attachFocus}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? hint}
        value={controller.text}
        editable={editable}
        onChangeText={onChangeText}
        onSelectionChange={(event) => {
          selection.current = event.nativeEvent.selection;
        }}
        placeholder={hint}
        placeholderTextColor={colors.textSubtle}
        secureTextEntry={isSecure}
        keyboardType={keyboardType ?? (filter === 'digits' ? 'number-pad' : 'default')}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={autoComplete}
        textContentType={textContentType}
        {...returnKey}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        onFocus={() => {
          focusChanged(true);
          reveal?.(input.current);
        }}
        onBlur={() => focusChanged(false)}
        // The web's field takes its direction from what it holds (dir="auto"), so an empty one
        // would put its hint on the left in Arabic: the hint and the text sit at the line's start.
        style={[
          styles.input,
          { textAlign: isRightToLeft() ? 'right' : 'left' },
          noBrowserOutline,
          inputStyle,
        ]}
      />
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
});

const styles = themedStyles(() => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: 15, color: colors.text, paddingVertical: 10, minWidth: 0 },
  suffix: { marginStart: 8 },
}));
