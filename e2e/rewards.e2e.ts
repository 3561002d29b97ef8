import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns/format';

import { expectAccessible } from './axe';
import { gateway, registerFreshMember, signInFromWelcome } from './support';

/** A real 1x1 PNG: the back office reads the first bytes against the name's extension. */
const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** A "PDF" of exactly `size` bytes: the header, then padding. */
function pdfOfSize(size: number): Buffer {
  const bytes = Buffer.alloc(size, 0x20);
  bytes.write('%PDF-1.4\n', 0, 'latin1');
  return bytes;
}

interface BillFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const PNG_BILL: BillFile = { name: 'bill.png', mimeType: 'image/png', buffer: PNG_BYTES };

async function openRewards(page: Page, request: Parameters<typeof registerFreshMember>[0]) {
  const member = await registerFreshMember(request);
  await signInFromWelcome(page, member);
  await page.getByTestId('tab-rewards').last().click();
  await expect(page.getByRole('heading', { name: 'Mobile Top up' })).toBeVisible();
  return member;
}

/** The form's controls; the sign-in and registration forms stay mounted below it. */
function form(page: Page) {
  const rewards = page.getByTestId('rewards-screen');
  return {
    amount: rewards.getByLabel('Bill Amount'),
    mobile: rewards.getByLabel('Mobile Number'),
    date: rewards.getByTestId('rewards-date'),
    upload: rewards.getByTestId('rewards-upload'),
    agree: rewards.getByRole('checkbox', { name: 'I Agree' }),
    proceed: rewards.getByRole('button', { name: 'Proceed' }),
    alert: page.getByTestId('popalert-message'),
  };
}

async function pickBill(page: Page, file: BillFile): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await form(page).upload.click();
  await (await chooser).setFiles(file);
}

async function closeAlert(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(form(page).alert).toBeHidden();
}

/** The fifth of the current month, through the calendar. */
async function chooseBillDate(page: Page): Promise<string> {
  const day = new Date();
  day.setDate(5);
  await form(page).date.click();
  const calendar = page.getByTestId('bill-date-calendar');
  await expect(calendar).toBeVisible();
  await expect(calendar).toContainText(format(day, 'MMMM yyyy'));
  await calendar.getByRole('button', { name: format(day, 'EEEE d MMMM yyyy') }).click();
  await expect(calendar).toBeHidden();
  return format(day, 'dd-MM-yyyy');
}

async function fillClaim(page: Page, amount: string, mobile: string): Promise<string> {
  const fields = form(page);
  await fields.amount.fill(amount);
  const billDate = await chooseBillDate(page);
  await page.getByTestId('rewards-country').click();
  await page.getByTestId('country-AE').click();
  await fields.mobile.fill(mobile);
  await pickBill(page, PNG_BILL);
  await expect(fields.upload).toHaveText('bill.png');
  await fields.agree.click();
  await expect(fields.agree).toBeChecked();
  return billDate;
}

async function expectEmptyForm(page: Page): Promise<void> {
  const fields = form(page);
  await expect(fields.amount).toHaveValue('');
  await expect(fields.mobile).toHaveValue('');
  await expect(fields.date).toHaveText('Bill Date DD-MM-YYYY');
  await expect(fields.upload).toHaveText('Upload your bill');
  await expect(fields.agree).not.toBeChecked();
}

test('a member claims a top-up with a PNG bill and a date from the calendar', async ({
  page,
  request,
}) => {
  await openRewards(page, request);
  await expectAccessible(page, 'the rewards form');

  const fields = form(page);
  await fields.amount.fill('12a5');
  await expect(fields.amount).toHaveValue('125');

  await form(page).date.click();
  await expect(page.getByTestId('bill-date-calendar')).toBeVisible();
  await expectAccessible(page, 'the bill-date calendar');
  // A tap outside closes it and keeps the date as it was.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('bill-date-calendar')).toBeHidden();
  await expect(fields.date).toHaveText('Bill Date DD-MM-YYYY');

  await fields.amount.fill('');
  const billDate = await fillClaim(page, '125', '501234567');
  await expect(fields.date).toHaveText(billDate);

  await fields.proceed.click();
  await expect(fields.alert).toHaveText(
    'Your cashback request is received. The top up for +971 501234567 will be processed shortly.',
  );
  await expectAccessible(page, 'the claim alert');
  await closeAlert(page);
  await expectEmptyForm(page);
  // The dialling code stays chosen.
  await expect(page.getByTestId('rewards-country')).toHaveText(/\+971/);
});

test('proceeding with everything empty names only the bill amount; the terms open', async ({
  page,
  request,
}) => {
  await openRewards(page, request);
  await form(page).proceed.click();
  await expect(form(page).alert).toHaveText('Oops! You missed to enter Bill Amount');
  await expect(form(page).alert).toHaveCount(1);
  await expectAccessible(page, 'the missing-amount alert');
  await closeAlert(page);

  // The terms link opens the terms document as on registration: in a new tab.
  const opened = page.waitForEvent('popup');
  await page
    .getByTestId('rewards-screen')
    .getByRole('link', { name: 'Terms and Conditions' })
    .click();
  const tab = await opened;
  expect(decodeURIComponent(tab.url())).toMatch(/terms and condition updated.*\.pdf/);
  await expect(page.getByRole('heading', { name: 'Mobile Top up' })).toBeVisible();
});

test('an upper-case "BILL.PDF" and a file of 2,000,000 bytes are refused; 1,999,999 bytes pass', async ({
  page,
  request,
}) => {
  await openRewards(page, request);
  const fields = form(page);

  await pickBill(page, { name: 'BILL.PDF', mimeType: 'application/pdf', buffer: pdfOfSize(100) });
  await expect(fields.alert).toHaveText('Kindly upload document(.pdf,.png,.jpg,.jpeg)');
  await closeAlert(page);
  await expect(fields.upload).toHaveText('Upload your bill');

  await pickBill(page, {
    name: 'bill.pdf',
    mimeType: 'application/pdf',
    buffer: pdfOfSize(2_000_000),
  });
  await expect(fields.alert).toHaveText('Kindly upload document below 2MB');
  await expectAccessible(page, 'the file-size alert');
  await closeAlert(page);
  await expect(fields.upload).toHaveText('Upload your bill');

  await pickBill(page, {
    name: 'bill.pdf',
    mimeType: 'application/pdf',
    buffer: pdfOfSize(1_999_999),
  });
  await expect(fields.upload).toHaveText('bill.pdf');
  await expect(fields.alert).toBeHidden();
});

test('a claim over the 200 AED monthly limit shows the back office refusal', async ({
  page,
  request,
}) => {
  const member = await openRewards(page, request);
  // Earlier this month the member already claimed 150 AED.
  const earlier = await gateway(request, {
    action: 'insert_mobile_cashback_data',
    luser_id: member.userId,
    mobile_no: '501234567',
    country_code: '+971',
    bill_amount: '150',
    file_path: 'bill.png',
    bill_date: format(new Date(), 'dd-MM-yyyy'),
    lcountry_code: member.countryCode,
    lmobile_no: member.mobile,
    bill: PNG_BYTES.toString('base64'),
  });
  expect(earlier.returncode, JSON.stringify(earlier)).toBe('200');

  await fillClaim(page, '60', '501234567');
  await form(page).proceed.click();
  await expect(form(page).alert).toHaveText(/monthly/i);
  await expect(form(page).alert).not.toHaveText(/received/);
  await closeAlert(page);
  await expectEmptyForm(page);
});

test.describe('in Arabic', () => {
  // The browser prefers Arabic, as a phone set to Arabic in the UAE would.
  test.use({ locale: 'ar-AE' });

  const arabic = (date: Date, part: 'weekday' | 'month') =>
    new Intl.DateTimeFormat('ar-AE-u-nu-latn', { [part]: 'long' }).format(date);
  /** A day button's name as the calendar gives it: "الأحد 5 يناير 2027". */
  const dayName = (date: Date) =>
    `${arabic(date, 'weekday')} ${date.getDate()} ${arabic(date, 'month')} ${date.getFullYear()}`;

  test('the calendar runs its weeks from the right, moves by its named arrows and takes a day', async ({
    page,
    request,
  }) => {
    const member = await registerFreshMember(request);
    await signInFromWelcome(page, member);
    await page.getByTestId('tab-rewards').last().click();
    const date = page.getByTestId('rewards-screen').getByTestId('rewards-date');
    await date.click();
    const calendar = page.getByTestId('bill-date-calendar');
    await expect(calendar).toBeVisible();
    await expectAccessible(page, 'the bill-date calendar in Arabic');

    const today = new Date();
    const shown = (month: Date) => `${arabic(month, 'month')} ${month.getFullYear()}`;
    await expect(calendar).toContainText(shown(today));

    // Sunday starts each week at the right; "previous" sits at the right too, pointing outwards.
    const sunday = new Date(today.getFullYear(), today.getMonth(), 1);
    sunday.setDate(1 + ((7 - sunday.getDay()) % 7));
    const monday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 1);
    const boxOf = async (name: string) => {
      const box = await calendar.getByRole('button', { name }).boundingBox();
      if (box === null) throw new Error(`no box for ${name}`);
      return box;
    };
    const [sundayBox, mondayBox] = [await boxOf(dayName(sunday)), await boxOf(dayName(monday))];
    expect(sundayBox.x).toBeGreaterThan(mondayBox.x + mondayBox.width - 1);
    expect(Math.abs(sundayBox.y - mondayBox.y)).toBeLessThan(1);
    const [previousBox, nextBox] = [await boxOf('الشهر السابق'), await boxOf('الشهر التالي')];
    expect(previousBox.x).toBeGreaterThan(nextBox.x);

    const nextMonth = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    await calendar.getByRole('button', { name: 'الشهر التالي' }).click();
    await expect(calendar).toContainText(shown(nextMonth));
    await calendar.getByRole('button', { name: 'الشهر السابق' }).click();
    await expect(calendar).toContainText(shown(today));

    const fifth = new Date(today.getFullYear(), today.getMonth(), 5);
    await calendar.getByRole('button', { name: dayName(fifth) }).click();
    await expect(calendar).toBeHidden();
    await expect(date).toContainText(format(fifth, 'dd-MM-yyyy'));
  });
});
