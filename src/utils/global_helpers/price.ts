import { useCallback } from 'react';
import { stateProvider, useWatch } from '../../state';
import { parseDouble, toStringAsFixed } from '../dart_number';

/** The currency fields a price text needs. */
export interface PriceCurrency {
  readonly rate: number;
  readonly symbol: string;
  readonly position: string;
}

/**
 * The price fields of the active currency. The currency belongs to the master settings, whose
 * notifier copies every change of it here, so prices need nothing from the layers above. It starts
 * as the empty currency does: rate 1, no symbol.
 */
export const priceCurrencyProvider = stateProvider<PriceCurrency>(
  () => ({ rate: 1, symbol: '', position: '' }),
  { name: 'priceCurrencyProvider' },
);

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
  const currency = useWatch(priceCurrencyProvider);
  return useCallback((amount: string | number) => formatPrice(amount, currency), [currency]);
}
