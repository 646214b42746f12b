/*
 * Walks a seller's entry into the app through the browser, and reads the codes the marketplace
 * mails from its mailbox endpoint over HTTP. The tests come in through the gate, the customer
 * login or the seller login's own address, and latestCode links the two sides: the app asks for a
 * code, the helper waits for the mail, and the test types it in. Uploads use pictures fetched from
 * the same server. The demo seller is shared state, so the one test that changes the password
 * restores it in a finally block.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The seller's way in: the gate behind the home's "Sale" pill, registration, login and recovery.
// The worker's marketplace is shared by the tests of a file: every registration uses addresses of
// its own, and the demo seller's password is put back after it was reset.

type Server = { readonly url: string };

/**
 * This account is known by e-mail and by phone, and both must work as the login's contact. The
 * password is also what restorePassword puts back, so the two always agree.
 */
const demoSeller = { email: 'seller@example.com', phone: '01800000000', password: 'secret123' };
/**
 * The customer's contact is an e-mail address although the key is called phone; it goes into the
 * login field whose test id is login_phone.
 */
const demoCustomer = { phone: 'customer@example.com', password: 'secret123' };

/** A screenshot beside the test's results, to look at what the seller sees. */
async function shot(page: Page, name: string): Promise<void> {
  // The path lies in the running test's own output folder, so equal names in different tests don't
  // overwrite each other. It can only be asked for while a test is running.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Waits until the address has more than the given number of messages and returns the code of the
 * last one. With after = 2, an answer of two messages is polled again and an answer of three ends
 * the wait with the third code. The default of 0 suits an address that has never had mail; for a
 * used one the caller must count before asking for a code, or an old code would be returned.
 */
async function latestCode(request: APIRequestContext, base: string, to: string, after = 0): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      // The address is encoded because characters such as + have a meaning of their own in a
      // query.
      const answer = await request.get(`${base}/__mailbox?to=${encodeURIComponent(to)}`);
      const { messages } = (await answer.json()) as { messages: { code: string }[] };
      // An empty mailbox gives an empty code, but the poll doesn't end on it, since 0 messages are
      // not more than after. The code is kept outside the callback because the poll itself only
      // hands on the count.
      code = messages.at(-1)?.code ?? '';
      return messages.length;
    })
    .toBeGreaterThan(after);
  return code;
}

/** A picture the marketplace draws, as the file a seller picks from the gallery. */
async function pictureFile(request: APIRequestContext, base: string, name: string) {
  const answer = await request.get(`${base}/media/${name}`);
  // Without this check an error page would be uploaded as if it were the picture, and the failure
  // would show up much later in the form.
  expect(answer.ok()).toBe(true);
  // Name, type and bytes form the in-memory file that Playwright's setFiles accepts, so nothing is
  // written to disk. The type comes from the server's header, with PNG as the fallback when there
  // is none.
  return { name, mimeType: answer.headers()['content-type'] ?? 'image/png', buffer: await answer.body() };
}

async function pickFromGallery(page: Page, tile: string, file: Awaited<ReturnType<typeof pictureFile>>) {
  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tile).click();
  await (await chooser).setFiles(file);
}

/**
 * Takes the way a visitor takes, through the customer home, and ends with the gate on screen. It
 * fits only when no seller is signed in, because the same pill then opens the dashboard.
 */
async function openGate(page: Page, server: Server): Promise<void> {
  await page.goto(`${server.url}/ecommerce/core`);
  await expect(page.getByTestId('home_content')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home_sale_pill').click();
  await expect(page.getByTestId('seller_gate')).toBeVisible();
  await expect(page).toHaveURL(/\/sellerArea$/);
}

/**
 * Needs the seller login to be on screen already and doesn't wait for an outcome, so it serves
 * accepted and refused logins alike. The caller checks what follows.
 */
async function logIn(page: Page, contact: string, password: string): Promise<void> {
  await page.getByTestId('seller_login_contact').fill(contact);
  await page.getByTestId('seller_login_password').fill(password);
  await page.getByTestId('seller_login_submit').click();
}

test('a visitor registers a shop from the Sale pill, confirms the e-mail by its code and is told it is under review', async ({
  page,
  request,
  server,
}) => {
  // The time in milliseconds makes the e-mail and the phone number new for each run of the test,
  // so a repeat in the same marketplace doesn't meet its own earlier registration.
  const tag = Date.now();
  const email = `shop-${tag}@example.com`;
  await openGate(page, server);
  await shot(page, 'gate');
  await page.getByTestId('seller_gate_register').click();
  await expect(page.getByTestId('seller_registration')).toBeVisible();
  await expect(page.getByTestId('seller_registration_step')).toHaveText('1/2');

  // Until the terms are accepted the button does nothing.
  await page.getByTestId('seller_registration_next').click();
  // No error appears, so the tap didn't even check the form. After the terms are accepted, the
  // same tap does.
  await expect(page.getByTestId('seller_registration_first_name_error')).toHaveCount(0);
  await page.getByTestId('seller_registration_terms').click();
  await page.getByTestId('seller_registration_next').click();
  await expect(page.getByTestId('seller_registration_first_name_error')).toHaveText('First name is required');
  // The phone has no message of its own for an empty field; nothing typed counts as too short.
  await expect(page.getByTestId('seller_registration_phone_error')).toHaveText('Min 6 characters');
  await expect(page.getByTestId('seller_registration_email_error')).toHaveText('Email is required');
  await expect(page.getByTestId('seller_registration_gender_error')).toHaveText('Required');
  await shot(page, 'registration_errors');

  await page.getByTestId('seller_registration_first_name').fill('Nina');
  await page.getByTestId('seller_registration_last_name').fill('Crafts');
  // The last eight digits of the time follow 019: a tag of 1700000012345 gives 01900012345.
  await page.getByTestId('seller_registration_phone').fill(`019${String(tag).slice(-8)}`);
  // The address has no dot in its domain. It passes the check for an empty field and fails the one
  // for the format, while the rest of the form is being filled correctly.
  await page.getByTestId('seller_registration_email').fill('nina@example');
  await page.getByTestId('seller_registration_gender').click();
  await page.getByTestId('seller_registration_gender_Female').click();
  await page.getByTestId('seller_registration_date_of_birth_tap').click();
  // The day the picker offers is taken as it is; only the format of the date matters below.
  await page.getByTestId('date_picker_ok').click();
  await expect(page.getByTestId('seller_registration_date_of_birth')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await page.getByTestId('seller_registration_next').click();
  await expect(page.getByTestId('seller_registration_email_error')).toHaveText('Invalid email');
  await page.getByTestId('seller_registration_email').fill(email);

  // Without a photo nothing is sent.
  await page.getByTestId('seller_registration_next').click();
  // The missing photo is reported only now that the fields are valid, as a message on the page and
  // not under a field.
  await expect(page.getByText('Profile image is required')).toBeVisible();
  await pickFromGallery(
    page,
    'seller_registration_gallery',
    await pictureFile(request, server.url, 'avatar-3.png'),
  );
  await expect(page.getByTestId('seller_registration_avatar_image')).toBeVisible();
  await shot(page, 'registration_owner');

  await page.getByTestId('seller_registration_next').click();
  await expect(page.getByTestId('seller_otp_sheet')).toBeVisible();
  await expect(page.getByTestId('seller_otp_sheet_email')).toHaveText(email);
  // The countdown starts at 60 and may already have ticked once when it is read, so 59 is accepted
  // too.
  await expect(page.getByTestId('seller_otp_sheet_countdown')).toHaveText(/^Resend code in 00:(60|59) sec$/);
  await shot(page, 'registration_code_sheet');
  // The address is new, so its first message must be this code and the default of 0 is enough.
  const code = await latestCode(request, server.url, email);
  // The digits are typed key by key, as a person would enter them into a pin field, where fill
  // would set the text in one go.
  await page.getByTestId('seller_otp_sheet_pin_input').pressSequentially(code);
  await page.getByTestId('seller_otp_sheet_confirm').click();

  // The sheet must close by itself before the second step is looked at, since it lies over the
  // same screen.
  await expect(page.getByTestId('seller_otp_sheet')).toHaveCount(0);
  await expect(page.getByTestId('seller_registration_step')).toHaveText('2/2');
  await expect(page.getByTestId('seller_registration_next')).toHaveText('Submit');
  await page.getByTestId('seller_registration_shop_name').fill('Nina Crafts');
  // The shop step names one missing picture at a time: first the logo, then, once that is chosen,
  // the banner.
  await page.getByTestId('seller_registration_next').click();
  await expect(page.getByText('Shop logo is required')).toBeVisible();
  await pickFromGallery(
    page,
    'seller_registration_upload_logo',
    await pictureFile(request, server.url, 'shop-2.png'),
  );
  await page.getByTestId('seller_registration_next').click();
  await expect(page.getByText('Shop banner is required')).toBeVisible();
  await pickFromGallery(
    page,
    'seller_registration_upload_banner',
    await pictureFile(request, server.url, 'banner-shop2.png'),
  );
  await expect(page.getByTestId('seller_registration_banner_image')).toBeVisible();
  await shot(page, 'registration_shop');

  await page.getByTestId('seller_registration_next').click();
  // After the shop step there is still a password to set; the under-review screen follows only
  // when that is done.
  await expect(page.getByTestId('seller_create_password')).toBeVisible();
  await page.getByTestId('seller_create_password_new').fill('shop-secret');
  await page.getByTestId('seller_create_password_confirm').fill('shop-secret');
  await shot(page, 'registration_password');
  await page.getByTestId('seller_create_password_set').click();
  await expect(page.getByTestId('seller_under_review')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Under Review')).toBeVisible();
  await shot(page, 'under_review');

  // The shop waits for approval: its owner cannot sign in yet.
  const login = await request.post(`${server.url}/api/seller/login`, {
    data: { contact: email, password: 'shop-secret' },
  });
  // The right password gets a 403 here, so the account exists and is held back.
  expect(login.status()).toBe(403);

  // The finished registration left nothing behind: a new one starts empty.
  await page.goBack();
  // It takes two steps back from the under-review screen to reach the registration again. Both the
  // step counter and the e-mail are checked, as either could have been kept from the finished run.
  await page.goBack();
  await expect(page.getByTestId('seller_registration_step')).toHaveText('1/2');
  await expect(page.getByTestId('seller_registration_email')).toHaveValue('');
});

// The same test is declared once for each kind of contact. The way is part of the title because
// Playwright refuses two tests with equal titles in a file.
for (const [way, contact] of [
  ['e-mail', demoSeller.email],
  ['phone', demoSeller.phone],
] as const) {
  test(`the approved seller logs in with the ${way}, lands on the dashboard and is still the seller after a reload`, async ({
    page,
    server,
  }) => {
    await openGate(page, server);
    await page.getByTestId('seller_gate_login').click();
    await expect(page.getByTestId('seller_login')).toBeVisible();
    // Sending the empty form must show both errors at once. The field errors are tried first,
    // while the screen is still open.
    await page.getByTestId('seller_login_submit').click();
    await expect(page.getByTestId('seller_login_contact_error')).toHaveText('Enter phone or email address');
    await expect(page.getByTestId('seller_login_password_error')).toHaveText('Enter your password here');
    await shot(page, `login_errors_${way}`);

    // Spaces around the contact must be ignored, as they easily come along when it is pasted or
    // completed by a keyboard.
    await logIn(page, `  ${contact} `, demoSeller.password);
    await expect(page).toHaveURL(/\/sellerDashboard$/);
    await expect(page.getByTestId('seller_dashboard')).toBeVisible();

    // A reload empties the page's memory, so the seller can only still be signed in if the session
    // was stored.
    await page.reload();
    await expect(page.getByTestId('seller_dashboard')).toBeVisible({ timeout: 15_000 });
    // The seller's entry from the customer home opens the dashboard, not the gate.
    await page.goto(`${server.url}/ecommerce/core`);
    await page.getByTestId('home_sale_pill').click();
    await expect(page.getByTestId('seller_dashboard')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('seller_gate')).toHaveCount(0);
  });
}

test("a wrong seller password shows the server's message and leaves the customer signed in", async ({
  page,
  server,
}) => {
  // The customer signs in first, because the point is that a failed seller login doesn't touch
  // this other session.
  await page.goto(`${server.url}/login`);
  await page.getByTestId('login_phone').fill(demoCustomer.phone);
  await page.getByTestId('login_password').fill(demoCustomer.password);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('home_sale_pill').click();
  await page.getByTestId('seller_gate_login').click();
  await logIn(page, demoSeller.email, 'wrong-password');
  await expect(page.getByTestId('custom-snackbar')).toContainText('Invalid credentials');
  await expect(page).toHaveURL(/\/sellerLogin$/);
  // The typed password stays in the field, so a slip can be corrected without starting again.
  await expect(page.getByTestId('seller_login_password')).toHaveValue('wrong-password');
  await shot(page, 'login_refused');

  // The customer is still signed in: the favourites open without the guest's warning.
  await page.goto(`${server.url}/ecommerce/core`);
  await page.getByTestId('bottom_tab_3').click();
  await expect(page.getByTestId('favourites')).toBeVisible({ timeout: 15_000 });
  // This check comes after the favourites are visible; on a page still loading, a missing warning
  // would prove nothing.
  await expect(page.getByTestId('guest_warning')).toHaveCount(0);
});

test('a forgotten password: the mailed code, a new password, then the login with it', async ({
  page,
  request,
  server,
}) => {
  // The demo address may already hold codes from earlier tests. Counting them before a new one is
  // asked for lets latestCode tell the fresh code from the old ones.
  const sentBefore = (
    (await (
      await request.get(`${server.url}/__mailbox?to=${encodeURIComponent(demoSeller.email)}`)
    ).json()) as { messages: unknown[] }
  ).messages.length;
  await page.goto(`${server.url}/sellerLogin`);
  await page.getByTestId('seller_login_forgot').click();
  await expect(page.getByTestId('seller_forgot_password')).toBeVisible();
  await page.getByTestId('seller_forgot_password_send').click();
  await expect(page.getByTestId('seller_forgot_password_email_error')).toHaveText('Email is required');
  await page.getByTestId('seller_forgot_password_email').fill('seller@example');
  await page.getByTestId('seller_forgot_password_send').click();
  await expect(page.getByTestId('seller_forgot_password_email_error')).toHaveText('Invalid email');
  await page.getByTestId('seller_forgot_password_email').fill(demoSeller.email);

  // A failing server: its message shows, and the screen stays for another try.
  server.faults.set('/api/seller/send-otp', {
    status: 500,
    body: JSON.stringify({ message: 'Mail server unavailable' }),
    contentType: 'application/json',
  });
  await page.getByTestId('seller_forgot_password_send').click();
  await expect(page.getByText('Mail server unavailable')).toBeVisible();
  await expect(page.getByTestId('seller_forgot_password')).toBeVisible();
  await shot(page, 'forgot_failed');
  // Cleared before the second try, which then goes through from the same screen with the address
  // still filled in.
  server.faults.clear();

  await page.getByTestId('seller_forgot_password_send').click();
  await expect(page.getByTestId('seller_confirm_otp_email')).toHaveText(
    `We sent an OTP to ${demoSeller.email}`,
  );
  await expect(page.getByTestId('seller_confirm_otp_countdown')).toHaveText(
    /^Resend code in 00:(60|59) sec$/,
  );
  await shot(page, 'confirm_otp');
  // Only a message beyond those counted at the start ends this wait.
  const code = await latestCode(request, server.url, demoSeller.email, sentBefore);
  await page.getByTestId('seller_confirm_otp_pin_input').pressSequentially(code);
  await page.getByTestId('seller_confirm_otp_confirm').click();

  await expect(page.getByTestId('seller_create_password')).toBeVisible();
  // One attempt trips both rules: 'short' has five characters where six are needed, and 'other' is
  // different from it.
  await page.getByTestId('seller_create_password_new').fill('short');
  await page.getByTestId('seller_create_password_confirm').fill('other');
  await page.getByTestId('seller_create_password_set').click();
  await expect(page.getByTestId('seller_create_password_new_error')).toHaveText(
    'Password must be at least 6 characters',
  );
  await expect(page.getByTestId('seller_create_password_confirm_error')).toHaveText(
    'Password does not match',
  );
  const newPassword = 'renewed-secret';
  // From here on the password may change at any step. The finally block also runs when a check
  // fails, so the other tests get their seller back either way.
  try {
    await page.getByTestId('seller_create_password_new').fill(newPassword);
    await page.getByTestId('seller_create_password_confirm').fill(newPassword);
    await page.getByTestId('seller_create_password_set').click();
    await expect(page.getByText('Password changed successfully')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('seller_login')).toBeVisible();
    await expect(page).toHaveURL(/\/sellerLogin$/);
    await shot(page, 'password_changed');

    // The login proves that the server took the new password, which the success message alone
    // doesn't.
    await logIn(page, demoSeller.email, newPassword);
    await expect(page).toHaveURL(/\/sellerDashboard$/);
  } finally {
    await restorePassword(request, server.url, newPassword);
  }
});

/** Puts the demo seller's password back through the recovery endpoints, for the other tests. */
async function restorePassword(request: APIRequestContext, base: string, current: string): Promise<void> {
  // Trying the usual password first shows whether there is anything to undo: if the test failed
  // before the change, it still works and the function stops here.
  const works = await request.post(`${base}/api/seller/login`, {
    data: { contact: demoSeller.email, password: demoSeller.password },
  });
  if (works.ok() || current === demoSeller.password) return;
  // Counted before the code is asked for, as the mailbox already holds the code the test itself
  // used.
  const before = (
    (await (await request.get(`${base}/__mailbox?to=${encodeURIComponent(demoSeller.email)}`)).json()) as {
      messages: unknown[];
    }
  ).messages.length;
  // The steps build on each other: this mails a code, the code is exchanged for a token, and the
  // token allows a new password to be set without the current one.
  await request.post(`${base}/api/seller/send-otp`, {
    data: { email: demoSeller.email, forgot_password: true },
  });
  const code = await latestCode(request, base, demoSeller.email, before);
  const verified = await request.post(`${base}/api/seller/verify-otp`, {
    data: { email: demoSeller.email, otp: code },
  });
  // The token comes from the answer to the verified code and is what the last request sends in
  // place of the e-mail address.
  const { data } = (await verified.json()) as { data: { token: string } };
  await request.post(`${base}/api/seller/forgot-password`, {
    data: { token: data.token, password: demoSeller.password, password_confirmation: demoSeller.password },
  });
}
