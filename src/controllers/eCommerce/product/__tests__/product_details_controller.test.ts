/**
 * @jest-environment node
 */
import { overrideBuildSettings, resetBuildSettings } from '../../../../config/build_settings';
import { appContainer, read, resetAppContainer } from '../../../../state';
import { openTestBoxes } from '../../../../test_support/boxes';
import { showCustomSnackbar } from '../../../../utils/snackbar';
// eslint-disable-next-line no-restricted-imports -- the tests answer requests from the local marketplace
import { startDevServer, type DevServer } from '../../../../../devserver/server';
import { productDetailsControllerProvider } from '../product_details_controller';

jest.mock('../../../../utils/snackbar', () => ({ showCustomSnackbar: jest.fn() }));

let server: DevServer;
let closeBoxes: () => Promise<void>;

beforeAll(async () => {
  closeBoxes = await openTestBoxes();
  server = await startDevServer({ quiet: true });
  overrideBuildSettings({ apiBaseUrl: `${server.url}/api` });
});

afterAll(async () => {
  resetBuildSettings();
  await server.close();
  await closeBoxes();
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showCustomSnackbar).mockClear();
  resetAppContainer();
  server.faults.clear();
});

/** Watches the product's controller as its screen would, until the load has ended. */
async function opened(productId: number) {
  const provider = productDetailsControllerProvider(productId);
  const release = appContainer().retain(provider.notifier);
  const controller = read(provider.notifier);
  await new Promise<void>((resolve) => {
    if (!controller.state.busy) return resolve();
    const stop = controller.subscribe(() => {
      stop();
      resolve();
    });
  });
  return { state: read(provider), controller, release };
}

test('opening a product loads its details; a second screen of the same id shares the controller', async () => {
  const { state, controller, release } = await opened(3);
  expect(state).toMatchObject({ busy: false, error: null });
  expect(state.data?.product.id).toBe(3);
  expect(read(productDetailsControllerProvider(3).notifier)).toBe(controller);
  expect(read(productDetailsControllerProvider(4).notifier)).not.toBe(controller);
  release();
});

test('a product that does not exist ends in the server message, shown once by the client', async () => {
  const { state, controller, release } = await opened(987654);
  expect(state).toEqual({
    data: null,
    busy: false,
    error: { kind: 'refused', message: 'Product not found', status: 404 },
  });
  expect(jest.mocked(showCustomSnackbar).mock.calls).toEqual([
    [{ message: 'Product not found', isSuccess: false }],
  ]);
  expect(await controller.getProductDetails()).toMatchObject({ kind: 'refused' });
  release();
});

test('an unreadable answer ends in the reading failure, without a snack bar', async () => {
  server.faults.set('/api/product-details', {
    status: 200,
    body: JSON.stringify({ data: { product: { id: 3 }, related_products: [] } }),
    contentType: 'application/json',
  });
  const { state, release } = await opened(3);
  expect(state).toMatchObject({
    data: null,
    error: { kind: 'bad-data', message: expect.stringContaining('"name"') },
  });
  expect(showCustomSnackbar).not.toHaveBeenCalled();
  release();
});

test('closing the screen disposes the controller: a late answer is dropped and reopening loads anew', async () => {
  server.faults.set('/api/product-details', { delayMs: 150 });
  const provider = productDetailsControllerProvider(3);
  const release = appContainer().retain(provider.notifier);
  const first = read(provider.notifier);
  release();
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(first.mounted).toBe(false);
  expect(first.state).toMatchObject({ data: null, busy: true });
  server.faults.clear();
  const { controller, state, release: releaseAgain } = await opened(3);
  expect(controller).not.toBe(first);
  expect(state.data?.product.id).toBe(3);
  releaseAgain();
});
