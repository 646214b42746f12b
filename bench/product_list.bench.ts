/**
 * The product list of the web build against a bare FlashList of plain text rows, side by side in one
 * Chromium at 390 × 844, both fed the same answer of 1,000 products by the local marketplace:
 *   first rows: from the end of the products answer to the first row in the page   (target ≤ 1.5×)
 *   last row:   from the start of scrolling to the end to the last row in the page   (target ≤ 1.5×)
 * The app is its web build as it ships, made here, opened at "ecommerce/productsView".
 * The bare list is bundled here with esbuild from bench/product_list/, so it never ships in the app.
 * Each figure is the median of several rounds after a warm-up, the two lists taking turns.
 */
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import { findChromium } from '../e2e/chromium';
import { buildAppForWeb, median } from './web_build';

const ROUNDS = 11;
const WARM_UP = 2;
const PRODUCTS = 1000;
const TARGET = 1.5;
const ANSWER_DELAY_MS = 1500;

interface Target {
  readonly url: string;
  readonly list: string;
  readonly firstRow: string;
  readonly lastRow: string;
}

interface Timing {
  readonly firstRows: number;
  readonly lastRow: number;
}

/** The bare list as a page of its own: an index.html and one script, in a temporary folder. */
async function bareWebRoot(): Promise<string> {
  const directory = mkdtempSync(join(tmpdir(), 'product-list-bench-'));
  await build({
    entryPoints: [join(__dirname, 'product_list', 'bare_list.tsx')],
    outfile: join(directory, 'bare.js'),
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'globalThis' },
    logLevel: 'warning',
  });
  writeFileSync(
    join(directory, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
      '<body><div id="root"></div><script src="/bare.js"></script></body></html>',
  );
  return directory;
}

/**
 * One answer of 1,000 products: the marketplace's own, repeated under new ids and names. Every
 * request for products gets it, so the whole list arrives as one page with its total. It comes
 * after a pause, once the app has finished starting, so that only the list's own work is timed.
 */
async function answerWithThousandProducts(server: DevServer): Promise<void> {
  const pages = await Promise.all(
    [1, 2].map(async (page) => {
      const answer = await fetch(`${server.url}/api/products?page=${page}&per_page=100`);
      return (await answer.json()) as { data: { products: Record<string, unknown>[]; filters: unknown } };
    }),
  );
  const source = pages.flatMap((page) => page.data.products);
  const products = Array.from({ length: PRODUCTS }, (_, index) => {
    const original = source[index % source.length]!;
    return { ...original, id: index + 1, name: `${String(original.name)} ${index + 1}` };
  });
  const body = { message: 'Products', data: { total: PRODUCTS, products, filters: pages[0]!.data.filters } };
  server.faults.set('/api/products', { body: JSON.stringify(body), delayMs: ANSWER_DELAY_MS });
}

/**
 * What the page runs, as plain script text: the runner that loads this file names its functions
 * with a helper the page does not have.
 */
function pageScript(target: Target): string {
  return `(() => {
    const firstRow = ${JSON.stringify(target.firstRow)};
    new MutationObserver((changes, observer) => {
      if (!document.querySelector(firstRow)) return;
      window.benchFirstRowAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
    window.benchFirstRows = () => {
      const answer = performance.getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname === '/api/products');
      return window.benchFirstRowAt - answer.responseEnd;
    };
    window.benchScrollToEnd = () => new Promise((resolve, reject) => {
      const scroller = document.querySelector(${JSON.stringify(target.list)});
      const lastRow = ${JSON.stringify(target.lastRow)};
      if (!scroller) return reject(new Error('no list in the page'));
      const start = performance.now();
      const step = () => {
        if (document.querySelector(lastRow)) return resolve(performance.now() - start);
        if (performance.now() - start > 30000) return reject(new Error(lastRow + ' never appeared'));
        scroller.scrollTop = scroller.scrollHeight;
        requestAnimationFrame(step);
      };
      step();
    });
  })();`;
}

async function measure(context: BrowserContext, target: Target): Promise<Timing> {
  const page = await context.newPage();
  try {
    await page.addInitScript({ content: pageScript(target) });
    await page.goto(target.url);
    await page.waitForSelector(target.firstRow, { state: 'attached', timeout: 60_000 });
    const firstRows = (await page.evaluate('window.benchFirstRows()')) as number;
    // The first rows settle (their pictures arrive) before the scrolling starts.
    await page.waitForLoadState('networkidle');
    const lastRow = (await page.evaluate('window.benchScrollToEnd()')) as number;
    return { firstRows, lastRow };
  } finally {
    await page.close();
  }
}

function ratioLine(label: string, ours: number, baseline: number): string {
  const ratio = ours / baseline;
  const verdict = ratio <= TARGET ? 'within' : 'OVER';
  return `${label.padEnd(30)} ${ours.toFixed(1).padStart(8)} ms  vs ${baseline.toFixed(1).padStart(8)} ms   ${ratio.toFixed(2)}×  (target ≤ ${TARGET}×, ${verdict})`;
}

async function main(): Promise<void> {
  const bareRoot = await bareWebRoot();
  const app = await startDevServer({ webRoot: buildAppForWeb(), quiet: true });
  const bare = await startDevServer({ webRoot: bareRoot, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    await answerWithThousandProducts(app);
    await answerWithThousandProducts(bare);
    const appList: Target = {
      url: `${app.url}/ecommerce/productsView`,
      list: '[data-testid="products_list"]',
      firstRow: '[data-testid="list_product_card_1"]',
      lastRow: `[data-testid="list_product_card_${PRODUCTS}"]`,
    };
    const bareList: Target = {
      url: `${bare.url}/`,
      list: '[data-testid="bare_list"]',
      firstRow: '[data-testid="row_1"]',
      lastRow: `[data-testid="row_${PRODUCTS}"]`,
    };
    // Each list keeps one browser profile, as a returning customer's browser does: after the
    // warm-up its scripts come from the cache, already compiled.
    const contexts = new Map<Target, BrowserContext>();
    for (const target of [appList, bareList]) {
      contexts.set(target, await browser.newContext({ viewport: { width: 390, height: 844 } }));
    }
    const ours: Timing[] = [];
    const baseline: Timing[] = [];
    for (let round = 0; round < ROUNDS + WARM_UP; round += 1) {
      // Taking turns in both orders, so that neither list always runs on a warmer browser.
      const order = round % 2 === 0 ? ([appList, bareList] as const) : ([bareList, appList] as const);
      const timings = new Map<Target, Timing>();
      for (const target of order) timings.set(target, await measure(contexts.get(target)!, target));
      if (round < WARM_UP) continue;
      ours.push(timings.get(appList)!);
      baseline.push(timings.get(bareList)!);
    }
    const pick = (timings: Timing[], key: keyof Timing) => median(timings.map((timing) => timing[key]));
    console.log(`product list benchmark (Chromium ${browser.version()}, 390 × 844, ${PRODUCTS} products)`);
    console.log(
      '  ' + ratioLine('first rows after the answer', pick(ours, 'firstRows'), pick(baseline, 'firstRows')),
    );
    console.log(
      '  ' + ratioLine('last row after scrolling', pick(ours, 'lastRow'), pick(baseline, 'lastRow')),
    );
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    rmSync(bareRoot, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
