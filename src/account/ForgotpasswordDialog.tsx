import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { showDialog } from '../framework';

const BLUE = '#4E60C2';

/** The confirmation after a password change; what "Ok" does depends on where the change began. */
export function showPasswordChanged(onOk: () => void): Promise<void> {
  return showDialog<void>(
    () => (
      <View style={styles.card}>
        <Text style={styles.message}>Password Changed successfully !!!</Text>
        <View style={styles.buttons}>
          <AppButton
            label={<Text style={styles.buttonText}>Ok</Text>}
            color={BLUE}
            width={110}
            height={40}
            onPressed={onOk}
            testID="password-changed-ok"
          />
        </View>
      </View>
    ),
    { dismissOnBarrierTap: false },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  card: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
  },
  message: { fontSize: 16, fontWeight: '600', color: '#1A1A2E', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 24 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
