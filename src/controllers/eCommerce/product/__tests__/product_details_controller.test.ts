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
  // Held before it is read, so the controller is not disposed while the load runs. The hold is
  // handed to the caller, who has to release it.
  const release = appContainer().retain(provider.notifier);
  const controller = read(provider.notifier);
  await new Promise<void>((resolve) => {
    // A load that has already ended sends no further change, so subscribing without this check
    // could wait for ever.
    if (!controller.state.busy) return resolve();
    // The first change after subscribing counts as the end of the load. The callback uses the
    // constant being assigned here, so it must not run during the subscription itself.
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
  // Same id, same controller, so a second screen shares the loaded data; another id gets its own.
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
  // Exactly one notice, so the controller must not add its own to the one from the client. The
  // check comes before the second request below, whose notice would otherwise be counted too.
  expect(jest.mocked(showCustomSnackbar).mock.calls).toEqual([
    [{ message: 'Product not found', isSuccess: false }],
  ]);
  expect(await controller.getProductDetails()).toMatchObject({ kind: 'refused' });
  release();
});

test('an unreadable answer ends in the reading failure, without a snack bar', async () => {
  // The status is 200, so nothing is refused; the reading fails because the product has no name.
  marketplace().faults.set('/api/product-details', {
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
  marketplace().faults.set('/api/product-details', { delayMs: 150 });
  const provider = productDetailsControllerProvider(3);
  const release = appContainer().retain(provider.notifier);
  const first = read(provider.notifier);
  // Closes the screen while the answer is still 150 ms away. The 300 ms wait outlasts that delay,
  // so the checks below run after the answer was due.
  release();
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(first.mounted).toBe(false);
  // The state stays as it was at disposal, busy and without data, because the late answer may no
  // longer write to it.
  expect(first.state).toMatchObject({ data: null, busy: true });
  // Lifted before reopening, so the new controller's load is not delayed as well.
  marketplace().faults.clear();
  const { controller, state, release: releaseAgain } = await opened(3);
  expect(controller).not.toBe(first);
  expect(state.data?.product.id).toBe(3);
  releaseAgain();
});
