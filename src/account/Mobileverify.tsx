import { observer } from 'mobx-react-lite';
import { Image, Text, View } from 'react-native';

import { DiallingCodeButton } from '../controls/DiallingCodeButton';
import { FilteredTextInput } from '../controls/FilteredTextInput';
import { useController } from '../framework';
import { AccountStepPage } from './AccountStepPage';
import { MobileverifyController } from './MobileverifyController';
import { colors, themedStyles } from '../theme';
import { t } from '../i18n';

/** The registered mobile number that the forgotten-password code goes to. */
export const Mobileverify = observer(function Mobileverify() {
  const controller = useController(MobileverifyController);
  return (
    <AccountStepPage
      testID="mobileverify-screen"
      title={t('account.verifyTitle')}
      submitLabel={t('account.getOtp')}
      submitTestID="mobileverify-submit"
      onSubmit={() => controller.verifymobileno()}
    >
      <Text style={styles.subtitle}>{t('account.verifySubtitle')}</Text>
      <View style={styles.mobileRow}>
        <DiallingCodeButton
          choice={controller.countryChoice}
          showsFlag={false}
          testID="mobileverify-dialling-code"
        />
        {/* This one field takes any character: only its length is checked. An Arabic keyboard's
            digits are read as 0-9, so the number the gateway gets is the one it knows. */}
        <FilteredTextInput
          controller={controller.verifymobilecontroller}
          filter="anyWesternDigits"
          maxLength={controller.mobileMaxLength}
          hint={t('account.verifyMobileHint')}
          keyboardType="phone-pad"
          suffix={
            <Image
              source={require('../../assets/suffix_icon/phone.png')}
              style={styles.suffixIcon}
              resizeMode="contain"
            />
          }
          testID="mobileverify-mobile"
          style={styles.mobileField}
        />
      </View>
    </AccountStepPage>
  );
});

const styles = themedStyles(() => ({
  subtitle: { fontSize: 15, color: colors.textMuted, marginTop: 8 },
  mobileRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, marginTop: 40 },
  mobileField: { flex: 1 },
  suffixIcon: { width: 20, height: 20 },
}));
