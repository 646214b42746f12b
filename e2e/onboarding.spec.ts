import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// A fresh browser profile: nothing is stored, so the splash leads to the onboarding.

async function showPage(pages: Locator, index: number): Promise<void> {
  // The scroll view's node carries its own `scrollTo`, which takes other arguments than the DOM's.
  await pages.evaluate((element, to) => {
    element.scrollLeft = element.clientWidth * to;
  }, index);
}

/** A tap on the inert button leaves the onboarding where it is. */
async function tapInert(page: Page): Promise<void> {
  await page.getByTestId('onboarding_next').click();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByTestId('onboarding')).toBeVisible();
}

async function reachOnboarding(page: Page): Promise<Locator> {
  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/onboarding$/);
  return page.getByTestId('onboarding_pages');
}

test('the onboarding pages lead on only from the last one; a second load goes straight to the dashboard', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  await expect(page.getByTestId('splash')).toBeVisible();
  const pages = await reachOnboarding(page);
  const next = page.getByTestId('onboarding_next');
  await expect(page.getByText('Effortless Shopping', { exact: true })).toBeVisible();

  // Inert on the first pages.
  await tapInert(page);
  await showPage(pages, 1);
  await expect(page.getByText('Effortless Shopping 1', { exact: true })).toBeInViewport();
  await tapInert(page);

  // Back from the last page makes it inert again.
  await showPage(pages, 2);
  await expect(page.getByText('Effortless Shopping 2', { exact: true })).toBeInViewport();
  await showPage(pages, 1);
  await expect(page.getByText('Effortless Shopping 1', { exact: true })).toBeInViewport();
  await tapInert(page);

  await showPage(pages, 2);
  await expect(page.getByText('Effortless Shopping 2', { exact: true })).toBeInViewport();
  await next.click();
  await expect(page).toHaveURL(/\/core$/);
  await expect(page.getByTestId('onboarding')).toHaveCount(0);

  // The finished onboarding is kept: the next start skips it.
  await page.goto(server.url);
  await expect(page).toHaveURL(/\/core$/, { timeout: 15_000 });
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
});

test('offline at start: the overlay covers the splash until the connection returns', async ({
  page,
  context,
  server,
}) => {
  // The bundle is fetched while online; the app then starts without a connection.
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto(server.url);
  await expect(page.getByTestId('offline_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toBeVisible();
  // Nothing is decided while offline.
  await page.waitForTimeout(4_000);
  await expect(page.getByTestId('onboarding')).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.getByTestId('offline_screen')).toHaveCount(0, { timeout: 10_000 });
  await reachOnboarding(page);
});
