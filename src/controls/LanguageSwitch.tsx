import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { chooseLanguage, currentLanguage, t, type Language } from '../i18n';
import { debugLog } from '../platform/debugLog';
import { colors } from '../theme';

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
export const LanguageSwitch = observer(function LanguageSwitch({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  const shown = currentLanguage();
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
            {index > 0 ? <Text style={styles.bar}>|</Text> : null}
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
              <Text style={[styles.name, isOn ? styles.on : null]}>
                {t(language === 'en' ? 'language.en' : 'language.ar')}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { marginHorizontal: 8, color: colors.textMuted, fontSize: 14 },
  name: { fontSize: 14, color: colors.textMuted },
  on: { color: colors.brand, fontWeight: '700' },
});
