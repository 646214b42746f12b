/*
 * Walks through password recovery in the browser and uses the API directly for the rest: creating
 * the customer, reading the mailed code and trying the logins. The order matters: register creates
 * the account, openRecovery has the code sent to its address, and only then can latestCode find
 * it. One test carries the code through to a new password, the other stays on the code screen with
 * a wrong one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A customer of its own per test: the worker's marketplace is shared, and the demo account's
// password must stay as other specs know it.

interface Customer {
  readonly email: string;
  readonly password: string;
}

async function register(request: APIRequestContext, base: string, tag: string): Promise<Customer> {
  // The tag and the time keep the address apart from that of other tests, so the mailbox query for
  // it finds this customer's codes.
  const customer = { email: `recovery-${tag}-${Date.now()}@example.com`, password: 'first-secret' };
  const answer = await request.post(`${base}/api/registration`, {
    data: { name: 'Recovery Tester', email: customer.email, phone: '', password: customer.password },
  });
  expect(answer.status()).toBe(200);
  return customer;
}

async function latestCode(request: APIRequestContext, base: string, to: string): Promise<string> {
  // Kept outside the poll, which returns the number of messages; the round that succeeds leaves
  // its code here.
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`${base}/__mailbox?to=${encodeURIComponent(to)}`);
      const { messages } = (await answer.json()) as { messages: { code: string }[] };
      // The last message counts as the newest. An empty mailbox gives '' and a length of 0, so the
      // poll goes on.
      code = messages.at(-1)?.code ?? '';
      return messages.length;
    })
    .toBeGreaterThan(0);
  return code;
}

async function openRecovery(page: Page, base: string, email: string): Promise<void> {
  await page.goto(`${base}/recoverPassword`);
  await expect(page.getByTestId('recover_password')).toBeVisible({ timeout: 15_000 });
  // An empty address opens nothing.
  await page.getByTestId('recover_password_send').click();
  await expect(page.getByTestId('recover_password_address_error')).toBeVisible();
  await expect(page.getByTestId('confirm_otp')).toHaveCount(0);
  await page.getByTestId('recover_password_address').fill(email);
  await page.getByTestId('recover_password_send').click();
  await expect(page.getByTestId('confirm_otp_address')).toHaveText(email);
  // Just the fixed start is compared, because the seconds run down.
  await expect(page.getByTestId('confirm_otp_countdown')).toContainText('Resend Code in 00:');
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Types key by key and adds to what the field holds, which lets a test enter a code in two
  // parts.
  await page.getByTestId('confirm_otp_pin_input').pressSequentially(code);
}

async function logIn(request: APIRequestContext, base: string, customer: Customer, password: string) {
  // The email goes in the phone field. The answer is returned unchecked, since one caller expects
  // a refusal.
  return request.post(`${base}/api/login`, { data: { phone: customer.email, password } });
}

test('a forgotten password is replaced through the mailed code, and only the new one signs in', async ({
  page,
  request,
  server,
}) => {
  const customer = await register(request, server.url, 'reset');
  await openRecovery(page, server.url, customer.email);
  const code = await latestCode(request, server.url, customer.email);

  await typeCode(page, code);
  await page.getByTestId('confirm_otp_confirm').click();
  await expect(page.getByTestId('create_password')).toBeVisible();

  await page.getByTestId('create_password_new').fill('second-secret');
  // Differs from the new password on purpose; afterwards just this field is filled again.
  await page.getByTestId('create_password_confirm').fill('another-secret');
  await page.getByTestId('create_password_set').click();
  // Snack bars queue: the earlier notices of this flow come first.
  await expect(page.getByText('Passwords do not match')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('create_password_confirm').fill('second-secret');
  await page.getByTestId('create_password_set').click();
  await expect(page).toHaveURL(/\/login/);
  await expect(page.getByText('Password reset successfully')).toBeVisible({ timeout: 15_000 });

  expect((await logIn(request, server.url, customer, 'second-secret')).status()).toBe(200);
  // Any status but 200 counts as a refusal of the old password.
  expect((await logIn(request, server.url, customer, customer.password)).status()).not.toBe(200);
});

test('a wrong code shows the server’s message and the screen stays', async ({ page, request, server }) => {
  const customer = await register(request, server.url, 'wrong');
  await openRecovery(page, server.url, customer.email);
  const code = await latestCode(request, server.url, customer.email);
  // Differs from the real code in every case: 0000 becomes 1111, anything else 0000.
  const wrong = code === '0000' ? '1111' : '0000';

  // Three digits first, so '000' of '0000'; the slice from 3 later adds the missing one.
  await typeCode(page, wrong.slice(0, 3));
  await page.getByTestId('confirm_otp_confirm').click();
  // A check for absence passes at once, so a message needs time to appear before it is made.
  await page.waitForTimeout(300);
  await expect(page.getByText('The OTP is invalid or has expired.')).toHaveCount(0);

  await typeCode(page, wrong.slice(3));
  await page.getByTestId('confirm_otp_confirm').click();
  await expect(page.getByText('The OTP is invalid or has expired.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('confirm_otp')).toBeVisible();
  await expect(page.getByTestId('create_password')).toHaveCount(0);
});
