import { screen } from '@testing-library/react-native';

import type { ScreenName } from '../framework';
import { renderApp } from '../testing/renderApp';
import { chooseCountry, fieldText, online, settle, typeInto, typeKeys } from '../testing/memberKit';

beforeEach(() => {
  online();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function open(name: ScreenName) {
  renderApp(name);
  await settle();
}

type Step = { type: string } | { choose: 'AE' | 'IN' | null };

const FORMS = [
  { form: 'Signin' as const, mobile: 'signin-mobile', country: 'signin-country' },
  { form: 'Signup' as const, mobile: 'signup-mobile', country: 'signup-country' },
];

const DIALLING_RULES: { rule: string; steps: Step[]; text: string; shows: string; max: number }[] =
  [
    {
      rule: 'choosing AE empties a 10-digit number and allows 9',
      steps: [{ type: '5012345678' }, { choose: 'AE' }],
      text: '',
      shows: '+971',
      max: 9,
    },
    {
      rule: 'choosing IN after AE empties it again and allows 10',
      steps: [{ choose: 'AE' }, { type: '501234567' }, { choose: 'IN' }],
      text: '',
      shows: '+91',
      max: 10,
    },
    {
      rule: 'choosing IN while IN is chosen keeps the digits',
      steps: [{ choose: 'IN' }, { type: '5012345678' }, { choose: 'IN' }],
      text: '5012345678',
      shows: '+91',
      max: 10,
    },
    {
      rule: 'choosing IN from the start keeps the digits',
      steps: [{ type: '5012345678' }, { choose: 'IN' }],
      text: '5012345678',
      shows: '+91',
      max: 10,
    },
    {
      rule: 'choosing AE while AE is chosen keeps the digits',
      steps: [{ choose: 'AE' }, { type: '501234567' }, { choose: 'AE' }],
      text: '501234567',
      shows: '+971',
      max: 9,
    },
    {
      rule: 'dismissing the picker after AE returns to +91 and 10, emptying the field',
      steps: [{ choose: 'AE' }, { type: '501234567' }, { choose: null }],
      text: '',
      shows: '+91',
      max: 10,
    },
    {
      rule: 'dismissing the picker from the start keeps the digits',
      steps: [{ type: '5012345678' }, { choose: null }],
      text: '5012345678',
      shows: '+91',
      max: 10,
    },
  ];

describe.each(FORMS)('$form dialling code', ({ form, mobile, country }) => {
  it('starts at +91 with room for 10 digits', async () => {
    await open(form);
    expect(screen.getByLabelText('Dialling code +91')).toBeTruthy();
    typeKeys(mobile, '50123456789');
    expect(fieldText(mobile)).toBe('5012345678');
  });

  it.each(DIALLING_RULES)('$rule', async ({ steps, text, shows, max }) => {
    await open(form);
    for (const step of steps) {
      if ('type' in step) typeInto(mobile, step.type);
      else await chooseCountry(country, step.choose);
    }
    expect(fieldText(mobile)).toBe(text);
    expect(screen.getByTestId(country).props.accessibilityLabel).toBe(`Dialling code ${shows}`);
    typeInto(mobile, '');
    typeKeys(mobile, '1234567890123');
    expect(fieldText(mobile)).toHaveLength(max);
  });
});

const FIFTY_ONE = 'abcdefghij'.repeat(5) + 'k';

describe('field filters', () => {
  it.each([
    { form: 'Signin', field: 'signin-mobile', typed: '50a1-2 3+4', shows: '501234' },
    { form: 'Signup', field: 'signup-mobile', typed: 'abc501٣', shows: '5013' },
    { form: 'Signin', field: 'signin-password', typed: 'PaSs12wOrd', shows: 'as12wrd' },
    { form: 'Signup', field: 'signup-password', typed: 'My Pass_9!', shows: 'yass9' },
    { form: 'Signin', field: 'signin-password', typed: FIFTY_ONE, shows: FIFTY_ONE.slice(0, 50) },
    { form: 'Signup', field: 'signup-name', typed: 'Amal  Ra-shid', shows: 'Amal Rashid' },
    { form: 'Signup', field: 'signup-name', typed: 'Zoë 2', shows: 'Zoë ' },
    { form: 'Signup', field: 'signup-name', typed: 'أمل 😀رشيد', shows: 'أمل رشيد' },
    { form: 'Signup', field: 'signup-name', typed: FIFTY_ONE, shows: FIFTY_ONE.slice(0, 50) },
    { form: 'Signup', field: 'signup-email', typed: 'Amal R@x', shows: 'Amal R@x' },
    { form: 'Signup', field: 'signup-email', typed: FIFTY_ONE, shows: FIFTY_ONE.slice(0, 50) },
  ] as const)('$form $field: "$typed" shows "$shows"', async ({ form, field, typed, shows }) => {
    await open(form);
    typeInto(field, typed);
    expect(fieldText(field)).toBe(shows);
  });

  it.each([
    ['Signin', 'signin-password'],
    ['Signup', 'signup-password'],
  ] as const)('%s %s hides what is typed', async (form, field) => {
    await open(form);
    expect(screen.getByTestId(field).props.secureTextEntry).toBe(true);
  });
});

describe('autofill hints for password managers', () => {
  it.each([
    { form: 'Signin', field: 'signin-mobile', autoComplete: 'username', ios: 'username' },
    { form: 'Signin', field: 'signin-password', autoComplete: 'current-password', ios: 'password' },
    { form: 'Signup', field: 'signup-mobile', autoComplete: 'tel', ios: 'telephoneNumber' },
    { form: 'Signup', field: 'signup-password', autoComplete: 'new-password', ios: 'newPassword' },
    {
      form: 'Forgotpassword',
      field: 'newpassword-input',
      autoComplete: 'new-password',
      ios: 'newPassword',
    },
    {
      form: 'Forgotpassword',
      field: 'confirmpassword-input',
      autoComplete: 'new-password',
      ios: 'newPassword',
    },
  ] as const)('$form $field: "$autoComplete"', async ({ form, field, autoComplete, ios }) => {
    await open(form);
    const input = screen.getByTestId(field);
    expect(input.props.autoComplete).toBe(autoComplete);
    expect(input.props.textContentType).toBe(ios);
  });
});
