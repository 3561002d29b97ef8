import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Localization from 'expo-localization';

import { push } from './framework/navigation';
import { exchange } from './gateway/exchange';
import { chooseLanguage, currentLanguage, LANGUAGE_KEY } from './i18n';
import { en, type TextKey } from './i18n/en';
import { filterText } from './controls/inputFilters';
import { deviceLanguage, startingLanguage } from './i18n/languageChoice';
import { offerFromElement } from './catalogue/OfferRecord';
import { signOut } from './session/sessionOperations';
import { layoutDirection, resetLanguage, switchLanguage } from './testing/language';
import {
  catchDebugLines,
  fakeGateway,
  firstRun,
  online,
  probe,
  settle,
  tap,
} from './testing/memberKit';
import { renderApp } from './testing/renderApp';
import { Signin } from './account/Signin';
import { Signup } from './account/Signup';
import { lazyScreen } from './framework/lazyScreen';
import type { ComponentType } from 'react';

const exchangeMock = jest.mocked(exchange);

/** What the English screen would show there: it must not be on the Arabic one. */
function expectNoEnglish(...keys: TextKey[]) {
  for (const key of keys) expect(screen.queryByText(en[key])).toBeNull();
}

function expectRightToLeft() {
  expect(currentLanguage()).toBe('ar');
  expect(layoutDirection).toEqual({ language: 'ar', rightToLeft: true });
}

const offer = (id: string) => ({
  offer_id: id,
  category_id: '5',
  offer_amount: 40,
  offer_percentage: '12.5',
  offer_strike_amount: '50',
  offer_description: `Offer number ${id}`,
  offer_image: `offer_${id}.png`,
  redirect_url: `https://shop.example/${id}`,
});
const list = (...items: object[]) => ({ returncode: '200', returndata: items });

beforeEach(async () => {
  await firstRun();
  exchangeMock.mockReset();
  online();
  catchDebugLines();
});

afterEach(async () => {
  await resetLanguage();
  jest.restoreAllMocks();
});

describe('sign-in in Arabic', () => {
  it('shows the Arabic texts, none of the English ones, laid out right to left', async () => {
    await switchLanguage('ar');
    renderApp('Signin', { screens: { MyHomePage: probe('MyHomePage') } });
    await settle();
    expect(screen.getAllByText('تسجيل الدخول')).toHaveLength(2);
    expect(screen.getByText('تذكّرني')).toBeTruthy();
    expect(screen.getByText('نسيت كلمة المرور؟')).toBeTruthy();
    expect(screen.getByPlaceholderText('رقم الجوال')).toBeTruthy();
    expectNoEnglish('signin.title', 'signin.submit', 'signin.rememberMe', 'signin.forgot');
    expectRightToLeft();
  });

  it('says its empty-field alert in Arabic', async () => {
    await switchLanguage('ar');
    renderApp('Signin');
    await settle();
    await tap('signin-submit');
    expect(screen.getByTestId('popalert-message')).toHaveTextContent('عذراً! لم تُدخل رقم جوالك');
  });

  it('switches at once with "English | العربية", and keeps the choice on the device', async () => {
    renderApp('Signin');
    await settle();
    expect(screen.getByText(en['signin.rememberMe'])).toBeTruthy();
    await tap('language-ar');
    await waitFor(() => expect(screen.getByText('تذكّرني')).toBeTruthy());
    expectRightToLeft();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ar');

    await tap('language-en');
    await waitFor(() => expect(screen.getByText(en['signin.rememberMe'])).toBeTruthy());
    expect(layoutDirection.rightToLeft).toBe(false);
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
  });
});

describe('a switch redraws the screen on show and those beneath', () => {
  // Loaded on the first visit, as in the app: the navigator's language must reach them too.
  const lazily = (screen: ComponentType) =>
    lazyScreen(() => Promise.resolve(screen), probe('wait'));

  it('turns a lazily loaded sign-in and the registration beneath it to Arabic and back', async () => {
    renderApp('Signup', { screens: { Signup: lazily(Signup), Signin: lazily(Signin) } });
    await settle();
    act(() => push('Signin'));
    await settle();
    await tap('language-ar');
    await waitFor(() => expect(screen.getByText('تذكّرني')).toBeTruthy());
    expect(screen.getByPlaceholderText('رقم الجوال')).toBeTruthy();
    expectNoEnglish('signin.rememberMe', 'signin.newMember', 'account.mobileHint');
    // The registration beneath, covered, is in Arabic too when the member comes back to it.
    const hidden = { includeHiddenElements: true };
    expect(screen.getAllByText('لديك حساب بالفعل؟', hidden)).toHaveLength(1);
    expect(screen.queryByText(en['signup.haveAccount'], hidden)).toBeNull();

    await tap('language-en');
    await waitFor(() => expect(screen.getByText(en['signin.rememberMe'])).toBeTruthy());
    expect(screen.getAllByText(en['signup.haveAccount'], hidden)).toHaveLength(1);
    expect(screen.queryByText('تذكّرني', hidden)).toBeNull();
  });

  it('turns the pictures with words and their names with it', async () => {
    renderApp('Welcome');
    await settle();
    expect(screen.getByLabelText(/^Deals near you\. Find offers/)).toBeTruthy();
    await switchLanguage('ar');
    expect(screen.getByLabelText(/^عروض بالقرب منك\. اكتشف/)).toBeTruthy();
    expect(screen.queryByLabelText(/Deals near you/)).toBeNull();
  });
});

describe('the language kept on the device', () => {
  it('outlives signing out', async () => {
    await act(() => chooseLanguage('ar'));
    await signOut();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ar');
  });

  test.each([
    { device: ['ar-AE', 'en-AE'], expected: 'ar' },
    { device: ['en-GB', 'ar-AE'], expected: 'en' },
    { device: ['ar-EG'], expected: 'ar' },
    { device: ['fr-FR', 'ar-AE'], expected: 'ar' },
    { device: ['hi-IN'], expected: 'en' },
    { device: [], expected: 'en' },
  ])('follows a device preferring $device: $expected', ({ device, expected }) => {
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValue(
        device.map(
          (tag) => ({ languageTag: tag, languageCode: tag.slice(0, 2) }) as Localization.Locale,
        ) as unknown as ReturnType<typeof Localization.getLocales>,
      );
    expect(deviceLanguage()).toBe(expected);
  });

  test.each([
    { kept: null, device: 'ar-AE', expected: 'ar' },
    { kept: null, device: 'en-AE', expected: 'en' },
    { kept: 'en', device: 'ar-AE', expected: 'en' },
    { kept: 'ar', device: 'en-AE', expected: 'ar' },
    { kept: 'fr', device: 'ar-AE', expected: 'ar' },
  ])(
    'starts in $expected with $kept kept and a $device device',
    async ({ kept, device, expected }) => {
      jest
        .spyOn(Localization, 'getLocales')
        .mockReturnValue([
          { languageTag: device, languageCode: device.slice(0, 2) } as Localization.Locale,
        ]);
      if (kept !== null) await AsyncStorage.setItem(LANGUAGE_KEY, kept);
      expect(await startingLanguage()).toBe(expected);
    },
  );
});

describe('the profile in Arabic', () => {
  it('switches the whole page at once, keeping the member’s fields', async () => {
    await AsyncStorage.multiSet([
      ['userid', 'u-42'],
      ['mobileno', '501234567'],
      ['countrycode', '971'],
    ]);
    fakeGateway({
      get_profile: {
        returncode: '200',
        returndata: { email_id: 'amal@example.com', msisdn: '501234567', country_code: '971' },
      },
    });
    renderApp('Profile', { args: { userid: 'u-42', region_id: 0 } });
    await settle();
    expect(screen.getByText(en['profile.changePassword'])).toBeTruthy();
    await tap('language-ar');
    await waitFor(() => expect(screen.getByText('تغيير كلمة المرور')).toBeTruthy());
    expect(screen.getByText('تسجيل الخروج')).toBeTruthy();
    expectNoEnglish('profile.changePassword', 'profile.logout', 'profile.deleteAccount');
    // The number stays as the member's own, in a read-only field.
    expect(screen.getByTestId('profile-mobile', { includeHiddenElements: true })).toHaveProp(
      'value',
      '501234567',
    );
    expectRightToLeft();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ar');
  });
});

describe('the home page in Arabic', () => {
  it('shows its rows under Arabic headings, prices as "AED 40", no English', async () => {
    fakeGateway({
      get_region_details: list({ region_id: '1', region_name: 'Dubai' }),
      get_deals_by_brands: list(offer('1')),
      get_deals_of_day: list(offer('2')),
      get_category_offer_details: list(offer('3')),
    });
    await switchLanguage('ar');
    renderApp('MyHomePage', { args: { userid: 'u-1' } });
    await settle();
    const layout = (height: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
    for (const page of screen.getAllByTestId('home-list')) fireEvent(page, 'layout', layout(700));
    for (const row of screen.getAllByTestId(/^home-near-/)) fireEvent(row, 'layout', layout(300));
    await settle();
    expect(screen.getByText('توفير كبير')).toBeTruthy();
    expect(screen.getByText('عروض اليوم')).toBeTruthy();
    expect(screen.getAllByText('AED 40').length).toBeGreaterThan(0);
    expect(screen.getByLabelText('ابحث في العروض')).toBeTruthy();
    expectNoEnglish('home.superSavers', 'home.dayDeals', 'home.viewAll');
    expectRightToLeft();
  });
});

describe('a product in Arabic', () => {
  it('shows "احصل على العرض" and the similar products heading, no English', async () => {
    fakeGateway({ getsubcatdata: list(offer('5')) });
    await switchLanguage('ar');
    renderApp('product_details', {
      args: {
        userid: 'u-1',
        region_id: 0,
        category_id: 5,
        category_name: 'Pharmacy',
        display_name: 'الصيدلية',
        subcatList: offerFromElement(offer('4')),
      },
    });
    await settle();
    expect(screen.getByText('احصل على العرض')).toBeTruthy();
    expect(screen.getByText('منتجات مشابهة')).toBeTruthy();
    expect(screen.getByTestId('product-price')).toHaveTextContent('AED 40');
    expectNoEnglish('product.getDeal', 'product.similar');
    expectRightToLeft();
  });
});

describe('payment status in Arabic', () => {
  it('says "processing" while the carrier answers, then the outcome, in Arabic', async () => {
    let answerCarrier: (reply: string) => void = () => {};
    exchangeMock.mockImplementation((url: string) =>
      url.endsWith('/wap_sub.php')
        ? new Promise<string>((resolve) => (answerCarrier = resolve))
        : Promise.resolve('{"returncode":"200"}'),
    );
    await AsyncStorage.multiSet([
      ['mobileno', '501234567'],
      ['countrycode', '971'],
    ]);
    await switchLanguage('ar');
    renderApp('select_plan', { screens: { select_plan: probe('select_plan') } });
    act(() => push('du_billingpayment', { memberId: 'u-5', productId: '1' }));
    await settle();
    expect(screen.getByTestId('payment-status-title')).toHaveTextContent('جارٍ تنفيذ الدفع');
    expect(screen.getByTestId('payment-status-message')).toHaveTextContent(
      'لحظات من فضلك، نعمل على طلبك',
    );
    expectNoEnglish('payment.processingTitle', 'payment.processingMessage');

    await act(async () => answerCarrier('{"status":"SUCCESS"}'));
    await waitFor(() =>
      expect(screen.getByTestId('payment-result-title')).toHaveTextContent('تم الدفع بنجاح'),
    );
    expect(screen.getByText('حسناً، فهمت')).toBeTruthy();
    expectNoEnglish('payment.resultSuccessTitle', 'payment.gotIt');
    expectRightToLeft();
  });
});

describe("an Arabic keyboard's digits", () => {
  test.each([
    { typed: '٠٥٠١٢٣٤٥٦٧', filter: 'digits', kept: '0501234567' },
    { typed: '۰۵۰ ۱۲۳', filter: 'anyWesternDigits', kept: '050 123' },
    { typed: '+٩٧١-50', filter: 'anyWesternDigits', kept: '+971-50' },
    { typed: '٥٠abc', filter: 'none', kept: '٥٠abc' },
  ] as const)('$filter keeps $typed as $kept', ({ typed, filter, kept }) => {
    expect(filterText(typed, filter)).toBe(kept);
  });
});
