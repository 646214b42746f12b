/*
 * Tests the flash sale box on a frozen clock, both as a mounted widget and through its two pure
 * time functions. The show helper fakes the service's answer, renders the box and flushes the load
 * without moving time; tick then advances the clock and the count-down's interval together. End
 * dates are written relative to the same fixed moment, so the expected digits are exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { LinearGradient, Rect } from 'react-native-svg';
import { renderInApp } from '../../../../../components/ecommerce/__tests__/render_helper';
import {
  flashSaleDetailsControllerProvider,
  flashSalesListControllerProvider,
} from '../../../../../controllers/eCommerce/flash_sales/flash_sales_controller';
import { flashSalesServiceProvider } from '../../../../../services/eCommerce/flash_sales/flash_sales_service';
import { read, resetAppContainer } from '../../../../../state';
import { ok, type ApiResult } from '../../../../../utils/api_result';
import type { JsonMap } from '../../../../../utils/json_reader';
import { AppNavigator } from '../../../../../utils/navigation';
import { countDownUnits, DealOfTheDayWidget, secondsUntilEnd } from '../deal_of_the_day_widget';

/**
 * Eight o'clock local time, since month 0 is January and the constructor uses the local zone.
 * Zone-less end dates therefore give the same result in whatever zone the tests run.
 */
const now = new Date(2025, 0, 1, 8, 0, 0).getTime();
const hour = 3_600_000;

function answer(sale: JsonMap | null): ApiResult {
  return ok({ status: 200, body: { data: { running_flash_sale: sale } } });
}

/** Shows the box for the sale that the marketplace answers with. */
async function show(sale: JsonMap | null, isHome: boolean | 'both' = true) {
  const element =
    isHome === 'both' ? (
      <View>
        <DealOfTheDayWidget isHome />
        <DealOfTheDayWidget isHome={false} />
      </View>
    ) : (
      <DealOfTheDayWidget isHome={isHome} />
    );
  // Must come before rendering, because the box loads the sale when it mounts.
  jest.spyOn(read(flashSalesServiceProvider), 'getFlashSalesList').mockResolvedValue(answer(sale));
  renderInApp(element);
  // Advancing by zero flushes the resolved answer and leaves the count-down at its full value.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const countDown = () => screen.getByTestId('flash_sale_count_down');
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Sets Date.now to the fixed moment, which the widget reads to work out the seconds left.
  jest.useFakeTimers({ now });
  resetAppContainer();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('no running sale draws nothing', async () => {
  await show(null);
  expect(screen.queryByTestId('deal_of_the_day')).toBeNull();
});

test('26 hours left counts down each second; below a day the days go', async () => {
  // 26 hours are one day and two hours, hence 01:02:00:00.
  await show({ id: 1, name: 'Mega Flash Sale', end_date: new Date(now + 26 * hour).toISOString() });
  expect(screen.getByTestId('deal_of_the_day_title')).toHaveTextContent('Mega Flash Sale');
  expect(screen.getByText('Ending in')).toBeTruthy();
  expect(countDown()).toHaveTextContent('01:02:00:00');
  await tick(1000);
  expect(countDown()).toHaveTextContent('01:01:59:59');
  // With the second already spent this makes two hours, leaving exactly 24: the days unit still
  // shows at 86,400 seconds and goes one second later.
  await tick(2 * hour - 1000);
  expect(countDown()).toHaveTextContent('01:00:00:00');
  await tick(1000);
  expect(countDown()).toHaveTextContent('23:59:59');
  expect(screen.queryByTestId('flash_sale_count_down_days')).toBeNull();
});

test('at the end the digits go and the count-down stays still', async () => {
  await show({ id: 1, name: 'Short', end_date: new Date(now + 61_000).toISOString() });
  expect(countDown()).toHaveTextContent('01:01');
  // 61 seconds less 2 is 59, below a whole minute, so the minutes unit disappears.
  await tick(2000);
  expect(countDown()).toHaveTextContent('59');
  await tick(59_000);
  expect(countDown()).toHaveTextContent('', { exact: true });
  // Time past the end must not bring digits back or take the value below zero.
  await tick(5000);
  expect(countDown()).toHaveTextContent('', { exact: true });
  expect(screen.getByText('Ending in')).toBeTruthy();
});

// The last column tells whether a count-down is mounted. An ended sale yields 0 seconds, which
// mounts one without digits; a missing or unreadable end yields null, which mounts none.
test.each([
  ['ended', new Date(now - hour).toISOString(), true],
  ['without an end', null, false],
  ['with an end that is no date', 'next week', false],
])('a sale %s shows "Ending in" without digits', async (_case, endDate, counts) => {
  await show({ id: 1, name: 'Sale', end_date: endDate });
  expect(screen.getByText('Ending in')).toBeTruthy();
  expect(screen.queryByTestId('flash_sale_count_down') !== null).toBe(counts);
  expect(screen.queryByTestId('flash_sale_count_down_seconds')).toBeNull();
});

test('View More loads the sale products and opens their screen; a sale without a name has an empty title', async () => {
  const push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  // Stubs the products load, so the test sees which sale id is asked for without a service call.
  const load = jest
    .spyOn(read(flashSaleDetailsControllerProvider.notifier), 'getFlashSalesDetails')
    .mockResolvedValue();
  await show({ id: 4, end_date: new Date(now + hour).toISOString() });
  expect(screen.getByTestId('deal_of_the_day_title')).toHaveTextContent('', { exact: true });
  fireEvent.press(screen.getByTestId('deal_of_the_day_view_more'));
  expect(load).toHaveBeenCalledWith(4);
  expect(push).toHaveBeenCalledWith({ name: '/flashSaleDetails', arguments: '' });
});

test('a reload with another end makes the running count-down jump to it', async () => {
  await show({ id: 1, name: 'Sale', end_date: new Date(now + hour).toISOString() });
  await tick(5000);
  expect(countDown()).toHaveTextContent('59:55');
  // The show helper has already made this method a spy, so only its answer changes.
  jest
    .mocked(read(flashSalesServiceProvider).getFlashSalesList)
    .mockResolvedValue(answer({ id: 1, name: 'Sale', end_date: new Date(now + 3 * hour).toISOString() }));
  await act(() => read(flashSalesListControllerProvider.notifier).getFlashSalesList());
  // The new end lies three hours after the start and five seconds have passed: 10,800 less 5 is
  // 10,795 seconds, or 02:59:55.
  expect(countDown()).toHaveTextContent('02:59:55');
});

test('on product details the box has no View More', async () => {
  await show({ id: 1, name: 'Sale', end_date: new Date(now + hour).toISOString() }, false);
  expect(screen.getByTestId('deal_of_the_day')).toBeTruthy();
  expect(screen.queryByTestId('deal_of_the_day_view_more')).toBeNull();
});

// Part seconds are dropped, so 90,500 ms gives 90. A past end is held at 0, while month 13 is
// rejected and gives null.
test.each([
  ['a local time without a zone', '2025-01-01 10:00:00', 2 * 3600],
  ['a moment in UTC', new Date(now + 90_500).toISOString(), 90],
  ['an end in the past', '2024-12-31 10:00:00', 0],
  ['no end', null, null],
  ['a text that is no date', '2025-13-01 10:00:00', null],
])('%s (%s)', (_case, endDate, seconds) => {
  expect(secondsUntilEnd(endDate, now)).toBe(seconds);
});

// Padding sets a minimum width, so 1000 days keep four digits. Zero hours and minutes still show
// there, because a unit's presence depends on the whole time left.
test.each([
  [26 * 3600, '01:02:00:00'],
  [1000 * 86_400 + 5, '1000:00:00:05'],
  [3600, '01:00:00'],
  [59, '59'],
  [0, ''],
])('%s seconds show as %s', (seconds, text) => {
  expect(
    countDownUnits(seconds)
      .map((unit) => unit.text)
      .join(':'),
  ).toBe(text);
});

test('the home and a product page mounted together each paint with a gradient of their own', async () => {
  await show({ id: 1, name: 'Mega Flash Sale', end_date: new Date(now + hour).toISOString() }, 'both');
  const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id as string);
  const fills = screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.fill as string);
  expect(new Set(ids).size).toBe(2);
  // Compared in drawing order, so each rectangle must point at the gradient of its own box.
  expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  // A browser takes only these characters in a url(#…) reference.
  for (const id of ids) expect(id).toMatch(/^dealOfTheDay-[A-Za-z0-9_-]+$/);
});
