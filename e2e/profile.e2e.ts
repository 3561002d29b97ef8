import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { gateway, registerFreshMember, signInFromWelcome, submitSignin } from './support';

/** From the home page, the profile tab; waits until the gateway's data is in. */
async function openProfile(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('tab-profile').last().click();
  await expect(page.getByTestId('profile-screen').last()).toBeVisible();
  await expect(page.getByTestId('profile-mobile').last()).toHaveValue(mobile);
}

/** A tap on the dimmed barrier, well away from any dialog card. */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(20, 120);
}

test('a member changes e-mail and location, and a fresh profile shows them', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);
  await openProfile(page, member.mobile);

  // View mode: the stored values, nothing editable
  const profile = page.getByTestId('profile-screen').last();
  await expect(profile.getByRole('textbox', { name: 'Email id' })).toHaveValue(member.email);
  await expect(profile.getByText('+ 971')).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Select Location' })).toBeDisabled();
  await expect(profile.getByRole('textbox', { name: 'Email id' })).not.toBeEditable();
  await expectAccessible(page, 'the profile in view mode');

  // Edit mode
  await profile.getByRole('button', { name: 'Edit', exact: true }).click();
  const email = profile.getByRole('textbox', { name: 'Email id' });
  await expect(email).toHaveValue(member.email);
  await expectAccessible(page, 'the profile in edit mode');
  const newEmail = `changed${member.mobile}@example.org`;
  await email.fill(newEmail);
  await profile.getByRole('button', { name: 'Select Location' }).click();
  await expect(profile.getByRole('menuitem')).toHaveText(['Dubai', 'Sharja', 'Abhdhabi']);
  await expectAccessible(page, 'the location list');
  await profile.getByRole('menuitem', { name: 'Sharja' }).click();
  await profile.getByRole('button', { name: 'Submit', exact: true }).click();

  // The success alert closes on a tap outside
  await expect(page.getByText('Sccessfuly Updated')).toBeVisible();
  await expectAccessible(page, 'the profile success alert');
  await tapOutside(page);
  await expect(page.getByText('Sccessfuly Updated')).toHaveCount(0);
  await expect(profile.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();

  // After a reload the stored session opens home, and a new profile asks the gateway again
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openProfile(page, member.mobile);
  const fresh = page.getByTestId('profile-screen').last();
  await expect(fresh.getByRole('textbox', { name: 'Email id' })).toHaveValue(newEmail);
  await expect(fresh.getByRole('button', { name: 'Location: Sharja' })).toBeVisible();
});

test('view mode names its fields to a reader, and the focus ring follows the rounded frame', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);
  await openProfile(page, member.mobile);
  const profile = page.getByTestId('profile-screen').last();

  for (const [name, value] of [
    ['Email id', member.email],
    ['Mobile Number', member.mobile],
  ]) {
    const field = profile.getByRole('textbox', { name });
    await expect(field).toHaveValue(value);
    await expect(field).toHaveAttribute('readonly', '');
  }

  // The ring is drawn by the rounded frame around the focused field, never by the bare input.
  await profile.getByRole('button', { name: 'Edit', exact: true }).click();
  const email = profile.getByRole('textbox', { name: 'Email id' });
  await email.focus();
  const ring = await email.evaluate((input) => {
    let box: HTMLElement | null = input.parentElement;
    while (box !== null && getComputedStyle(box).outlineStyle !== 'solid') {
      box = box.parentElement;
    }
    return {
      input: getComputedStyle(input).outlineStyle,
      frameRadius: box === null ? null : getComputedStyle(box).borderTopLeftRadius,
    };
  });
  expect(ring).toEqual({ input: 'none', frameRadius: '10px' });
  await page.screenshot({ path: test.info().outputPath('profile-focus.png') });
});

test('a refused change shows "Failed to update", which a tap outside does not close', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);
  await openProfile(page, member.mobile);
  const profile = page.getByTestId('profile-screen').last();
  await profile.getByRole('button', { name: 'Edit', exact: true }).click();
  await profile.getByRole('textbox', { name: 'Email id' }).fill('not an address');
  await profile.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Failed to update')).toBeVisible();
  await expectAccessible(page, 'the profile refusal alert');
  await tapOutside(page);
  await expect(page.getByText('Failed to update')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Failed to update')).toHaveCount(0);
});

test('a member changes the password in the profile and signs in with it', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);
  await openProfile(page, member.mobile);

  const newPassword = `np${member.mobile.slice(-6)}`;
  await page.getByTestId('newpassword-input').last().fill(newPassword);
  await page.getByTestId('confirmpassword-input').last().fill(newPassword);
  await page.getByTestId('profile-password-submit').last().click();
  await expect(page.getByText('Password Changed successfully !!!')).toBeVisible();
  await page.getByTestId('password-changed-ok').click();
  await expect(page.getByText('Password Changed successfully !!!')).toHaveCount(0);
  await expect(page.getByTestId('newpassword-input').last()).toHaveValue('');

  // Logged out, the old password is refused and the new one lets the member in
  await page.getByTestId('profile-logout').last().click();
  await page.getByTestId('logout-dialog-yes').click();
  await expect(page.getByTestId('signin-screen').last()).toBeVisible();
  const refused = await gateway(request, {
    country_code: member.countryCode,
    mobile_no: member.mobile,
    password: member.password,
    action: 'login',
  });
  expect(refused.returncode).not.toBe('200');
  await submitSignin(page, { ...member, password: newPassword });
  // Logout ends the session on this phone only: the gateway still counts it as open.
  await page.getByTestId('signin-confirm-ok').click();
  await expect(page.getByTestId('home-screen').last()).toBeVisible();
});

test('logout asks first, lands on sign-in, and a reload opens the walkthrough', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);
  await openProfile(page, member.mobile);

  await page.getByRole('button', { name: 'Logout' }).last().click();
  const dialog = page.getByTestId('logout-dialog');
  await expect(dialog.getByText('Do you want logout?')).toBeVisible();
  await expect(
    dialog.getByText('Do you want to logout, you will not get valuable offers'),
  ).toBeVisible();
  await expectAccessible(page, 'the logout question');
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Logout' }).last().click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('progress-overlay')).toBeVisible();
  await expect(page.getByTestId('signin-screen').last()).toBeVisible();
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('welcome-skip')).toBeVisible();
});

test('deletion asks first, lands on sign-in, and the number can register again', async ({
  page,
  request,
}) => {
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);
  await openProfile(page, member.mobile);

  await page.getByRole('button', { name: 'Delete Account' }).last().click();
  const dialog = page.getByTestId('delete-dialog');
  await expect(dialog.getByText('Do you want delete your account?')).toBeVisible();
  await expect(
    dialog.getByText(
      'Do you really want to delete your account? your purchased product, its validity and its data will be erased',
    ),
  ).toBeVisible();
  await expectAccessible(page, 'the deletion question');
  // A tap outside closes it like "No"
  await tapOutside(page);
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Delete Account' }).last().click();
  await page.getByTestId('delete-dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('signin-screen').last()).toBeVisible();

  // The account is gone: the old password no longer signs in, and the number registers again
  const login = await gateway(request, {
    country_code: member.countryCode,
    mobile_no: member.mobile,
    password: member.password,
    action: 'login',
  });
  expect(login.returncode).not.toBe('200');
  const registered = await gateway(request, {
    country_code: member.countryCode,
    mail: member.email,
    user_name: member.name,
    mobile_no: member.mobile,
    password: member.password,
    action: 'register',
    for: 'register',
  });
  expect(registered.returncode, JSON.stringify(registered)).toBe('200');
});
