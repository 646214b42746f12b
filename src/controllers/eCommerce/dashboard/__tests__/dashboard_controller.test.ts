/**
 * @jest-environment node
 */
import { overrideBuildSettings } from '../../../../config/build_settings';
import { Dashboard } from '../../../../models/eCommerce/dashboard/dashboard';
import { read } from '../../../../state';
import { settled as settledState } from '../../../../../test_support/loadable';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { showCustomSnackbar } from '../../../../utils/snackbar';
// eslint-disable-next-line no-restricted-imports -- the tests answer requests from the local marketplace
import { startDevServer } from '../../../../../devserver/server';
import { dashboardControllerProvider } from '../dashboard_controller';

/**
 * Follows the home page's data from the marketplace into the dashboard controller, and checks the
 * notices shown to the user along the way. The state's error and the snackbar are compared
 * separately, because a failed request is both stored and shown while an unreadable answer is only
 * stored. Faults and build settings must be in place before the first read, which creates the
 * controller and sends the request.
 */
const marketplace = withMarketplace();

// The mock outlives a single test, so its calls are dropped to let shown() list the notices of the
// current test only.
beforeEach(() => jest.mocked(showCustomSnackbar).mockClear());

const settled = () => settledState(dashboardControllerProvider);

async function loaded(): Promise<Dashboard> {
  const state = await settled();
  // Fails with the whole state in the message, so the load error is visible, and narrows data to
  // non-null for the callers.
  if (state.data === null) throw new Error(`expected data, got ${JSON.stringify(state)}`);
  return state.data;
}

/**
 * Lists every notice in order, so comparing it with toEqual also catches one shown twice.
 */
const shown = () => jest.mocked(showCustomSnackbar).mock.calls.map(([request]) => request.message);

test('the first read loads the home records from the marketplace', async () => {
  expect(read(dashboardControllerProvider)).toEqual({ data: null, busy: true, error: null });
  const home = await loaded();
  expect(home.banners.length).toBeGreaterThan(0);
  // A banner the server sends without a title reads with the empty text.
  expect(home.banners.some((banner) => banner.title === '')).toBe(true);
  expect(home.categories.some((category) => category.subCategories.length > 0)).toBe(true);
  expect(home.popularProducts.length).toBeGreaterThan(0);
  // The total may exceed the products carried in this answer, but never fall below them.
  expect(home.justForYou.total).toBeGreaterThanOrEqual(home.justForYou.products.length);
  expect(home.justForYou.products.length).toBeGreaterThan(0);
});

test('a reload that fails keeps the page shown and holds what was wrong', async () => {
  const home = await loaded();
  // The request succeeds and "data" is a map, so the failure comes from reading the first missing
  // list, "banners".
  marketplace().faults.set('/api/home', { status: 200, body: JSON.stringify({ data: {} }) });
  await read(dashboardControllerProvider.notifier).getDashboardData();
  expect(read(dashboardControllerProvider)).toEqual({
    data: home,
    busy: false,
    error: { kind: 'bad-data', message: '"banners": expected a list, got nothing' },
  });
});

test.each([
  [
    'a failing request holds the server message',
    { status: 500, body: '{"message":"Home is down"}' },
    'Home is down',
    ['Home is down'],
  ],
  [
    'an answer without "data"',
    { status: 200, body: '{"message":"Home"}' },
    '"data": expected a map, got nothing',
    [],
  ],
])('%s, told once', async (_case, fault, message, notices) => {
  marketplace().faults.set('/api/home', { ...fault, contentType: 'application/json' });
  const state = await settled();
  expect(state.data).toBeNull();
  expect(state.error?.message).toBe(message);
  expect(shown()).toEqual(notices);
});

test('a refused connection ends in the error state with the one notice the user was shown', async () => {
  // Starting a server and closing it yields an address where nothing listens any more, so the
  // connection is refused.
  const gone = await startDevServer({ quiet: true });
  await gone.close();
  overrideBuildSettings({ apiBaseUrl: `${gone.url}/api` });
  expect((await settled()).error).toEqual({ kind: 'offline', message: 'Connection error!' });
  expect(shown()).toEqual(['Connection error!']);
});
