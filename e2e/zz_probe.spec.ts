/*
 * Prints what the products and home screens show when their API fails or answers in the wrong
 * shape. Each round replaces the previous fault, opens the matching screen, waits four seconds and
 * logs its text, without asserting anything about it.
 */
import { expect, test } from './fixtures';

test('probe', async ({ page, server }) => {
  for (const [path, fault] of [
    ['/api/products', { status: 500, body: JSON.stringify({ message: 'Server error' }) }],
    ['/api/products', { status: 200, body: 'not json' , contentType: 'text/html'}],
    ['/api/products', { status: 200, body: JSON.stringify({ data: 'x' }) }],
    ['/api/home', { status: 200, body: JSON.stringify({ data: 'x' }) }],
    ['/api/home', { status: 500, body: JSON.stringify({ message: 'Server error' }) }],
  ] as const) {
    server.faults.clear();
    server.faults.set(path, fault);
    await page.goto(`${server.url}/ecommerce/${path.includes('home') ? 'core' : 'productsView'}`);
    await page.waitForTimeout(4000);
    console.log(path, JSON.stringify(fault), await page.locator('body').innerText());
  }
});
