/*
 * Checks how boxes kept in IndexedDB fare with a second tab, a reload and a direct look into the
 * database. Two tests run the app alone; the reload test writes and reads through a bundled
 * harness that puts `boxHarness` on the page's global object. That object goes away with its
 * document, so the harness is loaded again after the reload.
 */
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';
import { expect, test } from './fixtures';

type Harness = {
  writeMany(name: string, count: number, last: Record<string, string>): Promise<void>;
  readAll(name: string): Promise<Record<string, unknown>>;
};

let harnessSource: Promise<string> | null = null;

/** The web box store, bundled once, loaded into a page of the app's origin that does not run the app. */
async function loadHarness(page: Page, origin: string): Promise<void> {
  harnessSource ??= build({
    entryPoints: [join(__dirname, 'boxes_harness.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
  }).then((result) => result.outputFiles[0]!.text);
  // IndexedDB belongs to the origin, so a page showing just an image reaches the same boxes with
  // no app there to hold them open.
  await page.goto(`${origin}/media/seed.svg`);
  await page.evaluate(await harnessSource);
}

const harness = (page: Page) => ({
  writeMany: (name: string, count: number, last: Record<string, string>) =>
    page.evaluate(
      ([n, c, l]) => (globalThis as unknown as { boxHarness: Harness }).boxHarness.writeMany(n, c, l),
      [name, count, last] as const,
    ),
  readAll: (name: string) =>
    page.evaluate((n) => (globalThis as unknown as { boxHarness: Harness }).boxHarness.readAll(n), name),
});

const waitingText = 'is open in another tab or process';

test('a second tab of the app waits, and is told, until the first one closes; then it opens every box whole', async ({
  browser,
  server,
}) => {
  // One context for both tabs: separate contexts share neither IndexedDB nor Web Locks, and the
  // second tab would have nothing to wait for.
  const context = await browser.newContext();
  const first = await context.newPage();
  await first.goto(server.url);
  await expect(first.getByTestId('onboarding')).toBeVisible({ timeout: 15_000 });

  const second = await context.newPage();
  const logs: string[] = [];
  // Listening starts before the page loads, so a message logged early in start-up is not missed.
  second.on('console', (message) => logs.push(message.text()));
  await second.goto(server.url);
  await expect.poll(() => logs.some((line) => line.includes(waitingText)), { timeout: 10_000 }).toBe(true);
  // A count of zero passes at once, so this pause gives a tab that did not wait the time to show
  // itself.
  await second.waitForTimeout(1_000);
  await expect(second.getByTestId('onboarding')).toHaveCount(0);

  await first.close();
  await expect(second.getByTestId('onboarding')).toBeVisible({ timeout: 15_000 });
  expect(logs.filter((line) => /could not be read|Recovering corrupted box/.test(line))).toEqual([]);
  await context.close();
});

test('a reload after many writes keeps every one, and the app reads the box they grew', async ({
  page,
  server,
}) => {
  await loadHarness(page, server.url);
  await harness(page).writeMany('appsettings', 400, { appLocal: 'ar' });
  // Reloaded without closing the box: the page's lock goes with it.
  await page.reload();
  await loadHarness(page, server.url);
  const entries = await harness(page).readAll('appsettings');
  // The 400 single writes, `entry0` to `entry399`, and `appLocal` from the final `putAll` make 401
  // keys.
  expect(Object.keys(entries)).toHaveLength(401);
  expect(entries['entry399']).toEqual({ id: 399, name: 'entry 399', tags: ['a', 't399'] });
  expect(entries['appLocal']).toBe('ar');

  await page.goto(`${server.url}/login`);
  await expect(page.getByTestId('login')).toBeVisible();
  await expect(page.getByTestId('app-root')).toHaveCSS('direction', 'rtl');
});

test('on the web the auth box key is a CryptoKey that a dump of the database cannot read out', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  await expect(page.getByTestId('onboarding')).toBeVisible({ timeout: 15_000 });
  const dump = await page.evaluate(
    () =>
      new Promise<{ kind: string; extractable: boolean | null; exported: string }>((resolve, reject) => {
        const request = indexedDB.open('box_store');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const get = request.result
            .transaction('keys', 'readonly')
            .objectStore('keys')
            .get('box_key_quennelseller_authbox');
          get.onsuccess = async () => {
            const value: unknown = get.result;
            // A CryptoKey can be stored in IndexedDB but does not come through `evaluate` as a
            // key, so it is examined in the page and plain values go back.
            if (!(value instanceof CryptoKey)) {
              resolve({ kind: typeof value, extractable: null, exported: 'n/a' });
              return;
            }
            // Either outcome becomes a string; for a key that is not extractable `exportKey`
            // rejects with `InvalidAccessError`.
            const exported = await crypto.subtle.exportKey('raw', value).then(
              () => 'exported',
              (error: Error) => error.name,
            );
            resolve({ kind: 'CryptoKey', extractable: value.extractable, exported });
          };
        };
      }),
  );
  expect(dump).toEqual({ kind: 'CryptoKey', extractable: false, exported: 'InvalidAccessError' });
});
