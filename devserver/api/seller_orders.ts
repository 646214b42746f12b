/*
 * Serves a seller's returns out of memory. The first request for a shop builds its list from
 * delivered orders, and later requests share that same list, so a status change shows in the next
 * listing. Both routes find the signed-in seller first and then work only on the list of that
 * seller's shop.
 */
import { round2 } from '../fixtures/random';
import { decimal } from '../json';
import { failure, ok, type Router } from '../router';
import { unauthenticated } from './accounts';
import { dayText, type SellerOrderRecord, type Sellers } from './seller';
import { readForm } from './seller_products';

/** The statuses a seller may give a return, written as the app sends them. */
export const returnStatuses = ['Pending', 'Approved', 'Damaged', 'Mismatch', 'Rejected'] as const;

const reasons = [
  'The size does not fit',
  'Received a damaged item',
  'The colour differs from the picture',
  'Changed my mind',
];

/**
 * Holds the order itself, not a copy, so the view reads customer and date from it. A status change
 * rewrites only `status` and `paid`.
 */
export interface SellerReturnRecord {
  id: number;
  order: SellerOrderRecord;
  reason: string;
  amount: number;
  quantity: number;
  status: string;
  rejectNote: string | null;
  paid: boolean;
}

/**
 * Takes at most five delivered orders, in list order. Ids start at 700 for every shop, so they are
 * unique only within one shop's list.
 */
function buildReturns(orders: SellerOrderRecord[]): SellerReturnRecord[] {
  return orders
    .filter((order) => order.status === 'delivered')
    .slice(0, 5)
    .map((order, index) => {
      // Each order needs at least one line; only the first is returned.
      const line = order.lines[0]!;
      // Five entries walk once through the five statuses, while the four reasons wrap: index 4 is
      // Rejected with the first reason again.
      const status = returnStatuses[index % returnStatuses.length]!;
      return {
        id: 700 + index,
        order,
        reason: reasons[index % reasons.length]!,
        amount: round2(line.price * line.quantity),
        quantity: line.quantity,
        status,
        rejectNote: status === 'Rejected' ? 'The item was used.' : null,
        paid: status === 'Approved',
      };
    });
}

function returnView(entry: SellerReturnRecord): Record<string, unknown> {
  const address = entry.order.customer.address;
  return {
    id: entry.id,
    order_id: entry.order.code,
    reason: entry.reason,
    amount: decimal(entry.amount),
    status: entry.status,
    quantity: entry.quantity,
    payment_status: entry.paid ? 'Paid' : 'Unpaid',
    reject_note: entry.rejectNote,
    return_date: dayText(new Date(entry.order.placedAt.getTime() + 7 * 24 * 60 * 60 * 1000)),
    return_address: `${address.flatNo}, ${address.addressLine}, ${address.area}, ${address.postCode}`,
  };
}

/**
 * The seller's return orders: every shop has returns of some of its delivered orders, made on first
 * use, and the seller moves them between the return statuses.
 */
export function addSellerOrderRoutes(router: Router, sellers: Sellers): void {
  // Lists are kept as long as the routes live, so orders delivered after the first build add no
  // return.
  const byShop = new Map<number, SellerReturnRecord[]>();
  const returnsOf = (shopId: number): SellerReturnRecord[] => {
    let list = byShop.get(shopId);
    if (!list) {
      list = buildReturns(sellers.orders.filter((order) => order.shopId === shopId));
      byShop.set(shopId, list);
    }
    return list;
  };

  router.get('seller/return-orders', (request) => {
    const seller = sellers.sellerOf(request);
    if (!seller) return unauthenticated();
    const list = returnsOf(seller.shop.id);
    return ok({
      message: 'Return orders retrieved successfully',
      data: { total: list.length, returnOrders: list.map(returnView) },
    });
  });

  router.post('seller/return-order/:id/status-change', async (request) => {
    const seller = sellers.sellerOf(request);
    if (!seller) return unauthenticated();
    // Ids repeat between shops, so the search must stay inside the caller's own list.
    const entry = returnsOf(seller.shop.id).find((candidate) => String(candidate.id) === request.params.id);
    if (!entry) return failure(404, 'Return order not found');
    // A body that is not multipart and a missing field both end as null, and so get the 422. The
    // match is exact: 'approved' is refused.
    const status = (await readForm(request))?.text('status') ?? null;
    if (status === null || !(returnStatuses as readonly string[]).includes(status)) {
      return failure(422, 'The selected status is invalid.');
    }
    entry.status = status;
    // Leaving Approved makes the return unpaid again.
    entry.paid = status === 'Approved';
    return ok({ message: 'Return order status updated successfully' });
  });
}
