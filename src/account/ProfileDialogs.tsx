import { Text, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { showDialog } from '../framework';
import { colors, fontSizes, themedStyles } from '../theme';
import { t } from '../i18n';

export interface ConfirmationTexts {
  title: string;
  text: string;
  /** Names the dialog's buttons for tests: `${testID}-no`, `${testID}-yes`. */
  testID: string;
}

function ChoiceButton({
  label,
  color,
  testID,
  onPressed,
}: {
  label: string;
  color: string;
  testID: string;
  onPressed: () => void;
}) {
  return (
    <AppButton
      testID={testID}
      accessibilityLabel={label}
      label={<Text style={styles.buttonText}>{label}</Text>}
      color={color}
      width={110}
      height={42}
      onPressed={onPressed}
    />
  );
}

/**
 * A question with "No" and "Yes". "No" and a tap outside close it; "Yes" runs `onYes` and leaves
 * the dialog where it is, for whatever `onYes` opens over it.
 */
export function showConfirmation(
  { title, text, testID }: ConfirmationTexts,
  onYes: () => void,
): Promise<void> {
  return showDialog<void>(
    ({ close }) => (
      <View
        testID={testID}
        style={styles.card}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={title}
      >
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <View style={styles.buttons}>
          <ChoiceButton
            label={t('profile.no')}
            color={colors.textMuted}
            testID={`${testID}-no`}
            onPressed={() => close()}
          />
          <ChoiceButton
            label={t('profile.yes')}
            color={colors.brand}
            testID={`${testID}-yes`}
            onPressed={onYes}
          />
        </View>
      </View>
    ),
    { dismissOnBarrierTap: true },
  ).then(() => undefined);
}

const styles = themedStyles(() => ({
  card: {
    width: '86%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingHorizontal: 22,
    paddingVertical: 24,
  },
  title: {
    fontSize: fontSizes.dialogTitle,
    fontWeight: '700',
    color: colors.text,
    marginBottom: 10,
  },
  text: { fontSize: fontSizes.body, lineHeight: 21, color: colors.textDialog },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 14, marginTop: 26 },
  buttonText: { color: colors.textOnBrand, fontSize: fontSizes.button, fontWeight: '700' },
}));
