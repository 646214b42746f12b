/*
 * Tests the two tabs under a product, its description and its reviews, together with the card of a
 * single review. Opening the block asks the review service for this product's first page, and the
 * total in the answer becomes the count on the Review pill. The service is replaced by a spy that
 * answers with two reviews unless a test sets another answer. Reviews live in shared state under
 * the product or shop they belong to, so app state is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp, withTestBoxes } from '../../../../../components/ecommerce/__tests__/render_helper';
import { reviewsControllerProvider } from '../../../../../controllers/eCommerce/shop/shop_controller';
import type { ProductFilterModel } from '../../../../../models/eCommerce/common/product_filter_model';
import { Review } from '../../../../../models/eCommerce/shop/shop_review';
import { ShopService } from '../../../../../services/eCommerce/shop_service/shop_service';
import { appContainer, read, resetAppContainer } from '../../../../../state';
import { problem, type ApiResult } from '../../../../../utils/api_result';
import { ProductDetailsAndReview } from '../product_details_and_review';
import { ReviewCard } from '../review_card';
import { held, productDetails, reviewJson, reviewsAnswer } from './product_blocks';

jest.mock('../../../../../utils/debug_log', () => ({ debugLog: jest.fn() }));

let getReviews: jest.SpyInstance<Promise<ApiResult>, [ProductFilterModel]>;

withTestBoxes();

beforeEach(() => {
  resetAppContainer();
  getReviews = jest
    .spyOn(ShopService.prototype, 'getShopReviews')
    .mockResolvedValue(reviewsAnswer([1, 2], 2));
});
afterEach(() => jest.restoreAllMocks());

const reviewTab = () => screen.getByTestId('product_info_tab_review');
/**
 * The pattern ends after the digits, so parts of a card such as `review_card_1_name` are not
 * counted as reviews.
 */
const shownReviews = () => screen.queryAllByTestId(/^review_card_\d+$/).map((card) => card.props.testID);

async function open(fields = {}) {
  renderInApp(<ProductDetailsAndReview productDetails={productDetails(fields)} />);
  // An empty asynchronous `act` lets the review request started by the render finish, so tests see
  // the loaded state unless they hold the answer.
  await act(async () => undefined);
}

test('About Product shows the description as HTML, its markup never run', async () => {
  await open();
  expect(screen.getByTestId('product_about')).toHaveTextContent('Bright & warm');
  // Neither the script's text nor a raw tag may show up as words on the page.
  expect(screen.getByTestId('product_about')).not.toHaveTextContent(/alert|</);
});

test('asks once for the first 20 reviews of the product and shows the total on the Review pill', async () => {
  await open();
  expect(getReviews).toHaveBeenCalledTimes(1);
  expect(getReviews.mock.calls[0]![0]).toMatchObject({ page: 1, perPage: 20, productId: 7, shopId: null });
  expect(reviewTab()).toHaveTextContent('Review(2)');

  fireEvent.press(reviewTab());
  expect(shownReviews()).toEqual(['review_card_1', 'review_card_2']);
  fireEvent.press(screen.getByTestId('product_info_tab_about'));
  expect(screen.getByTestId('product_about')).toBeTruthy();
  // Going to the reviews and back must use what is already loaded and not ask again.
  expect(getReviews).toHaveBeenCalledTimes(1);
});

test('reviews loaded for a shop never show while this product loads', async () => {
  // Retaining the controller is enough to load shop 3 with the default two reviews, without
  // rendering a shop page.
  appContainer().retain(reviewsControllerProvider({ shopId: 3 }).notifier);
  await act(async () => undefined);
  expect(read(reviewsControllerProvider({ shopId: 3 })).data.items).toHaveLength(2);
  const load = held<ApiResult>();
  // Set only after the shop's reviews have arrived, so that just the product's request stays open.
  getReviews.mockReturnValue(load.promise);
  await open();
  fireEvent.press(reviewTab());
  // The anchored pattern rules out a count. If the two entries shared their state, the shop's
  // Review(2) would appear here.
  expect(reviewTab()).toHaveTextContent(/^Review$/);
  expect(screen.getByTestId('product_reviews_loading')).toBeTruthy();

  await act(async () => load.settle(reviewsAnswer([])));
  // A total of zero is a known count and is shown as such, unlike the bare label while loading or
  // after a failure.
  expect(reviewTab()).toHaveTextContent('Review(0)');
  expect(screen.queryByTestId('product_reviews')).toBeNull();
});

test('a failed review request leaves an empty tab without a count', async () => {
  getReviews.mockResolvedValue(problem('offline', 'Connection error!'));
  await open();
  fireEvent.press(reviewTab());
  expect(reviewTab()).toHaveTextContent(/^Review$/);
  expect(shownReviews()).toEqual([]);
});

test('ReviewCard shows who wrote the review, when, its stars as a decimal and its text', () => {
  const review = Review.fromMap(reviewJson(3, { rating: 5, created_at: '2024-05-01 10:00:00' }));
  renderInApp(<ReviewCard review={review} />);
  expect(screen.getByTestId('review_card_3_name')).toHaveTextContent('Customer 3');
  expect(screen.getByTestId('review_card_3_date')).toHaveTextContent('2024-05-01 10:00:00');
  expect(screen.getByTestId('review_card_3_rating')).toHaveTextContent('5.0');
  expect(screen.getByTestId('review_card_3_description')).toHaveTextContent('Review 3');
  // The image source may be one object or a list, and `flat` turns both into a list for the
  // comparison.
  expect([screen.getByTestId('review_card_3_avatar').props.source].flat()).toEqual([
    { uri: 'https://shop.example/c-3.png' },
  ]);
});
