import { act, screen } from '@testing-library/react-native';

import { push } from './framework';
import { screens } from './screens';
import { renderApp } from './testing/renderApp';

test('once one signed-in screen has brought the chunk in, the others draw in the push that opens them', async () => {
  const view = renderApp('Rewards', {
    args: { userid: '77', region_id: 0 },
    screens: { Rewards: screens.Rewards, Profile: screens.Profile },
  });
  expect(await screen.findByTestId('rewards-screen')).toBeTruthy();

  act(() => push('Profile', { userid: '77', region_id: 0 }));
  // In the same render: no frame of progress, no second render once the code is looked up.
  expect(screen.getByTestId('profile-screen')).toBeTruthy();
  expect(screen.queryByTestId('progress-overlay')).toBeNull();
  view.unmount();
});
