/*
 * Draws a labelled row of radio buttons, one for each entry of APPEARANCE_CHOICES, and hands a tap
 * to the theme module. It keeps no state of its own: the marked button follows the choice read
 * from the theme, so a tap shows here only once the theme reports the new value.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t, type TextKey } from '../i18n';
import { debugLog } from '../platform/debugLog';
import {
  APPEARANCE_CHOICES,
  chooseAppearance,
  colors,
  fontSizes,
  themedStyles,
  useAppearanceChoice,
  type AppearanceChoice,
} from '../theme';

/**
 * Holds text keys, not finished texts, so each name is looked up with t() at render time. The
 * Record type makes the compiler demand an entry for every appearance choice, so a new choice has
 * to be named here too.
 */
const NAMES: Record<AppearanceChoice, TextKey> = {
  system: 'appearance.system',
  light: 'appearance.light',
  dark: 'appearance.dark',
};

/**
 * Returns without waiting for the promise. A rejection is caught and goes to the debug log only,
 * so the member sees no message.
 */
function choose(choice: AppearanceChoice): void {
  chooseAppearance(choice).catch((error: unknown) =>
    debugLog('Could not keep the appearance', String(error)),
  );
}

/** "Appearance": System, Light or Dark, the one in force marked; a tap applies it at once. */
export function AppearanceSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const chosen = useAppearanceChoice();
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.label}>{t('appearance.label')}</Text>
      <View
        style={styles.choices}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('appearance.label')}
      >
        {APPEARANCE_CHOICES.map((choice) => {
          // Decides the fill, the bold name and both accessibility flags together. With 'dark'
          // chosen, the 'dark' button alone is checked and filled; the flag is passed twice
          // because react-native-web reads only the aria form.
          const isOn = choice === chosen;
          return (
            <Pressable
              key={choice}
              testID={`appearance-${choice}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: isOn }}
              aria-checked={isOn}
              accessibilityLabel={t(NAMES[choice])}
              hitSlop={6}
              onPress={() => choose(choice)}
              style={[styles.choice, isOn ? styles.choiceOn : null]}
            >
              <Text style={[styles.name, isOn ? styles.nameOn : null]}>{t(NAMES[choice])}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  choices: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 8,
    overflow: 'hidden',
  },
  choice: { paddingHorizontal: 12, minHeight: 36, justifyContent: 'center' },
  // The chosen one is filled and bold: not colour alone.
  choiceOn: { backgroundColor: colors.brand },
  name: { fontSize: 14, color: colors.brand },
  nameOn: { color: colors.textOnBrand, fontWeight: '700' },
}));
