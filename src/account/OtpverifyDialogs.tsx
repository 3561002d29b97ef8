import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { showDialog } from '../framework';

const BLUE = '#4E60C2';
const GREY = '#8A8FA3';

function MessageCard({ message, children }: { message: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

function ButtonText({ children }: { children: string }) {
  return <Text style={styles.buttonText}>{children}</Text>;
}

/**
 * Offered when the gateway has had too many attempts. `onConfirm` gets the dialog's `close`, so
 * the dialog stays open when the resend fails on the way.
 */
export function showResendOffer(onConfirm: (close: () => void) => void): Promise<void> {
  return showDialog<void>(
    ({ close }) => (
      <MessageCard message={'Retry count exceeded..!\n Do you want to resend OTP again?'}>
        <AppButton
          label={<ButtonText>Cancel</ButtonText>}
          color={GREY}
          width={110}
          height={40}
          onPressed={() => close()}
          testID="otp-resend-cancel"
        />
        <AppButton
          label={<ButtonText>Confirm</ButtonText>}
          color={BLUE}
          width={110}
          height={40}
          onPressed={() => onConfirm(() => close())}
          testID="otp-resend-confirm"
        />
      </MessageCard>
    ),
    { dismissOnBarrierTap: false },
  ).then(() => undefined);
}

/** The end of the registration road; "Ok" leads on without closing the dialog first. */
export function showRegistrationSuccess(onOk: () => void): Promise<void> {
  return showDialog<void>(
    () => (
      <MessageCard message="Your Registeration Successfull !!!">
        <AppButton
          label={<ButtonText>Ok</ButtonText>}
          color={BLUE}
          width={110}
          height={40}
          onPressed={onOk}
          testID="registration-success-ok"
        />
      </MessageCard>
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
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 24 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
