/*
 * Checks which screen an address leads to: a bare start moves from splash to onboarding, and each
 * listed route name opens the screen with its test id.
 */
import { expect, test } from './fixtures';

test('a first start shows the splash, then the onboarding', async ({ page, server }) => {
  await page.goto(server.url);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/onboarding$/);
});

test.describe('route names open their screens', () => {
  for (const [name, screen] of [
    ['/supportView', 'support'],
    ['food/core', 'screen-FoodDashboardView'],
    ['grocery/myMessageView', 'my_messages'],
  ] as const) {
    test(name, async ({ page, server }) => {
      // A leading slash is dropped, so "/supportView" and "food/core" both follow the single slash
      // written here.
      await page.goto(`${server.url}/${name.replace(/^\//, '')}`);
      await expect(page.getByTestId(screen)).toBeVisible();
    });
  }
});
