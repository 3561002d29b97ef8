import type { ReactNode } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { AppButton } from '../controls/AppButton';
import { FormScrollView } from '../controls/FormScrollView';
import { submitWhenOnline } from '../controls/fieldChain';
import { useScreenInsets } from '../controls/safeArea';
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
  const insets = useScreenInsets();
  return (
    <AccountBackdrop testID={testID}>
      <FormScrollView
        avoidKeyboard={false}
        onSubmit={submitWhenOnline(onSubmit)}
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
      >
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
      </FormScrollView>
    </AccountBackdrop>
  );
}

const styles = themedStyles(() => ({
  content: { paddingHorizontal: SIDE_PADDING, paddingTop: 72, paddingBottom: 24 },
  title: { fontSize: 26, fontWeight: '700', color: colors.text },
  submit: { alignItems: 'center' },
  buttonText: { color: colors.textOnBrand, fontSize: 16, fontWeight: '700' },
}));
