import { Text, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { back, showDialog } from '../framework';
import { colors, themedStyles } from '../theme';
import { t } from '../i18n';

interface SessionConfirmationProps {
  onConfirmed: () => void;
}

function SessionConfirmation({ onConfirmed }: SessionConfirmationProps) {
  return (
    <View style={styles.box} testID="signin-confirm">
      <Text style={styles.title}>{t('signin.confirmTitle')}</Text>
      <Text style={styles.text}>{t('signin.confirmText')}</Text>
      <View style={styles.actions}>
        <AppButton
          testID="signin-confirm-cancel"
          label={<Text style={styles.cancelLabel}>{t('account.cancel')}</Text>}
          accessibilityLabel={t('account.cancel')}
          color={colors.buttonSecondary}
          bordercolor={colors.brand}
          width={80}
          height={37}
          onPressed={back}
        />
        <AppButton
          testID="signin-confirm-ok"
          label={<Text style={styles.okLabel}>{t('signin.confirmOk')}</Text>}
          accessibilityLabel={t('signin.confirmOk')}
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
    label: t('signin.confirmTitle'),
  }).then(() => undefined);
}

const styles = themedStyles(() => ({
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
}));
