/**
 * @jest-environment node
 */
import { overrideBuildSettings, resetBuildSettings } from '../../../../config/build_settings';
// eslint-disable-next-line no-restricted-imports -- the tests answer requests from the local marketplace
import { startDevServer, type DevServer } from '../../../../../devserver/server';
import { read, resetAppContainer } from '../../../../state';
import { logInDemoCustomer } from '../../../../../test_support/customer';
import { favoritesControllerProvider } from '../favorites_controller';

// Jest hoists this call above the imports, so the code under test loads these replacements. The
// navigator reports that it is not ready, as no screen is mounted in the node environment.
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { pushNamedAndRemoveUntil: jest.fn() },
}));

let server: DevServer;

/**
 * Read at each call and not kept in a variable, because the container is reset before each test
 * and a kept controller would belong to an earlier one.
 */
const controller = () => read(favoritesControllerProvider.notifier);
const state = () => read(favoritesControllerProvider);
const ids = (products: readonly { id: number }[]) => products.map((product) => product.id);
/**
 * Undefined means that no heart is recorded for the product, which is different from a recorded
 * false.
 */
const heart = (id: number) => state().data.hearts.get(id);

/** Whether the server holds the product among the customer's favourites. */
async function onServer(productId: number): Promise<boolean> {
  // Asking reloads the list, so the local products are replaced on the way. Assert on what a
  // toggle did locally before calling this.
  await controller().getFavoriteProducts();
  return ids(state().data.products).includes(productId);
}

/** Refuses the toggles that reach the server from now until `unlock`; each answer comes late. */
const lockToggles = () =>
  server.faults.set('/api/favorite-add-or-remove', {
    status: 422,
    body: JSON.stringify({ message: 'Locked' }),
    delayMs: 50,
  });

/** Lifts the lock once the requests sent so far have reached the server. */
async function unlock(): Promise<void> {
  // The 20 ms must stay below the 50 ms delay of the lock: the requests have then met the fault,
  // but their refusals are still on the way when the next toggle goes out.
  await new Promise((resolve) => setTimeout(resolve, 20));
  server.faults.clear();
}

// A marketplace of its own for each test: the favourites live on the server.
beforeEach(async () => {
  // The server has to run first, since the base address is built from its url. The container reset
  // then drops the controllers and state of the test before.
  server = await startDevServer({ quiet: true });
  overrideBuildSettings({ apiBaseUrl: `${server.url}/api`, isDevelopment: false });
  resetAppContainer();
});

afterEach(async () => {
  jest.restoreAllMocks();
  resetBuildSettings();
  await server.close();
});

test('the list follows the toggle; a toggle leaves the busy flag alone', async () => {
  await logInDemoCustomer();
  // Not awaited yet, so the next line looks at the busy flag while the toggle is still in flight.
  const added = controller().favoriteProductAddRemove(5);
  expect(state().busy).toBe(false);
  expect(await added).toMatchObject({ isSuccess: true, message: 'Product added to favorite list' });
  await controller().favoriteProductAddRemove(9);

  const loading = controller().getFavoriteProducts();
  expect(state().busy).toBe(true);
  expect(await loading).toMatchObject({ isSuccess: true, message: 'Favorite products' });
  expect(ids(state().data.products)).toEqual([5, 9]);
  expect(state().data.products.every((product) => product.isFavorite)).toBe(true);

  expect(await controller().removeFavoriteProduct(5)).toMatchObject({ isSuccess: true });
  expect(ids(state().data.products)).toEqual([9]);
  // This reloads from the server; the same single id afterwards shows that the local removal
  // matched what the server holds.
  expect(await onServer(9)).toBe(true);
  expect(ids(state().data.products)).toEqual([9]);
});

test('a refused removal puts the row back where it was, keeping other removals', async () => {
  await logInDemoCustomer();
  for (const id of [3, 4, 6]) await controller().favoriteProductAddRemove(id);
  await controller().getFavoriteProducts();

  // An id the server does not know is refused with the server's own message, and the toggle
  // resolves with it instead of throwing.
  expect(await controller().favoriteProductAddRemove(99999)).toMatchObject({
    isSuccess: false,
    message: 'The selected product id is invalid.',
  });
  // From [3, 4, 6], removing 3 meets the lock and leaves [4, 6]; removing 6 after the unlock
  // leaves [4]. The late refusal then puts 3 back in front, giving [3, 4]. Restoring a copy of the
  // list taken before the first removal would wrongly bring 6 back.
  lockToggles();
  const refused = controller().removeFavoriteProduct(3);
  await unlock();
  const confirmed = controller().removeFavoriteProduct(6);
  expect(ids(state().data.products)).toEqual([4]);
  expect(await refused).toMatchObject({ isSuccess: false, message: 'Locked' });
  await confirmed;
  expect(ids(state().data.products)).toEqual([3, 4]);

  // An empty body carries no message to read, and even so the toggle must resolve as a failure.
  server.faults.set('/api/favorite-add-or-remove', { status: 500, body: '' });
  expect(await controller().favoriteProductAddRemove(3)).toMatchObject({ isSuccess: false });
});

test('a reload that replaced the list is not undone by an earlier refused removal', async () => {
  await logInDemoCustomer();
  await controller().favoriteProductAddRemove(3);
  await controller().getFavoriteProducts();
  // The lock stays on here, so the removal is refused about 50 ms later. The reload has no delay
  // and is awaited first, so its empty list is in place when the refusal arrives; putting product
  // 3 back would then contradict the newer answer.
  lockToggles();
  const removal = controller().removeFavoriteProduct(3);
  server.faults.set('/api/favorite-products', {
    status: 200,
    body: JSON.stringify({ message: 'Favorite products', data: { products: [] } }),
  });
  await controller().getFavoriteProducts();
  await removal;
  expect(state().data.products).toEqual([]);
});

test('failed loads keep the list and hold the problem', async () => {
  // Nobody is logged in yet, so this load fails as unauthorized and the list stays at its initial
  // empty value.
  expect(await controller().getFavoriteProducts()).toMatchObject({ isSuccess: false });
  expect(state()).toMatchObject({ busy: false, data: { products: [] }, error: { kind: 'unauthorized' } });

  await logInDemoCustomer();
  await controller().favoriteProductAddRemove(3);
  await controller().getFavoriteProducts();
  const kept = state().data.products;
  // The product list in this answer is well formed and empty; the missing message alone makes it
  // unreadable. Were it accepted in part, the kept product would vanish.
  server.faults.set('/api/favorite-products', {
    status: 200,
    body: JSON.stringify({ data: { products: [] } }),
  });
  expect(await controller().getFavoriteProducts()).toMatchObject({ isSuccess: false, message: /"message"/ });
  // Compares identity, not content: a failed load must leave the very same array in the state.
  expect(state().data.products).toBe(kept);
  expect(state().error?.kind).toBe('bad-data');
});

test('a guest toggle fails without touching anything', async () => {
  expect(await controller().favoriteProductAddRemove(5)).toMatchObject({
    isSuccess: false,
    message: 'Session expired. Please login again.',
  });
  expect(state().data.products).toEqual([]);
});

describe('the heart of a product page', () => {
  // The taps pass this same object, which goes on saying false. A second tap must therefore start
  // from the recorded heart, not from this field.
  const product = { id: 5, isFavorite: false };

  test('flips at once and stays when the server confirms', async () => {
    await logInDemoCustomer();
    const toggled = controller().toggleFavorite(product);
    // Checked before the answer is awaited: the heart turns on with the tap, not with the
    // confirmation.
    expect(heart(5)).toBe(true);
    expect(await toggled).toMatchObject({ isSuccess: true });
    expect(heart(5)).toBe(true);
    expect(await onServer(5)).toBe(true);
  });

  test('each refused tap flips it back once, so quick taps stay in step with the server', async () => {
    await logInDemoCustomer();
    lockToggles();
    // The heart goes from false to true with this tap, then to false with the second. The refusal
    // of the first flips the current value, false to true, instead of restoring the false from
    // before the tap, which would leave the heart off while the server has the favourite on.
    const refused = controller().toggleFavorite(product);
    await unlock();
    const confirmed = controller().toggleFavorite(product);
    expect(heart(5)).toBe(false);
    await Promise.all([refused, confirmed]);
    // The server toggled once: the favourite is on, and so is the heart.
    expect(heart(5)).toBe(true);
    expect(await onServer(5)).toBe(true);
  });

  test('a page that loads again starts from its own answer', async () => {
    await logInDemoCustomer();
    lockToggles();
    const refused = controller().toggleFavorite(product);
    // Forgets the recorded heart while the toggle is still unanswered. The refusal that follows
    // finds nothing to flip and must not create an entry, or it would override what the reloaded
    // page says.
    controller().showHeart(5);
    expect(heart(5)).toBeUndefined();
    await refused;
    expect(heart(5)).toBeUndefined();
  });
});
