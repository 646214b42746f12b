/*
 * The sign-up form is driven through a full registration, a refused one and a country list that
 * fails once. All three pick a country through the same sheet helper, which also sets the dialling
 * code shown beside the phone field. The full registration goes from an empty form to unticked
 * terms to a sent request, and its console lines are collected from before the first page load
 * until the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Shared by the form and the console check, so the check looks for exactly what was typed.
 */
const password = 'fresh-secret-42';

/** Every console line of the run, so that none can be found to carry the password. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  // The listener keeps adding to the array already returned, so the caller must start it before
  // opening the page and read it last.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function fillForm(page: Page, { phone, email }: { phone: string; email: string }): Promise<void> {
  await page.getByTestId('signup_name').fill('New Customer');
  await page.getByTestId('signup_phone').fill(phone);
  await page.getByTestId('signup_email').fill(email);
  await page.getByTestId('signup_password').fill(password);
}

async function pickCountry(page: Page, search: string, name: string): Promise<void> {
  await page.getByTestId('signup_country').click();
  const sheet = page.getByTestId('signup_country_sheet');
  await expect(sheet).toBeVisible();
  await page.getByTestId('signup_country_sheet_search').fill(search);
  const rows = sheet.getByTestId('signup_country_sheet_row');
  // The search has to narrow the list to one row, since the click below needs a single match. It
  // works inside names and ignores case: "KING" finds United Kingdom, "desh" finds Bangladesh.
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText(name);
  await rows.click();
  await expect(sheet).toHaveCount(0);
}

test('a new customer signs up with the country picked in the sheet and goes on to verify the account', async ({
  page,
  server,
}) => {
  const lines = consoleOf(page);
  await page.goto(`${server.url}/singUp`);
  await expect(page.getByTestId('signup_phone_code')).toHaveText('+00', { timeout: 15_000 });

  // Nothing filled: the field messages, and nothing sent.
  await page.getByTestId('signup_submit').click();
  await expect(page.getByTestId('signup_name_error')).toHaveText('Full Name is required!');
  await expect(page.getByTestId('signup_country_error')).toHaveText('Select Country');
  await expect(page.getByTestId('signup_phone_error')).toHaveText('Phone Number is required!');

  await pickCountry(page, 'KING', 'United Kingdom');
  await expect(page.getByTestId('signup_phone_code')).toHaveText('+44');
  await expect(page.getByTestId('signup_country_error')).toHaveCount(0);
  await fillForm(page, { phone: '07123456789', email: 'new.customer@example.com' });

  // A valid form with the terms unticked is only told about the terms.
  await page.getByTestId('signup_submit').click();
  await expect(page.getByText('Please accept the terms and conditions!')).toBeVisible();
  await expect(page).toHaveURL(/\/singUp$/);

  await page.getByTestId('signup_terms').click();
  // Waiting begins before the click, or the request could be gone before anyone looks for it.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/registration'));
  await page.getByTestId('signup_submit').click();
  const body = (await sent).postData() ?? '';
  expect(body).toContain('United Kingdom');
  // The plus sign is expected as it is; a URL-encoded body would carry %2B44 and fail here.
  expect(body).toContain('+44');
  // The marketplace asks new accounts to confirm a code: the verification screen comes next.
  await expect(page).toHaveURL(/\/recoverPassword/, { timeout: 15_000 });
  expect(lines.filter((line) => line.includes(password))).toEqual([]);
});

test('a phone number already taken shows the server message and keeps the form', async ({ page, server }) => {
  await page.goto(`${server.url}/singUp`);
  await pickCountry(page, 'desh', 'Bangladesh');
  await fillForm(page, { phone: '01700000000', email: 'someone.else@example.com' });
  await page.getByTestId('signup_terms').click();
  await page.getByTestId('signup_submit').click();
  await expect(page.getByText('The phone has already been taken.').first()).toBeVisible();
  await expect(page).toHaveURL(/\/singUp$/);
  await expect(page.getByTestId('signup_phone')).toHaveValue('01700000000');
});

test('a country list that failed to load offers a retry', async ({ page, server }) => {
  // The first request gets the 500 and flips the flag, so the retry reaches the real server. The
  // route is set up before the page opens, or the first load would slip past it.
  let refuse = true;
  await page.route('**/api/countries', async (route) => {
    if (!refuse) return route.continue();
    refuse = false;
    await route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server error"}' });
  });
  await page.goto(`${server.url}/singUp`);
  await expect(page.getByTestId('country_list_retry')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('country_list_retry').click();
  await pickCountry(page, 'india', 'India');
  await expect(page.getByTestId('signup_phone_code')).toHaveText('+91');
});
