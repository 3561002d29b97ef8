import { Text, View } from 'react-native';

import { showDialog } from '../framework';
import { AppButton } from './AppButton';
import { colors, themedStyles } from '../theme';

export interface MessageDialogAction {
  label: string;
  testID: string;
  /** Gets the dialog's `close`: an action may lead on and leave the dialog beneath, or close it. */
  onPressed: (close: () => void) => void;
  /** The button's background; the brand blue by default. */
  color?: string;
}

/**
 * A white card with one centred message and a row of buttons. The barrier does not close it: only
 * its buttons (or the back key) do.
 */
export function showMessageDialog(
  message: string,
  actions: readonly MessageDialogAction[],
): Promise<void> {
  return showDialog<void>(
    ({ close }) => (
      <View style={styles.card}>
        <Text style={styles.message} accessibilityLiveRegion="assertive">
          {message}
        </Text>
        <View style={styles.buttons}>
          {actions.map(({ label, testID, onPressed, color = colors.brand }) => (
            <AppButton
              key={testID}
              label={<Text style={styles.buttonText}>{label}</Text>}
              color={color}
              width={110}
              height={40}
              onPressed={() => onPressed(() => close())}
              testID={testID}
            />
          ))}
        </View>
      </View>
    ),
    { dismissOnBarrierTap: false, label: message },
  ).then(() => undefined);
}

const styles = themedStyles(() => ({
  card: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
  },
  message: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 24 },
  buttonText: { color: colors.textOnBrand, fontSize: 15, fontWeight: '700' },
}));
