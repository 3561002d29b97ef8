import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import * as PopAlert from '../controls/PopAlert';
import { handleBackKey } from '../framework/navigation';
import { documentPicker } from '../platform/documentPicker';
import { fileOpener } from '../platform/fileOpener';
import type { PickedDocument } from '../platform/types';
import { SessionStore } from '../session/SessionStore';
import { resetLanguage, switchLanguage } from '../testing/language';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import {
  alertMessage,
  BLANK_SCREENS,
  catchDebugLines,
  chooseCountry,
  connectionIs,
  fakeGateway,
  fieldText,
  firstRun,
  online,
  settle,
  tap,
  typeInto,
  typeKeys,
} from '../testing/memberKit';
import { billingDateText } from './RewardsController';

const TOKEN = '0123456789abcdef0123456789abcdef';
const TODAY = format(new Date(), 'yyyy-MM-dd');
const TODAY_SHOWN = format(new Date(), 'dd-MM-yyyy');

const ACCEPTED = { returncode: '200', returnmessage: 'Your cashback request is received.' };

function document(name: string, size = 1234, base64 = 'JVBERi0xLjQ='): PickedDocument {
  return { name, size, path: `/cache/picked/${name}`, readBase64: async () => base64 };
}

/** The next picks hand over these documents in turn; null is a cancelled picker. */
function picks(...documents: (PickedDocument | null)[]) {
  const spy = jest.spyOn(documentPicker, 'pickOne');
  for (const picked of documents) spy.mockResolvedValueOnce(picked);
  return spy;
}

let log: jest.SpyInstance;

beforeEach(async () => {
  await firstRun();
  const store = await SessionStore.obtain();
  store.setString('userid', 'u-7');
  store.setString('mobileno', '501112223');
  store.setString('countrycode', '971');
  online();
  log = catchDebugLines();
});

afterEach(() => {
  jest.restoreAllMocks();
});

function logged(): string[] {
  return log.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
}

// The screens the form leads to stand blank; the form itself is the real one.
const { Rewards: _real, ...LEADS_TO } = BLANK_SCREENS;

async function openRewards() {
  renderApp('Rewards', { args: { userid: 'u-7', region_id: 3 }, screens: LEADS_TO });
  await settle();
}

async function chooseToday() {
  await tap('rewards-date');
  await screen.findByTestId('bill-date-calendar');
  await tap(`bill-date-month.day_${TODAY}`);
  await waitFor(() => expect(screen.queryByTestId('bill-date-calendar')).toBeNull());
}

async function upload(picked: PickedDocument | null) {
  picks(picked);
  await tap('rewards-upload');
  await settle();
}

interface Filling {
  amount?: string;
  date?: boolean;
  mobile?: string;
  bill?: PickedDocument | null;
  agree?: boolean;
}

async function fill({
  amount = '150',
  date = true,
  mobile = '5012345678',
  bill = document('bill.pdf'),
  agree = true,
}: Filling = {}) {
  if (amount !== '') typeInto('rewards-amount', amount);
  if (date) await chooseToday();
  if (mobile !== '') typeInto('rewards-mobile', mobile);
  if (bill !== null) await upload(bill);
  if (agree) await tap('rewards-terms-check');
}

async function proceed() {
  await tap('rewards-proceed');
  await settle();
}

function uploadLabel(): string {
  return String(
    screen.getByTestId('rewards-upload', { includeHiddenElements: true }).props.accessibilityLabel,
  );
}

function dateShown(): string {
  return String(
    screen.getByTestId('rewards-date', { includeHiddenElements: true }).props.accessibilityLabel,
  );
}

function isTicked(): boolean {
  const box = screen.getByTestId('rewards-terms-check', { includeHiddenElements: true });
  return Boolean(box.props.accessibilityState?.checked);
}

describe('Checking the form', () => {
  it.each([
    [{ amount: '' }, 'Oops! You missed to enter Bill Amount'],
    [{ date: false }, 'Oops! You missed to enter Billing Date'],
    [{ mobile: '' }, 'Oops! You missed to enter your Mobile Number'],
    [{ bill: null }, 'Please Choose File to Upload'],
    [
      { agree: false },
      "Oops! Please select the 'I Agree - Terms and Conditions' checkbox to proceed further.",
    ],
    [
      { amount: '', date: false, mobile: '', bill: null, agree: false },
      'Oops! You missed to enter Bill Amount',
    ],
    [{ mobile: '', bill: null, agree: false }, 'Oops! You missed to enter your Mobile Number'],
  ] as const)('with %j missing: only "%s", nothing sent, the form kept', async (gap, message) => {
    const gateway = fakeGateway({ insert_mobile_cashback_data: ACCEPTED });
    await openRewards();
    await fill(gap);
    await proceed();
    expect(await alertMessage()).toBe(message);
    expect(screen.getAllByTestId('popalert-message')).toHaveLength(1);
    expect(gateway.bodies).toEqual([]);
    // The alert does not close on a tap outside it.
    await tap('dialog-barrier');
    expect(stackNames()).toEqual(['Rewards', 'Dialog']);
    expect(fieldText('rewards-amount')).toBe('amount' in gap ? '' : '150');
  });

  it('"Proceed" is not network-checked: the checks run offline', async () => {
    fakeGateway({});
    connectionIs('none');
    await openRewards();
    await proceed();
    expect(await alertMessage()).toBe('Oops! You missed to enter Bill Amount');
  });
});

describe('The claim', () => {
  it('sends the form and the session in wire order, then says "Success" and empties the form', async () => {
    const gateway = fakeGateway({ insert_mobile_cashback_data: ACCEPTED });
    const alert = jest.spyOn(PopAlert, 'showPopAlert');
    await openRewards();
    await fill({ bill: document('shop bill.png', 1_999_999, 'iVBORw0KGgo=') });
    await proceed();
    expect(await alertMessage()).toBe(ACCEPTED.returnmessage);
    expect(alert).toHaveBeenLastCalledWith('Success', ACCEPTED.returnmessage);
    expect(gateway.bodies).toEqual([
      JSON.stringify({
        oauth: TOKEN,
        action: 'insert_mobile_cashback_data',
        luser_id: 'u-7',
        source: 'WEB',
        app_name: 'Quorvane',
        mobile_no: '5012345678',
        country_code: '971',
        bill_amount: '150',
        file_path: '/cache/picked/shop bill.png',
        bill_date: TODAY_SHOWN,
        lcountry_code: '971',
        lmobile_no: '501112223',
        bill: 'iVBORw0KGgo=',
      }),
    ]);
    expect(stackNames()).toEqual(['Rewards', 'Dialog']);
  });

  it.each([
    ['none chosen', [], '971'],
    ['the United Arab Emirates', ['AE'], '+971'],
    ['India', ['IN'], '+91'],
    ['India, then the picker dismissed', ['IN', null], '971'],
  ] as const)('carries the country code for %s: %s', async (_case, choices, code) => {
    const gateway = fakeGateway({ insert_mobile_cashback_data: ACCEPTED });
    await openRewards();
    for (const choice of choices) await chooseCountry('rewards-country', choice);
    await fill({ mobile: '501234567' });
    await proceed();
    await alertMessage();
    expect(gateway.body('insert_mobile_cashback_data')?.country_code).toBe(code);
  });

  it.each([
    ['200', ACCEPTED, 'Success', ACCEPTED.returnmessage],
    [
      '201',
      { returncode: '201', returnmessage: 'You have reached the 200 AED monthly limit' },
      'Oops..',
      'You have reached the 200 AED monthly limit',
    ],
    ['"500"', { returncode: '500', returnmessage: 'ignored' }, 'Oops..', 'Mobile Topup failed'],
    ['the number 200', { returncode: 200 }, 'Oops..', 'Mobile Topup failed'],
  ])(
    'after a reply %s the form starts again, the dialling code stays, and the alert tells it',
    async (_code, reply, title, message) => {
      fakeGateway({ insert_mobile_cashback_data: reply });
      const alert = jest.spyOn(PopAlert, 'showPopAlert');
      await openRewards();
      await chooseCountry('rewards-country', 'AE');
      await fill({ mobile: '501234567' });
      await proceed();
      expect(await alertMessage()).toBe(message);
      expect(alert).toHaveBeenLastCalledWith(title, message);
      // The overlay went by one step back; the alert is the only dialog left.
      expect(stackNames()).toEqual(['Rewards', 'Dialog']);
      expect(fieldText('rewards-amount')).toBe('');
      expect(fieldText('rewards-mobile')).toBe('');
      expect(dateShown()).toBe('Bill Date DD-MM-YYYY');
      expect(uploadLabel()).toBe('Upload your bill');
      expect(isTicked()).toBe(false);
      expect(
        screen.getByTestId('rewards-country', { includeHiddenElements: true }),
      ).toHaveTextContent(/\+971/);

      // Submitting again needs a new document.
      await tap('popalert-ok');
      await settle();
      await fill({ mobile: '501234567', bill: null });
      await proceed();
      expect(await alertMessage()).toBe('Please Choose File to Upload');
    },
  );

  it.each([
    ['the transport fails', new Error('connection reset')],
    ['the reply is not JSON', '<html>Bad gateway</html>'],
  ])('when %s: the overlay goes, the form stays, nothing is shown', async (_case, reply) => {
    fakeGateway({ insert_mobile_cashback_data: reply });
    await openRewards();
    await fill();
    await proceed();
    await waitFor(() => expect(stackNames()).toEqual(['Rewards']));
    expect(screen.queryByTestId('popalert-message')).toBeNull();
    expect(fieldText('rewards-amount')).toBe('150');
    expect(uploadLabel()).toBe('bill.pdf');
    expect(logged().some((line) => line.startsWith('Rewadssubmit stopped'))).toBe(true);
  });

  it('shows the progress overlay while the claim is in flight, and sends one claim per tap', async () => {
    const gateway = fakeGateway({}, { unrecorded: 'hang' });
    await openRewards();
    await fill();
    await proceed();
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    // Taps that reach the button before the overlay covers it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rewards-proceed', { includeHiddenElements: true }));
      fireEvent.press(screen.getByTestId('rewards-proceed', { includeHiddenElements: true }));
    });
    await settle();
    expect(gateway.actions()).toEqual(['insert_mobile_cashback_data']);
  });
});

describe('The bill document', () => {
  it.each([
    ['1,999,999 bytes', document('bill.pdf', 1_999_999), null],
    ['a png', document('receipt.png'), null],
    ['a jpg', document('receipt.jpg'), null],
    ['a jpeg', document('receipt.jpeg'), null],
    ['a name with several dots', document('bill.2024.03.pdf'), null],
    ['2,000,000 bytes', document('bill.pdf', 2_000_000), 'Kindly upload document below 2MB'],
    ['an upper-case PDF', document('BILL.PDF'), 'Kindly upload document(.pdf,.png,.jpg,.jpeg)'],
    ['an upper-case PNG', document('scan.PNG'), 'Kindly upload document(.pdf,.png,.jpg,.jpeg)'],
    [
      'a dot before another type',
      document('bill.pdf.exe'),
      'Kindly upload document(.pdf,.png,.jpg,.jpeg)',
    ],
    ['no extension', document('bill'), 'Kindly upload document(.pdf,.png,.jpg,.jpeg)'],
    ['a gif', document('bill.gif'), 'Kindly upload document(.pdf,.png,.jpg,.jpeg)'],
  ])('%s', async (_case, picked, refusal) => {
    const alert = jest.spyOn(PopAlert, 'showPopAlert');
    await openRewards();
    await upload(picked);
    if (refusal === null) {
      expect(uploadLabel()).toBe(picked.name);
      expect(screen.queryByTestId('popalert-message')).toBeNull();
    } else {
      expect(await alertMessage()).toBe(refusal);
      expect(alert).toHaveBeenLastCalledWith(
        refusal.includes('2MB') ? 'File size exceeds' : 'Invalid File Format',
        refusal,
      );
      expect(uploadLabel()).toBe('Upload your bill');
    }
  });

  it.each([
    ['reported as 0 bytes', document('empty.pdf', 0, '')],
    ['with a size but nothing read from it', document('empty.pdf', 1234, '')],
  ])('an empty bill %s is refused when picked, as Proceed would', async (_case, picked) => {
    const alert = jest.spyOn(PopAlert, 'showPopAlert');
    await openRewards();
    await upload(picked);
    expect(await alertMessage()).toBe('Please Choose File to Upload');
    expect(alert).toHaveBeenLastCalledWith('Oops..', 'Please Choose File to Upload');
    expect(uploadLabel()).toBe('Upload your bill');
  });

  it('asks the picker for one of jpg, jpeg, pdf, png', async () => {
    const spy = picks(null);
    await openRewards();
    await tap('rewards-upload');
    expect(spy).toHaveBeenCalledWith(['jpg', 'jpeg', 'pdf', 'png']);
  });

  it('a cancelled picker is logged and changes nothing', async () => {
    await openRewards();
    await upload(document('first.pdf'));
    await upload(null);
    expect(logged()).toContain('User canceled the picker');
    expect(uploadLabel()).toBe('first.pdf');
    expect(screen.queryByTestId('popalert-message')).toBeNull();
  });

  it('a refused file leaves the earlier accepted one, which is what is sent', async () => {
    const gateway = fakeGateway({ insert_mobile_cashback_data: ACCEPTED });
    await openRewards();
    await fill({ bill: document('first.pdf', 10, 'Rmlyc3Q=') });
    await upload(document('second.PDF', 10, 'U2Vjb25k'));
    expect(await alertMessage()).toBe('Kindly upload document(.pdf,.png,.jpg,.jpeg)');
    await tap('popalert-ok');
    await settle();
    expect(uploadLabel()).toBe('first.pdf');
    await proceed();
    await alertMessage();
    const sent = gateway.body('insert_mobile_cashback_data');
    expect([sent?.bill, sent?.file_path]).toEqual(['Rmlyc3Q=', '/cache/picked/first.pdf']);
  });

  it('a later pick wins over an earlier one still being read', async () => {
    let finishFirst: (text: string) => void = () => undefined;
    const slow: PickedDocument = {
      ...document('slow.pdf'),
      readBase64: () => new Promise<string>((resolve) => (finishFirst = resolve)),
    };
    await openRewards();
    await upload(slow);
    await upload(document('quick.pdf'));
    await act(async () => finishFirst('U2xvdw=='));
    expect(uploadLabel()).toBe('quick.pdf');
  });

  it('a file that cannot be read is logged and accepts nothing', async () => {
    await openRewards();
    await upload({ ...document('gone.pdf'), readBase64: () => Promise.reject(new Error('gone')) });
    expect(uploadLabel()).toBe('Upload your bill');
    expect(logged().some((line) => line.startsWith('uploadbill stopped'))).toBe(true);
  });

  it('the upload button acts only online', async () => {
    const spy = picks(document('bill.pdf'));
    connectionIs('none');
    await openRewards();
    await tap('rewards-upload');
    await settle();
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('The bill date', () => {
  it.each([
    [2024, 3, 5, '05-03-2024'],
    [2024, 2, 29, '29-02-2024'],
    [2000, 1, 1, '01-01-2000'],
    [2100, 1, 1, '01-01-2100'],
  ])('%i-%i-%i reads %s', (year, month, day, text) => {
    expect(billingDateText(year, month, day)).toBe(text);
  });

  it('a day chosen in the calendar shows on the form and closes the calendar', async () => {
    await openRewards();
    expect(dateShown()).toBe('Bill Date DD-MM-YYYY');
    await chooseToday();
    expect(dateShown()).toBe(`Bill Date ${TODAY_SHOWN}`);
    expect(stackNames()).toEqual(['Rewards']);
  });

  it('a tap outside closes the calendar and keeps the date', async () => {
    await openRewards();
    await chooseToday();
    await tap('rewards-date');
    await screen.findByTestId('bill-date-calendar');
    // The calendar is modal to screen readers, so the barrier beside it is hidden from them.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    });
    await waitFor(() => expect(screen.queryByTestId('bill-date-calendar')).toBeNull());
    expect(dateShown()).toBe(`Bill Date ${TODAY_SHOWN}`);
  });

  it('opens on the current month, weeks from Sunday', async () => {
    await openRewards();
    await tap('rewards-date');
    await screen.findByTestId('bill-date-calendar');
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('bill-date-month.header.title', hidden)).toHaveTextContent(
      format(new Date(), 'MMMM yyyy'),
    );
    expect(screen.getByTestId('bill-date-month.header.dayNames', hidden)).toHaveTextContent(
      /^SunMonTueWedThuFriSat$/,
    );
  });
});

describe('the calendar in each language', () => {
  afterEach(async () => {
    await resetLanguage();
  });

  it.each([
    { language: 'en', spoken: /^today \w+day \d{1,2} [A-Z][a-z]+ \d{4}\s*$/, week: /^Sun/ },
    { language: 'ar', spoken: /^اليوم ال\S+ \d{1,2} \S+ \d{4}\s*$/, week: /^أحداثنين/ },
  ] as const)(
    'names its day buttons in $language, Western digits',
    async ({ language, spoken, week }) => {
      if (language === 'ar') await switchLanguage('ar');
      await openRewards();
      await tap('rewards-date');
      await screen.findByTestId('bill-date-calendar');
      const hidden = { includeHiddenElements: true };
      const today = screen.getByTestId(`bill-date-month.day_${TODAY}`, hidden);
      expect(today.props.accessibilityLabel).toMatch(spoken);
      expect(screen.getByTestId('bill-date-month.header.dayNames', hidden)).toHaveTextContent(week);
    },
  );
});

describe('The fields', () => {
  it('Bill Amount takes digits only, 50 at most', async () => {
    await openRewards();
    typeKeys('rewards-amount', '12a.5');
    expect(fieldText('rewards-amount')).toBe('125');
    typeInto('rewards-amount', '9'.repeat(50));
    typeKeys('rewards-amount', '1');
    expect(fieldText('rewards-amount')).toBe('9'.repeat(50));
  });

  it('the dialling code empties the number when its maximum changes', async () => {
    await openRewards();
    expect(screen.getByTestId('rewards-country')).toHaveTextContent(/\+971/);
    typeKeys('rewards-mobile', '50123456789');
    expect(fieldText('rewards-mobile')).toBe('5012345678');

    await chooseCountry('rewards-country', 'AE');
    expect(fieldText('rewards-mobile')).toBe('');
    typeKeys('rewards-mobile', '5012345678');
    expect(fieldText('rewards-mobile')).toBe('501234567');

    await chooseCountry('rewards-country', 'IN');
    expect(fieldText('rewards-mobile')).toBe('');
    typeKeys('rewards-mobile', '9876543210');

    await chooseCountry('rewards-country', 'IN');
    expect(fieldText('rewards-mobile')).toBe('9876543210');
    expect(screen.getByTestId('rewards-country')).toHaveTextContent(/\+91/);

    await chooseCountry('rewards-country', null);
    expect(fieldText('rewards-mobile')).toBe('9876543210');
    expect(screen.getByTestId('rewards-country')).toHaveTextContent(/\+971/);
  });

  it('the box ticks and unticks', async () => {
    await openRewards();
    expect(isTicked()).toBe(false);
    await tap('rewards-terms-check');
    expect(isTicked()).toBe(true);
    await tap('rewards-terms-check');
    expect(isTicked()).toBe(false);
  });

  it('the terms link opens the terms document', async () => {
    const open = jest.spyOn(fileOpener, 'openBundledPdf').mockResolvedValue('done');
    await openRewards();
    await act(async () => {
      screen.getByTestId('rewards-terms-link').props.onPress();
    });
    expect(open).toHaveBeenCalledWith(expect.anything(), 'terms_and_condition_updated.pdf');
    expect(logged()).toContain('App present');
  });
});

describe('Leaving', () => {
  it.each([
    ['the back key', async () => act(async () => void handleBackKey())],
    ['the back arrow', () => tap('rewards-back')],
  ])('%s pushes the home page with the member and the region', async (_case, leave) => {
    await openRewards();
    await leave();
    await waitFor(() => expect(stackNames()).toEqual(['Rewards', 'MyHomePage']));
    expect(stackEntries()[1]).toEqual({
      name: 'MyHomePage',
      args: { userid: 'u-7', region_id: 3 },
      transition: 'slide',
    });
  });

  it('the bars carry the member and the region, the rewards tab marked', async () => {
    await openRewards();
    expect(screen.getByTestId('tab-rewards').props.accessibilityState).toEqual({ selected: true });
    await tap('tab-category');
    await waitFor(() => expect(stackNames()).toEqual(['Rewards', 'CategoryPage']));
    expect(stackEntries()[1].args).toEqual({ userid: 'u-7', region_id: 3 });
  });
});
