/*
 * Checks that files downloaded from the order details page arrive whole, comparing the saved bytes
 * with those downloadBytes gives for the same name. Both tests run signed in through the hook. The
 * second looks up the attachment's address through the API, sets a fault on that path to break the
 * first try, then clears it and taps the same entry again.
 */
import { readFile } from 'node:fs/promises';
import { downloadBytes } from '../devserver/downloads';
import { expect, test } from './fixtures';
import { apiGet, customerToken, signInOrderCustomer } from './orders_helpers';

interface DetailsAnswer {
  data: { order: { products: { id: number; attachments: { url: string }[] }[] } };
}

test.beforeEach(async ({ page, server }) => {
  await signInOrderCustomer(page, server.url);
});

test('the invoice downloads with its progress, byte for byte, and then offers to open it', async ({
  page,
  server,
}) => {
  await page.goto(`${server.url}/ecommerce/orderDetailsView?orderId=20`);
  const link = page.getByTestId('order_invoice_link');
  await expect(link).toContainText('Download Invoice', { timeout: 15_000 });
  // The wait is started before the click and awaited later, since a download event that fires
  // before anyone listens is lost.
  const download = page.waitForEvent('download');
  await link.click();
  await expect(page.getByTestId('order_invoice_link_progress')).toBeVisible();
  const file = await download;
  expect(file.suggestedFilename()).toBe('invoice-ORD-000020.pdf');
  // The path is given once the download has finished, and a compare result of 0 means equal length
  // and equal content.
  expect(Buffer.compare(await readFile(await file.path()), downloadBytes('invoice-ORD-000020.pdf')!)).toBe(0);
  await expect(link).toContainText('Open Invoice');
});

test("a digital product's file downloads with its bar; one broken halfway shows its error and is tried again", async ({
  page,
  server,
}) => {
  const token = await customerToken(page, server.url);
  const details = await apiGet<DetailsAnswer>(page, server.url, token, 'order-details?order_id=2');
  const line = details.data.order.products[0]!;
  // The fault is keyed by path without the origin, and the last path segment serves as the
  // expected file name: /files/guide.pdf would give guide.pdf.
  const guide = new URL(line.attachments[0]!.url).pathname;
  const name = guide.split('/').pop()!;
  server.faults.set(guide, { cutAfterBytes: 40_000 });

  await page.goto(`${server.url}/ecommerce/orderDetailsView?orderId=2`);
  await page.getByTestId(`order_line_${line.id}_download`).click({ timeout: 15_000 });
  await expect(page.getByTestId(`order_line_${line.id}_download_2`)).toHaveText('LICENSE');
  await page.getByTestId(`order_line_${line.id}_download_0`).click();
  await expect(page.getByTestId(`order_line_${line.id}_download_0_progress`)).toBeVisible();
  await expect(page.getByTestId(`order_line_${line.id}_download_0_error`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(`order_line_${line.id}_download_0_progress`)).toHaveCount(0);

  // The fault stays set until it is cleared, so this must come before the second tap.
  server.faults.clear(guide);
  const download = page.waitForEvent('download');
  await page.getByTestId(`order_line_${line.id}_download_0`).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(name);
  expect(Buffer.compare(await readFile(await file.path()), downloadBytes(name)!)).toBe(0);
  await expect(page.getByTestId(`order_line_${line.id}_download_0_error`)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/orders-digital.png' });
});
