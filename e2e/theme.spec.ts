import { expect, test } from './fixtures';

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
