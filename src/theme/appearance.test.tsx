import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, StatusBar, StyleSheet, type ColorSchemeName } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { push } from '../framework/navigation';
import { exchange } from '../gateway/exchange';
import { LANGUAGE_KEY } from '../i18n';
import { startingChoices } from '../i18n/languageChoice';
import { signOut } from '../session/sessionOperations';
import { resetLanguage } from '../testing/language';
import { catchDebugLines, fakeGateway, firstRun, online, settle, tap } from '../testing/memberKit';
import { secrets } from '../testing/fakeProtectedStorage';
import { renderApp } from '../testing/renderApp';
import {
  applyAppearanceChoice,
  APPEARANCE_KEY,
  currentScheme,
  type AppearanceChoice,
  type ColorScheme,
  resetAppearance,
} from './appearance';
import { AppearanceStatusBar } from './AppearanceStatusBar';
import { colors } from './colors';
import { darkColors, lightColors } from './palettes';

const exchangeMock = jest.mocked(exchange);

/** The phone's own setting, and a way to turn it while the app runs. */
let phone: ColorScheme = 'light';
let phoneListeners: ((preferences: { colorScheme: ColorSchemeName }) => void)[] = [];

function turnPhone(scheme: ColorScheme): void {
  phone = scheme;
  act(() => {
    for (const listener of phoneListeners) listener({ colorScheme: scheme });
  });
}

const PROFILE = {
  returncode: '200',
  returndata: {
    email_id: 'amal@example.com',
    msisdn: '501234567',
    country_code: '971',
    location: 'Dubai',
  },
};
const offer = (id: string) => ({
  offer_id: id,
  category_id: '5',
  offer_amount: 40,
  offer_percentage: '12.5',
  offer_strike_amount: '50',
  offer_description: `Offer number ${id}`,
  offer_location: 'Deira, Dubai',
  offer_image: `offer_${id}.png`,
  redirect_url: `https://shop.example/${id}`,
});
const list = (...items: object[]) => ({ returncode: '200', returndata: items });
const ROWS = {
  get_region_details: list({ region_id: '1', region_name: 'Dubai' }),
  get_deals_by_brands: list(offer('1')),
  get_deals_of_day: list(offer('2')),
  get_category_offer_details: list(offer('3')),
  get_profile: PROFILE,
};

/** A screen tall enough for every home section: the page draws only what is near the screen. */
function showWholeHome() {
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
  for (const page of screen.getAllByTestId('home-list')) fireEvent(page, 'layout', layout(700));
  for (const row of screen.getAllByTestId(/^home-near-/)) fireEvent(row, 'layout', layout(300));
}

async function signedInMember(): Promise<void> {
  await AsyncStorage.multiSet([
    ['userid', 'u-42'],
    ['mobileno', '501234567'],
    ['islogin', 'true'],
  ]);
  secrets.set('sessionid', 'sess-42');
}

/** Every colour the drawn tree carries, from its flattened styles and colour props. */
function drawnColours(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): Set<string> {
  const found = new Set<string>();
  const visit = (n: ReactTestRendererJSON | string) => {
    if (typeof n === 'string') return;
    const style = StyleSheet.flatten(n.props.style as object) as
      Record<string, unknown> | undefined;
    for (const [key, value] of Object.entries({ ...style, ...n.props })) {
      if (/colou?r$/i.test(key) && typeof value === 'string') found.add(value.toUpperCase());
    }
    for (const child of n.children ?? []) visit(child);
  };
  for (const n of Array.isArray(node) ? node : node === null ? [] : [node]) visit(n);
  return found;
}

/** The light palette's colours that the dark one does not share: none may be left after a switch. */
const LIGHT_ONLY = new Set(
  Object.values(lightColors)
    .filter((value) => !Object.values(darkColors).includes(value))
    .map((value) => value.toUpperCase()),
);

function expectGround(testID: string, scheme: ColorScheme): void {
  const ground = StyleSheet.flatten(
    screen.getByTestId(testID, { includeHiddenElements: true }).props.style,
  ) as { backgroundColor?: string };
  expect(ground.backgroundColor).toBe((scheme === 'dark' ? darkColors : lightColors).surface);
}

beforeEach(async () => {
  await firstRun();
  exchangeMock.mockReset();
  online();
  catchDebugLines();
  phone = 'light';
  phoneListeners = [];
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => phone);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    phoneListeners.push(listener);
    return { remove: () => (phoneListeners = phoneListeners.filter((l) => l !== listener)) };
  });
  resetAppearance();
});

afterEach(async () => {
  await resetLanguage();
  resetAppearance();
  jest.restoreAllMocks();
});

describe('the appearance on screen', () => {
  it.each<[AppearanceChoice, ColorScheme, ColorScheme]>([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('choice %s on a phone set to %s shows %s', (choice, phoneScheme, shown) => {
    turnPhone(phoneScheme);
    applyAppearanceChoice(choice);
    expect(currentScheme()).toBe(shown);
    expect(colors.surface).toBe((shown === 'dark' ? darkColors : lightColors).surface);
  });

  it('follows the phone while the app runs unless the member pinned one', async () => {
    renderApp('Signin');
    await settle();
    expectGround('signin-screen', 'light');
    turnPhone('dark');
    expectGround('signin-screen', 'dark');
    act(() => applyAppearanceChoice('light'));
    expectGround('signin-screen', 'light');
    turnPhone('light');
    turnPhone('dark');
    expectGround('signin-screen', 'light');
  });

  it('redraws every screen on the stack, their parts and dialogs, with no light colour left', async () => {
    await signedInMember();
    fakeGateway(ROWS);
    renderApp('MyHomePage', { args: { userid: 'u-42' } });
    await settle();
    showWholeHome();
    await settle();
    expect(screen.getByText('Offer number 2')).toBeTruthy();
    act(() => push('Profile', { userid: 'u-42', region_id: 0 }));
    await settle();
    await tap('profile-logout');
    const before = drawnColours(screen.toJSON());
    expect([...before].some((colour) => LIGHT_ONLY.has(colour))).toBe(true);

    turnPhone('dark');

    const left = [...drawnColours(screen.toJSON())].filter((colour) => LIGHT_ONLY.has(colour));
    expect(left).toEqual([]);
  });
});

describe('the status bar', () => {
  it('shows light content on the dark appearance and dark content on the light one', () => {
    render(<AppearanceStatusBar />);
    const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;
    expect(barStyle()).toBe('dark-content');
    turnPhone('dark');
    expect(barStyle()).toBe('light-content');
    act(() => applyAppearanceChoice('light'));
    expect(barStyle()).toBe('dark-content');
  });
});

describe('the choice on the profile', () => {
  async function openProfile(): Promise<void> {
    await signedInMember();
    fakeGateway({ get_profile: PROFILE });
    renderApp('Profile', { args: { userid: 'u-42', region_id: 0 } });
    await settle();
  }

  function checked(): string[] {
    return (['system', 'light', 'dark'] as const).filter(
      (choice) =>
        screen.getByTestId(`appearance-${choice}`).props.accessibilityState?.checked === true,
    );
  }

  it('offers System, Light and Dark, applies a tap at once and keeps it on the device', async () => {
    await openProfile();
    expect(screen.getByText('Appearance')).toBeTruthy();
    expect(checked()).toEqual(['system']);

    await tap('appearance-dark');
    expectGround('profile-screen', 'dark');
    expect(checked()).toEqual(['dark']);
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('dark');

    // Back to the phone's setting: the phone is light, so the screen is too.
    await tap('appearance-system');
    expectGround('profile-screen', 'light');
    expect(checked()).toEqual(['system']);
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('system');
  });

  it('marks "Light" even when the phone already shows light', async () => {
    await openProfile();
    await tap('appearance-light');
    expect(checked()).toEqual(['light']);
    turnPhone('dark');
    expectGround('profile-screen', 'light');
  });
});

describe('the kept choice', () => {
  it.each<[string, string | null, ColorScheme, ColorScheme]>([
    ['a kept "Light" on a dark phone', 'light', 'dark', 'light'],
    ['a kept "Dark" on a light phone', 'dark', 'light', 'dark'],
    ['a kept "System"', 'system', 'dark', 'dark'],
    ['no choice yet', null, 'dark', 'dark'],
    ['a value it does not know', 'sepia', 'light', 'light'],
  ])('%s: the start shows %s on a %s phone', async (_, kept, phoneScheme, shown) => {
    turnPhone(phoneScheme);
    if (kept !== null) await AsyncStorage.setItem(APPEARANCE_KEY, kept);
    const { appearance } = await startingChoices();
    applyAppearanceChoice(appearance);
    expect(currentScheme()).toBe(shown);
  });

  it('is read in the same storage read as the language, and applied by the start of the texts', async () => {
    // A fresh start: the texts start once per run, so this one runs in modules of its own.
    await jest.isolateModulesAsync(async () => {
      const storage = (await import('@react-native-async-storage/async-storage')).default;
      const i18n = await import('../i18n');
      const appearance = await import('./appearance');
      await storage.setItem(APPEARANCE_KEY, 'dark');
      const reads = jest.spyOn(storage, 'multiGet');
      await i18n.startLanguage();
      expect(appearance.currentScheme()).toBe('dark');
      expect(reads).toHaveBeenCalledWith([LANGUAGE_KEY, APPEARANCE_KEY]);
    });
  });

  it('survives logout: it is not a session key', async () => {
    await signedInMember();
    await AsyncStorage.setItem(APPEARANCE_KEY, 'dark');
    await signOut();
    expect(await AsyncStorage.getItem(APPEARANCE_KEY)).toBe('dark');
  });

  it('a storage that cannot be read follows the phone', async () => {
    turnPhone('dark');
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValue(new Error('locked'));
    applyAppearanceChoice((await startingChoices()).appearance);
    expect(currentScheme()).toBe('dark');
  });
});
