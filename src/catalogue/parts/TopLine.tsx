import { Pressable, Text, View } from 'react-native';

import { BackArrowIcon } from '../../controls/BackArrowIcon';
import { colors, fontSizes, themedStyles } from '../../theme';
import { t } from '../../i18n';

export interface TopLineProps {
  title: string;
  /** Without one, the line has no arrow. */
  onBack?: () => void;
  testID?: string;
}

/** A page's top line: the blue back arrow and the title. */
export function TopLine({ title, onBack, testID }: TopLineProps) {
  return (
    <View style={styles.line}>
      {onBack === undefined ? null : (
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={6}
          onPress={onBack}
        >
          <BackArrowIcon />
        </Pressable>
      )}
      <Text
        testID={testID === undefined ? undefined : `${testID}-title`}
        style={styles.title}
        // A page opened without a title leaves the line empty, and an empty heading names nothing.
        accessibilityRole={title === '' ? undefined : 'header'}
        numberOfLines={2}
      >
        {title}
      </Text>
    </View>
  );
}

/** Read as it is drawn, so a heading takes the appearance on screen. */
export const headingStyle = {
  fontWeight: 'bold',
  fontSize: fontSizes.heading,
  get color() {
    return colors.brandDark;
  },
} as const;

const styles = themedStyles(() => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  title: { ...headingStyle, flexShrink: 1 },
}));
