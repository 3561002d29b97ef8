/*
 * Opens the sign-in route and checks what the return key shows and does on its mobile and password
 * fields; the request bodies the fake gateway holds tell whether the form was submitted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../testing/renderApp';
import {
  connectionIs,
  fakeGateway,
  firstRun,
  online,
  probe,
  settle,
  typeInto,
} from '../testing/memberKit';

const NO_OTHER_SESSION = '{"returncode":"200","returndata":"NO"}';

beforeEach(async () => {
  await firstRun();
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function openSignin() {
  renderApp('Signin', { screens: { MyHomePage: probe('MyHomePage') } });
  await settle();
}

async function returnKey(testID: string) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'submitEditing');
  });
  // `onSubmitEditing` returns no promise to await, so what the submit starts gets its time here,
  // before the caller's assertions.
  await settle();
}

describe('the return key in a form', () => {
  test('says Next on each field but the last, which says Go', async () => {
    await openSignin();
    expect(screen.getByTestId('signin-mobile')).toHaveProp('returnKeyType', 'next');
    expect(screen.getByTestId('signin-mobile')).toHaveProp('submitBehavior', 'submit');
    expect(screen.getByTestId('signin-password')).toHaveProp('returnKeyType', 'go');
  });

  test('Next sends nothing; Go on the last field submits as the button does', async () => {
    online();
    const gateway = fakeGateway({ login: NO_OTHER_SESSION });
    await openSignin();
    typeInto('signin-mobile', '501234567');
    await returnKey('signin-mobile');
    // Must be checked before the password's return key: with the list still empty here,
    // `bodies[0]` below can only be the request Go caused.
    expect(gateway.bodies).toEqual([]);
    typeInto('signin-password', 'secret1');
    await returnKey('signin-password');
    expect(gateway.bodies[0]).toContain('"mobile_no":"501234567","password":"secret1"');
  });

  test('Go without a connection sends nothing, like the button', async () => {
    connectionIs('none');
    const gateway = fakeGateway({ login: NO_OTHER_SESSION });
    await openSignin();
    // Both fields are filled as in the online test, so the connection, not a missing value,
    // accounts for the empty list.
    typeInto('signin-mobile', '501234567');
    typeInto('signin-password', 'secret1');
    await returnKey('signin-password');
    expect(gateway.bodies).toEqual([]);
  });
});
