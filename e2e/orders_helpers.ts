import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const orderCustomer = { phone: 'customer@example.com', password: 'secret123' };

/** Signs the order customer in through the login screen and waits for the dashboard. */
export async function signInOrderCustomer(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/login`);
  await page.getByTestId('login_phone').fill(orderCustomer.phone);
  await page.getByTestId('login_password').fill(orderCustomer.password);
  await page.getByTestId('login_submit').click();
  await expect(page.getByTestId('dashboard_screen')).toBeVisible({ timeout: 15_000 });
  // The dashboard shows before the auth box is written; a page loaded earlier would start signed out.
  await expect.poll(() => storedAuthBytes(page), { timeout: 10_000 }).toBeGreaterThan(64);
}

/** The size of the stored auth box file in the web build's store. */
function storedAuthBytes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const request = indexedDB.open('box_store');
        request.onerror = () => resolve(0);
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('files')) return resolve(0);
          const files = db.transaction('files').objectStore('files');
          const all = files.getAll();
          const names = files.getAllKeys();
          all.onsuccess = () =>
            (names.onsuccess = () => {
              let size = 0;
              names.result.forEach((name, index) => {
                const bytes = all.result[index] as { byteLength?: number } | undefined;
                if (/authbox/i.test(String(name))) size += bytes?.byteLength ?? 0;
              });
              db.close();
              resolve(size);
            });
        };
      }),
  );
}

/** A bearer token of the order customer, for looking at the marketplace beside the app. */
export async function customerToken(page: Page, origin: string): Promise<string> {
  const answer = await page.request.post(`${origin}/api/login`, {
    data: { phone: orderCustomer.phone, password: orderCustomer.password },
  });
  const body = (await answer.json()) as { data: { access: { token: string } } };
  return body.data.access.token;
}

/** An API answer of the marketplace for the order customer. */
export async function apiGet<T>(page: Page, origin: string, token: string, path: string): Promise<T> {
  const answer = await page.request.get(`${origin}/api/${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (await answer.json()) as T;
}
