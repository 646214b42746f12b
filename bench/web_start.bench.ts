/**
 * How long the web build takes to show a product, against a bare Expo web page that shows one
 * picture, side by side in one Chromium at 390 × 844, both served compressed by the local marketplace:
 *   dashboard:  "/ecommerce/core" opened in a fresh profile, to the home screen's first product
 *               picture on screen (loaded, of non-zero size, inside the viewport)   (target ≤ 1.5×)
 *   through "/": the same, entered through the splash, whose three-second wait is the app's own
 * The bare page is a real Expo web build of bench/web_start/bare_page.tsx, made here beside the app.
 * Each figure is the median of several rounds after a warm-up, the pages taking turns.
 */
import { chromium, type Browser } from 'playwright-core';
import { join } from 'node:path';
import { startDevServer } from '../devserver/server';
import { boxFrames, seedBoxFile } from '../e2e/box_seed';
import { findChromium } from '../e2e/chromium';
import { buildAppForWeb, buildBareExpoPage, median } from './web_build';

const ROUNDS = 7;
const WARM_UP = 1;
const TARGET = 1.5;

interface Start {
  /** From the start of the navigation to the frame that shows the picture. */
  readonly pictureMs: number;
  /** What came over the wire before it, compressed as sent. */
  readonly bytes: number;
  readonly requests: number;
}

/**
 * Polls every frame for a product picture the user sees, as plain script text: the runner that
 * loads this file names its functions with a helper the page does not have.
 */
const pageScript = `(() => {
  const shown = (img) => {
    if (!img.complete || img.naturalWidth === 0) return false;
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
      box.top < innerHeight && box.left < innerWidth &&
      img.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const poll = () => {
    if ([...document.querySelectorAll('img[src*="/media/product-"]')].some(shown)) {
      window.benchPictureAt = performance.now();
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

/**
 * One first visit: a profile of its own, so nothing is cached or stored from an earlier round. A
 * visit through the splash is a returning customer's, who has seen the onboarding already.
 */
async function firstVisit(browser: Browser, url: string, onboarded = false): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (onboarded) {
      await seedBoxFile(page, new URL(url).origin, 'appsettings.box', boxFrames({ firstOpen: true }));
    }
    await page.addInitScript({ content: pageScript });
    await page.goto(url);
    await page.waitForFunction('window.benchPictureAt !== undefined', undefined, { timeout: 30_000 });
    return (await page.evaluate(`(() => {
      const before = performance.getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= window.benchPictureAt);
      const page = performance.getEntriesByType('navigation')[0];
      return {
        pictureMs: window.benchPictureAt,
        bytes: before.reduce((sum, entry) => sum + entry.transferSize, page.transferSize),
        requests: before.length + 1,
      };
    })()`)) as Start;
  } finally {
    await context.close();
  }
}

function summary(starts: readonly Start[]): Start {
  return {
    pictureMs: median(starts.map((start) => start.pictureMs)),
    bytes: median(starts.map((start) => start.bytes)),
    requests: median(starts.map((start) => start.requests)),
  };
}

function describe(label: string, start: Start): string {
  const kb = (start.bytes / 1024).toFixed(0);
  return `${label.padEnd(24)} ${start.pictureMs.toFixed(0).padStart(6)} ms   (${kb} KB in ${start.requests} requests before it)`;
}

async function main(): Promise<void> {
  const appRoot = buildAppForWeb();
  const bareRoot = buildBareExpoPage('web-start-bare', join(__dirname, 'web_start', 'bare_page.tsx'));
  const app = await startDevServer({ webRoot: appRoot, quiet: true });
  const bare = await startDevServer({ webRoot: bareRoot, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const pages = {
      dashboard: `${app.url}/ecommerce/core`,
      bare: `${bare.url}/`,
      splash: `${app.url}/`,
    };
    const runs: Record<keyof typeof pages, Start[]> = { dashboard: [], bare: [], splash: [] };
    for (let round = 0; round < ROUNDS + WARM_UP; round += 1) {
      // Taking turns in both orders, so that neither page always runs on a warmer browser.
      const order = round % 2 === 0 ? (['dashboard', 'bare'] as const) : (['bare', 'dashboard'] as const);
      for (const name of order) {
        const start = await firstVisit(browser, pages[name]);
        if (round >= WARM_UP) runs[name].push(start);
      }
    }
    // The splash waits three seconds by design: a few rounds tell its cost well enough.
    for (let round = 0; round < 3; round += 1)
      runs.splash.push(await firstVisit(browser, pages.splash, true));

    const dashboard = summary(runs.dashboard);
    const baseline = summary(runs.bare);
    const ratio = dashboard.pictureMs / baseline.pictureMs;
    console.log(`web start benchmark (Chromium ${browser.version()}, 390 × 844, first visits)`);
    console.log('  ' + describe('bare Expo page', baseline));
    console.log('  ' + describe('app at /ecommerce/core', dashboard));
    console.log(
      `  ratio ${ratio.toFixed(2)}×  (target ≤ ${TARGET}×, ${ratio <= TARGET ? 'within' : 'OVER'})`,
    );
    console.log('  ' + describe('app through "/"', summary(runs.splash)) + ', with the splash wait');
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
