/**
 * @jest-environment node
 */
import { format } from 'node:util';
import { overrideBuildSettings, resetBuildSettings } from '../../../../config/build_settings';
import { flashSalesServiceProvider } from '../../../../services/eCommerce/flash_sales/flash_sales_service';
import { read } from '../../../../state';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { ok, type ApiResult } from '../../../../utils/api_result';
import {
  flashSaleDetailsControllerProvider,
  flashSalesListControllerProvider,
  type FlashSalesListController,
} from '../flash_sales_controller';

/**
 * Tests the two flash sale controllers: one loads the running sale as soon as it is created, the
 * other loads a sale's products only when asked. Most answers come from the marketplace, bent by
 * faults; the overlap test replaces the service method to decide the order of arrival itself. The
 * recurring rule is that a failure keeps what was loaded for the same sale and adds the error.
 */
const marketplace = withMarketplace();

// Undoes the spies on the console and the service, and the development setting, so they do not
// reach the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetBuildSettings();
});

const json = (status: number, body: unknown) => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});

/** Resolves once the controller's busy flag has gone down. */
function idle(controller: { state: { busy: boolean }; subscribe(listener: () => void): () => void }) {
  return new Promise<void>((resolve) => {
    // A controller that is already idle may not notify again, so waiting for a change would hang.
    if (!controller.state.busy) return resolve();
    const stop = controller.subscribe(() => {
      if (controller.state.busy) return;
      stop();
      resolve();
    });
  });
}

async function loadedList(): Promise<FlashSalesListController> {
  // The first read of the notifier creates the controller and so starts its load; a later call
  // finds it idle and returns at once.
  const controller = read(flashSalesListControllerProvider.notifier);
  await idle(controller);
  return controller;
}

describe('the running flash sale', () => {
  test('creating the controller loads the sale, its products kept as they came', async () => {
    const creating = read(flashSalesListControllerProvider.notifier);
    expect(creating.state.busy).toBe(true);
    const sale = (await loadedList()).data;
    expect(sale).toMatchObject({ id: 1, name: 'Mega Flash Sale' });
    // An unreadable date parses to NaN, which fails this comparison too.
    expect(Date.parse(sale!.endDate!)).toBeGreaterThan(Date.now());
    expect(Array.isArray(sale!.products)).toBe(true);
  });

  test('no running sale gives none', async () => {
    marketplace().faults.set('/api/flash-sales', json(200, { data: { running_flash_sale: null } }));
    expect((await loadedList()).data).toBeNull();
  });

  test.each([
    ['a failing request', json(500, { message: 'Server error' })],
    ['an unreadable sale', json(200, { data: { running_flash_sale: { id: 'one' } } })],
    ['an answer without data', json(200, { message: 'ok' })],
  ])('%s keeps the sale loaded before and holds the problem', async (_case, fault) => {
    // The first load must finish before the fault is set, so that there is a sale to keep.
    const controller = await loadedList();
    const before = controller.data;
    marketplace().faults.set('/api/flash-sales', fault);
    await controller.getFlashSalesList();
    // The kind of error differs between the cases, so only its presence is checked.
    expect(controller.state).toMatchObject({
      data: before,
      busy: false,
      error: { kind: expect.any(String) },
    });
  });

  test('a secret inside the answer reaches the console only masked', async () => {
    // Set before the controller is created, so the first load is logged under this setting as
    // well.
    overrideBuildSettings({ isDevelopment: true });
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(format(...parts)));
    marketplace().faults.set(
      '/api/flash-sales',
      json(200, { data: { running_flash_sale: { id: 1, name: 'Sale', token: 'leaked-sale-token' } } }),
    );
    await (await loadedList()).getFlashSalesList();
    // Guards the next check: without logged answers, the missing token would prove nothing.
    expect(lines.join('\n')).toContain('Response');
    expect(lines.join('\n')).not.toContain('leaked-sale-token');
  });

  test('when loads overlap only the newest answer counts, also when an older one arrives after it', async () => {
    // Holds one resolver per request in the order of asking: answers[0] belongs to the load
    // started by creation, answers[1] to the explicit one.
    const answers: ((name: string) => void)[] = [];
    jest
      .spyOn(read(flashSalesServiceProvider), 'getFlashSalesList')
      .mockImplementation(
        () =>
          new Promise<ApiResult>((resolve) =>
            answers.push((name) =>
              resolve(ok({ status: 200, body: { data: { running_flash_sale: { name } } } })),
            ),
          ),
      );
    // The spy has to be installed by now, since this read already sends the first request.
    const controller = read(flashSalesListControllerProvider.notifier);
    const newer = controller.getFlashSalesList();
    // Works without waiting because the request is made within the call itself, before its first
    // pause.
    answers[1]!('newer');
    await newer;
    expect(controller.state).toMatchObject({ busy: false, data: { name: 'newer' } });
    answers[0]!('older');
    // Lets the pending promise callbacks run, so a late answer that was wrongly accepted would
    // show in the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.data?.name).toBe('newer');
  });
});

describe('the products of a flash sale', () => {
  test('the flag is up as soon as the load is asked for; the sale products follow in order', async () => {
    const controller = read(flashSaleDetailsControllerProvider.notifier);
    expect(controller.state).toEqual({ data: { saleId: null, products: [] }, busy: false, error: null });
    const loading = controller.getFlashSalesDetails(1);
    // Checked before the await, as the flag has to rise within the call itself.
    expect(controller.state.busy).toBe(true);
    await loading;
    // The running sale keeps its products unparsed, hence the cast; their ids give the expected
    // order.
    const sale = (await loadedList()).data!.products as { id: number }[];
    expect(controller.state.busy).toBe(false);
    expect(controller.data.products.map((product) => product.id)).toEqual(sale.map((product) => product.id));
  });

  test('an unreadable answer keeps the products of the same sale; another sale never shows them', async () => {
    const controller = read(flashSaleDetailsControllerProvider.notifier);
    await controller.getFlashSalesDetails(1);
    const before = controller.data.products;
    expect(before.length).toBeGreaterThan(0);
    // A product with only an id cannot be read. The sale is still 1, so the products are not
    // emptied before the load.
    marketplace().faults.set('/api/flash-sale/1/details', json(200, { data: { products: [{ id: 1 }] } }));
    await controller.getFlashSalesDetails(1);
    expect(controller.state).toMatchObject({ busy: false, error: { kind: 'bad-data' } });
    // toBe asks for the very same array, not an equal copy.
    expect(controller.data.products).toBe(before);

    // Left unawaited to see the state in between: 99 differs from the stored sale 1, so the
    // products are emptied before the request is answered.
    const opening = controller.getFlashSalesDetails(99);
    expect(controller.state).toMatchObject({ busy: true, data: { saleId: 99, products: [] } });
    await opening;
    expect(controller.state).toMatchObject({
      busy: false,
      data: { products: [] },
      error: { kind: 'refused' },
    });
  });

  test('a sale without an id lists nothing and asks for nothing', async () => {
    const controller = read(flashSaleDetailsControllerProvider.notifier);
    await controller.getFlashSalesDetails(1);
    // Spied on only after sale 1 has loaded, so that request is not counted.
    const asked = jest.spyOn(read(flashSalesServiceProvider), 'getFlashSalesDetail');
    // Null differs from the stored id 1, so the products are cleared; the call then ends with busy
    // down and no request.
    await controller.getFlashSalesDetails(null);
    expect(asked).not.toHaveBeenCalled();
    expect(controller.state).toEqual({ data: { saleId: null, products: [] }, busy: false, error: null });
  });
});
