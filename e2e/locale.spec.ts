/*
 * Checks the direction the app is laid out in at its start, with a language seeded into its
 * storage and with none.
 */
import { seedBoxFile, textFrames } from './box_seed';
import { expect, test } from './fixtures';

test('a stored "ar" lays the app out right to left', async ({ page, server }) => {
  // The seed must be in place before the goto below, since the app starts there and picks its
  // direction.
  await seedBoxFile(page, server.url, 'appsettings.box', textFrames({ appLocal: 'ar' }));
  await page.goto(`${server.url}/login`);
  await expect(page.getByTestId('login')).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('without a stored locale the app is left to right', async ({ page, server }) => {
  await page.goto(`${server.url}/login`);
  await expect(page.getByTestId('login')).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'ltr');
});
