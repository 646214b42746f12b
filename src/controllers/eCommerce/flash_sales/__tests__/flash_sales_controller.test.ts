/**
 * @jest-environment node
 */
import { flashSalesServiceProvider } from '../../../../services/eCommerce/flash_sales/flash_sales_service';
import { read } from '../../../../state';
import { withMarketplace } from '../../../../../test_support/marketplace';
import type { ApiResponse } from '../../../../utils/api_client';
import {
  flashSaleDetailsControllerProvider,
  flashSalesListControllerProvider,
  type FlashSalesListController,
} from '../flash_sales_controller';

const marketplace = withMarketplace();

afterEach(() => jest.restoreAllMocks());

const json = (status: number, body: unknown) => ({
  status,
  body: JSON.stringify(body),
  contentType: 'application/json',
});

/** Resolves once the controller's busy flag has gone down. */
function idle(controller: { isLoading: boolean; subscribe(listener: () => void): () => void }) {
  return new Promise<void>((resolve) => {
    if (!controller.isLoading) return resolve();
    const stop = controller.subscribe(() => {
      if (controller.isLoading) return;
      stop();
      resolve();
    });
  });
}

async function loadedList(): Promise<FlashSalesListController> {
  const controller = read(flashSalesListControllerProvider.notifier);
  await idle(controller);
  return controller;
}

describe('the running flash sale', () => {
  test('creating the controller loads the sale, its products kept as they came', async () => {
    const creating = read(flashSalesListControllerProvider.notifier);
    expect(creating.isLoading).toBe(true);
    const sale = (await loadedList()).runningFlashSale;
    expect(sale).toMatchObject({ id: 1, name: 'Mega Flash Sale' });
    expect(Date.parse(sale!.endDate!)).toBeGreaterThan(Date.now());
    expect(Array.isArray(sale!.products)).toBe(true);
  });

  test('no running sale gives none', async () => {
    marketplace().faults.set('/api/flash-sales', json(200, { data: { running_flash_sale: null } }));
    expect((await loadedList()).runningFlashSale).toBeNull();
  });

  test.each([
    ['a failing request', json(500, { message: 'Server error' })],
    ['an unreadable sale', json(200, { data: { running_flash_sale: { id: 'one' } } })],
    ['an answer without data', json(200, { message: 'ok' })],
  ])('%s keeps the sale loaded before', async (_case, fault) => {
    const controller = await loadedList();
    const before = controller.runningFlashSale;
    marketplace().faults.set('/api/flash-sales', fault);
    await controller.getFlashSalesList();
    expect(controller.isLoading).toBe(false);
    expect(controller.runningFlashSale).toBe(before);
  });

  test('when loads overlap the answer that arrives last is published, also after the flag went down', async () => {
    const answers: ((name: string) => void)[] = [];
    jest
      .spyOn(read(flashSalesServiceProvider), 'getFlashSalesList')
      .mockImplementation(
        () =>
          new Promise<ApiResponse>((resolve) =>
            answers.push((name) =>
              resolve({ status: 200, data: { data: { running_flash_sale: { name } } } } as ApiResponse),
            ),
          ),
      );
    const controller = read(flashSalesListControllerProvider.notifier);
    void controller.getFlashSalesList();
    const seen: (string | null)[] = [];
    controller.subscribe(() => seen.push(controller.runningFlashSale?.name ?? null));
    answers[1]!('second');
    await idle(controller);
    answers[0]!('first');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.runningFlashSale?.name).toBe('first');
    expect(seen.at(-1)).toBe('first');
  });
});

describe('the products of a flash sale', () => {
  test('the flag is up as soon as the load is asked for; the sale products follow in order', async () => {
    const controller = read(flashSaleDetailsControllerProvider.notifier);
    expect(controller).toMatchObject({ isLoading: false, products: [] });
    const loading = controller.getFlashSalesDetails(1);
    expect(controller.isLoading).toBe(true);
    await loading;
    const sale = (await loadedList()).runningFlashSale!.products as { id: number }[];
    expect(controller.isLoading).toBe(false);
    expect(controller.products.map((product) => product.id)).toEqual(sale.map((product) => product.id));
  });

  test.each([
    ['an unknown sale', 99, undefined],
    ['an unreadable product', 1, json(200, { data: { products: [{ id: 1 }] } })],
  ])('%s keeps the list of the sale loaded before', async (_case, id, fault) => {
    const controller = read(flashSaleDetailsControllerProvider.notifier);
    await controller.getFlashSalesDetails(1);
    const before = controller.products;
    if (fault) marketplace().faults.set('/api/flash-sale/1/details', fault);
    await controller.getFlashSalesDetails(id);
    expect(controller.isLoading).toBe(false);
    expect(controller.products).toBe(before);
  });

  test('a sale without an id lists nothing and asks for nothing', async () => {
    const controller = read(flashSaleDetailsControllerProvider.notifier);
    await controller.getFlashSalesDetails(1);
    const asked = jest.spyOn(read(flashSalesServiceProvider), 'getFlashSalesDetail');
    await controller.getFlashSalesDetails(null);
    expect(asked).not.toHaveBeenCalled();
    expect(controller.products).toEqual([]);
  });
});
