/*
 * Renders the picker inside the app wrapper and checks how it drives the shared size state:
 * mounting it writes the first size, and pressing a size writes its index and its price together.
 * The tests share one state container, so it is reset before each of them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { selectedSizePriceProvider } from '../../../../../controllers/eCommerce/product/product_controller';
import { selectedProductSizeIndex } from '../../../../../controllers/misc/misc_controller';
import { read, resetAppContainer } from '../../../../../state';
import { ProductSizePicker } from '../product_size_picker';
import { productDetailsOf } from './product_details_fixture';

withTestBoxes();
beforeEach(() => resetAppContainer());

test('opens on the first size, shows names as sent and writes the size providers', () => {
  // Both providers start away from 0, so the [0, 0] expected after rendering proves that the
  // picker itself wrote them.
  read(selectedProductSizeIndex.notifier).state = 1;
  read(selectedSizePriceProvider.notifier).state = 9;
  renderInApp(<ProductSizePicker productDetails={productDetailsOf()} />);
  expect(screen.getByText('Size')).toBeTruthy();
  expect([read(selectedProductSizeIndex), read(selectedSizePriceProvider)]).toEqual([0, 0]);
  expect(screen.getByTestId('product_size_picker_1')).toHaveTextContent('xl');

  fireEvent.press(screen.getByTestId('product_size_picker_1'));
  expect([read(selectedProductSizeIndex), read(selectedSizePriceProvider)]).toEqual([1, 2.5]);
  expect(screen.getByTestId('product_size_picker_1')).toBeSelected();
});
