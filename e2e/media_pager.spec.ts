/*
 * Drives a product page's media pager in a browser and checks it against the media list that the
 * API returns for the same product. Each test looks up an item's position in that list and uses it
 * both to scroll the pager and to build the test ids of the video or frame, so list order and page
 * order must agree. The white dot shows which page the pager takes as current. The first test
 * follows playback across page changes; the second works inside the nested player frames and
 * watches requests, address and window count.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The product page's media pager: pictures, our video file and the fake embedded player of the
// development marketplace, shown on product 4.

type Server = { readonly url: string };

interface Media {
  readonly type: string | null;
  readonly url: string | null;
}

async function showcaseMedia(page: Page, server: Server): Promise<Media[]> {
  const answer = await page.request.get(`${server.url}/api/product-details?product_id=4`);
  const body = (await answer.json()) as { data: { product: { thumbnails: Media[] } } };
  return body.data.product.thumbnails;
}

async function openShowcase(page: Page, server: Server): Promise<Media[]> {
  const media = await showcaseMedia(page, server);
  await page.goto(`${server.url}/ecommerce/productDetailsView?productId=4`);
  await expect(page.getByTestId('product_media_pager')).toBeVisible({ timeout: 15_000 });
  return media;
}

/**
 * The callback runs in the browser and can't see the test's variables, so the index is passed in
 * as an argument. Pages are one pager width apart: index 2 in a pager 400 pixels wide sets
 * scrollLeft to 800.
 */
async function showPage(page: Page, index: number): Promise<void> {
  await page.getByTestId('product_media_pages').evaluate((pages, at) => {
    pages.scrollLeft = at * pages.clientWidth;
  }, index);
}

/** The dots drawn white, the colour of the page shown; the others are faint. */
async function selectedDots(page: Page): Promise<number[]> {
  // Returning a list rather than one index lets a wrong state show itself: no white dot gives []
  // and two give [0, 1], and neither equals [0]. Only opaque white matches, as a translucent white
  // computes to an rgba() string.
  return page
    .locator('[data-testid^="product_media_dot_"]')
    .evaluateAll((dots) =>
      dots.flatMap((dot, index) =>
        getComputedStyle(dot).backgroundColor === 'rgb(255, 255, 255)' ? [index] : [],
      ),
    );
}

const videoCurrentTime = (page: Page, index: number) =>
  page
    .getByTestId(`product_media_video_${index}`)
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.currentTime);

/**
 * The player sits two frames deep: the element with the test id is a frame whose document holds
 * iframe#player. The locator is resolved again at each use, so it still works after the inner
 * frame has reloaded.
 */
function playerFrame(page: Page, index: number): FrameLocator {
  return page.getByTestId(`product_media_embed_${index}_frame`).contentFrame().frameLocator('iframe#player');
}

test('the dots follow the pages; the video plays on its page and stops when it is left', async ({
  page,
  server,
}) => {
  const media = await openShowcase(page, server);
  const video = media.findIndex((item) => item.type === 'file');
  // A missing item gives -1 and fails here. Index 0 is refused too, because that page shows from
  // the start and scrolling to it would prove nothing.
  expect(video).toBeGreaterThan(0);
  expect(await selectedDots(page)).toEqual([0]);
  await expect(page.locator('[data-testid^="product_media_dot_"]')).toHaveCount(media.length);

  await showPage(page, video);
  await expect.poll(() => selectedDots(page)).toEqual([video]);
  const controls = page.getByTestId(`product_media_video_${video}`).locator('video');
  await expect(controls).toBeVisible();
  await page.screenshot({ path: '.tmp/media_video.png' });
  // The play button of the browser's own controls, at the start of their bar.
  const box = (await controls.boundingBox())!;
  // The browser's own controls can't be reached by a locator, so the click goes by coordinates: 24
  // pixels in from the left edge and 48 up from the bottom.
  await page.mouse.click(box.x + 24, box.y + box.height - 48);
  await expect.poll(() => videoCurrentTime(page, video), { timeout: 10_000 }).toBeGreaterThan(0.5);

  await showPage(page, video + 1);
  await expect.poll(() => selectedDots(page)).toEqual([video + 1]);
  await expect.poll(() => controls.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  // Two readings 800 ms apart must be exactly equal, which shows that the position has really
  // stopped and not only that the paused flag is set.
  const stoppedAt = await videoCurrentTime(page, video);
  await page.waitForTimeout(800);
  expect(await videoCurrentTime(page, video)).toBe(stoppedAt);

  // A screen pushed over the product page stops it too.
  await showPage(page, video);
  await page.mouse.click(box.x + 24, box.y + box.height - 48);
  // Playback has to be seen running again first; otherwise the last check would pass on the pause
  // left over from the page change.
  await expect.poll(() => controls.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
  await page.getByTestId('cart_widget').click();
  await expect(page).toHaveURL(/myCartView/);
  await expect.poll(() => controls.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
});

test('the embedded player shows; its links and its script leave the app as it was', async ({
  page,
  server,
}) => {
  const left: string[] = [];
  page.on('request', (request) => {
    // Listening starts before the page opens, so early requests count too. The player's own
    // address may load repeatedly; a request for another path under /player/ means that a link got
    // through.
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/player/') && path !== '/player/embed/1') left.push(request.url());
  });
  const media = await openShowcase(page, server);
  const embed = media.findIndex((item) => item.type !== 'image' && item.type !== 'file');
  expect(embed).toBeGreaterThan(0);
  await showPage(page, embed);
  await expect.poll(() => selectedDots(page)).toEqual([embed]);

  const player = playerFrame(page, embed);
  await expect(player.locator('#player')).toHaveText(/Player 1/);
  await page.screenshot({ path: '.tmp/media_embed.png' });
  // The player's script tried the page around it, the app, a bridge and a top-level navigation.
  await expect(player.locator('#report')).toHaveText(
    'parent:blocked top:blocked opener:blocked bridge:blocked navigate-top:blocked',
  );

  const appAddress = page.url();
  // Each link is refused and the player comes back for the next one.
  for (const link of ['#leave', '#next', '#leave_top', '#leave_window']) {
    await player.locator(link).click();
    // The old player text would satisfy the next check at once, so a navigation is given time to
    // begin.
    await page.waitForTimeout(300);
    await expect(player.locator('#player')).toHaveText(/Player 1/);
  }
  expect(left).toEqual([]);
  expect(page.url()).toBe(appAddress);
  // A link that managed to open a window would add a second page to the context.
  expect(page.context().pages()).toHaveLength(1);
  await expect(player.locator('#player')).toHaveText(/Player 1/);
  await expect(page.locator('[data-embed-marker]')).toHaveCount(0);
  await expect(page.getByTestId('product_details_screen')).toBeVisible();
});
