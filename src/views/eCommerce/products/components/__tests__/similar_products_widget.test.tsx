/*
 * Checks the strip of related products: the cards keep the order of the given ids, a tap replaces
 * the current route, and an empty list leaves the title and strip in place. Navigation is spied
 * on, so no screen really changes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { resetAppContainer } from '../../../../../state';
import { AppNavigator } from '../../../../../utils/navigation';
import { SimilarProductsWidget } from '../similar_products_widget';
import { productDetails } from './product_blocks';

// Jest hoists this above the imports, so the cards load the stub and the real cart sheet is never
// pulled in.
jest.mock('../../../../../components/ecommerce/add_to_cart_bottom_sheet', () => ({
  openAddToCartSheet: jest.fn(),
}));

withTestBoxes();

beforeEach(resetAppContainer);
afterEach(() => jest.restoreAllMocks());

describe('SimilarProductsWidget', () => {
  test('lists the related products in order; a tap shows that product in place of this one', () => {
    const replace = jest.spyOn(AppNavigator, 'replace').mockImplementation(() => undefined);
    renderInApp(<SimilarProductsWidget productDetails={productDetails({}, [11, 12, 13])} />);
    expect(screen.getByText('Similar Products')).toBeTruthy();
    // The anchored pattern matches whole card ids only; an id with a suffix after the number would
    // otherwise be counted as another card.
    expect(screen.getAllByTestId(/^popular_product_card_\d+$/).map((card) => card.props.testID)).toEqual([
      'popular_product_card_11',
      'popular_product_card_12',
      'popular_product_card_13',
    ]);
    fireEvent.press(screen.getByTestId('popular_product_card_12'));
    expect(replace).toHaveBeenCalledWith({ name: 'ecommerce/productDetailsView', arguments: 12 });
  });

  test('without related products the title and the empty strip stay', () => {
    renderInApp(<SimilarProductsWidget productDetails={productDetails()} />);
    expect(screen.getByText('Similar Products')).toBeTruthy();
    expect(screen.getByTestId('similar_products_strip')).toBeTruthy();
    // The query variant returns an empty array where the get variant would throw.
    expect(screen.queryAllByTestId(/^popular_product_card_\d+$/)).toEqual([]);
  });
});
