import type { Page } from '@playwright/test';
import { seedBoxFile, textFrames } from './box_seed';
import { expect, test } from './fixtures';

// What the customer should see of the catalogue's pictures and drawings, screen by screen, as a
// customer reaches them: by tapping through from the dashboard or a list.

type Server = { readonly url: string };

interface Shown {
  readonly what: string;
  readonly width: number;
  readonly height: number;
  /** The part of it left after the viewport and every clipping container around it. */
  readonly visibleWidth: number;
  readonly visibleHeight: number;
  readonly outsideViewport: boolean;
}

/**
 * Every picture (an `img`, or a box painted with a background image) and drawing (`svg`) inside the
 * screen that is not hidden on purpose, each measured after it was scrolled into view. A screen
 * that is covered by the one pushed over it is hidden, so only the top screen counts.
 */
function measurePictures(page: Page, screen: string): Promise<Shown[]> {
  return page.evaluate((screenId) => {
    const root = document.querySelector(`[data-testid="${screenId}"]`);
    if (!root) throw new Error(`no screen ${screenId}`);
    const candidates = Array.from(root.querySelectorAll<Element>('img, svg, div')).filter(
      (element) => element.tagName !== 'DIV' || getComputedStyle(element).backgroundImage.startsWith('url('),
    );
    const shown: Shown[] = [];
    for (const element of candidates) {
      // A virtualised list may have let a row go while an earlier picture was scrolled to.
      if (!element.isConnected) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const box = element.getBoundingClientRect();
      let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      const [width, height] = [innerWidth, innerHeight];
      shown.push({
        what: `${element.tagName} in ${element.closest('[data-testid]')?.getAttribute('data-testid')}`,
        width: box.width,
        height: box.height,
        visibleWidth: Math.max(0, Math.min(right, width) - Math.max(left, 0)),
        visibleHeight: Math.max(0, Math.min(bottom, height) - Math.max(top, 0)),
        outsideViewport: box.left < -1 || box.top < -1 || box.right > width + 1 || box.bottom > height + 1,
      });
    }
    return shown;
  }, screen);
}

/**
 * Waits until every picture of the screen has arrived; one that failed to load is not shown. A row
 * the list recycled for another product reports its new picture as done for a moment before it is.
 */
async function waitForPictures(page: Page, screen: string): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        (screenId) =>
          Array.from(document.querySelectorAll<HTMLImageElement>(`[data-testid="${screenId}"] img`))
            .filter((image) => !(image.complete && image.naturalWidth > 0))
            .map((image) => image.src),
        screen,
      ),
    )
    .toEqual([]);
}

async function expectPicturesShown(page: Page, screen: string, atLeast: { img: number; svg: number }) {
  // Scrolling each into view also starts the pictures that load lazily.
  const shown = await measurePictures(page, screen);
  await waitForPictures(page, screen);
  const unseen = shown
    .filter(
      (item) =>
        !(item.width > 0 && item.height > 0) ||
        item.outsideViewport ||
        item.visibleWidth < item.width - 1 ||
        item.visibleHeight < item.height - 1,
    )
    .map(
      (item) => `${item.what}: ${item.width}×${item.height}, ${item.visibleWidth}×${item.visibleHeight} seen`,
    );
  expect(unseen).toEqual([]);
  expect(shown.filter((item) => item.what.startsWith('IMG')).length).toBeGreaterThanOrEqual(atLeast.img);
  expect(shown.filter((item) => item.what.startsWith('svg')).length).toBeGreaterThanOrEqual(atLeast.svg);
}

/**
 * Ids are global to the page: a definition must be the only one of its id, and every reference
 * must reach the definition inside its own drawing, not a copy in a screen hidden below.
 */
async function expectOwnSvgDefinitions(page: Page): Promise<void> {
  const faults = await page.evaluate(() => {
    const found: string[] = [];
    const ids = Array.from(document.querySelectorAll('svg [id]')).map((element) => element.id);
    for (const id of new Set(ids)) {
      if (ids.filter((other) => other === id).length > 1) found.push(`"${id}" is defined twice`);
    }
    for (const element of Array.from(document.querySelectorAll('svg *'))) {
      for (const attribute of ['fill', 'stroke', 'clip-path', 'mask', 'filter']) {
        const reference = /^url\(#(.+)\)$/.exec(element.getAttribute(attribute) ?? '')?.[1];
        if (reference === undefined) continue;
        const target = document.getElementById(reference);
        if (target?.closest('svg') !== element.closest('svg')) found.push(`"${reference}" is not its own`);
      }
    }
    return found;
  });
  expect.soft(faults).toEqual([]);
}

async function openDashboard(page: Page, server: Server): Promise<void> {
  await page.goto(`${server.url}/ecommerce/core`);
  await expect(page.getByTestId('home_content')).toBeVisible({ timeout: 15_000 });
}

test('the home, the flash sale and one of its products show every picture and banner', async ({
  page,
  server,
}) => {
  await openDashboard(page, server);
  await expect(page.getByTestId('deal_of_the_day')).toBeVisible();
  await expectPicturesShown(page, 'dashboard_screen', { img: 4, svg: 6 });
  await expectOwnSvgDefinitions(page);

  await page.getByTestId('deal_of_the_day_view_more').click();
  await expect(page.getByTestId('flash_sale_details_row').first()).toBeVisible();
  await expectPicturesShown(page, 'flash_sale_details_screen', { img: 2, svg: 1 });

  // A product in the sale shows the sale's banner too, while the home's stays mounted below.
  await page.locator('[data-testid^="product_card_"][role="button"]').first().click();
  await expect(page.getByTestId('product_media_image_0')).toBeAttached();
  await expect(page.getByTestId('product_description').getByTestId('deal_of_the_day')).toBeVisible();
  await expectPicturesShown(page, 'product_details_screen', { img: 1, svg: 2 });
  await expectOwnSvgDefinitions(page);
});

test('the product list and the grid show every picture', async ({ page, server }) => {
  await page.goto(`${server.url}/ecommerce/productsView`);
  await expect(page.locator('[data-testid^="list_product_card_"][role="button"]').first()).toBeVisible({
    timeout: 15_000,
  });
  await expectPicturesShown(page, 'products_screen', { img: 3, svg: 3 });

  await page.getByTestId('products_layout_switch').click();
  await expect(page.getByTestId('products_grid')).toBeVisible();
  await expect(page.locator('[data-testid^="product_card_"][role="button"]').first()).toBeVisible();
  await expectPicturesShown(page, 'products_screen', { img: 3, svg: 3 });
});

test('a shop opened from the shops list shows its pictures', async ({ page, server }) => {
  await page.goto(`${server.url}/ecommerce/shopsView`);
  const card = page.locator('[data-testid^="shop_card_"][role="button"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
  await expect(page.getByTestId('shop_header_logo')).toBeAttached();
  await expectPicturesShown(page, 'shop_screen', { img: 2, svg: 1 });
  await expectOwnSvgDefinitions(page);
});

test.describe('the document and the arrows follow the language', () => {
  for (const { locale, dir, points } of [
    { locale: 'en', dir: 'ltr', points: 'left' },
    { locale: 'ar', dir: 'rtl', points: 'right' },
  ] as const) {
    test(locale, async ({ page, server }) => {
      await seedBoxFile(page, server.url, 'appsettings.box', textFrames({ appLocal: locale }));
      await page.goto(`${server.url}/ecommerce/productsView`);
      await expect(page.getByTestId('products_back')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);

      // Where the chevron's tip lies on screen against the ends of its stroke.
      const tipOffset = await page
        .getByTestId('products_back')
        .locator('svg path')
        .evaluate((path: SVGPathElement) => {
          const matrix = path.getScreenCTM()!;
          const onScreen = (length: number) => path.getPointAtLength(length).matrixTransform(matrix).x;
          return onScreen(path.getTotalLength() / 2) - onScreen(0);
        });
      if (points === 'left') expect(tipOffset).toBeLessThan(0);
      else expect(tipOffset).toBeGreaterThan(0);

      // The onward arrow of "View More" points the other way: along the reading direction.
      await page.goto(`${server.url}/ecommerce/core`);
      const shaft = await page
        .getByTestId('deal_of_the_day_view_more')
        .locator('svg path')
        .evaluate((path: SVGPathElement) => {
          const matrix = path.getScreenCTM()!;
          const onScreen = (length: number) => path.getPointAtLength(length).matrixTransform(matrix).x;
          return onScreen(14) - onScreen(0);
        });
      if (points === 'left') expect(shaft).toBeGreaterThan(0);
      else expect(shaft).toBeLessThan(0);
    });
  }
});
