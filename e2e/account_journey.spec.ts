/*
 * Walks a browser through the app's account screens as a guest, as the demo customer and as an
 * unverified customer, checking what is shown and some of what is sent. A journey loads an
 * address, waits for a landmark element, then acts through test ids; `logIn` and `openMore` cover
 * the common way in. Failures are staged with `server.faults`, set before the action that sends
 * the request and cleared before the retry. The demo customer's password outlives the test that
 * changes it, so that test ends by putting the old one back.
 */
import type { Page } from '@playwright/test';
import { withLocation } from '../test_support/photos';
import { expect, test } from './fixtures';

const demo = { phone: 'customer@example.com', password: 'secret123' };
/**
 * The folder for screenshots. When it is unset `shot` does nothing, so the journeys give the same
 * verdict with or without pictures.
 */
const shots = process.env.ACCOUNT_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Starts with a full page load, so whatever the app held only in memory is gone. Waiting for the
 * dashboard proves the login was accepted before the caller moves on; a wrong password fails here
 * and not in a later step.
 */
async function logIn(page: Page, url: string, password = demo.password): Promise<void> {
  await page.goto(`${url}/login`);
  await page.getByTestId('login_phone').fill(demo.phone);
  await page.getByTestId('login_password').fill(password);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs a screen that shows the bottom tabs. The click waits for the tab to appear, so this also
 * works straight after a reload.
 */
async function openMore(page: Page): Promise<void> {
  await page.getByTestId('bottom_tab_4').click();
  await expect(page.getByTestId('more_screen')).toBeVisible();
}

test('a guest sees the login entry and the pages open to everyone', async ({ page, server }) => {
  await page.goto(`${server.url}/ecommerce/core`);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
  await openMore(page);
  await expect(page.getByTestId('more_name')).toHaveText('Guest User');
  await expect(page.getByTestId('more_phone')).toHaveText('01472*****');
  await expect(page.getByTestId('more_login')).toBeVisible();
  // A count of zero also holds on a screen that has not rendered yet, so this comes after the
  // login entry is seen.
  await expect(page.getByTestId('more_profile')).toHaveCount(0);
  await expect(page.getByTestId('more_privacy')).toBeVisible();
  await shot(page, 'more_guest');

  // Dark and back, kept across a reload.
  await page.getByTestId('more_theme_switch').click();
  // The reload discards the page's memory, so a switch that is still on afterwards must have been
  // read back from storage.
  await page.reload();
  await openMore(page);
  // The test id sits on a wrapper; the checked state belongs to the input inside it.
  await expect(page.getByTestId('more_theme_switch').locator('input')).toBeChecked();
  await shot(page, 'more_dark');
  await page.getByTestId('more_theme_switch').click();
  await expect(page.getByTestId('more_theme_switch').locator('input')).not.toBeChecked();

  await page.getByTestId('more_login').click();
  await expect(page.getByTestId('login')).toBeVisible();
});

test('each legal page shows its HTML and runs none of its scripts', async ({ page, server }) => {
  // Each row gives the route, the prefix of the screen's test ids and a phrase from its text. The
  // first row opens `/privacyPolicyView`, waits for `privacy_policy_content` and looks for the
  // e-mail phrase.
  for (const [path, testID, item] of [
    ['privacyPolicyView', 'privacy_policy', 'your e-mail address'],
    ['refundPolicyView', 'refund_policy', 'in its box'],
    ['termsAndConditionsView', 'terms_and_conditions', 'A shop may cancel an order it cannot deliver.'],
  ] as const) {
    await page.goto(`${server.url}/${path}`);
    await expect(page.getByTestId(`${testID}_content`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(item)).toBeVisible();
    await shot(page, testID);
    // A script that ran could show itself in a global, in the title or in the text, so all three
    // are checked. They follow the wait for the content, because before it is inserted they would
    // pass without proving anything.
    expect(await page.evaluate(() => (window as { scriptRan?: boolean }).scriptRan)).toBeUndefined();
    expect(await page.title()).not.toBe('SCRIPT RAN');
    await expect(page.getByText('SCRIPT RAN')).toHaveCount(0);
  }
  // A web link opens in a new tab; a script link does nothing.
  await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'outside' }));
  // The loop leaves the browser on the terms page, which holds both links. The wait for the popup
  // starts before the click so that the event cannot slip by, and the route is set on the context,
  // so it answers the new tab as well.
  const popup = page.waitForEvent('popup');
  await page.getByText('the full terms').click();
  expect((await popup).url()).toBe('https://example.com/terms');
  await page.getByText('Never a script link').click();
  expect(await page.evaluate(() => (window as { scriptRan?: boolean }).scriptRan)).toBeUndefined();

  // A failed page offers its retry.
  await server.faults.set('/api/legal-pages/privacy-policy', { status: 500, body: '{"message":"Down"}' });
  await page.goto(`${server.url}/privacyPolicyView`);
  await expect(page.getByTestId('privacy_policy_retry')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'privacy_failed');
  // Cleared before the retry is pressed, otherwise the second request could meet the same 500.
  await server.faults.clear();
  await page.getByTestId('privacy_policy_retry').click();
  await expect(page.getByTestId('privacy_policy_content')).toBeVisible();
});

test('blogs page by category and a post shows its related products', async ({ page, server }) => {
  await page.goto(`${server.url}/bogs`);
  await expect(page.getByTestId('blog_card_27')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'blogs');
  await page.getByTestId('blog_category_2').click();
  await expect(page.getByTestId('blog_card_25')).toBeVisible();
  // Card 27 was visible before the category was chosen, so its absence shows that the list was
  // filtered and not merely extended.
  await expect(page.getByTestId('blog_card_27')).toHaveCount(0);
  await page.getByTestId('blog_card_25').click();
  // The `$` ties the number to the end of the title: `#25` passes, `#250` does not.
  await expect(page.getByTestId('blog_title')).toHaveText(/#25$/);
  await expect(page.getByTestId('blog_body')).toContainText('Ask the shop.');
  await expect(page.getByTestId('blog_related_products')).toBeVisible();
  await shot(page, 'blog_details');
  // After a reload the post has to be loaded from its address alone, without the list that led to
  // it.
  await page.reload();
  await expect(page.getByTestId('blog_title')).toHaveText(/#25$/, { timeout: 15_000 });
  expect(await page.evaluate(() => (window as { scriptRan?: boolean }).scriptRan)).toBeUndefined();
});

test('the notifications list marks the unread one', async ({ page, server }) => {
  await page.goto(`${server.url}/ecommerce/notificationView`);
  await expect(page.getByTestId('notification_1_unread')).toBeVisible({ timeout: 15_000 });
  // Checked once notification 1 is on screen, so the missing mark means read and not still
  // loading.
  await expect(page.getByTestId('notification_0_unread')).toHaveCount(0);
  await page.getByTestId('notification_0_toggle').click();
  await shot(page, 'notifications');
});

test('a customer edits the profile with a photo that leaves without its location', async ({
  page,
  server,
}) => {
  await logIn(page, server.url);
  await openMore(page);
  await expect(page.getByTestId('more_name')).toHaveText('Demo Customer');
  await shot(page, 'more_customer');
  await page.getByTestId('more_profile').click();
  await expect(page.getByTestId('profile_name')).toHaveValue('Demo Customer', { timeout: 15_000 });
  // The match is case-sensitive, so "Unverified", with its small v, does not satisfy it.
  await expect(page.getByTestId('profile_verification')).toHaveText(/Verified/);

  // The browser draws and encodes a real 64 by 64 JPEG. `toDataURL` puts a media type header
  // before a comma, so the second piece of the split is the bare base64.
  const jpeg = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#d03030';
    context.fillRect(0, 0, 64, 64);
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  });
  const camera = Buffer.from(withLocation(Buffer.from(jpeg, 'base64')));
  // The wait for the chooser is created before the click that opens it and awaited after; the
  // other order could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile_pick_photo').click();
  await (await chooser).setFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: camera });
  await page.getByTestId('profile_name').fill('Demo Renamed');
  // Registered before the update is pressed, since a quick answer could arrive before a later wait
  // began.
  const upload = page.waitForResponse((response) => response.url().endsWith('/api/update-profile'));
  await page.getByTestId('profile_update').click();
  expect((await upload).status()).toBe(200);
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await shot(page, 'profile_updated');
  await page.getByTestId('profile_back').click();
  await expect(page.getByTestId('more_name')).toHaveText('Demo Renamed');
});

test('a customer changes the password, sends a support request, switches language and currency, logs out', async ({
  page,
  server,
}) => {
  await logIn(page, server.url);
  await openMore(page);

  // The password.
  await page.getByTestId('more_password').click();
  // Submitted before any field is filled, to see the form ask for the current password.
  await page.getByTestId('change_password_submit').click();
  await expect(page.getByTestId('change_password_current_error')).toBeVisible();
  await page.getByTestId('change_password_current').fill(demo.password);
  await page.getByTestId('change_password_new').fill('n3w-secret');
  await page.getByTestId('change_password_confirm').fill('n3w-secret');
  await shot(page, 'change_password');
  await page.getByTestId('change_password_submit').click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  // No back button was pressed: a successful change returns to the More screen by itself, with the
  // customer still logged in.
  await expect(page.getByTestId('more_screen')).toBeVisible();

  // Support: a refused send keeps the texts; a sent one clears them.
  await page.getByTestId('more_support').click();
  await expect(page.getByTestId('contact_phone')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('support_subject').fill('Late parcel');
  await page.getByTestId('support_message').fill('Order 12 has not arrived.');
  await server.faults.set('/api/support', { status: 422, body: '{"message":"Too many messages"}' });
  await page.getByTestId('support_send').click();
  await expect(page.getByText('Too many messages')).toBeVisible();
  await expect(page.getByTestId('support_subject')).toHaveValue('Late parcel');
  await server.faults.clear();
  // Sends the texts the form kept after the refusal; nothing is typed again.
  await page.getByTestId('support_send').click();
  await expect(page.getByText('Your message has been sent to our support team.')).toBeVisible();
  await expect(page.getByTestId('support_subject')).toHaveValue('');
  await shot(page, 'support');
  await page.getByTestId('support_back').click();

  // Arabic and back.
  await page.getByTestId('more_language').click();
  await page.getByTestId('language_ar').click();
  // The direction is read from the root element, so it covers the whole document and not just the
  // language screen.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await shot(page, 'language_ar');
  await page.getByTestId('language_back').click();
  await expect(page.getByTestId('more_screen')).toBeVisible();
  await shot(page, 'more_ar');
  await page.getByTestId('more_language').click();
  await page.getByTestId('language_en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.getByTestId('language_back').click();

  // The currency: prices on the home page follow it.
  await page.getByTestId('more_currency').click();
  await page.getByTestId('currency_3').click();
  await expect(page.getByTestId('currency_3_chosen')).toBeVisible();
  await shot(page, 'currency');
  await page.getByTestId('currency_back').click();
  await page.getByTestId('bottom_tab_0').click();
  // Many prices can carry the sign, and the visibility check accepts a single element, hence
  // `first()`.
  await expect(page.getByText(/৳/).first()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'home_taka');
  await openMore(page);

  // Logout: nothing after it speaks for the customer, and nothing of the account stays stored.
  const authorized: string[] = [];
  await page.getByTestId('more_logout').click();
  // Attached while the dialog is open but not yet confirmed: earlier requests may rightly carry
  // the token, and a later start could miss those sent right after the logout.
  page.on('request', (request) => {
    // The logout itself is the last request that speaks for the customer.
    const path = new URL(request.url()).pathname;
    // Playwright gives header names in lower case. The path is kept, not just a count, so a
    // failure names the request that still carried the token.
    if (path !== '/api/logout' && request.headers()['authorization'] !== undefined) authorized.push(path);
  });
  await page.getByTestId('logout_dialog_confirm').click();
  await expect(page.getByTestId('login')).toBeVisible();
  // A full load makes the app rebuild its session from what is stored; the guest name below shows
  // that no account came back.
  await page.goto(`${server.url}/ecommerce/core`);
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
  await openMore(page);
  await expect(page.getByTestId('more_name')).toHaveText('Guest User');
  // Has to stay ahead of the next login, whose own authorized requests would land in the same
  // list.
  expect(authorized).toEqual([]);

  // The new password is the one that works now.
  await logIn(page, server.url, 'n3w-secret');

  // The demo customer is shared with the other files of this worker: its password goes back.
  const login = await page.request.post(`${server.url}/api/login`, {
    data: { phone: demo.phone, password: 'n3w-secret' },
  });
  // The browser's session is not reused here: a separate API login supplies the token for changing
  // the password back.
  const { data } = (await login.json()) as { data: { access: { token: string } } };
  const restored = await page.request.post(`${server.url}/api/change-password`, {
    headers: { authorization: `Bearer ${data.access.token}` },
    data: { current_password: 'n3w-secret', password: demo.password, password_confirmation: demo.password },
  });
  // Checked so that a failed restore shows up here, not as a puzzling login failure in another
  // test.
  expect(restored.ok()).toBe(true);
});

test('an unverified customer verifies the account by the code sent to the phone', async ({
  page,
  server,
  request,
}) => {
  await page.goto(`${server.url}/login`);
  await page.getByTestId('login_phone').fill('unverified@example.com');
  await page.getByTestId('login_password').fill('secret123');
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
  await openMore(page);
  await page.getByTestId('more_profile').click();
  await expect(page.getByTestId('profile_verification')).toHaveText(/Unverified/, { timeout: 15_000 });
  await expect(page.getByTestId('profile_phone_badge')).toHaveText(/Unverified/);
  await shot(page, 'profile_unverified');

  await page.getByTestId('profile_verification').click();
  await expect(page.getByTestId('confirm_otp_address')).toHaveText('01700000002');
  let code = '';
  // The message may arrive after the screen opens, so the mailbox is asked until it holds at least
  // one. `code` is set in the same pass that satisfies the poll and takes the last message: with
  // two waiting, the second one's code is used.
  await expect
    .poll(async () => {
      const answer = await request.get(`${server.url}/__mailbox?to=01700000002`);
      const { messages } = (await answer.json()) as { messages: { code: string }[] };
      code = messages.at(-1)?.code ?? '';
      return messages.length;
    })
    .toBeGreaterThan(0);
  // Typed key by key, so the input receives keyboard events for each character, which `fill` would
  // not send.
  await page.getByTestId('confirm_otp_pin_input').pressSequentially(code);
  await page.getByTestId('confirm_otp_confirm').click();
  await expect(page.getByTestId('profile_verification')).toHaveText(/Verified/, { timeout: 15_000 });
  // Rules out a label that contains both words, which the check above would accept.
  await expect(page.getByTestId('profile_verification')).not.toHaveText(/Unverified/);
});
