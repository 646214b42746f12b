/*
 * Pins how a server amount becomes a price text: multiplied by the currency's rate, written with
 * two decimals and joined to the symbol on the side the position names. The plain function is
 * tested with currencies passed in, the hook with the currency held in the app's state container.
 */
import { act, renderHook } from '@testing-library/react-native';
import { currencyProvider } from '../../../controllers/common/master_controller';
import { Currency } from '../../../models/common/master_model';
import { read, resetAppContainer } from '../../../state';
import { formatPrice, usePrice } from '../price';

const currency = (rate: number, symbol: string, position: string) =>
  new Currency({ name: 'Test', symbol, rate, position });

// 19.99 × 110.25 is 2203.8975, shown as 2203.90. The double nearest 1.005 lies slightly below it,
// so two decimals give 1.00 and not 1.01. Any position other than "prefix" after trimming, even an
// empty one, puts the symbol last.
test.each<[string | number, Currency, string]>([
  ['10', currency(1.5, '$', 'prefix'), '$15.00'],
  ['10', currency(1.5, '$', 'suffix'), '15.00$'],
  ['0', currency(1, '৳', 'prefix'), '৳0.00'],
  ['0', currency(1, '৳', 'suffix'), '0.00৳'],
  [12, currency(1, '€', ''), '12.00€'],
  ['7.5', currency(1, '$', 'prefix'), '$7.50'],
  ['19.99', currency(110.25, '¥', 'prefix'), '¥2203.90'],
  ['1.005', currency(1, '$', 'prefix'), '$1.00'],
  // The position is trimmed, and compared with its letter case.
  ['10', currency(1, '$', ' prefix '), '$10.00'],
  ['10', currency(1, '$', 'Prefix'), '10.00$'],
  ['10', currency(1, '$', 'PREFIX'), '10.00$'],
])('%p in %o is %p', (amount, active, text) => {
  expect(formatPrice(amount, active)).toBe(text);
});

test('before the master settings load, prices show the server amounts without a symbol', () => {
  resetAppContainer();
  expect(formatPrice('249.5', read(currencyProvider))).toBe('249.50');
});

test('a text that is not a number is shown as it is', () => {
  expect(formatPrice('n/a', currency(2, '$', 'prefix'))).toBe('n/a');
});

test('usePrice follows a change of the active currency', () => {
  // The reset comes before the hook renders, so the hook subscribes to the same container that is
  // changed below.
  const container = resetAppContainer();
  const { result } = renderHook(() => usePrice());
  expect(result.current('20')).toBe('20.00');
  act(() => {
    container.read(currencyProvider.notifier).state = currency(0.5, '£', 'prefix');
  });
  // `result.current` is read afresh to get the formatter of the latest render: 20 × 0.5 is 10.00.
  expect(result.current('20')).toBe('£10.00');
});
