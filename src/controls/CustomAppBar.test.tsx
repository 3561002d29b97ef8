import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ScreenName } from '../framework';
import { BLANK_SCREENS } from '../testing/memberKit';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import { CustomAppBar, type CustomAppBarProps } from './CustomAppBar';

function mount(props: CustomAppBarProps) {
  function BarScreen() {
    return <CustomAppBar {...props} />;
  }
  renderApp('CategoryPage', { screens: { ...BLANK_SCREENS, CategoryPage: BarScreen } });
}

describe('CustomAppBar', () => {
  it('offers exactly three links, each a picture with a name', () => {
    mount({ memberId: '77', activeRegionId: 2 });
    const links = screen.getAllByRole('button');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      'Home',
      'Rewards',
      'Profile',
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('appbar-home').props.style)).toMatchObject({
      width: 170,
      height: 30,
    });
  });

  it.each<[string, ScreenName, CustomAppBarProps['memberId'], number, string | null]>([
    ['appbar-home', 'MyHomePage', '77', 2, '77'],
    ['appbar-rewards', 'Rewards', '77', 2, '77'],
    ['appbar-profile', 'Profile', '77', 2, '77'],
    // The plan and payment pages show the bar with no member and region 0.
    ['appbar-home', 'MyHomePage', null, 0, null],
    ['appbar-rewards', 'Rewards', null, 0, null],
    ['appbar-profile', 'Profile', null, 0, null],
    ['appbar-profile', 'Profile', undefined, 0, null],
  ])('%s pushes %s; member %j, region %i', (testID, target, memberId, regionId, userid) => {
    mount({ memberId, activeRegionId: regionId });

    fireEvent.press(screen.getByTestId(testID));

    expect(stackNames()).toEqual(['CategoryPage', target]);
    expect(stackEntries()[1]).toEqual({
      name: target,
      args: { userid, region_id: regionId },
      transition: 'slide',
    });
  });
});
