/**
 * @jest-environment node
 */
import { overrideBuildSettings } from '../../../../config/build_settings';
import { Dashboard } from '../../../../models/eCommerce/dashboard/dashboard';
import { read, refresh } from '../../../../state';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { showCustomSnackbar } from '../../../../utils/snackbar';
// eslint-disable-next-line no-restricted-imports -- a marketplace that has already stopped
import { startDevServer } from '../../../../../devserver/server';
import { dashboardControllerProvider } from '../dashboard_controller';

const marketplace = withMarketplace();

/** The state once the controller that is current now has finished its load. */
async function settled() {
  const controller = read(dashboardControllerProvider.notifier);
  await new Promise<void>((resolve) => {
    if (controller.state.kind !== 'loading') return resolve();
    const stop = controller.subscribe(() => {
      stop();
      resolve();
    });
  });
  return read(dashboardControllerProvider);
}

async function loaded(): Promise<Dashboard> {
  const state = await settled();
  if (state.kind !== 'data') throw new Error(`expected data, got ${JSON.stringify(state)}`);
  return state.value;
}

const shown = () => jest.mocked(showCustomSnackbar).mock.calls.map(([request]) => request.message);

test('the first read loads the home records from the marketplace', async () => {
  expect(read(dashboardControllerProvider).kind).toBe('loading');
  const home = await loaded();
  expect(home.banners.length).toBeGreaterThan(0);
  // A banner the server sends without a title reads with the empty text.
  expect(home.banners.some((banner) => banner.title === '')).toBe(true);
  expect(home.categories.some((category) => category.subCategories.length > 0)).toBe(true);
  expect(home.popularProducts.length).toBeGreaterThan(0);
  expect(home.justForYou.total).toBeGreaterThanOrEqual(home.justForYou.products.length);
  expect(home.justForYou.products.length).toBeGreaterThan(0);
});

test('a refresh makes a new controller that loads again', async () => {
  const first = read(dashboardControllerProvider.notifier);
  await loaded();
  marketplace().faults.set('/api/home', { status: 200, body: JSON.stringify({ data: {} }) });
  refresh(dashboardControllerProvider);
  const second = read(dashboardControllerProvider.notifier);
  expect(second).not.toBe(first);
  expect(second.state.kind).toBe('loading');
  expect(await settled()).toEqual({ kind: 'error', error: '"banners": expected a list, got nothing' });
});

test.each([
  [
    'a failing request shows and holds the server message',
    { status: 500, body: '{"message":"Home is down"}' },
    'Home is down',
  ],
  [
    'an answer without "data"',
    { status: 200, body: '{"message":"Home"}' },
    '"data": expected a map, got nothing',
  ],
])('%s', async (_case, fault, error) => {
  marketplace().faults.set('/api/home', { ...fault, contentType: 'application/json' });
  expect(await settled()).toEqual({ kind: 'error', error });
});

test('a refused connection ends in the error state with the message the user was shown', async () => {
  const gone = await startDevServer({ quiet: true });
  await gone.close();
  overrideBuildSettings({ apiBaseUrl: `${gone.url}/api` });
  expect(await settled()).toEqual({ kind: 'error', error: 'Connection error!' });
  expect(shown()).toContain('Connection error!');
});
