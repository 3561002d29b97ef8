import type { ReactNode } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { AccountBackdrop } from './AccountBackdrop';
import { colors, themedStyles } from '../theme';

const SIDE_PADDING = 24;

export interface AccountStepPageProps {
  testID: string;
  title: string;
  /** What stands between the title and the button. */
  children: ReactNode;
  submitLabel: string;
  submitTestID: string;
  onSubmit: () => void;
  /** The space above the button. */
  submitGap?: number;
}

/** One step of the code and password roads: a dark title, its fields, one blue button. */
export function AccountStepPage({
  testID,
  title,
  children,
  submitLabel,
  submitTestID,
  onSubmit,
  submitGap = 40,
}: AccountStepPageProps) {
  const { width } = useWindowDimensions();
  return (
    <AccountBackdrop testID={testID}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
        <View style={[styles.submit, { marginTop: submitGap }]}>
          <AppButton
            label={<Text style={styles.buttonText}>{submitLabel}</Text>}
            color={colors.brand}
            width={width - 2 * SIDE_PADDING}
            onPressed={onSubmit}
            testID={submitTestID}
          />
        </View>
      </ScrollView>
    </AccountBackdrop>
  );
}

const styles = themedStyles(() => ({
  content: { paddingHorizontal: SIDE_PADDING, paddingTop: 72, paddingBottom: 24 },
  title: { fontSize: 26, fontWeight: '700', color: colors.text },
  submit: { alignItems: 'center' },
  buttonText: { color: colors.textOnBrand, fontSize: 16, fontWeight: '700' },
}));
