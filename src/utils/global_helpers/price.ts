import { useCallback } from 'react';
import { currencyProvider } from '../../controllers/common/master_controller';
import type { Currency } from '../../models/common/master_model';
import { useWatch } from '../../state';
import { parseDouble, toStringAsFixed } from '../dart_number';

/** The currency fields a price text needs. */
export type PriceCurrency = Pick<Currency, 'rate' | 'symbol' | 'position'>;

/**
 * An amount of the server's money in the given currency: times its rate, two decimals, and the
 * symbol directly before the number when the trimmed position is exactly "prefix", after it
 * otherwise ($15.00, 15.00$). Before the master settings arrive the active currency is the empty
 * one, whose rate is 1 and symbol empty, so prices show the server's own amounts.
 *
 * Callers pass a number or its text. A text that is not a number is shown as it is, so one bad
 * value in an answer cannot take the whole screen down.
 */
export function formatPrice(amount: string | number, currency: PriceCurrency): string {
  let value: number;
  try {
    value = typeof amount === 'number' ? amount : parseDouble(amount);
  } catch {
    return String(amount);
  }
  const number = toStringAsFixed(value * currency.rate, 2);
  return currency.position.trim() === 'prefix'
    ? `${currency.symbol}${number}`
    : `${number}${currency.symbol}`;
}

/**
 * The price text of the active currency for a screen: the screen re-renders, and its prices follow,
 * whenever the active currency changes.
 */
export function usePrice(): (amount: string | number) => string {
  const currency = useWatch(currencyProvider);
  return useCallback((amount: string | number) => formatPrice(amount, currency), [currency]);
}
