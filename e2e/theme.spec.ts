/*
 * Theme colours are checked as the browser computes them. One test lets the server's colour
 * arrive, then makes /api/master fail, so the login page depends on the stored copy. The other
 * writes the settings box before the app first loads, so it starts dark.
 */
import { expect, test } from './fixtures';
import { boxFrames, seedBoxFile } from './box_seed';

// The development marketplace's brand colour is #0F766E.
const brand = 'rgb(15, 118, 110)';

test('the server brand colour is stored and themes the app, also after a reload', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  const dot = page.getByTestId('onboarding_dot_active');
  await expect(dot).toBeVisible({ timeout: 15_000 });
  await expect(dot).toHaveCSS('background-color', brand);

  // Offline reload: the colour now comes from the settings box alone.
  await server.faults.set('/api/master', {
    status: 503,
    body: '<html>down</html>',
    contentType: 'text/html',
  });
  await page.goto(`${server.url}/login`);
  await expect(page.getByTestId('login_forgot_password')).toHaveCSS('color', brand);
  await server.faults.clear();
});

test("in the dark theme the bottom bar's drawings stand out from the bar", async ({ page, server }) => {
  await seedBoxFile(page, server.url, 'appsettings.box', boxFrames({ isDarkTheme: true, firstOpen: true }));
  await page.goto(`${server.url}/ecommerce/core`);
  const drawing = page.getByTestId('bottom_tab_1').locator('svg [stroke]').first();
  await expect(drawing).toBeVisible({ timeout: 15_000 });
  // The computed style gives the stroke as an rgb value even where the drawing inherits its
  // colour, so it can be compared as text.
  const stroke = await drawing.evaluate((element) => getComputedStyle(element).stroke);
  expect(stroke).toBe('rgb(255, 255, 255)');
});
