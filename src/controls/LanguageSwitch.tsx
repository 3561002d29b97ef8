import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { chooseLanguage, t, useLanguage, type Language } from '../i18n';
import { debugLog } from '../platform/debugLog';
import { colors, themedStyles } from '../theme';

const CHOICES: readonly { language: Language; testID: string }[] = [
  { language: 'en', testID: 'language-en' },
  { language: 'ar', testID: 'language-ar' },
];

function choose(language: Language): void {
  chooseLanguage(language).catch((error: unknown) =>
    debugLog('Could not switch the language', String(error)),
  );
}

/** "English | العربية": each name in its own language, the one on screen marked. */
export function LanguageSwitch({
  style,
  onBrand = false,
}: {
  style?: StyleProp<ViewStyle>;
  /** Drawn on the brand colour (the sign-in panel) rather than on the page. */
  onBrand?: boolean;
}) {
  const shown = useLanguage();
  const tone = onBrand ? styles.onBrand : styles.onSurface;
  return (
    <View
      style={[styles.row, style]}
      accessibilityRole="radiogroup"
      accessibilityLabel={t('language.label')}
    >
      {CHOICES.map(({ language, testID }, index) => {
        const isOn = language === shown;
        return (
          <View key={language} style={styles.row}>
            {index > 0 ? <Text style={[styles.bar, tone]}>|</Text> : null}
            <Pressable
              testID={testID}
              accessibilityRole="radio"
              accessibilityState={{ checked: isOn }}
              aria-checked={isOn}
              accessibilityLabel={t(language === 'en' ? 'language.en' : 'language.ar')}
              // The name is read in its own language whatever the page's is.
              {...{ lang: language }}
              hitSlop={8}
              onPress={() => choose(language)}
            >
              <Text style={[styles.name, tone, isOn ? styles.on : null]}>
                {t(language === 'en' ? 'language.en' : 'language.ar')}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { marginHorizontal: 8, fontSize: 14 },
  name: { fontSize: 14 },
  onSurface: { color: colors.text },
  onBrand: { color: colors.textOnPanel },
  // Weight and a line, not colour alone, tell which one is on.
  on: { fontWeight: '700', textDecorationLine: 'underline' },
}));
