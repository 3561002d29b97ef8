import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenName } from '../framework';
import { BLANK_SCREENS } from '../testing/memberKit';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import { Bottomnavigation, type BottomnavigationProps } from './Bottomnavigation';

const TAB_IDS = ['tab-home', 'tab-category', 'tab-rewards', 'tab-profile'] as const;

function mount(props: BottomnavigationProps, bottom: ScreenName = 'MyHomePage') {
  function BarScreen() {
    return <Bottomnavigation {...props} />;
  }
  renderApp(bottom, { screens: { ...BLANK_SCREENS, [bottom]: BarScreen } });
}

function picture(tabId: string) {
  const image = screen.getByTestId(`${tabId}-picture`);
  return {
    file: (image.props.source as { testUri: string }).testUri.replace(/^.*assets\//, ''),
    height: StyleSheet.flatten(image.props.style).height,
  };
}

describe('Bottomnavigation', () => {
  it.each<[BottomnavigationProps['selectedIndex'], string[]]>([
    [
      0,
      [
        'icons/homeico.png',
        'icons/category_sicon.png',
        'icons/reward_sicon.png',
        'icons/profile_sicon.png',
      ],
    ],
    [
      1,
      [
        'icons/home_sicon.png',
        'icons/categoryico.png',
        'icons/reward_sicon.png',
        'icons/profile_sicon.png',
      ],
    ],
    [
      2,
      [
        'icons/home_sicon.png',
        'icons/category_sicon.png',
        'icons/rewardico.png',
        'icons/profile_sicon.png',
      ],
    ],
    [
      3,
      [
        'icons/home_sicon.png',
        'icons/category_sicon.png',
        'icons/reward_sicon.png',
        'icons/profileico.png',
      ],
    ],
  ])('with tab %i selected shows %j, the selected one taller', (selectedIndex, files) => {
    mount({ selectedIndex, activeRegionId: 0, memberId: '77' });
    TAB_IDS.forEach((tabId, index) => {
      expect(picture(tabId)).toEqual({
        file: files[index],
        height: index === selectedIndex ? 50 : 43,
      });
      expect(screen.getByTestId(tabId).props.accessibilityState).toEqual({
        selected: index === selectedIndex,
      });
    });
  });

  it.each<[string, string, ScreenName]>([
    ['tab-home', 'Home', 'MyHomePage'],
    ['tab-category', 'Category', 'CategoryPage'],
    ['tab-rewards', 'Rewards', 'Rewards'],
    ['tab-profile', 'Profile', 'Profile'],
  ])('%s (%s) pushes %s with the member and the region', (tabId, label, target) => {
    mount({ selectedIndex: 2, activeRegionId: 3, memberId: '77' }, 'Rewards');
    expect(screen.getByTestId(tabId)).toHaveProp('accessibilityLabel', label);

    fireEvent.press(screen.getByTestId(tabId));

    expect(stackEntries().at(-1)).toEqual({
      name: target,
      args: { userid: '77', region_id: 3 },
      transition: 'slide',
    });
    expect(stackNames()).toHaveLength(2);
  });

  it('opens a second home page from the home tab on the home page', () => {
    mount({ selectedIndex: 0, activeRegionId: 1, memberId: '77' });
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(stackNames()).toEqual(['MyHomePage', 'MyHomePage']);
    // The bar of the new page is the one in reach, and it pushes again.
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(stackNames()).toEqual(['MyHomePage', 'MyHomePage', 'MyHomePage']);
  });

  it.each([null, undefined])('hands on a missing member id (%s) as null', (memberId) => {
    mount({ selectedIndex: 3, activeRegionId: 0, memberId }, 'Profile');
    fireEvent.press(screen.getByTestId('tab-category'));
    expect(stackEntries().at(-1)?.args).toEqual({ userid: null, region_id: 0 });
  });
});
