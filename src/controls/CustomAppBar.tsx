import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { push, type ScreenName } from '../framework';
import { byAppearance, colors, themedStyles } from '../theme';
import { t } from '../i18n';
import { useScreenInsets } from './safeArea';

export interface CustomAppBarProps {
  memberId: string | null | undefined;
  /** 0 for all regions. */
  activeRegionId: number;
}

interface BarLinkProps {
  label: string;
  testID: string;
  source: ImageSourcePropType;
  size: { width: number; height: number };
  onPress: () => void;
}

function BarLink({ label, testID, source, size, onPress }: BarLinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={size}
    >
      <Image source={source} style={size} resizeMode="contain" accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/** The signed-in screens' top bar: no back arrow, links to home, rewards and the profile. */
export function CustomAppBar({ memberId, activeRegionId }: CustomAppBarProps) {
  // A missing user id travels as null: the plan and payment pages show the bar without a member.
  const open = (screen: ScreenName) => () =>
    push(screen, { userid: memberId ?? null, region_id: activeRegionId });

  // The bar's colour runs up under the status bar; its links start below it.
  const insets = useScreenInsets();
  return (
    <View
      testID="appbar"
      style={[
        styles.bar,
        {
          height: APP_BAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          paddingLeft: 16 + insets.left,
          paddingRight: 16 + insets.right,
        },
      ]}
    >
      <View style={styles.row}>
        <Image
          source={require('../../assets/home/Group 46.png')}
          style={styles.icon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <BarLink
          label={t('tabs.home')}
          testID="appbar-home"
          source={byAppearance(
            require('../../assets/home/Quorvane.png'),
            require('../../assets/dark/home/Quorvane.png'),
          )}
          size={styles.logo}
          onPress={open('MyHomePage')}
        />
        <View style={styles.gap} />
        <BarLink
          label={t('tabs.rewards')}
          testID="appbar-rewards"
          source={require('../../assets/home/trophy 1.png')}
          size={styles.icon}
          onPress={open('Rewards')}
        />
        <BarLink
          label={t('tabs.profile')}
          testID="appbar-profile"
          source={require('../../assets/home/Frame 97.png')}
          size={styles.icon}
          onPress={open('Profile')}
        />
      </View>
    </View>
  );
}

// The bar's preferred size: the full width by this height.
const APP_BAR_HEIGHT = 56;

const styles = themedStyles(() => ({
  bar: { backgroundColor: colors.surface },
  row: {
    flex: 1,
    marginVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  icon: { width: 30, height: 30 },
  logo: { width: 170, height: 30 },
  gap: { width: 10 },
}));
