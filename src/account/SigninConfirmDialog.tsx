import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { back, showDialog } from '../framework';
import { colors } from '../theme';

interface SessionConfirmationProps {
  onConfirmed: () => void;
}

function SessionConfirmation({ onConfirmed }: SessionConfirmationProps) {
  return (
    <View style={styles.box} testID="signin-confirm">
      <Text style={styles.title}>Are You Sure..</Text>
      <Text style={styles.text}>
        Do you need to close your existing session and continue with the New Login?
      </Text>
      <View style={styles.actions}>
        <AppButton
          testID="signin-confirm-cancel"
          label={<Text style={styles.cancelLabel}>Cancel</Text>}
          accessibilityLabel="Cancel"
          color={colors.buttonSecondary}
          bordercolor={colors.brand}
          width={80}
          height={37}
          onPressed={back}
        />
        <AppButton
          testID="signin-confirm-ok"
          label={<Text style={styles.okLabel}>OK</Text>}
          accessibilityLabel="OK"
          color={colors.brand}
          width={80}
          height={37}
          onPressed={onConfirmed}
        />
      </View>
    </View>
  );
}

/**
 * Asks whether the member's other open session may be closed. OK does not close the dialog: the
 * home page is pushed above it, and a failed sign-in leaves the question open.
 */
export function showSessionConfirmation(onConfirmed: () => void): Promise<void> {
  return showDialog(() => <SessionConfirmation onConfirmed={onConfirmed} />, {
    dismissOnBarrierTap: true,
    label: 'Are You Sure..',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  box: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
  },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: 10 },
  text: { fontSize: 15, color: colors.textDialog, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 20 },
  cancelLabel: { color: colors.brand, fontSize: 15, fontWeight: '600' },
  okLabel: { color: colors.textOnBrand, fontSize: 15, fontWeight: '600' },
});
