/*
 * Tests the flash sale details screen against the real controller, with only the service's answer
 * replaced. Since the screen starts no load, a test first holds the answer, then asks the
 * controller to load, renders, and finally releases the answer. The window width is a mocked
 * variable that decides the number of columns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import { flashSaleDetailsControllerProvider } from '../../../../../controllers/eCommerce/flash_sales/flash_sales_controller';
import { flashSalesServiceProvider } from '../../../../../services/eCommerce/flash_sales/flash_sales_service';
import { read, resetAppContainer } from '../../../../../state';
import { ok, type ApiResult } from '../../../../../utils/api_result';
import { AppNavigator } from '../../../../../utils/navigation';
import { productJson } from '../../../products/layouts/__tests__/product_pages';
import { calculateCrossAxisCount, FlashSaleDetailsLayout } from '../flash_sale_details_layout';

// Replaces the sheet module that the product cards import, so no real sheet can open here.
jest.mock('../../../../../components/ecommerce/add_to_cart_bottom_sheet', () => ({
  openAddToCartSheet: jest.fn(),
}));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
let mockScreenWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the variable at each call, so a test can change the width any time before it renders.
  default: () => ({ width: mockScreenWidth, height: 844, scale: 1, fontScale: 1 }),
}));

/** Holds the sale's answer until the test lets it through. */
function heldAnswer(productIds: number[]) {
  // Does nothing until the service has been asked; the request puts the real resolver here.
  let release: () => void = () => undefined;
  jest.spyOn(read(flashSalesServiceProvider), 'getFlashSalesDetail').mockImplementation(
    () =>
      new Promise<ApiResult>((resolve) => {
        release = () =>
          resolve(ok({ status: 200, body: { data: { products: productIds.map((id) => productJson(id)) } } }));
      }),
  );
  // Looks up release when called, not when returned, so it finds the resolver set in between. The
  // async act lets the resulting state updates finish before the test goes on.
  return () => act(async () => release());
}

beforeEach(() => {
  mockScreenWidth = 390;
  resetAppContainer();
});
afterEach(() => jest.restoreAllMocks());

test('the spinner shows while the sale loads, then its products in two columns; a tile opens its product', async () => {
  const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  const release = heldAnswer([1, 2, 3, 4, 5]);
  // Not awaited: the promise cannot finish before release, so waiting here would hang the test.
  void read(flashSaleDetailsControllerProvider.notifier).getFlashSalesDetails(1);
  renderInApp(<FlashSaleDetailsLayout flashSaleName="Mega Flash Sale" />);
  expect(screen.getByText('Mega Flash Sale')).toBeTruthy();
  expect(screen.getByTestId('flash_sale_details_loading')).toBeTruthy();

  await release();
  expect(screen.queryByTestId('flash_sale_details_loading')).toBeNull();
  const rows = screen.getAllByTestId('flash_sale_details_row');
  // Five products in two columns give 2, 2 and 1. The anchored pattern skips ids such as
  // "product_card_1_price", and the filler cell of the last row has no id to count.
  expect(rows.map((row) => within(row).queryAllByTestId(/^product_card_\d+$/).length)).toEqual([2, 2, 1]);
  fireEvent.press(screen.getByText('Product 4'));
  expect(push).toHaveBeenCalledWith({ name: 'ecommerce/productDetailsView', arguments: 4 });
});

test('a wide screen shows three columns', async () => {
  // The first width above the limit of 600; four products then split into 3 and 1.
  mockScreenWidth = 601;
  const release = heldAnswer([1, 2, 3, 4]);
  void read(flashSaleDetailsControllerProvider.notifier).getFlashSalesDetails(1);
  renderInApp(<FlashSaleDetailsLayout flashSaleName="" />);
  await release();
  const rows = screen.getAllByTestId('flash_sale_details_row');
  expect(rows.map((row) => within(row).queryAllByTestId(/^product_card_\d+$/).length)).toEqual([3, 1]);
});

// No load is started, so the text comes from the state the controller holds after the reset.
test('a sale without products says so', () => {
  renderInApp(<FlashSaleDetailsLayout flashSaleName="Empty" />);
  expect(screen.getByText('No Product Available')).toBeTruthy();
});

// Both sides of the limit: 600 itself still has two columns.
test.each([
  [600, 2],
  [601, 3],
])('a screen %s wide has %s columns', (width, columns) => {
  expect(calculateCrossAxisCount(width)).toBe(columns);
});
