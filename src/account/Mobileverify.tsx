import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { DiallingCodeButton } from '../controls/DiallingCodeButton';
import { FilteredTextInput } from '../controls/FilteredTextInput';
import { useController } from '../framework';
import { AccountBackdrop } from './AccountBackdrop';
import { MobileverifyController } from './MobileverifyController';

const BLUE = '#4E60C2';
const SIDE_PADDING = 24;

/** The registered mobile number that the forgotten-password code goes to. */
export const Mobileverify = observer(function Mobileverify() {
  const controller = useController(MobileverifyController);
  const { width } = useWindowDimensions();
  return (
    <AccountBackdrop testID="mobileverify-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          Verify your Account
        </Text>
        <Text style={styles.subtitle}>Please enter Your Phone Number</Text>
        <View style={styles.mobileRow}>
          <DiallingCodeButton
            choice={controller.countryChoice}
            showsFlag={false}
            testID="mobileverify-dialling-code"
          />
          {/* This one field takes any character: only its length is checked. */}
          <FilteredTextInput
            controller={controller.verifymobilecontroller}
            filter="none"
            maxLength={controller.mobileMaxLength}
            hint="Enter your Mobile Number"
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
        <View style={styles.submit}>
          <AppButton
            label={<Text style={styles.buttonText}>Get OTP</Text>}
            color={BLUE}
            width={width - 2 * SIDE_PADDING}
            onPressed={() => controller.verifymobileno()}
            testID="mobileverify-submit"
          />
        </View>
      </ScrollView>
    </AccountBackdrop>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE_PADDING, paddingTop: 72, paddingBottom: 24 },
  title: { fontSize: 26, fontWeight: '700', color: '#1A1A2E' },
  subtitle: { fontSize: 15, color: '#5A5F73', marginTop: 8 },
  mobileRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, marginTop: 40 },
  mobileField: { flex: 1 },
  suffixIcon: { width: 20, height: 20 },
  submit: { marginTop: 40, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
