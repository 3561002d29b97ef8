import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleBackKey } from '../framework/navigation';
import { findController } from '../framework/registry';
import { exchange } from '../gateway/exchange';
import { addMemberDataForgetter } from '../session/memberData';
import { secrets } from '../testing/fakeProtectedStorage';
import {
  alertMessage,
  catchDebugLines,
  connectionIs,
  fakeGateway,
  holdGateway,
  fieldText,
  firstRun,
  online,
  probe,
  sentBodies,
  settle,
  stored,
  tap,
  typeInto,
  typeKeys,
} from '../testing/memberKit';
import { memberOffers, resetOfferStoreForTests } from '../session/offerStore';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import { ProfileController } from './ProfileController';
import { ResetpasswordController } from './ResetpasswordController';

const exchangeMock = jest.mocked(exchange);
const TOKEN = '0123456789abcdef0123456789abcdef';
const ARGS = { userid: 'u-42', region_id: 2 };
const PROFILE = {
  returncode: '200',
  returndata: {
    email_id: 'amal@example.com',
    msisdn: '501234567',
    country_code: '971',
    location: 'Sharja',
  },
};
const probes = { Signin: probe('Signin'), MyHomePage: probe('MyHomePage') };

let debugLines: jest.SpyInstance;

async function signedInMember(): Promise<void> {
  await firstRun();
  await AsyncStorage.multiSet([
    ['userid', 'u-42'],
    ['mobileno', '501234567'],
    ['countrycode', '971'],
    ['name', 'Amal'],
    ['emailid', 'amal@example.com'],
    ['islogin', 'true'],
    ['rem', 'true'],
    ['remname', '501234567'],
  ]);
  secrets.set('sessionid', 'sess-42');
  secrets.set('rempass', 'abc123');
}

async function openProfile(table: Record<string, unknown> = {}, options = {}) {
  fakeGateway({ get_profile: PROFILE, ...table }, options);
  renderApp('Profile', { args: ARGS, screens: probes });
  await settle();
}

/** What a read-only field shows: its text, or its hint while it is empty. */
function shownIn(testID: 'profile-email-locked' | 'profile-mobile'): string {
  const field = screen.getByTestId(testID, { includeHiddenElements: true });
  expect(field.props.editable).toBe(false);
  return String(field.props.value || field.props.placeholder);
}

/** A dialog's card hides what lies beside it from assistive technology, the barrier included. */
function tapOutside(): void {
  fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
}

beforeEach(async () => {
  exchangeMock.mockReset();
  await signedInMember();
  online();
  debugLines = catchDebugLines();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Profile loading', () => {
  it('asks for the stored member with the stored session code, then fills every field', async () => {
    await openProfile();
    expect(sentBodies()).toEqual([
      {
        oauth: TOKEN,
        user_id: 'u-42',
        action: 'get_profile',
        session_code: 'sess-42',
        source: 'WEB',
        app_name: 'Quorvane',
      },
    ]);
    expect(shownIn('profile-email-locked')).toBe('amal@example.com');
    expect(shownIn('profile-mobile')).toBe('501234567');
    expect(screen.getByTestId('profile-country-code')).toHaveTextContent('+ 971');
    expect(screen.getByTestId('profile-location')).toHaveTextContent('Sharja');
    // The session code never reaches the log in the clear.
    expect(JSON.stringify(debugLines.mock.calls)).not.toContain('sess-42');
  });

  it.each([
    {
      case: 'some members absent or null',
      reply: { returndata: { email_id: 'a@b.c', msisdn: null } },
      shown: { email: 'a@b.c', mobile: 'Mobile Number', code: '+ ', location: 'Select Location' },
    },
    {
      case: 'a number where the mobile should be',
      reply: { returndata: { email_id: 'a@b.c', msisdn: 501234567, country_code: '971' } },
      shown: { email: 'a@b.c', mobile: 'Mobile Number', code: '+ ', location: 'Select Location' },
    },
    {
      case: 'a list where the location should be',
      reply: { returndata: { ...PROFILE.returndata, location: ['Dubai'] } },
      shown: {
        email: 'amal@example.com',
        mobile: '501234567',
        code: '+ 971',
        location: 'Select Location',
      },
    },
    {
      case: 'a location outside the three',
      reply: { returndata: { ...PROFILE.returndata, location: 'Sharjah' } },
      shown: {
        email: 'amal@example.com',
        mobile: '501234567',
        code: '+ 971',
        location: 'Select Location',
      },
    },
    {
      case: 'returndata as a text',
      reply: { returncode: '201', returndata: 'Session expired' },
      shown: {
        email: 'Email id',
        mobile: 'Mobile Number',
        code: '+ ',
        location: 'Select Location',
      },
    },
    {
      case: 'no returndata',
      reply: { returncode: '201' },
      shown: {
        email: 'Email id',
        mobile: 'Mobile Number',
        code: '+ ',
        location: 'Select Location',
      },
    },
    {
      case: 'an HTML page',
      reply: '<html>502</html>',
      shown: {
        email: 'Email id',
        mobile: 'Mobile Number',
        code: '+ ',
        location: 'Select Location',
      },
    },
  ])('with $case, fills what it could read before stopping', async ({ reply, shown }) => {
    await openProfile({ get_profile: reply });
    expect(shownIn('profile-email-locked')).toBe(shown.email);
    expect(shownIn('profile-mobile')).toBe(shown.mobile);
    expect(screen.getByTestId('profile-country-code')).toHaveTextContent(shown.code);
    expect(screen.getByTestId('profile-location')).toHaveTextContent(shown.location);
    expect(screen.queryByTestId('popalert')).toBeNull();
  });

  it('a second profile screen shares the controller and loads nothing again', async () => {
    await openProfile();
    await tap('profile-edit');
    await tap('appbar-profile');
    await settle();
    expect(stackNames()).toEqual(['Profile', 'Profile']);
    expect(sentBodies('get_profile')).toHaveLength(1);
    // Edit mode is the shared controller's: the new screen opens in it too.
    expect(screen.getAllByTestId('profile-email', { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('Profile editing', () => {
  it('"Edit" unlocks the e-mail and the location; "Submit" sends and returns to view mode at once', async () => {
    await openProfile({}, { unrecorded: 'hang' });
    expect(screen.queryByTestId('profile-email')).toBeNull();
    expect(screen.getByTestId('profile-location')).toBeDisabled();
    expect(screen.getByTestId('profile-edit')).toHaveTextContent('Edit');

    await tap('profile-edit');
    expect(screen.getByTestId('profile-edit')).toHaveTextContent('Submit');
    expect(fieldText('profile-email')).toBe('amal@example.com');
    typeInto('profile-email', 'x'.repeat(60));
    expect(fieldText('profile-email')).toBe('x'.repeat(50));
    typeInto('profile-email', 'New Mail@Example.com');
    await tap('profile-location');
    await tap('profile-location-Abhdhabi');
    expect(screen.queryByTestId('profile-location-menu')).toBeNull();

    await tap('profile-edit');
    // The gateway has not answered, yet the screen is back in view mode with what was typed.
    expect(screen.getByTestId('profile-edit')).toHaveTextContent('Edit');
    expect(shownIn('profile-email-locked')).toBe('New Mail@Example.com');
    expect(screen.getByTestId('profile-location')).toHaveTextContent('Abhdhabi');
    expect(sentBodies('profile_submit')).toEqual([
      {
        oauth: TOKEN,
        action: 'profile_submit',
        user_id: 'u-42',
        email: 'New Mail@Example.com',
        location: 'Abhdhabi',
        session_code: 'sess-42',
        source: 'WEB',
        app_name: 'Quorvane',
      },
    ]);
  });

  it('an unknown location goes back unchanged when none is chosen, and an empty e-mail goes empty', async () => {
    await openProfile(
      { get_profile: { returndata: { location: 'Al Ain' } } },
      { unrecorded: 'hang' },
    );
    await tap('profile-edit');
    await tap('profile-edit');
    expect(sentBodies('profile_submit')[0]).toMatchObject({ email: '', location: 'Al Ain' });
  });

  it.each([
    {
      reply: '{"returncode":"200","returnmessage":"Done"}',
      message: 'Sccessfuly Updated',
      closesOutside: true,
    },
    { reply: '{"returncode":"2001"}', message: 'Sccessfuly Updated', closesOutside: true },
    {
      reply: '{"returncode":"201","returnmessage":"Bad"}',
      message: 'Failed to update',
      closesOutside: false,
    },
    {
      reply: '{"returncode": "200"}',
      message: 'Required Values Are Missing',
      closesOutside: false,
    },
    {
      reply: '<html>Bad gateway</html>',
      message: 'Required Values Are Missing',
      closesOutside: false,
    },
  ])('a reply of $reply shows "$message"', async ({ reply, message, closesOutside }) => {
    await openProfile({ profile_submit: reply });
    await tap('profile-edit');
    typeInto('profile-email', 'kept@example.com');
    await tap('profile-edit');
    expect(await alertMessage()).toBe(message);
    tapOutside();
    await settle();
    expect(stackNames()).toEqual(closesOutside ? ['Profile'] : ['Profile', 'Dialog']);
    // Whatever the answer, the fields keep what the member typed.
    expect(shownIn('profile-email-locked')).toBe('kept@example.com');
  });

  it('a transport failure shows nothing', async () => {
    await openProfile({ profile_submit: new Error('offline') });
    await tap('profile-edit');
    await tap('profile-edit');
    await settle();
    expect(sentBodies('profile_submit')).toHaveLength(1);
    expect(stackNames()).toEqual(['Profile']);
  });

  it('a second "Submit" while the first is unanswered stays in edit mode and sends nothing more', async () => {
    let answer: (text: string) => void = () => {};
    fakeGateway({ get_profile: PROFILE });
    const answered = jest.mocked(exchange).getMockImplementation();
    exchangeMock.mockImplementation(async (url, body) => {
      if (body.includes('profile_submit'))
        return new Promise<string>((resolve) => (answer = resolve));
      return answered!(url, body);
    });
    renderApp('Profile', { args: ARGS, screens: probes });
    await settle();
    await tap('profile-edit');
    await tap('profile-edit');
    await tap('profile-edit');
    typeInto('profile-email', 'second@example.com');
    await tap('profile-edit');
    expect(screen.getByTestId('profile-edit')).toHaveTextContent('Submit');
    expect(sentBodies('profile_submit')).toHaveLength(1);

    await act(async () => answer('{"returncode":"200"}'));
    await tap('popalert-ok');
    await tap('profile-edit');
    expect(sentBodies('profile_submit').map((body) => body.email)).toEqual([
      'amal@example.com',
      'second@example.com',
    ]);
  });
});

describe('a late profile load', () => {
  const LATE = {
    returncode: '200',
    returndata: {
      email_id: 'old@example.com',
      msisdn: '509999999',
      country_code: '971',
      location: 'Dubai',
    },
  };

  async function openWithProfileHeld() {
    fakeGateway({ profile_submit: '200 done' }, { unrecorded: 'hang' });
    const release = holdGateway('get_profile');
    renderApp('Profile', { args: ARGS, screens: probes });
    await settle();
    await tap('profile-edit');
    return release;
  }

  it('leaves the field the member typed in and fills the others', async () => {
    const release = await openWithProfileHeld();
    typeInto('profile-email', 'typing@example.com');
    await release(LATE);
    expect(fieldText('profile-email')).toBe('typing@example.com');
    expect(screen.getByTestId('profile-location')).toHaveTextContent('Dubai');
    expect(shownIn('profile-mobile')).toBe('509999999');
  });

  it('leaves a picked location and fills the e-mail', async () => {
    const release = await openWithProfileHeld();
    await tap('profile-location');
    await tap('profile-location-Abhdhabi');
    await release(LATE);
    expect(screen.getByTestId('profile-location')).toHaveTextContent('Abhdhabi');
    expect(fieldText('profile-email')).toBe('old@example.com');
  });

  it('never undoes a submission made after it began', async () => {
    const release = await openWithProfileHeld();
    await tap('profile-edit');
    await release(LATE);
    // Submitted empty (nothing had loaded): the older reply does not put its values back, so
    // the field still shows its hint.
    expect(shownIn('profile-email-locked')).toBe('Email id');
    // The "Succes" alert lies over the page.
    expect(
      screen.getByTestId('profile-location', { includeHiddenElements: true }),
    ).not.toHaveTextContent('Dubai');
    expect(sentBodies('profile_submit')).toHaveLength(1);
  });
});

describe('Profile navigation and password', () => {
  it.each([
    { road: 'the back arrow', go: () => tap('profile-back') },
    { road: 'the back key', go: async () => act(() => handleBackKey()) },
  ])('$road pushes the home page with the member and region', async ({ go }) => {
    await openProfile();
    await go();
    await settle();
    expect(
      stackEntries().map(({ name, args, transition }) => ({ name, args, transition })),
    ).toEqual([
      { name: 'Profile', args: ARGS, transition: 'slide' },
      { name: 'MyHomePage', args: { userid: 'u-42', region_id: 2 }, transition: 'slide' },
    ]);
  });

  it('marks the profile tab and hands the stored member to the bars', async () => {
    await openProfile();
    await tap('tab-category');
    expect(stackEntries()[1]).toMatchObject({
      name: 'CategoryPage',
      args: { userid: 'u-42', region_id: 2 },
    });
  });

  it('changes the password with the stored number and user id; "Ok" returns to the profile', async () => {
    await openProfile({ reset_password: '{"returncode":"200"}' });
    expect(findController(ResetpasswordController)).toBeDefined();
    typeKeys('newpassword-input', 'Abc123');
    typeKeys('confirmpassword-input', 'bc123');
    await tap('profile-password-submit');
    await screen.findByText('Password Changed successfully !!!');
    expect(sentBodies('reset_password')[0]).toMatchObject({
      user_id: 'u-42',
      mobile_no: '501234567',
      new_password: 'bc123',
      confirm_password: 'bc123',
    });
    await tap('password-changed-ok');
    await waitFor(() => expect(stackNames()).toEqual(['Profile']));
    expect(fieldText('newpassword-input')).toBe('');
  });
});

const KEPT_KEYS = [
  'mobileno',
  'countrycode',
  'name',
  'emailid',
  'islogin',
  'rem',
  'remname',
  'rempass',
] as const;
const KEPT = {
  mobileno: '501234567',
  countrycode: '971',
  name: 'Amal',
  emailid: 'amal@example.com',
  islogin: true,
  rem: true,
  remname: '501234567',
  rempass: 'abc123',
};

async function answerYes(dialog: 'logout-dialog' | 'delete-dialog') {
  await tap(dialog === 'logout-dialog' ? 'profile-logout' : 'profile-delete');
  await screen.findByTestId(dialog);
  jest.useFakeTimers();
  await tap(`${dialog}-yes`);
}

async function expectSignedOutAfterTheWait() {
  expect(await screen.findByTestId('progress-overlay')).toBeTruthy();
  expect(await stored(['userid', 'sessionid'])).toEqual({ userid: null, sessionid: null });
  expect(secrets.has('sessionid')).toBe(false);
  expect(await AsyncStorage.getItem('userid')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1900));
  expect(stackNames()).toEqual(['Profile', 'Dialog', 'Dialog']);
  expect(findController(ProfileController)).toBeDefined();
  await act(async () => jest.advanceTimersByTime(100));
  await settle();
  // The overlay was replaced; the question and the profile stay beneath.
  expect(stackNames()).toEqual(['Profile', 'Dialog', 'Signin']);
  expect(stackEntries()[2]).toMatchObject({ args: {}, transition: 'default' });
  expect(findController(ProfileController)).toBeUndefined();
  expect(findController(ResetpasswordController)).toBeUndefined();
  expect(await stored(KEPT_KEYS)).toEqual(KEPT);
}

describe('Logout and deletion', () => {
  it.each([
    {
      button: 'profile-logout',
      dialog: 'logout-dialog',
      title: 'Do you want logout?',
      text: 'Do you want to logout, you will not get valuable offers',
    },
    {
      button: 'profile-delete',
      dialog: 'delete-dialog',
      title: 'Do you want delete your account?',
      text: 'Do you really want to delete your account? your purchased product, its validity and its data will be erased',
    },
  ])(
    '$dialog asks first; "No" and a tap outside close it',
    async ({ button, dialog, title, text }) => {
      await openProfile();
      await tap(button);
      expect(await screen.findByText(title)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      await tap(`${dialog}-no`);
      await waitFor(() => expect(stackNames()).toEqual(['Profile']));
      await tap(button);
      await screen.findByTestId(dialog);
      tapOutside();
      await waitFor(() => expect(stackNames()).toEqual(['Profile']));
      expect(sentBodies()).toHaveLength(1);
    },
  );

  it('logout forgets the session, waits 2 s and replaces the overlay with sign-in, sending nothing', async () => {
    await openProfile();
    await answerYes('logout-dialog');
    await expectSignedOutAfterTheWait();
    expect(sentBodies().map((body) => body.action)).toEqual(['get_profile']);
  });

  it('without Wi-Fi or mobile data "Yes" does nothing but the buttons still ask', async () => {
    await openProfile();
    connectionIs('none');
    await tap('profile-logout');
    await screen.findByTestId('logout-dialog');
    await tap('logout-dialog-yes');
    await settle();
    expect(stackNames()).toEqual(['Profile', 'Dialog']);
    expect(await stored(['userid'])).toEqual({ userid: 'u-42' });
  });

  it.each([
    { case: 'accepted', reply: '{"returncode":"200","returnmessage":"Account deleted"}' },
    { case: 'refused', reply: '{"returncode":"201","returnmessage":"Member not found"}' },
  ])('deletion %s by the gateway signs the member out on the device', async ({ reply }) => {
    await openProfile({ delete_my_account: reply });
    await answerYes('delete-dialog');
    await expectSignedOutAfterTheWait();
    expect(sentBodies('delete_my_account')).toEqual([
      {
        action: 'delete_my_account',
        user_id: 'u-42',
        mobile_no: '501234567',
        country_code: '971',
        source: 'WEB',
        app_name: 'Quorvane',
      },
    ]);
  });

  it.each([
    { case: 'the gateway cannot be reached', reply: new Error('connection reset') },
    { case: 'the reply is not JSON', reply: '<html>Service Unavailable</html>' },
  ])(
    'when $case, the overlay goes, "Failed to delete account" shows and the member stays',
    async ({ reply }) => {
      await openProfile({ delete_my_account: reply });
      await answerYes('delete-dialog');
      expect(await alertMessage()).toBe('Failed to delete account');
      expect(screen.queryByTestId('progress-overlay')).toBeNull();
      await act(async () => jest.advanceTimersByTime(3000));
      expect(stackNames()).toEqual(['Profile', 'Dialog', 'Dialog']);
      expect(await stored(['userid', 'sessionid'])).toEqual({
        userid: 'u-42',
        sessionid: 'sess-42',
      });
      expect(findController(ProfileController)).toBeDefined();
      // The question is still there to try again or say "No".
      await tap('popalert-ok');
      expect(screen.getByTestId('delete-dialog')).toBeTruthy();
    },
  );

  it('a second "Yes" while the first runs sends one deletion and opens one overlay', async () => {
    await openProfile({ delete_my_account: '{"returncode":"200"}' });
    await tap('profile-delete');
    await screen.findByTestId('delete-dialog');
    jest.useFakeTimers();
    // Both taps land before the first one's overlay covers the question.
    await act(async () => {
      fireEvent.press(screen.getByTestId('delete-dialog-yes'));
      fireEvent.press(screen.getByTestId('delete-dialog-yes'));
    });
    await settle();
    expect(sentBodies('delete_my_account')).toHaveLength(1);
    expect(screen.getAllByTestId('progress-overlay')).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(2000));
    await settle();
    expect(stackNames()).toEqual(['Profile', 'Dialog', 'Signin']);
  });
});

describe("the member's entries kept by other subsystems", () => {
  const forget = jest.fn(async (memberId: string) => void memberId);
  let stop: () => void;

  beforeEach(() => {
    forget.mockClear();
    stop = addMemberDataForgetter(forget);
  });

  afterEach(() => stop());

  it.each([
    {
      road: 'an accepted deletion',
      dialog: 'delete-dialog' as const,
      reply: '{"returncode":"200"}',
      forgets: ['u-42'],
    },
    {
      road: 'a refused deletion (the account lives on)',
      dialog: 'delete-dialog' as const,
      reply: '{"returncode":"201","returnmessage":"Member not found"}',
      forgets: [],
    },
    {
      road: 'logout (the same member signs in again)',
      dialog: 'logout-dialog' as const,
      reply: '{}',
      forgets: [],
    },
  ])('$road', async ({ dialog, reply, forgets }) => {
    await openProfile({ delete_my_account: reply });
    await answerYes(dialog);
    await act(async () => jest.advanceTimersByTime(2000));
    await settle();
    expect(stackNames()).toEqual(['Profile', 'Dialog', 'Signin']);
    expect(forget.mock.calls.map(([memberId]) => memberId)).toEqual(forgets);
  });
});

describe('Saved offers on the profile', () => {
  const saved = (id: number) => ({ offer_id: id, offer_description: `Offer ${id}` });

  async function browsedAndSaved() {
    const store = await memberOffers('u-42');
    store.save(saved(1));
    store.save(saved(2));
    store.noteOpened(saved(3));
    store.keepList('a list', [saved(4)]);
    await store.flushed();
  }

  it('a row with the count sits above "Logout" and opens the saved offers', async () => {
    await browsedAndSaved();
    await openProfile({}, {});
    const row = screen.getByRole('button', { name: 'Saved offers, 2' });
    expect(screen.getByTestId('profile-saved-count')).toHaveTextContent('2');
    const order = screen.getAllByRole('button').map((button) => button.props.testID);
    expect(order.indexOf('profile-saved-offers')).toBe(order.indexOf('profile-logout') - 1);
    fireEvent.press(row);
    await settle();
    expect(stackEntries().at(-1)).toMatchObject({ name: 'SavedOffers', args: ARGS });
  });

  it.each([
    { dialog: 'logout-dialog' as const, reply: {}, savedAfter: 2, recentAfter: 1 },
    {
      dialog: 'delete-dialog' as const,
      reply: { delete_my_account: '{"returncode":"200"}' },
      savedAfter: 0,
      recentAfter: 0,
    },
  ])(
    '$dialog forgets the offline copy; only deletion forgets the saved and recent offers',
    async ({ dialog, reply, savedAfter, recentAfter }) => {
      await browsedAndSaved();
      await openProfile(reply);
      await answerYes(dialog);
      await expectSignedOutAfterTheWait();
      jest.useRealTimers();
      resetOfferStoreForTests();
      const again = await memberOffers('u-42');
      expect(again.keptList('a list')).toBeNull();
      expect(again.opened).toEqual([]);
      expect(again.savedCount).toBe(savedAfter);
      expect(again.recent).toHaveLength(recentAfter);
    },
  );
});
