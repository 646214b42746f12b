/*
 * Lists a shop's vouchers and lets a customer collect them. The vouchers are built once from the
 * catalogue when the routes are registered and do not change afterwards. What changes is the set
 * of collected ids kept per customer: the collect route adds to it, and the list route reads it to
 * mark each voucher.
 */
import type { Catalogue } from '../fixtures/catalogue';
import { decimal } from '../json';
import { failure, ok, type Router } from '../router';
import type { Accounts } from './accounts';
import { bodyOf, forCustomer, isWhole } from './request_body';

interface Voucher {
  /**
   * Shop id times ten plus 1 or 2, so ids of different shops cannot collide.
   */
  id: number;
  shopId: number;
  code: string;
  discountType: 'Percentage' | 'Amount';
  discount: number;
  minOrderAmount: number;
  maxDiscountAmount: number;
}

/**
 * Every third shop offers no voucher; the others a percentage and an amount voucher each, so a
 * cart of a few shops shows both kinds and an empty sheet.
 */
function vouchersOf(catalogue: Catalogue): Voucher[] {
  // Shops 3, 6 and 9 are left out; shop 4 gets vouchers 41 (SHOP4OFF10) and 42 (SHOP4SAVE5).
  return catalogue.shops
    .filter((shop) => shop.id % 3 !== 0)
    .flatMap((shop) => [
      {
        id: shop.id * 10 + 1,
        shopId: shop.id,
        code: `SHOP${shop.id}OFF10`,
        discountType: 'Percentage' as const,
        discount: 10,
        minOrderAmount: 50,
        maxDiscountAmount: 20,
      },
      {
        id: shop.id * 10 + 2,
        shopId: shop.id,
        code: `SHOP${shop.id}SAVE5`,
        discountType: 'Amount' as const,
        discount: 5,
        minOrderAmount: 12.5,
        maxDiscountAmount: 5,
      },
    ]);
}

/** The shops' vouchers and what each customer has collected, in memory. */
export function addVoucherRoutes(router: Router, accounts: Accounts, catalogue: Catalogue): void {
  const vouchers = vouchersOf(catalogue);
  const collected = new Map<number, Set<number>>();
  // Stores a new set before returning it, so an id the caller adds is remembered for later
  // requests.
  const collectedBy = (customerId: number) => {
    let ids = collected.get(customerId);
    if (!ids) {
      ids = new Set();
      collected.set(customerId, ids);
    }
    return ids;
  };

  router.get(
    'get-vouchers',
    forCustomer(accounts, (request, customer) => {
      // A missing parameter becomes empty text and fails the same digits check as a malformed one.
      // A shop without vouchers, or an unknown one, gets an empty list, not an error.
      const shopId = request.query.get('shop_id') ?? '';
      if (!/^\d+$/.test(shopId)) return failure(422, 'The shop id field is required.');
      const mine = collectedBy(customer.id);
      const coupons = vouchers
        .filter((voucher) => voucher.shopId === Number(shopId))
        .map((voucher) => ({
          id: voucher.id,
          voucher_type: 'Shop',
          code: voucher.code,
          discount_type: voucher.discountType,
          discount: decimal(voucher.discount),
          min_order_amount: decimal(voucher.minOrderAmount),
          max_discount_amount: decimal(voucher.maxDiscountAmount),
          limit_for_user: 1,
          shop_id: voucher.shopId,
          started: '2026-01-01',
          validity: '2027-12-31',
          is_collected: mine.has(voucher.id),
        }));
      return ok({ message: 'Voucher list', data: { coupons } });
    }),
  );

  router.post(
    'vouchers-collect',
    forCustomer(accounts, (request, customer) => {
      const couponId = bodyOf(request).coupon_id;
      // The id must exist in the list, so the collected sets hold real voucher ids only.
      if (!isWhole(couponId) || !vouchers.some((voucher) => voucher.id === couponId)) {
        return failure(422, 'The selected coupon id is invalid.');
      }
      const mine = collectedBy(customer.id);
      // Checked before adding, because a set would silently accept the same id twice and the
      // repeat would look like a success.
      if (mine.has(couponId)) return failure(422, 'You have already collected this voucher.');
      mine.add(couponId);
      return ok({ message: 'Voucher collected successfully' });
    }),
  );
}
