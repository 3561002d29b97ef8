import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { push, type ScreenName } from '../framework';
import { colors, themedStyles } from '../theme';
import { inLanguage, t, type Language, type TextKey } from '../i18n';
import { useScreenInsets } from './safeArea';

export interface BottomnavigationProps {
  /** The tab of the screen showing the bar; a tap never changes it. */
  selectedIndex: 0 | 1 | 2 | 3;
  /** 0 for all regions. */
  activeRegionId: number;
  memberId: string | null | undefined;
}

interface Tab {
  screen: ScreenName;
  label: TextKey;
  testID: string;
  /** The selected tab's picture carries its name, drawn in each language. */
  selected: Readonly<Record<Language, ImageSourcePropType>>;
  unselected: ImageSourcePropType;
}

const TABS: readonly Tab[] = [
  {
    screen: 'MyHomePage',
    label: 'tabs.home',
    testID: 'tab-home',
    selected: {
      en: require('../../assets/icons/homeico.png'),
      ar: require('../../assets/ar/icons/homeico.png'),
    },
    unselected: require('../../assets/icons/home_sicon.png'),
  },
  {
    screen: 'CategoryPage',
    label: 'tabs.category',
    testID: 'tab-category',
    selected: {
      en: require('../../assets/icons/categoryico.png'),
      ar: require('../../assets/ar/icons/categoryico.png'),
    },
    unselected: require('../../assets/icons/category_sicon.png'),
  },
  {
    screen: 'Rewards',
    label: 'tabs.rewards',
    testID: 'tab-rewards',
    selected: {
      en: require('../../assets/icons/rewardico.png'),
      ar: require('../../assets/ar/icons/rewardico.png'),
    },
    unselected: require('../../assets/icons/reward_sicon.png'),
  },
  {
    screen: 'Profile',
    label: 'tabs.profile',
    testID: 'tab-profile',
    selected: {
      en: require('../../assets/icons/profileico.png'),
      ar: require('../../assets/ar/icons/profileico.png'),
    },
    unselected: require('../../assets/icons/profile_sicon.png'),
  },
];

/**
 * The main pages' bottom bar. Every tap pushes, the current tab's included, so moving between
 * tabs grows the stack.
 */
export function Bottomnavigation({
  selectedIndex,
  activeRegionId,
  memberId,
}: BottomnavigationProps) {
  // The bar's colour runs under the home indicator; its tabs stay above it.
  const insets = useScreenInsets();
  return (
    <View
      testID="bottom-navigation"
      style={[
        styles.bar,
        {
          paddingBottom: 4 + insets.bottom,
          paddingLeft: 10 + insets.left,
          paddingRight: 10 + insets.right,
        },
      ]}
      accessibilityRole="tablist"
    >
      {TABS.map((tab, index) => {
        const isSelected = index === selectedIndex;
        const picture = isSelected ? styles.selectedPicture : styles.picture;
        return (
          <Pressable
            key={tab.screen}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityLabel={t(tab.label)}
            accessibilityState={{ selected: isSelected }}
            // react-native-web reads only the aria form.
            aria-selected={isSelected}
            onPress={() =>
              push(tab.screen, { userid: memberId ?? null, region_id: activeRegionId })
            }
          >
            <Image
              testID={`${tab.testID}-picture`}
              source={isSelected ? inLanguage(tab.selected) : tab.unselected}
              style={picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </Pressable>
        );
      })}
    </View>
  );
}

// Width over height of the tab pictures; `contain` keeps any other shape undistorted.
const PICTURE_ASPECT = 210 / 150;

const styles = themedStyles(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 4,
    backgroundColor: colors.surface,
  },
  // A width of its own: the web would otherwise draw the picture at its file's width.
  selectedPicture: { height: 50, width: 50 * PICTURE_ASPECT },
  picture: { height: 43, width: 43 * PICTURE_ASPECT },
}));
