/*
 * Signs in through the login form, rightly and wrongly, and follows the links that lead away from
 * it. Two tests also listen in on the page: the console lines must hold no password, and the
 * requests to /api/addresses tell whether a login loaded the address book. fillLogin just types
 * and submits, so it serves failing and successful attempts alike and leaves the outcome to the
 * test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A fresh browser profile: no one is signed in.

const demoCustomer = { phone: 'customer@example.com', password: 'secret123' };

/** Everything the page writes to its console, to show that no secret reaches it. */
function recordConsole(page: Page): string[] {
  // The listener keeps filling the returned array, so start it before the first goto and read it
  // at the end of the test.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  // fill replaces what the field holds, so a second attempt does not add to the first.
  await page.getByTestId('login_phone').fill(phone);
  await page.getByTestId('login_password').fill(password);
  await page.getByTestId('login_submit').click();
}

test('the demo customer logs in from the login screen and lands on the dashboard signed in', async ({
  page,
  server,
}) => {
  // Hides the global console inside this test: here the name is an array of lines, with no log
  // method.
  const console = recordConsole(page);
  const addressLoads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/addresses') addressLoads.push(request.url());
  });
  await page.goto(`${server.url}/login`);
  await expect(page.getByTestId('login_title')).toHaveText('Welcome Back!');
  await expect(page.getByTestId('login_skip')).toBeVisible();

  // Nothing is sent while a field fails.
  await fillLogin(page, demoCustomer.phone, 'short');
  await expect(page.getByTestId('login_password_error')).toHaveText('At least 6 characters required');
  // The password is still the short one, so both fields are wrong now; the phone's own message is
  // the one looked for.
  await page.getByTestId('login_phone').fill('');
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('login_phone_error')).toHaveText('Email or Phone is required!');

  await expect(page.getByTestId('login_password')).toHaveAttribute('type', 'password');
  await page.getByTestId('login_password_eye').click();
  await expect(page.getByTestId('login_password')).not.toHaveAttribute('type', 'password');

  await fillLogin(page, demoCustomer.phone, demoCustomer.password);
  await expect(page).toHaveURL(/\/core$/);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
  // Polled because the address book may be requested only after the dashboard is up.
  await expect.poll(() => addressLoads.length).toBe(1);

  // Signed in: the favourites tab opens without the guest's warning.
  await page.getByTestId('bottom_tab_3').click();
  await expect(page.getByTestId('favourites')).toBeVisible();
  await expect(page.getByTestId('guest_warning')).toHaveCount(0);

  // The dashboard was pushed above the login screen.
  await page.goBack();
  await expect(page.getByTestId('login')).toBeVisible();
  expect(console.join('\n')).not.toContain(demoCustomer.password);
  // Looks for a bearer header, or for a token made of digits, a bar and at least twenty
  // hexadecimal digits, such as 12| followed by twenty of them.
  expect(console.join('\n')).not.toMatch(/Bearer|\d+\|[0-9a-f]{20,}/);
});

test('a wrong password shows the server message and stays, with what was typed', async ({ page, server }) => {
  const console = recordConsole(page);
  const addressLoads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/addresses') addressLoads.push(request.url());
  });
  await page.goto(`${server.url}/login`);
  await fillLogin(page, demoCustomer.phone, 'wrong-password');
  await expect(page.getByTestId('custom-snackbar')).toContainText('Invalid credentials');
  await expect(page.getByTestId('login_submit')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login_phone')).toHaveValue(demoCustomer.phone);
  await expect(page.getByTestId('login_password')).toHaveValue('wrong-password');
  await expect(page.getByTestId('login_skip')).toBeVisible();
  // Read after the error has been shown, when the login attempt is over: a refused login must not
  // load any addresses.
  expect(addressLoads).toEqual([]);
  expect(console.join('\n')).not.toContain('wrong-password');
});

test('the links open sign-up and password recovery; skip opens the dashboard', async ({ page, server }) => {
  await page.goto(`${server.url}/login`);
  await page.getByTestId('login_sign_up').click();
  // The route is spelled this way in the app, so the pattern has to follow it.
  await expect(page).toHaveURL(/\/singUp$/);
  await page.goBack();
  await page.getByTestId('login_forgot_password').click();
  // Not anchored at the end, unlike the pattern above, so the address may go on after the route.
  await expect(page).toHaveURL(/\/recoverPassword/);
  await page.goBack();
  await page.getByTestId('login_skip').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
});

test("a guest's heart tap leads to login, and the login to the dashboard", async ({ page, server }) => {
  await page.goto(`${server.url}/ecommerce/productsView`);
  // The id prefix alone would also match other elements whose ids begin the same way; the role
  // narrows it to something that can be tapped.
  await page.locator('[data-testid^="list_product_card_"][role="button"]').first().click();
  await page.getByTestId('product_description_favorite').click();
  await page.getByTestId('favorite_login_prompt_confirm').click();
  await expect(page).toHaveURL(/\/login$/);
  await fillLogin(page, demoCustomer.phone, demoCustomer.password);
  // The customer ends on the dashboard and not back at the product whose heart was tapped.
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
});
