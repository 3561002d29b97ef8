import { act, screen } from '@testing-library/react-native';

import { BLANK_SCREENS } from '../testing/memberKit';
import { renderApp } from '../testing/renderApp';
import { Bottomnavigation } from './Bottomnavigation';
import { pickCountry } from './CountryCodePicker';
import { showLoadingOverlay } from './Custom';
import { CustomAppBar } from './CustomAppBar';
import { showMessageDialog } from './MessageDialog';
import { showPopAlert } from './PopAlert';

/** A screen reader finds each control family by what it is and what it is called. */
describe('controls as a screen reader finds them', () => {
  function BarsScreen() {
    return (
      <>
        <CustomAppBar memberId="u-1" activeRegionId={0} />
        <Bottomnavigation selectedIndex={2} activeRegionId={0} memberId="u-1" />
      </>
    );
  }

  it('the app bar links are buttons named for where they lead; the tab bar marks its tab', () => {
    renderApp('Rewards', { screens: { ...BLANK_SCREENS, Rewards: BarsScreen } });
    for (const name of ['Home', 'Rewards', 'Profile']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByRole('tab', { selected: true })).toHaveProp('accessibilityLabel', 'Rewards');
  });

  it.each([
    {
      dialog: 'an alert',
      open: () => showPopAlert('Oops..', 'Please Enter valid OTP'),
      name: 'Alert',
      inside: () => screen.getByRole('alert'),
    },
    {
      dialog: 'the progress overlay',
      open: () => showLoadingOverlay(),
      name: 'Loading',
      inside: () => screen.getByRole('progressbar', { name: 'Loading' }),
    },
    {
      dialog: 'a message dialog',
      open: () => showMessageDialog('Do you want to resend OTP again?', []),
      name: 'Do you want to resend OTP again?',
      inside: () => screen.getByText('Do you want to resend OTP again?'),
    },
    {
      dialog: 'the country picker',
      open: () => pickCountry(),
      name: 'Choose a country',
      inside: () => screen.getByRole('button', { name: 'United Arab Emirates +971' }),
    },
  ])('$dialog opens as a modal region named "$name"', ({ open, name, inside }) => {
    renderApp('Rewards', { screens: BLANK_SCREENS });
    act(() => {
      void open();
    });
    const region = screen
      .getAllByLabelText(name, { exact: true })
      .find((element) => element.props.role === 'dialog');
    expect(region).toHaveProp('accessibilityViewIsModal', true);
    expect(inside()).toBeTruthy();
  });
});
