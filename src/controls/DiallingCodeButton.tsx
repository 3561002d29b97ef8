import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, type ImageSourcePropType } from 'react-native';

import { pickCountry } from './CountryCodePicker';
import { CountryFlag } from './CountryFlag';
import type { DiallingCodeChoice } from './DiallingCode';
import { colors, themedStyles, useAppearance } from '../theme';
import { leftToRight, t, useLanguage } from '../i18n';

export interface DiallingCodeButtonProps {
  choice: DiallingCodeChoice;
  /** The picture shown while nothing is chosen; without one, no flag is drawn at all. */
  placeholderFlag?: ImageSourcePropType;
  /** Whether the chosen country's flag is shown (the mobile-verification screen shows none). */
  showsFlag?: boolean;
  testID?: string;
}

/** Flag, dialling code and arrow; a tap opens the picker and applies what it returns. */
export const DiallingCodeButton = observer(function DiallingCodeButton({
  choice,
  placeholderFlag,
  showsFlag = true,
  testID = 'dialling-code-button',
}: DiallingCodeButtonProps) {
  useAppearance();
  // Observes its controller only: the language comes through the hook.
  useLanguage();
  const onPress = async () => {
    const entry = await pickCountry();
    choice.apply(entry);
  };
  const selected = choice.selectedCountry;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('country.diallingCode', { code: choice.shownDialCode })}
      onPress={() => void onPress()}
      style={styles.button}
    >
      {showsFlag && selected ? <CountryFlag isoCode={selected.isoCode} width={24} /> : null}
      {showsFlag && !selected && placeholderFlag ? (
        <Image source={placeholderFlag} style={styles.placeholder} resizeMode="contain" />
      ) : null}
      <Text style={[styles.code, leftToRight()]}>{choice.shownDialCode}</Text>
      <Text style={styles.arrow}>▾</Text>
    </Pressable>
  );
});

const styles = themedStyles(() => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingEnd: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    minHeight: 48,
  },
  placeholder: { width: 24, height: 24 },
  code: { fontSize: 15, color: colors.text },
  arrow: { fontSize: 14, color: colors.textMuted },
}));
