/**
 * @jest-environment node
 */
import { appContainer, read } from '../../../../state';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { showCustomSnackbar } from '../../../../utils/snackbar';
import { productDetailsControllerProvider } from '../product_details_controller';

const marketplace = withMarketplace();

/** Watches the product's controller as its screen would, until the load has ended. */
async function opened(productId: number) {
  const provider = productDetailsControllerProvider(productId);
  const release = appContainer().retain(provider.notifier);
  const controller = read(provider.notifier);
  await new Promise<void>((resolve) => {
    if (controller.state.kind !== 'loading') return resolve();
    const stop = controller.subscribe(() => {
      stop();
      resolve();
    });
  });
  return { state: read(provider), controller, release };
}

test('opening a product loads its details; a second screen of the same id shares the controller', async () => {
  const { state, controller, release } = await opened(3);
  if (state.kind !== 'data') throw new Error(`expected data, got ${JSON.stringify(state)}`);
  expect(state.value.product.id).toBe(3);
  expect(read(productDetailsControllerProvider(3).notifier)).toBe(controller);
  expect(read(productDetailsControllerProvider(4).notifier)).not.toBe(controller);
  release();
});

test('a product that does not exist ends in the server message, shown by the client and by the controller', async () => {
  const { state, controller, release } = await opened(987654);
  expect(state).toEqual({ kind: 'error', error: 'Product not found' });
  expect(jest.mocked(showCustomSnackbar).mock.calls).toEqual([
    [{ message: 'Product not found', isSuccess: false }],
    [{ message: 'Product not found', isSuccess: false }],
  ]);
  await expect(controller.getProductDetails(987654)).rejects.toThrow('Product not found');
  release();
});

test('an unreadable answer ends in the reading failure, without a snack bar', async () => {
  marketplace().faults.set('/api/product-details', {
    status: 200,
    body: JSON.stringify({ data: { product: { id: 3 }, related_products: [] } }),
    contentType: 'application/json',
  });
  const { state, release } = await opened(3);
  expect(state.kind).toBe('error');
  if (state.kind === 'error') expect(String(state.error)).toContain('"name"');
  expect(showCustomSnackbar).not.toHaveBeenCalled();
  release();
});

test('closing the screen disposes the controller: a late answer is dropped and reopening loads anew', async () => {
  marketplace().faults.set('/api/product-details', { delayMs: 150 });
  const provider = productDetailsControllerProvider(3);
  const release = appContainer().retain(provider.notifier);
  const first = read(provider.notifier);
  release();
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(first.mounted).toBe(false);
  expect(first.state.kind).toBe('loading');
  marketplace().faults.clear();
  const { controller, state, release: releaseAgain } = await opened(3);
  expect(controller).not.toBe(first);
  expect(state.kind).toBe('data');
  releaseAgain();
});
