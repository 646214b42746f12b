import {
  asMap,
  FormatError,
  readBool,
  readDouble,
  readMap,
  readMapList,
  readOptString,
  type JsonMap,
} from '../../../utils/json_reader';
import { readNumberOrNumericText } from '../product/record_support';

/** One tax of the summary. */
export interface VatTax {
  readonly name: string | null;
  /** As the server sent it; shown unchanged. */
  readonly percentage: number | string | null;
  /** The server sends it as a number or as its decimal text. */
  readonly amount: number;
}

/** The money summary of the selected part of the cart, as the server reckons it. */
export interface CartSummery {
  readonly totalAmount: number;
  readonly payableAmount: number;
  readonly discount: number;
  readonly deliveryCharge: number;
  /** The promo code was accepted. */
  readonly applyCoupon: boolean;
  readonly giftCharge: number;
  readonly orderTaxAmount: number;
  readonly allVatTaxes: readonly VatTax[];
}

export const initialCartSummery: CartSummery = Object.freeze({
  totalAmount: 0,
  payableAmount: 0,
  discount: 0,
  deliveryCharge: 0,
  applyCoupon: false,
  giftCharge: 0,
  orderTaxAmount: 0,
  allVatTaxes: Object.freeze([]),
});

function readVatTax(map: JsonMap): VatTax {
  const percentage = map['percentage'];
  if (
    percentage !== undefined &&
    percentage !== null &&
    typeof percentage !== 'number' &&
    typeof percentage !== 'string'
  ) {
    throw new FormatError('"percentage": expected a number, a text or null');
  }
  return {
    name: readOptString(map, 'name'),
    percentage: percentage ?? null,
    amount: readNumberOrNumericText(map, 'amount'),
  };
}

/**
 * Reads the summary answer's body strictly: an amount that is not a number, or a missing key,
 * fails naming the key, so the screens never get a value they cannot show.
 */
export function readCartSummery(body: unknown): CartSummery {
  const data = readMap(asMap(body, 'the summary answer'), 'data');
  const checkout = readMap(data, 'checkout');
  return {
    totalAmount: readDouble(checkout, 'total_amount'),
    payableAmount: readDouble(checkout, 'payable_amount'),
    discount: readDouble(checkout, 'coupon_discount'),
    deliveryCharge: readDouble(checkout, 'delivery_charge'),
    applyCoupon: readBool(data, 'apply_coupon'),
    giftCharge: readDouble(checkout, 'gift_charge'),
    orderTaxAmount: readDouble(checkout, 'order_tax_amount'),
    allVatTaxes: readMapList(checkout, 'all_vat_taxes', readVatTax),
  };
}
