/*
 * Checks how RatingSummary turns an average and five percentage shares into text and fill widths.
 * Each case goes through show, which builds the model from a map as the service would send it, and
 * then reads widths and texts by test id.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import { AverageRatingPercentage } from '../../../../../models/eCommerce/shop/shop_review';
import { RatingSummary } from '../rating_summary';

/**
 * The shares run from one star to five, so the first number belongs to the one-star row.
 */
function show(rating: number, total: number, shares: [number, number, number, number, number]) {
  const [n1, n2, n3, n4, n5] = shares;
  renderInApp(
    <RatingSummary
      rating={AverageRatingPercentage.fromMap({
        rating,
        total_review: total,
        percentages: { '1': n1, '2': n2, '3': n3, '4': n4, '5': n5 },
      })}
    />,
  );
}

const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
const text = (testID: string) => screen.getByTestId(testID);

// An average of 4.5 fills four stars and leaves 0.5 for the fifth, hence 50%. The bars run the
// other way, from five stars down to one.
test('the average, the count and the five stars filled up to the average', () => {
  show(4.5, 0, [0, 0, 0, 0, 0]);
  expect(text('rating_summary_average')).toHaveTextContent('4.5', { exact: true });
  expect(text('rating_summary_total')).toHaveTextContent('(0)', { exact: true });
  expect([1, 2, 3, 4, 5].map((star) => widthOf(`rating_summary_star_${star}_fill`))).toEqual([
    '100%',
    '100%',
    '100%',
    '100%',
    '50%',
  ]);
  expect(screen.getAllByTestId(/^rating_summary_bar_/).map((bar) => bar.props.testID)).toEqual([
    'rating_summary_bar_5',
    'rating_summary_bar_4',
    'rating_summary_bar_3',
    'rating_summary_bar_2',
    'rating_summary_bar_1',
  ]);
});

test('a whole average keeps its fraction', () => {
  show(4, 12, [0, 0, 0, 100, 0]);
  expect(text('rating_summary_average')).toHaveTextContent('4.0', { exact: true });
  expect(widthOf('rating_summary_star_5_fill')).toBe('0%');
});

// The bar's fill is held between 0% and 100%, while the text keeps the real share: 100.4 fills
// 100% but reads "100.4%".
test.each([
  [5, 37.5, '37.5%', '37.5%'],
  [4, 0, '0%', '0.0%'],
  [3, 100.4, '100%', '100.4%'],
  [2, -3, '0%', '-3.0%'],
  [1, 200 / 3, `${200 / 3}%`, '66.66666666666667%'],
])('the %i-star row with a share of %d fills %s of its bar and reads %s', (stars, share, fill, shown) => {
  const shares: [number, number, number, number, number] = [0, 0, 0, 0, 0];
  // Stars count from 1 and the array from 0, so five stars go to index 4.
  shares[stars - 1] = share;
  show(3, 8, shares);
  expect(widthOf(`rating_summary_bar_${stars}`)).toBe(fill);
  expect(text(`rating_summary_share_${stars}`)).toHaveTextContent(shown, { exact: true });
});
