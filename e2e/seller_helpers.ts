import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';

type Server = { readonly url: string };

export const demoSeller = { email: 'seller@example.com', password: 'secret123' };

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** What the marketplace holds for the demo seller, asked beside the app with a token of its own. */
export async function sellerAnswer<T = Record<string, unknown>>(
  request: APIRequestContext,
  server: Server,
  path: string,
): Promise<T> {
  const login = await request.post(`${server.url}/api/seller/login`, {
    data: { contact: demoSeller.email, password: demoSeller.password },
  });
  const token = ((await login.json()) as { data: { access: { token: string } } }).data.access.token;
  const answer = await request.get(`${server.url}/api/seller/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: T }).data;
}

/** Signs the demo seller in from the customer home, as a person does, and waits for the dashboard. */
export async function logIn(page: Page, server: Server): Promise<void> {
  await page.goto(`${server.url}/ecommerce/core`);
  await expect(page.getByTestId('home_content')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home_sale_pill').click();
  await page.getByTestId('seller_gate_login').click();
  await page.getByTestId('seller_login_contact').fill(demoSeller.email);
  await page.getByTestId('seller_login_password').fill(demoSeller.password);
  await page.getByTestId('seller_login_submit').click();
  await expect(page.getByTestId('seller_dashboard_body')).toBeVisible({ timeout: 15_000 });
}
