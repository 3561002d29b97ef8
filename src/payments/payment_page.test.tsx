import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import type { ScreenArguments } from '../framework';
import { handleBackKey } from '../framework/navigation';
import { alertMessage, firstRun, probe, settle, tap } from '../testing/memberKit';
import { renderApp, stackEntries, stackNames } from '../testing/renderApp';
import { resetLanguage, switchLanguage } from '../testing/language';

const OFFER = { offer_id: '7', offer_description: 'Two for one', offer_amount: 40 };
const ARGS: ScreenArguments['payment_page'] = {
  userid: 'u-1',
  region_id: 3,
  subcatList: OFFER,
  category_id: 2,
  category_name: 'Clothing',
  display_name: 'Clothing deals',
  product_id: 1,
};

const probes = {
  Payment: probe('Payment'),
  du_billingpayment: probe('du_billingpayment'),
  select_plan: probe('select_plan'),
};

async function open(
  countryCode: string | null,
  args: Partial<ScreenArguments['payment_page']> = ARGS,
) {
  if (countryCode !== null) await AsyncStorage.setItem('countrycode', countryCode);
  renderApp('payment_page', { args: args as ScreenArguments['payment_page'], screens: probes });
  await settle();
}

function selected(): string[] {
  return ['razorpay', 'dubilling'].filter(
    (method) => screen.getByTestId(`payment-method-${method}`).props.accessibilityState?.checked,
  );
}

beforeEach(async () => {
  await firstRun();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('payment_page', () => {
  it.each([
    { productId: 1, plan: 'DAILY PACK', price: '1.25 AED /Day +VAT' },
    { productId: 2, plan: 'MONTHLY PACK', price: '35 AED /Month +VAT' },
    { productId: undefined, plan: 'MONTHLY PACK', price: '35 AED /Month +VAT' },
  ])('product_id $productId shows $plan at $price', async ({ productId, plan, price }) => {
    await open('971', { ...ARGS, product_id: productId });
    expect(screen.getByTestId('payment-plan')).toHaveTextContent(plan);
    expect(screen.getByTestId('payment-price')).toHaveTextContent(price);
    expect(screen.getByText(' +VAT')).toBeTruthy();
    expect(screen.getByText('Order Summary')).toBeTruthy();
    expect(screen.getByText('Offers')).toBeTruthy();
  });

  it('dates the order in Arabic with the day first and Western digits', async () => {
    await switchLanguage('ar');
    await open('971');
    expect(screen.getByTestId('payment-date')).toHaveTextContent(/^\d{1,2} \S+ \d{4}$/);
    expect(screen.getByTestId('payment-date')).not.toHaveTextContent(/,|،/);
    await resetLanguage();
  });

  it('dates the order on the day the page opened, and keeps that date', async () => {
    const fakeOnlyDate = [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ] as const;
    jest.useFakeTimers({ now: new Date(2024, 11, 16, 23, 59), doNotFake: [...fakeOnlyDate] });
    await open('971');
    expect(screen.getByTestId('payment-date')).toHaveTextContent('December 16, 2024');
    jest.setSystemTime(new Date(2024, 11, 17, 0, 5));
    await tap('payment-method-razorpay');
    expect(screen.getByTestId('payment-date')).toHaveTextContent('December 16, 2024');
    screen.unmount();
  });

  // What each sequence of taps leaves selected, by the stored dialling code.
  it.each([
    { code: '971', taps: ['dubilling'], selection: ['dubilling'] },
    { code: '971', taps: ['razorpay', 'dubilling'], selection: ['dubilling'] },
    { code: '971', taps: ['dubilling', 'razorpay'], selection: ['razorpay'] },
    { code: '91', taps: ['dubilling'], selection: [] },
    { code: '91', taps: ['razorpay', 'dubilling'], selection: [] },
    { code: '91', taps: ['razorpay'], selection: ['razorpay'] },
    { code: '+971', taps: ['dubilling'], selection: [] },
    { code: null, taps: ['dubilling'], selection: [] },
    { code: null, taps: ['razorpay', 'dubilling'], selection: [] },
    { code: null, taps: ['razorpay'], selection: ['razorpay'] },
  ])('code $code, taps $taps: $selection selected', async ({ code, taps, selection }) => {
    await open(code);
    expect(selected()).toEqual([]);
    for (const method of taps) await tap(`payment-method-${method}`);
    expect(selected()).toEqual(selection);
  });

  it('proceed without a method shows the alert and stays', async () => {
    await open('91');
    await tap('payment-method-dubilling');
    await tap('payment-proceed');
    expect(await alertMessage()).toBe('Please Select the Mode of Payment');
    expect(stackNames()).toEqual(['payment_page', 'Dialog']);
    // Not closed by a tap outside.
    expect(screen.getByTestId('dialog-barrier').props.onPress).toBeUndefined();
  });

  it.each([
    {
      method: 'razorpay',
      productId: 1,
      screenName: 'Payment',
      args: { amount: '1.0', memberId: 'u-1', productId: '1' },
    },
    {
      method: 'razorpay',
      productId: 2,
      screenName: 'Payment',
      args: { amount: '1.0', memberId: 'u-1', productId: '2' },
    },
    {
      method: 'dubilling',
      productId: 1,
      screenName: 'du_billingpayment',
      args: { memberId: 'u-1', productId: '1' },
    },
    {
      method: 'dubilling',
      productId: 2,
      screenName: 'du_billingpayment',
      args: { memberId: 'u-1', productId: '2' },
    },
  ])(
    '$method for plan $productId replaces the page by $screenName',
    async ({ method, productId, screenName, args }) => {
      await open('971', { ...ARGS, product_id: productId });
      await tap(`payment-method-${method}`);
      await tap('payment-proceed');
      await waitFor(() => expect(stackNames()).toEqual([screenName]));
      expect(stackEntries()[0]).toEqual({ name: screenName, args, transition: 'default' });
    },
  );

  it.each([
    { how: 'the back arrow', back: () => tap('payment-page-back') },
    { how: 'the back key', back: async () => handleBackKey() },
  ])('$how pushes a fresh plan selection with six arguments', async ({ back }) => {
    await open('971');
    await back();
    await waitFor(() => expect(stackNames()).toEqual(['payment_page', 'select_plan']));
    expect(stackEntries()[1]).toEqual({
      name: 'select_plan',
      args: {
        userid: 'u-1',
        region_id: 3,
        subcatList: OFFER,
        display_name: 'Clothing deals',
        category_name: 'Clothing',
        category_id: 2,
      },
      transition: 'slide',
    });
  });

  it('the offers row does nothing', async () => {
    await open('971');
    expect(screen.getByTestId('payment-offers').props.onClick).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Offers' })).toBeNull();
  });
});
