/*
 * Registers a seller's dashboard, wallet, history and withdrawal routes, all answered from memory.
 * Each request is first matched to a seller, then a handler reads the one shared Wallets object.
 * That object stores the withdrawals alone; sales, profit and balance are worked out again from
 * the shop's orders on each call, so a changed order shows at once. Amounts stay numbers through
 * the arithmetic and become text when the answer is built. A new withdrawal request lowers the
 * balance and blocks the next request through the same stored list.
 */
import { decimal } from '../json';
import { failure, ok, type ApiAnswer, type ApiRequest, type Router } from '../router';
import { bodyOf } from './request_body';
import { dayNumber, presetRange, type SellerAccount, type SellerOrderRecord, type Sellers } from './seller';

/** The marketplace keeps this share of every sale. */
const commissionRate = 0.1;
/**
 * Compared with the amount as sent, before rounding to cents: 49.999 is refused although it would
 * round to 50.00.
 */
const minWithdrawAmount = 50;

type WithdrawStatus = 'Pending' | 'Approved' | 'Rejected';

interface Withdrawal {
  id: number;
  sellerId: number;
  createdAt: Date;
  billNo: string;
  amount: number;
  status: WithdrawStatus;
  reason: string | null;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local time zone's day, month and year, giving for example "05 Mar, 2026".
 */
const dayText = (date: Date) => `${pad(date.getDate())} ${months[date.getMonth()]}, ${date.getFullYear()}`;
/** Amounts go out formatted, without a currency sign, as the server writes them. */
const money = (value: number) =>
  value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * Rounds to whole cents: 12.346 becomes 1234.6, then 1235, then 12.35. Sums of fractions drift in
 * floating point, so totals pass through here before they are compared or shown.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** What an order sold for; a pending or cancelled order has sold nothing yet. */
function saleOf(order: SellerOrderRecord): number {
  // Any other status counts as sold, so orders still at pickup or on the way already add to sales
  // and profit.
  if (order.status === 'pending' || order.status === 'cancel') return 0;
  return order.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
}

/**
 * An empty parameter counts as a missing one, so "?filter_type=" gets the handler's default
 * instead of a refusal.
 */
function queryText(request: ApiRequest, key: string): string | null {
  const value = request.query.get(key);
  return value === null || value === '' ? null : value;
}

/** The sellers' withdrawals and the figures read from their orders. */
class Wallets {
  /**
   * Newest first across all sellers, because add puts each entry at the front.
   */
  private readonly withdrawals: Withdrawal[] = [];
  /**
   * One sequence shared by all sellers, so an id or bill number is not repeated between them.
   */
  private nextId = 101;

  constructor(
    private readonly sellers: Sellers,
    now: Date,
  ) {
    // Two paid-out withdrawals and a refused one, so the history has something to show.
    for (const seller of sellers.accounts) {
      // The seeded amounts are fixed from the orders as they stand now. With sales of 1000 the
      // profit is 900, each approved withdrawal is 180 and the refused one is 810, which leaves
      // 540 to withdraw.
      const lifetime = this.profitOf(this.ordersOf(seller));
      const paid = round2(lifetime * 0.2);
      // The three are added oldest first, since the list relies on the order of adding and is not
      // sorted by date.
      this.add(seller, paid, 'Approved', new Date(now.getTime() - 60 * 86_400_000));
      this.add(seller, paid, 'Approved', new Date(now.getTime() - 30 * 86_400_000));
      this.add(
        seller,
        round2(lifetime * 0.9),
        'Rejected',
        new Date(now.getTime() - 10 * 86_400_000),
        'Bank details do not match',
      );
    }
  }

  private add(
    seller: SellerAccount,
    amount: number,
    status: WithdrawStatus,
    at: Date,
    reason: string | null = null,
  ) {
    // The id also ends the bill number: id 104 made in March 2026 gives "WD-202603-104". getMonth
    // counts from 0, hence the added 1.
    const id = this.nextId++;
    const withdrawal = {
      id,
      sellerId: seller.id,
      createdAt: at,
      billNo: `WD-${at.getFullYear()}${pad(at.getMonth() + 1)}-${id}`,
      amount,
      status,
      reason,
    };
    this.withdrawals.unshift(withdrawal);
    return withdrawal;
  }

  ordersOf(seller: SellerAccount): SellerOrderRecord[] {
    // Orders belong to a shop, while withdrawals are matched by the seller's own id.
    return this.sellers.orders.filter((order) => order.shopId === seller.shop.id);
  }

  private profitOf(orders: SellerOrderRecord[]): number {
    // Commission comes off the whole sum and rounding happens once, so cents lost on single orders
    // do not add up.
    return round2(orders.reduce((sum, order) => sum + saleOf(order), 0) * (1 - commissionRate));
  }

  /**
   * Filtering keeps the stored order, so a seller's history is newest first too.
   */
  historyOf(seller: SellerAccount): Withdrawal[] {
    return this.withdrawals.filter((withdrawal) => withdrawal.sellerId === seller.id);
  }

  pendingOf(seller: SellerAccount): Withdrawal | undefined {
    return this.historyOf(seller).find((withdrawal) => withdrawal.status === 'Pending');
  }

  /** The profit not yet paid out nor asked for. */
  withdrawable(seller: SellerAccount): number {
    // A pending request is held back as if already paid, and a rejected one frees its amount
    // again.
    const taken = this.historyOf(seller)
      .filter((withdrawal) => withdrawal.status !== 'Rejected')
      .reduce((sum, withdrawal) => sum + withdrawal.amount, 0);
    // If orders are cancelled after a payout, the profit can fall below what was taken; the
    // balance then reads 0, not a negative amount.
    return Math.max(0, round2(this.profitOf(this.ordersOf(seller)) - taken));
  }

  /**
   * Checks nothing itself: the caller must already have tested the minimum, the balance and that
   * no request is pending.
   */
  withdraw(seller: SellerAccount, amount: number, now: Date): Withdrawal {
    return this.add(seller, round2(amount), 'Pending', now);
  }
}

function pendingView(withdrawal: Withdrawal | undefined): Record<string, unknown> | null {
  if (!withdrawal) return null;
  return {
    id: withdrawal.id,
    created_at: dayText(withdrawal.createdAt),
    bill_no: withdrawal.billNo,
    amount: money(withdrawal.amount),
    status: withdrawal.status,
    reason: withdrawal.reason,
  };
}

/**
 * Both ends of the range belong to it, and a range of one day has equal ends.
 */
const inRange = (range: [number, number]) => (order: SellerOrderRecord) => {
  const day = dayNumber(order.placedAt);
  return day >= range[0] && day <= range[1];
};

const salesOf = (orders: SellerOrderRecord[]) =>
  round2(orders.reduce((sum, order) => sum + saleOf(order), 0));

/**
 * A previous figure of 0 is handled first to avoid dividing by it. From 120 to 150 gives "+25.0%",
 * from 120 to 90 gives "-25.0%"; the minus comes from the number itself.
 */
function growthText(current: number, previous: number): string {
  if (previous === 0) return current === 0 ? '0%' : '+100%';
  const growth = ((current - previous) / previous) * 100;
  return `${growth >= 0 ? '+' : ''}${growth.toFixed(1)}%`;
}

/** The period before a preset, of the same kind, for the growth figure. */
const previousOf: Readonly<Record<string, string>> = {
  today: 'yesterday',
  this_week: 'last_week',
  this_month: 'last_month',
  this_year: 'last_year',
};

function previousRange(key: string, now: Date): [number, number] | null {
  // A key without an entry yields null, and walletDetails then reports "0%" growth.
  const previous = previousOf[key];
  if (previous === 'yesterday') {
    const day = dayNumber(new Date(now.getTime() - 86_400_000));
    return [day, day];
  }
  return previous === undefined ? null : presetRange(previous, now);
}

function dashboard(wallets: Wallets, seller: SellerAccount, request: ApiRequest, now: Date): ApiAnswer {
  const key = queryText(request, 'filter_type') ?? 'this_year';
  if (key !== 'this_year' && key !== 'last_year') return failure(422, 'The selected filter type is invalid.');
  const orders = wallets.ordersOf(seller);
  const year = now.getFullYear() - (key === 'last_year' ? 1 : 0);
  // Always twelve values in calendar order, with 0 for a month without sales, so they line up with
  // the month labels and the maximum and minimum never see an empty list.
  const values = months.map((_, month) =>
    salesOf(
      orders.filter((order) => order.placedAt.getFullYear() === year && order.placedAt.getMonth() === month),
    ),
  );
  const today = dayNumber(now);
  // Counts over all the shop's orders; the year filter affects the chart alone.
  const count = (status: string) => orders.filter((order) => order.status === status).length;
  return ok({
    message: 'Dashboard data',
    data: {
      pending_order: count('pending'),
      to_pickup_order: count('pickup'),
      today_order: orders.filter((order) => dayNumber(order.placedAt) === today).length,
      to_delivery_order: count('on_the_way'),
      this_manth_sales: money(salesOf(orders.filter(inRange(presetRange('this_month', now)!)))),
      wallet_balance: money(wallets.withdrawable(seller)),
      pending_withdraw: pendingView(wallets.pendingOf(seller)),
      max_chart_amount: decimal(Math.max(...values)),
      min_chart_amount: decimal(Math.min(...values)),
      sales_chart_months: months.map((month) => `${month} ${year}`),
      sales_chart_values: values.map(decimal),
    },
  });
}

function walletDetails(wallets: Wallets, seller: SellerAccount, request: ApiRequest, now: Date): ApiAnswer {
  const key = queryText(request, 'filter_type') ?? 'today';
  const range = presetRange(key, now);
  if (!range) return failure(422, 'The selected filter type is invalid.');
  const orders = wallets.ordersOf(seller);
  // Total, commission and profit follow the chosen period: sales of 200 give 20 and 180. Lifetime
  // sales and the withdrawable amount ignore it.
  const sales = salesOf(orders.filter(inRange(range)));
  const before = previousRange(key, now);
  // A request in progress is all that turns is_withdrawable false; a balance under the minimum
  // does not.
  const pending = wallets.pendingOf(seller);
  const withdrawable = wallets.withdrawable(seller);
  return ok({
    message: 'Wallet details',
    data: {
      total_sales: money(sales),
      commission: money(round2(sales * commissionRate)),
      profit: money(round2(sales * (1 - commissionRate))),
      lifetime_sales: money(salesOf(orders)),
      withdrawable_amount: money(withdrawable),
      growth_percentage: before ? growthText(sales, salesOf(orders.filter(inRange(before)))) : '0%',
      min_withdraw_amount: decimal(minWithdrawAmount),
      is_withdrawable: pending === undefined,
      pending_withdraw: pendingView(pending),
    },
  });
}

/**
 * Missing text gives the fallback, while "0", "-1" or "1.5" gives null, which the caller must
 * refuse.
 */
function positiveWhole(text: string | null, fallback: number): number | null {
  if (text === null) return fallback;
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

function history(wallets: Wallets, seller: SellerAccount, request: ApiRequest): ApiAnswer {
  const page = positiveWhole(queryText(request, 'page'), 1);
  const perPage = positiveWhole(queryText(request, 'perPage'), 20);
  if (page === null || perPage === null || perPage > 100) {
    return failure(422, 'The page and perPage must be whole numbers from 1 (perPage at most 100).');
  }
  // Page 2 with 20 per page takes entries 20 to 39. A page past the end is an empty list, still
  // with the full total.
  const all = wallets.historyOf(seller);
  return ok({
    message: 'Withdraw history',
    data: {
      total: all.length,
      withdraws: all.slice((page - 1) * perPage, page * perPage).map((withdrawal) => ({
        id: withdrawal.id,
        created_at: dayText(withdrawal.createdAt),
        bill_no: withdrawal.billNo,
        amount: money(withdrawal.amount),
        status: withdrawal.status,
        invoice_url:
          withdrawal.status === 'Approved' ? `${request.origin}/media/invoice-${withdrawal.id}.pdf` : null,
      })),
    },
  });
}

/** The amount as the app sends it: a text of a number (a JSON number is taken too). */
function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // The pattern comes before Number because Number would turn blank text into 0 and "0x10" into
  // 16. "12.", ".5" and "1e2" pass; "1e999" passes as Infinity and is stopped later by the balance
  // check.
  if (typeof value !== 'string' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value.trim())) return null;
  return Number(value.trim());
}

function withdraw(wallets: Wallets, seller: SellerAccount, request: ApiRequest, now: Date): ApiAnswer {
  const { amount: sent } = bodyOf(request);
  if (sent === undefined || sent === null || sent === '')
    return failure(422, 'The amount field is required.');
  const amount = amountOf(sent);
  if (amount === null) return failure(422, 'The amount must be a number.');
  // No await separates these checks from the adding below, so two requests cannot both pass before
  // one is stored.
  if (wallets.pendingOf(seller)) return failure(422, 'You already have a pending withdrawal request.');
  if (amount < minWithdrawAmount)
    return failure(422, `The minimum withdrawal amount is ${money(minWithdrawAmount)}.`);
  if (amount > wallets.withdrawable(seller))
    return failure(422, 'The amount exceeds your withdrawable balance.');
  const withdrawal = wallets.withdraw(seller, amount, now);
  return ok({ message: 'Withdrawal request sent successfully', data: { withdraw: pendingView(withdrawal) } });
}

/**
 * The seller's dashboard figures (counters from the shop's orders, monthly sales of this or last
 * year), the wallet's figures of a preset period, the withdrawal history, and withdrawal requests:
 * one open request at a time, from 50.00 up to the withdrawable balance, each starting as Pending.
 */
export function addSellerWalletRoutes(
  router: Router,
  sellers: Sellers,
  clock: () => Date = () => new Date(),
): void {
  // Built once at registration and shared by the four routes; the handlers read the clock afresh
  // on each request.
  const wallets = new Wallets(sellers, clock());
  const forSeller =
    (handle: (seller: SellerAccount, request: ApiRequest) => ApiAnswer) =>
    (request: ApiRequest): ApiAnswer => {
      // The seller is looked up per request, so no handler runs without one.
      const seller = sellers.sellerOf(request);
      return seller ? handle(seller, request) : failure(401, 'Unauthenticated.');
    };
  router.get(
    'seller/dashboard',
    forSeller((seller, request) => dashboard(wallets, seller, request, clock())),
  );
  router.get(
    'seller/wallet',
    forSeller((seller, request) => walletDetails(wallets, seller, request, clock())),
  );
  router.get(
    'seller/wallet/history',
    forSeller((seller, request) => history(wallets, seller, request)),
  );
  router.post(
    'seller/wallet/withdraw',
    forSeller((seller, request) => withdraw(wallets, seller, request, clock())),
  );
}
