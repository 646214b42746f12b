/*
 * Pins the colours of order and return statuses and the badges that show them. Customer and seller
 * orders use different tables, returns a third, and an unknown status falls back to red in each.
 * Some entries take the brand colour, a mutable value shared by the app, so the tests set it to a
 * known colour first and restore it at the end.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { EcommerceAppColor } from '../../../config/app_color';
import { AppThemeProvider, getAppTheme } from '../../../config/theme';
import {
  getOrderStatsusColor,
  getReturnOrderStatsusColor,
  getStatusWidgetColor,
  ReturnStatusBadge,
  StatusBadge,
} from '../status';

/**
 * Marks table entries whose colour is the brand's. The tables are built before `beforeEach` sets
 * that colour, so they cannot hold its number.
 */
const brand = 'brand';
const red = 0xffff2424;
const brandBefore = EcommerceAppColor.primary;

beforeEach(() => {
  // Set again before each test, which also undoes the value written by the brand colour test.
  EcommerceAppColor.primary = 0xff123456;
});
afterAll(() => {
  EcommerceAppColor.primary = brandBefore;
});

/**
 * Resolves the marker while a test runs, when the brand colour is already the one set for it.
 */
const shade = (expected: number | typeof brand) =>
  expected === brand ? EcommerceAppColor.primary : expected;

// Letter case is ignored but spelling is not: "on-the-way" with hyphens is unknown and gives red.
// "pickup" is known to the seller table alone, so customers see the red fallback.
test.each<[string, number | typeof brand, number | typeof brand]>([
  // status, customer order colour, seller order colour
  ['pending', 0xff617986, 0xffffa500],
  ['Pending', 0xff617986, 0xffffa500],
  ['confirm', 0xffff8322, 0xffff8322],
  ['processing', 0xff2196f3, brand],
  ['pickup', red, 0xff2196f3],
  ['on the way', brand, 0xff2196f3],
  ['On The Way', brand, 0xff2196f3],
  ['delivered', 0xff1edd31, 0xff1edd31],
  ['Delivered', 0xff1edd31, 0xff1edd31],
  ['DELIVERED', 0xff1edd31, 0xff1edd31],
  ['shipped', red, red],
  ['on-the-way', red, red],
  ['', red, red],
])('order status %p: customer and seller colours', (status, customer, seller) => {
  expect(getStatusWidgetColor(status)).toBe(shade(customer));
  expect(getOrderStatsusColor(status)).toBe(shade(seller));
});

// "delivered" is an order status and unknown here, so it gets the same red as "rejected".
test.each<[string, number]>([
  ['Pending', 0xffffa500],
  ['Approved', 0xff1edd31],
  ['Damaged', 0xffff8322],
  ['MISMATCH', 0xff2196f3],
  ['rejected', red],
  ['delivered', red],
])('return status %p is %p', (status, color) => {
  expect(getReturnOrderStatsusColor(status)).toBe(color);
});

test('the brand colour is read when the status is asked for', () => {
  // Changed after the module has loaded: a colour copied into a constant at import would still be
  // the old one.
  EcommerceAppColor.primary = 0xff00aa00;
  expect(getStatusWidgetColor('on the way')).toBe(0xff00aa00);
  expect(getOrderStatsusColor('PROCESSING')).toBe(0xff00aa00);
});

function renderBadge(element: React.ReactElement) {
  render(<AppThemeProvider theme={getAppTheme(false)}>{element}</AppThemeProvider>);
}

// Just the first letter is raised and the rest kept, so "PENDING" stays as it is while its colour
// is still found.
test.each<[string, string, string]>([
  ['on the way', 'On the way', '#123456'],
  ['delivered', 'Delivered', '#1edd31'],
  ['PENDING', 'PENDING', '#617986'],
  ['shipped', 'Shipped', '#ff2424'],
])('order badge of %p shows %p in white on %p', (status, label, background) => {
  renderBadge(<StatusBadge status={status} testID="badge" />);
  const text = screen.getByText(label);
  // The style may be a nested list; flattening merges it into one object whose final colour can be
  // read.
  expect(StyleSheet.flatten(text.props.style).color).toBe('#ffffff');
  expect(StyleSheet.flatten(screen.getByTestId('badge').props.style).backgroundColor).toBe(background);
});

test('return badge colours by the return table, and an empty status gives an empty pill', () => {
  renderBadge(<ReturnStatusBadge status="damaged" testID="badge" />);
  expect(screen.getByText('Damaged')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('badge').props.style).backgroundColor).toBe('#ff8322');
  // An empty status has no letter to raise and matches no entry, so the badge must still render,
  // with the red fallback.
  renderBadge(<ReturnStatusBadge status="" testID="empty" />);
  expect(StyleSheet.flatten(screen.getByTestId('empty').props.style).backgroundColor).toBe('#ff2424');
});
