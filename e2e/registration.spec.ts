/*
 * Takes one customer from sign-up to the dashboard, then examines what the browser has stored.
 * Each step feeds the next: the registration answer supplies the token to look for, the phone
 * number requests the code, and the mailbox supplies it. The storage is read once the customer is
 * signed in, and a reload then shows that the session can be restored from it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// One new customer from the sign-up form to a signed-in dashboard, with the code read from the
// marketplace's mailbox as the person would read their text message.

const customer = {
  name: 'Journey Customer',
  phone: '07999123456',
  email: 'journey.customer@example.com',
  password: 'journey-secret-7',
};

/** Every record of the web build's storage as text: what someone who copies the database reads. */
async function storageDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    const text = (value: unknown): string => {
      // A bare ArrayBuffer is not a view, so it is wrapped to take the same path as the typed
      // arrays.
      if (value instanceof ArrayBuffer) value = new Uint8Array(value);
      if (ArrayBuffer.isView(value)) {
        // Offset and length keep to the view's own part of a larger buffer. One character per byte
        // leaves plain text searchable: 116, 111, 107 becomes "tok".
        return Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength), (byte) =>
          String.fromCharCode(byte),
        ).join('');
      }
      // JSON.stringify gives undefined for undefined, which becomes an empty string here.
      return typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
    };
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number the database opens as it stands, with no upgrade.
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const read = db.transaction(store).objectStore(store).getAll();
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        });
        parts.push(...values.map(text));
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    parts.push(...Object.values(localStorage));
    return parts.join('\n');
  });
}

test('a new customer signs up, confirms the mailed code and is signed in, with the token enciphered', async ({
  page,
  request,
  server,
}) => {
  await page.goto(`${server.url}/singUp`);
  await expect(page.getByTestId('signup_phone_code')).toHaveText('+00', { timeout: 15_000 });
  await page.getByTestId('signup_country').click();
  await page.getByTestId('signup_country_sheet_search').fill('KING');
  // A click needs exactly one matching element, so the search must have narrowed the list to a
  // single country.
  await page.getByTestId('signup_country_sheet_row').click();
  await page.getByTestId('signup_name').fill(customer.name);
  await page.getByTestId('signup_phone').fill(customer.phone);
  await page.getByTestId('signup_email').fill(customer.email);
  await page.getByTestId('signup_password').fill(customer.password);
  await page.getByTestId('signup_terms').click();
  // Waiting starts before the click, or a quick answer could pass unnoticed.
  const registered = page.waitForResponse((answer) => answer.url().endsWith('/api/registration'));
  await page.getByTestId('signup_submit').click();
  const { data } = (await (await registered).json()) as { data: { access: { token: string } } };

  await expect(page).toHaveURL(/\/recoverPassword/, { timeout: 15_000 });
  await page.getByTestId('recover_password_address').fill(customer.phone);
  await page.getByTestId('recover_password_send').click();
  await expect(page.getByTestId('confirm_otp_address')).toHaveText(customer.phone);

  // A wrong code is refused with the server's words, and the screen stays.
  await page.getByTestId('confirm_otp_pin_input').pressSequentially('0000');
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`${server.url}/__mailbox?to=${encodeURIComponent(customer.phone)}`);
      code = ((await answer.json()) as { messages: { code: string }[] }).messages.at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  // If the real code is 0000, the digits typed above are not wrong, so the refusal is checked for
  // other codes only.
  if (code !== '0000') {
    await page.getByTestId('confirm_otp_confirm').click();
    await expect(page.getByText('The OTP is invalid or has expired.').first()).toBeVisible();
    await expect(page.getByTestId('confirm_otp')).toBeVisible();
    // pressSequentially adds to the field, so the refused digits must go first.
    await page.getByTestId('confirm_otp_pin_input').fill('');
  }

  await page.getByTestId('confirm_otp_pin_input').pressSequentially(code);
  await page.getByTestId('confirm_otp_confirm').click();
  await expect(page).toHaveURL(/\/core$/, { timeout: 15_000 });
  await expect(page.getByTestId('dashboard_screen')).toBeVisible();

  // The token is kept, but never as readable text, and it survives a reload.
  const secret = data.access.token.split('|')[1] ?? data.access.token;
  const stored = await storageDump(page);
  // Shows that the dump really reaches the app's records; without it, the missing token would
  // prove nothing.
  expect(stored).toContain(customer.name);
  expect(stored).not.toContain(secret);

  await page.reload();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('bottom_tab_3').click();
  await expect(page.getByTestId('favourites')).toBeVisible();
  // Without a session restored after the reload, this tab would be expected to warn a guest.
  await expect(page.getByTestId('guest_warning')).toHaveCount(0);
});
