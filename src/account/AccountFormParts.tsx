import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppButton } from '../controls/AppButton';
import type { DiallingCodeChoice } from '../controls/DiallingCode';
import { DiallingCodeButton } from '../controls/DiallingCodeButton';
import { FilteredTextInput, type FilteredTextInputProps } from '../controls/FilteredTextInput';
import { FocusRingBox, focusRing } from '../controls/focusRing';
import type { TextFieldController } from '../controls/TextFieldController';
import { colors, themedStyles } from '../theme';
import { t } from '../i18n';

/** The account forms' colours: the brand panel with field boxes of the page's ground. */
export const PANEL_PADDING = 24;

/** The small picture at a field's end. */
export function SuffixIcon({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.suffix} resizeMode="contain" />;
}

/** A white rounded box that carries one field (or the dialling-code button) on the blue panel. */
export function FieldBox({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <FocusRingBox.Provider value={setHasFocus}>
      <View style={[styles.fieldBox, style, hasFocus ? focusRing : null]}>{children}</View>
    </FocusRingBox.Provider>
  );
}

export interface TickBoxProps {
  isTicked: boolean;
  onChanged: (isTicked: boolean) => void;
  accessibilityLabel: string;
  testID?: string;
}

/** A small square with a white border and a white tick, no fill. */
export function TickBox({ isTicked, onChanged, accessibilityLabel, testID }: TickBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      // react-native-web reads the aria form only; native reads both.
      aria-checked={isTicked}
      hitSlop={10}
      onPress={() => onChanged(!isTicked)}
      style={styles.tickBox}
    >
      {isTicked ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
}

/** The plain text on the account panel; its colour is read as drawn, so it follows the appearance. */
export const lightText = {
  get color() {
    return colors.textOnPanel;
  },
  fontSize: 14,
} as const;

/** The underlined link style of the account forms. */
export const linkText = {
  get color() {
    return colors.textOnPanel;
  },
  fontWeight: '700',
  textDecorationLine: 'underline',
} as const;

/** The form's heading, white on the panel. */
export function FormTitle({ children }: { children: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {children}
    </Text>
  );
}

export interface MobileNumberRowProps {
  choice: DiallingCodeChoice;
  controller: TextFieldController;
  maxLength: number;
  countryTestID: string;
  mobileTestID: string;
  /** How a password manager sees the number: the account name on sign-in, a phone elsewhere. */
  autofill?: Autofill;
  style?: StyleProp<ViewStyle>;
}

/** The platform's autofill hints of one field. */
export type Autofill = Pick<FilteredTextInputProps, 'autoComplete' | 'textContentType'>;

export const AUTOFILL = {
  accountMobile: { autoComplete: 'username', textContentType: 'username' },
  newMobile: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  currentPassword: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
} as const satisfies Record<string, Autofill>;

/** The dialling-code button (a quarter of the screen wide) beside the mobile-number field. */
export function MobileNumberRow({
  choice,
  controller,
  maxLength,
  countryTestID,
  mobileTestID,
  autofill,
  style,
}: MobileNumberRowProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.mobileRow, style]}>
      <FieldBox style={[styles.selector, { width: width / 4 }]}>
        <DiallingCodeButton
          choice={choice}
          placeholderFlag={require('../../assets/Group 4455.png')}
          testID={countryTestID}
        />
      </FieldBox>
      <FieldBox style={styles.grow}>
        <FilteredTextInput
          testID={mobileTestID}
          controller={controller}
          filter="digits"
          maxLength={maxLength}
          hint={t('account.mobileHint')}
          {...autofill}
          suffix={<SuffixIcon source={require('../../assets/suffix_icon/phone.png')} />}
          style={styles.field}
        />
      </FieldBox>
    </View>
  );
}

export interface FormFieldProps {
  controller: TextFieldController;
  testID: string;
  /** An existing password (sign-in) or a new one (registration). */
  autofill?: Autofill;
  style?: StyleProp<ViewStyle>;
}

/** The masked password field: lower-case letters and digits, at most 50. */
export function PasswordBox({ controller, testID, autofill, style }: FormFieldProps) {
  return (
    <FieldBox style={style}>
      <FilteredTextInput
        testID={testID}
        controller={controller}
        filter="lowercaseAlnum"
        maxLength={50}
        hint={t('account.passwordHint')}
        isSecure
        {...autofill}
        suffix={<SuffixIcon source={require('../../assets/suffix_icon/lock.png')} />}
        style={styles.field}
      />
    </FieldBox>
  );
}

export interface FormSubmitProps {
  label: string;
  testID: string;
  onPressed: () => void;
}

/** The white button across the panel's inner width. */
export function FormSubmit({ label, testID, onPressed }: FormSubmitProps) {
  const { width } = useWindowDimensions();
  return (
    <AppButton
      testID={testID}
      label={<Text style={styles.submitLabel}>{label}</Text>}
      accessibilityLabel={label}
      color={colors.surface}
      width={width - 2 * PANEL_PADDING}
      height={50}
      onPressed={onPressed}
    />
  );
}

export interface OtherFormLinkProps {
  question: string;
  link: string;
  testID: string;
  onPress: () => void;
  linkStyle?: StyleProp<TextStyle>;
}

/** The centred line at the panel's foot that leads to the other form. */
/**
 * A link text's leading white space and its words: the space is drawn outside the link, so the
 * underline starts on a word.
 */
export function linkWords(link: string): { space: string; words: string } {
  const space = /^\s*/.exec(link)?.[0] ?? '';
  return { space, words: link.slice(space.length) };
}

export function OtherFormLink({ question, link, testID, onPress, linkStyle }: OtherFormLinkProps) {
  const { space, words } = linkWords(link);
  return (
    <View style={styles.otherFormRow}>
      <Text style={lightText}>
        {question}
        {space}
      </Text>
      <Pressable testID={testID} accessibilityRole="link" onPress={onPress}>
        <Text style={[lightText, linkText, linkStyle]}>{words}</Text>
      </Pressable>
    </View>
  );
}

const TICK_BOX_SIZE = 18;

const styles = themedStyles(() => ({
  suffix: { width: 20, height: 20 },
  title: { color: colors.textOnPanel, fontSize: 26, fontWeight: '700', marginBottom: 20 },
  mobileRow: { flexDirection: 'row', gap: 10 },
  selector: { paddingHorizontal: 6 },
  grow: { flex: 1 },
  field: { borderBottomWidth: 0 },
  submitLabel: { color: colors.accent, fontSize: 20, fontWeight: 'bold' },
  otherFormRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  fieldBox: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
    minHeight: 48,
  },
  tickBox: {
    width: TICK_BOX_SIZE,
    height: TICK_BOX_SIZE,
    borderWidth: 2,
    borderColor: colors.textOnPanel,
    borderRadius: 3,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: colors.textOnPanel, fontSize: 12, lineHeight: 14, fontWeight: '900' },
}));
